// The real services handed to the workflows at start (see workflowContext.ts).
import { appInfo } from '../platform/appInfo';
import { files, photoForUpload } from '../platform/files';
import { keyValueStore } from '../platform/keyValueStore';
import { linking } from '../platform/linking';
import { pdfConverter } from '../platform/pdfConverter';
import { pdfViewer } from '../platform/pdfViewer';
import { permissions } from '../platform/permissions';
import { createClient } from './api/client';
import { navigationService } from './navigation/navigationService';
import type { ReportGenerators } from './user/reportGenerators';
import type { Services } from './workflowContext';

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
    files,
    pdfViewer,
    linking,
    permissions,
    appInfo,
    reportGenerators: reportGeneratorsOnDemand(),
    keyValueStore,
    navigation: navigationService,
  };
}
