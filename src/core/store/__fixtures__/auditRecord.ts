// A bare audit record: no dates, every part empty unless `parts` fills it.
import type { AuditRecord } from '../types';

/** `farmLocalId` may be a text, as records stored by older versions hold it. */
export const auditRecord = (localId: number, farmLocalId: number | string, parts: Partial<AuditRecord> = {}): AuditRecord => ({
  localId,
  farmLocalId: farmLocalId as number,
  createdAt: '',
  updatedAt: '',
  auditFirst: {},
  auditSecond: {},
  auditThird: {},
  auditFourth: {},
  ...parts,
});
