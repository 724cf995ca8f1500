// The real services handed to the workflows at start (see workflowContext.ts).
import { appInfo } from '../platform/appInfo';
import { files, photoForUpload } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { pdfConverter } from '../platform/pdfConverter';
import { pdfViewer } from '../platform/pdfViewer';
import { permissions } from '../platform/permissions';
import { createReportGenerators } from '../reports/generators';
import { createClient } from './api/client';
import { navigationService } from './navigation/navigationService';
import type { Services } from './workflowContext';

export function createServices(): Services {
  return {
    client: createClient({ readPhoto: photoForUpload }),
    files,
    pdfViewer,
    linking,
    permissions,
    appInfo,
    reportGenerators: createReportGenerators({ converter: pdfConverter, files }),
    keyValueStore,
    navigation: navigationService,
  };
}
