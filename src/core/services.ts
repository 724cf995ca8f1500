// The real services handed to the workflows at start (see workflowContext.ts).
// The platform modules know no setting and no text: what they need is given here.
import { appInfo } from '../platform/appInfo';
import { files, photoForUpload, type Files } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { pdfConverter } from '../platform/pdfConverter';
import { createPdfViewer } from '../platform/pdfViewer';
import { permissions } from '../platform/permissions';
import { createReportGenerators } from '../reports/generators';
import { createClient } from './api/client';
import { settings } from './api/settings';
import { t } from './i18n/t';
import { navigationService } from './navigation/navigationService';
import type { Services } from './workflowContext';

/** Downloads take the request time limit unless they ask for their own. */
export function withRequestTimeLimit(base: Files, timeoutMs: number): Files {
  return {
    ...base,
    downloadTo: (url, path, options = {}) => base.downloadTo(url, path, { ...options, timeoutMs: options.timeoutMs ?? timeoutMs }),
  };
}

export function createServices(): Services {
  return {
    client: createClient({ readPhoto: photoForUpload }),
    files: withRequestTimeLimit(files, settings.requestTimeoutMs),
    pdfViewer: createPdfViewer({ close: () => t('button.close') }),
    linking,
    permissions,
    appInfo,
    reportGenerators: createReportGenerators({ converter: pdfConverter, files }),
    keyValueStore,
    navigation: navigationService,
  };
}
