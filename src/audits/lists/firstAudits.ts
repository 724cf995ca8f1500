// The first audits of a farm as the first-audit list shows and counts them.
import { isFilled, isSet, sameId } from '../workflows/sync/records';
import type { AuditRecord, AuditStatus, FarmRecord } from '../../core/store/types';
import { isFinished } from '../finished';

export type FirstAuditFilter = 'onGoing' | 'submitted' | null;

/** Records of the farm with a first part only, not waiting for their deletion, in stored order. */
export function firstAuditsOf(audits: readonly AuditRecord[], farm: Pick<FarmRecord, 'localId'> | null): AuditRecord[] {
  if (!farm) return [];
  return audits.filter(
    (record) =>
      sameId(record.farmLocalId, farm.localId) &&
      !isSet(record.toDelete) &&
      isFilled(record.auditFirst) &&
      !isFilled(record.auditSecond) &&
      !isFilled(record.auditFourth),
  );
}

export const isFirstAuditSubmitted = (record: AuditRecord): boolean => isFinished(record.auditFirst);

/**
 * The stored filter as this list reads it. The filter is shared with the
 * before/after list; any value of its own ("scheduled") counts as none here.
 */
export function firstAuditFilter(filter: AuditStatus | null | undefined): FirstAuditFilter {
  return filter === 'onGoing' || filter === 'submitted' ? filter : null;
}

export function filterFirstAudits(list: readonly AuditRecord[], filter: FirstAuditFilter): readonly AuditRecord[] {
  if (filter === null) return list;
  const submitted = filter === 'submitted';
  return list.filter((record) => isFirstAuditSubmitted(record) === submitted);
}

/** Counts of the band, whatever the filter. */
export function countFirstAudits(list: readonly AuditRecord[]): { onGoing: number; submitted: number } {
  let submitted = 0;
  for (const record of list) if (isFirstAuditSubmitted(record)) submitted += 1;
  return { onGoing: list.length - submitted, submitted };
}

/**
 * The start date a questionnaire shows: the record's creation on the device,
 * else (a record taken over from the back end, which keeps no creation date) its `auditedAt`.
 */
export function auditStartDate(record: Pick<AuditRecord, 'auditedAt' | 'createdAt'> | null | undefined): string | undefined {
  return record?.createdAt || record?.auditedAt || undefined;
}

/** The date a list row shows: the back end's `auditedAt` when the record carries one, else its creation. */
export function auditListDate(record: Pick<AuditRecord, 'auditedAt' | 'createdAt'>): string {
  return record.auditedAt || record.createdAt;
}
