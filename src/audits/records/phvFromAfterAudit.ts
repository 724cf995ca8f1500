// The pharmacovigilance form opened from an after audit's adverse event. The
// new record remembers the after audit it came from (a record-level key, never
// posted), so that the after audit opens one form, not one per press.
import { buildPhvRecord, type NewPhvRecord } from '../numbering';
import { sameId } from '../../core/store/farmStore';
import type { AccountProfile, AuditRecord, FarmRecord } from '../../core/store/types';

export const FROM_AFTER_AUDIT = 'fromAfterAuditLocalId';

export type PhvFromAfterAudit = NewPhvRecord & { [FROM_AFTER_AUDIT]: number };

const isDeleted = (record: AuditRecord): boolean => Boolean(record.toDelete);

/** The form already opened from this after audit, if it still exists. */
export function phvOfAfterAudit(audits: readonly AuditRecord[], afterAuditLocalId: number): AuditRecord | undefined {
  return audits.find(
    (record) => !isDeleted(record) && sameId((record as Record<string, unknown>)[FROM_AFTER_AUDIT], afterAuditLocalId),
  );
}

/** A new form of the farm, numbered after the farm's forms, tied to the after audit. */
export function buildPhvFromAfterAudit(
  audits: readonly AuditRecord[],
  farm: Pick<FarmRecord, 'localId'> | null | undefined,
  profile: Pick<AccountProfile, 'last_name'> | null | undefined,
  afterAuditLocalId: number,
  now: Date = new Date(),
): PhvFromAfterAudit {
  return { ...buildPhvRecord(audits, farm, profile, now), [FROM_AFTER_AUDIT]: afterAuditLocalId };
}
