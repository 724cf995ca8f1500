// Numbers and first shapes of the audit records that the app creates on the
// device: before/after pairs and pharmacovigilance forms. Pure: the caller
// passes the lists and the clock, the store adds `localId` and `farmLocalId`.
import { getHigherId } from '../core/store/farmStore';
import type {
  AccountProfile,
  AuditRecord,
  BeforeAfterRecord,
  FarmRecord,
  PhvRecord,
} from '../core/store/types';

type FarmRef = Pick<FarmRecord, 'localId'> | null | undefined;
type Profile = Pick<AccountProfile, 'last_name'> | null | undefined;

export type NewBeforeAfterRecord = Omit<BeforeAfterRecord, 'localId' | 'farmLocalId'>;
export type NewPhvRecord = Omit<PhvRecord, 'localId' | 'farmLocalId'>;

/** Without a farm nothing counts (getHigherId would count every farm). */
function highestOf(audits: readonly AuditRecord[], key: 'auditThird' | 'auditFourth', farm: FarmRef): number {
  if (!farm) return 0;
  return getHigherId(audits, key, farm);
}

/**
 * The next before/after pair number of a farm, as text: the largest after-part
 * number among the farm's records not marked for deletion, plus one.
 */
export function nextPairNumber(audits: readonly AuditRecord[], farm: FarmRef): string {
  return String(highestOf(audits, 'auditThird', farm) + 1);
}

/** The next pharmacovigilance number of a farm, as text; independent of the pair numbers. */
export function nextPhvNumber(audits: readonly AuditRecord[], farm: FarmRef): string {
  return String(highestOf(audits, 'auditFourth', farm) + 1);
}

const auditorOf = (profile: Profile): string =>
  typeof profile?.last_name === 'string' ? profile.last_name : '';

/** A scheduled before/after pair: both parts are separate records with the same contents. */
export function buildScheduledPair(
  audits: readonly AuditRecord[],
  farm: FarmRef,
  profile: Profile,
  now: Date = new Date(),
): NewBeforeAfterRecord {
  const at = now.toISOString();
  const part = () => ({
    auditNumber: nextPairNumber(audits, farm),
    auditedBy: auditorOf(profile),
    auditedAt: at,
    finished: 0 as const,
    initialized: 0 as const,
    status: 'scheduled' as const,
  });
  return {
    createdAt: at,
    updatedAt: at,
    animals: [],
    auditFirst: {},
    auditSecond: part(),
    auditThird: part(),
    auditFourth: {},
  };
}

/** A new pharmacovigilance form: no status, no products and no cows yet. */
export function buildPhvRecord(
  audits: readonly AuditRecord[],
  farm: FarmRef,
  profile: Profile,
  now: Date = new Date(),
): NewPhvRecord {
  const at = now.toISOString();
  return {
    createdAt: at,
    updatedAt: at,
    animals: [],
    auditFirst: {},
    auditSecond: {},
    auditThird: {},
    auditFourth: {
      auditNumber: nextPhvNumber(audits, farm),
      auditedBy: auditorOf(profile),
      auditedAt: at,
      finished: 0,
      initialized: 0,
      treatments: [],
      cow: [],
    },
  };
}

/** The records a list's "+" adds. */
export type AddedRecordKind = 'beforeAfterPair' | 'pharmacovigilance';

/**
 * The record "+" adds for the selected farm, numbered from the list as it
 * stands; null without a selected farm, whose record the store would drop.
 */
export function recordToAdd(
  kind: AddedRecordKind,
  audits: readonly AuditRecord[],
  farm: FarmRef,
  profile: Profile,
  now: Date = new Date(),
): NewBeforeAfterRecord | NewPhvRecord | null {
  if (!farm) return null;
  return kind === 'beforeAfterPair' ? buildScheduledPair(audits, farm, profile, now) : buildPhvRecord(audits, farm, profile, now);
}
