// What the report hand-over needs of the report generators: each takes the
// selected audit record, writes the PDF of one part and completes with its path.
import type { AuditRecord } from '../store/types';

export type ReportGenerator = (audit: AuditRecord) => Promise<string>;

export type ReportGenerators = {
  generateAuditFirstPdf: ReportGenerator;
  generateAuditThirdPdf: ReportGenerator;
  generateAuditFourthPdf: ReportGenerator;
};
