// Which before/after pairs of a farm are listed, which of their two rows show
// under a status filter, and how the parts count by status.
import { isFilled, isSet, sameId } from '../workflows/sync/records';
import type { AuditPart, AuditRecord, AuditStatus, FarmRecord } from '../../core/store/types';

export type PairSide = 'before' | 'after';
export type PairRow = { record: AuditRecord; side: PairSide };
export type StatusCounts = Record<AuditStatus, number>;

/** The farm's pairs, in list order: its records without a first or pharmacovigilance part, not deleted. */
export function farmPairs(
  audits: readonly AuditRecord[],
  farm: Pick<FarmRecord, 'localId'> | null | undefined,
): AuditRecord[] {
  if (!farm) return [];
  return audits.filter(
    (record) =>
      sameId(record.farmLocalId, farm.localId) &&
      !isSet(record.toDelete) &&
      !isFilled(record.auditFirst) &&
      !isFilled(record.auditFourth),
  );
}

/** A skipped before part carries `hide`, whatever its value. */
const isHidden = (part: AuditPart | undefined) => part !== undefined && 'hide' in part;

/** Counts over all the pairs, whatever the filter; a skipped "scheduled" before part is not counted. */
export function statusCounts(pairs: readonly AuditRecord[]): StatusCounts {
  const counts: StatusCounts = { scheduled: 0, onGoing: 0, submitted: 0 };
  for (const record of pairs) {
    const before = record.auditSecond;
    const beforeStatus = before?.status;
    if (beforeStatus === 'scheduled') {
      if (!isHidden(before)) counts.scheduled += 1;
    } else if (beforeStatus === 'onGoing' || beforeStatus === 'submitted') {
      counts[beforeStatus] += 1;
    }
    const afterStatus = record.auditThird?.status;
    if (afterStatus === 'scheduled' || afterStatus === 'onGoing' || afterStatus === 'submitted') counts[afterStatus] += 1;
  }
  return counts;
}

/** The rows listed: per pair its before row, then its after row, each when the filter lets it show. */
export function pairRows(pairs: readonly AuditRecord[], filter: AuditStatus | null | undefined): PairRow[] {
  const rows: PairRow[] = [];
  for (const record of pairs) {
    const before = record.auditSecond;
    if (isFilled(before) && !isHidden(before) && (!filter || before.status === filter)) {
      rows.push({ record, side: 'before' });
    }
    const after = record.auditThird;
    if (!filter || (isFilled(after) && after.status === filter)) rows.push({ record, side: 'after' });
  }
  return rows;
}
