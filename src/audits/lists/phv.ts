// The pharmacovigilance records of a farm as their list shows them.
import { isFilled, isSet, sameId } from '../workflows/sync/records';
import type { AuditRecord, FarmRecord } from '../../core/store/types';

/** In stored order: the farm's records with a pharmacovigilance part, not waiting for their deletion. */
export function phvRecordsOf(audits: readonly AuditRecord[], farm: Pick<FarmRecord, 'localId'> | null | undefined): AuditRecord[] {
  if (!farm) return [];
  return audits.filter(
    (record) => sameId(record.farmLocalId, farm.localId) && !isSet(record.toDelete) && isFilled(record.auditFourth),
  );
}

/** The form's number: its part's, else the record's own (records taken over from the back end). */
export function phvNumber(record: Pick<AuditRecord, 'auditFourth' | 'auditNumber'> | null | undefined): string {
  const own = record?.auditFourth?.auditNumber;
  const number = own !== undefined && own !== null && own !== '' ? own : record?.auditNumber;
  return number === undefined || number === null ? '' : String(number);
}
