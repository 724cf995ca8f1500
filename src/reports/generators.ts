// The three report generators: each builds its document from the audit record,
// has the converter write it into "Documents" and completes with the file's path.
import type { AuditRecord } from '../core/store/types';
import type { ReportGenerators } from '../core/user/reportGenerators';
import type { Files } from '../platform/files.types';
import type { PdfConverter } from '../platform/pdfConverter.types';

import { buildAuditFirstReport } from './auditFirstReport';
import { buildAuditFourthReport } from './auditFourthReport';
import { buildAuditThirdReport, photoPathsOf } from './auditThirdReport';
import { REPORT_DIRECTORY } from './frame';
import { loadPhotos } from './photos';
import type { ReportDocument } from './reportPart';

export type ReportServices = { converter: PdfConverter; files: Files };

export function createReportGenerators({ converter, files }: ReportServices): ReportGenerators {
  // Two conversions to one file name run one after the other: the later one replaces the file.
  const running = new Map<string, Promise<unknown>>();

  function oneAtATime<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = running.get(name) ?? Promise.resolve();
    const next = before.catch(() => undefined).then(task);
    const settled = next.catch(() => undefined);
    running.set(name, settled);
    void settled.then(() => {
      if (running.get(name) === settled) running.delete(name);
    });
    return next;
  }

  async function write(document: ReportDocument): Promise<string> {
    return oneAtATime(document.fileName.toLowerCase(), async () => {
      const result = await converter.convert({ html: document.html, fileName: document.fileName, directory: REPORT_DIRECTORY });
      const filePath = result?.filePath;
      if (typeof filePath !== 'string' || filePath === '') throw new Error('The converter gave back no file path');
      return filePath;
    });
  }

  return {
    // building is synchronous: a record without its part fails the call itself
    generateAuditFirstPdf: async (record: AuditRecord) => write(buildAuditFirstReport(record)),
    generateAuditThirdPdf: async (record: AuditRecord) => {
      const photos = await loadPhotos(files, photoPathsOf(record));
      return write(buildAuditThirdReport(record, photos));
    },
    generateAuditFourthPdf: async (record: AuditRecord) => write(buildAuditFourthReport(record)),
  };
}
