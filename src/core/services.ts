// The real services handed to the workflows at start (see workflowContext.ts).
// The platform modules know no setting and no text: what they need is given here.
import { appInfo } from '../platform/appInfo';
import { files, photoForUpload, type Files } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { pdfConverter } from '../platform/pdfConverter';
import { createPdfViewer } from '../platform/pdfViewer';
import { permissions } from '../platform/permissions';
import { t } from './i18n/t';
import { createClient } from './api/client';
import { settings } from './api/settings';
import { navigationService } from './navigation/navigationService';
import type { ReportGenerators } from './user/reportGenerators';
import { createSyncState } from '../audits/workflows/syncState';
import type { Services } from './workflowContext';

/** Downloads take the request time limit unless they ask for their own. */
export function withRequestTimeLimit(base: Files, timeoutMs: number): Files {
  return {
    ...base,
    downloadTo: (url, path, options = {}) => base.downloadTo(url, path, { ...options, timeoutMs: options.timeoutMs ?? timeoutMs }),
  };
}

// The report builders and their pictures are a large part of the web bundle and
// no screen needs them before the first report: they load on that first call.
function reportGeneratorsOnDemand(): ReportGenerators {
  let loaded: Promise<ReportGenerators> | undefined;
  const generators = () =>
    (loaded ??= import('../reports/generators').then(({ createReportGenerators }) =>
      createReportGenerators({ converter: pdfConverter, files }),
    ));
  return {
    generateAuditFirstPdf: async (audit) => (await generators()).generateAuditFirstPdf(audit),
    generateAuditThirdPdf: async (audit) => (await generators()).generateAuditThirdPdf(audit),
    generateAuditFourthPdf: async (audit) => (await generators()).generateAuditFourthPdf(audit),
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
    reportGenerators: reportGeneratorsOnDemand(),
    keyValueStore,
    navigation: navigationService,
    syncState: createSyncState(),
  };
}
