// Keys of the register of running requests (syncState.ts). Every sender of the
// same request builds its key here, so the synchroniser, synchronise-now and
// the part workflows all meet on the same key.
import type { AuditType } from '../../../core/store/types';

export const requestKeys = {
  farmPost: (farmLocalId: number | string) => `farmPost:${farmLocalId}`,
  farmPatch: (farmLocalId: number | string) => `farmPatch:${farmLocalId}`,
  farmDelete: (farmLocalId: number | string) => `farmDelete:${farmLocalId}`,
  auditPost: (auditLocalId: number | string) => `auditPost:${auditLocalId}`,
  auditPatch: (auditLocalId: number | string) => `auditPatch:${auditLocalId}`,
  auditDelete: (auditLocalId: number | string) => `auditDelete:${auditLocalId}`,
  partPost: (kind: AuditType, auditLocalId: number | string) => `partPost:${kind}:${auditLocalId}`,
};
