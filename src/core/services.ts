// The real services handed to the workflows at start (see workflowContext.ts).
import { appInfo } from '../platform/appInfo';
import { files, photoForUpload } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { pdfViewer } from '../platform/pdfViewer';
import { permissions } from '../platform/permissions';
import { createClient } from './api/client';
import { navigationService } from './navigation/navigationService';
import { unavailableReportGenerators } from './user/reportGenerators';
import type { Services } from './workflowContext';

export function createServices(): Services {
  return {
    client: createClient({ readPhoto: photoForUpload }),
    files,
    pdfViewer,
    linking,
    permissions,
    appInfo,
    reportGenerators: unavailableReportGenerators,
    keyValueStore,
    navigation: navigationService,
  };
}
