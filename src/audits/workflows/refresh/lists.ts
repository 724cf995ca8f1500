// Placing fetched farms and audit records into the store's current lists. Each
// function runs without suspending: the caller reads the lists, calls it and
// moves on, so two refreshes (or a refresh and a farm post) never see a list
// half changed. The lists are changed in place; the refresh's result action
// stores them when it ends.
import { readDateTime } from '../../helpers/dates';

import { nextLocalId, sameId } from '../../../core/store/farmStore';
import type { AuditRecord, FarmData, FarmRecord } from '../../../core/store/types';
import { changeRecord } from '../../records/update';
import { isSet } from '../sync/records';
import type { FetchedFarm } from './inputChecks';
import { mergeDeep, type PlainRecord } from './mergeDeep';

type Lists = Pick<FarmData, 'farms' | 'audits' | 'localIdMarks'>;

/** A copy of the store's lists to place records in; the records themselves are shared. */
export function copyLists(lists: Lists): Lists {
  return { farms: [...lists.farms], audits: [...lists.audits], localIdMarks: lists.localIdMarks };
}

function instant(value: unknown): number | undefined {
  return typeof value === 'string' ? readDateTime(value)?.getTime() : undefined;
}

/** True when the stored farm's last change is strictly earlier than the fetched one's. */
export function isOlder(stored: unknown, fetched: unknown): boolean {
  const a = instant(stored);
  const b = instant(fetched);
  return a !== undefined && b !== undefined && a < b;
}

/**
 * Folds every farm with the back-end id `id` into one: the farm `keepLocalId`
 * when given, else the one the device has held longest (lowest `localId`). The
 * audits of the others move to it and their pending flags carry over.
 */
export function foldFarms(lists: Pick<Lists, 'farms' | 'audits'>, id: number, keepLocalId?: number): FarmRecord | undefined {
  const same = lists.farms.filter((farm) => farm.id !== undefined && sameId(farm.id, id));
  if (same.length === 0) return undefined;
  const kept =
    (keepLocalId !== undefined ? same.find((farm) => sameId(farm.localId, keepLocalId)) : undefined) ??
    same.reduce((a, b) => (Number(b.localId) < Number(a.localId) ? b : a));
  if (same.length === 1) return kept;
  const others = same.filter((farm) => farm !== kept);
  const flags: Partial<FarmRecord> = {
    ...(others.some((farm) => isSet(farm.toDelete)) ? { toDelete: 1 as const } : {}),
    ...(others.some((farm) => isSet(farm.isModified)) ? { isModified: 1 as const } : {}),
  };
  const folded = Object.keys(flags).length > 0 ? changeRecord(kept, flags) : kept;
  lists.farms[lists.farms.indexOf(kept)] = folded;
  for (const farm of others) {
    lists.audits.forEach((audit, index) => {
      if (sameId(audit.farmLocalId, farm.localId)) lists.audits[index] = changeRecord(audit, { farmLocalId: folded.localId });
    });
    lists.farms.splice(lists.farms.indexOf(farm), 1);
  }
  return folded;
}

/** Folds every back-end id that more than one farm holds (a farm post that answered during the refresh). */
export function foldAllFarms(lists: Pick<Lists, 'farms' | 'audits'>): void {
  const seen = new Set<number>();
  const twice = new Set<number>();
  for (const farm of lists.farms) {
    if (farm.id === undefined) continue;
    const id = Number(farm.id);
    if (seen.has(id)) twice.add(id);
    seen.add(id);
  }
  for (const id of twice) foldFarms(lists, id);
}

/**
 * For the farm post's answer: the posted farm takes its id, and a copy of the
 * same farm that a refresh appended meanwhile is folded into it.
 */
export function foldPostedFarm(lists: Pick<Lists, 'farms' | 'audits'>, localId: number, id: number): FarmRecord | undefined {
  const index = lists.farms.findIndex((farm) => sameId(farm.localId, localId));
  const posted = lists.farms[index];
  if (!posted) return undefined;
  lists.farms[index] = changeRecord(posted, { id });
  return foldFarms(lists, id, localId);
}

export type FarmPlacement =
  | { outcome: 'appended' | 'replaced' | 'kept'; farm: FarmRecord }
  /** Pending deletion on the device, or removed from the device during the refresh. */
  | { outcome: 'skipped'; reason: string };

/**
 * Matches a fetched farm against the current list and places it. A stored farm
 * with a pending deletion or edit is never replaced; one that left the list
 * while the refresh ran (`knownIds`: the ids held when the farm list arrived)
 * is not brought back.
 */
export function placeFarm(lists: Lists, fetched: FetchedFarm, userId: number, knownIds: ReadonlySet<number>): FarmPlacement {
  const stored = foldFarms(lists, fetched.id);
  if (!stored) {
    if (knownIds.has(fetched.id)) return { outcome: 'skipped', reason: 'removed on the device during the refresh' };
    const farm = { ...fetched, localId: nextLocalId(lists.farms, lists.localIdMarks?.farms ?? 0, 'backEnd'), userId } as FarmRecord;
    lists.farms.push(farm);
    return { outcome: 'appended', farm };
  }
  if (isSet(stored.toDelete)) return { outcome: 'skipped', reason: 'deletion pending on the device' };
  if (isSet(stored.isModified) || !isOlder(stored.updatedAt, fetched.updatedAt)) return { outcome: 'kept', farm: stored };
  const farm = { ...fetched, localId: stored.localId, userId } as FarmRecord;
  lists.farms[lists.farms.indexOf(stored)] = farm;
  return { outcome: 'replaced', farm };
}

/** The farm of the back-end id, as the list holds it now (after any fold). */
export function currentFarm(lists: Pick<Lists, 'farms'>, id: number): FarmRecord | undefined {
  return lists.farms
    .filter((farm) => farm.id !== undefined && sameId(farm.id, id))
    .reduce<FarmRecord | undefined>((a, b) => (a === undefined || Number(b.localId) < Number(a.localId) ? b : a), undefined);
}

export type AuditPlacement = 'appended' | 'merged' | 'skipped';

export type AuditToStore = {
  record: PlainRecord & { id: number };
  /** The back-end id of its farm. */
  farmId: number;
  /** A part read failed: a record new to the device is then left for a later refresh. */
  incomplete: boolean;
  /** The audit ids the list held when the farm's audit list arrived. */
  knownIds: ReadonlySet<number>;
};

/**
 * Stores a fetched audit record: merged under the stored record of the same id
 * (whose values win), or appended. Records pending deletion, records of a farm
 * pending deletion or gone, and records removed during the refresh are left out.
 */
export function storeAudit(lists: Lists, item: AuditToStore): { outcome: AuditPlacement; reason?: string } {
  const farm = currentFarm(lists, item.farmId);
  if (!farm) return { outcome: 'skipped', reason: 'its farm is no longer on the device' };
  if (isSet(farm.toDelete)) return { outcome: 'skipped', reason: 'its farm is pending deletion' };
  const index = lists.audits.findIndex((audit) => audit.id !== undefined && sameId(audit.id, item.record.id));
  if (index === -1) {
    if (item.knownIds.has(item.record.id)) return { outcome: 'skipped', reason: 'removed on the device during the refresh' };
    if (item.incomplete) return { outcome: 'skipped', reason: 'a part could not be read' };
    item.record.farmLocalId = farm.localId;
    item.record.localId = nextLocalId(lists.audits, lists.localIdMarks?.audits ?? 0, 'backEnd');
    lists.audits.push(item.record as unknown as AuditRecord);
    return { outcome: 'appended' };
  }
  const stored = lists.audits[index] as AuditRecord;
  if (isSet(stored.toDelete)) return { outcome: 'skipped', reason: 'deletion pending on the device' };
  item.record.farmLocalId = farm.localId;
  lists.audits[index] = mergeDeep(item.record, stored as unknown as PlainRecord) as unknown as AuditRecord;
  return { outcome: 'merged' };
}

/** The audit ids a list holds. */
export function idsOf(list: readonly { id?: unknown }[]): Set<number> {
  const ids = new Set<number>();
  for (const entry of list) {
    const id = Number(entry.id);
    if (entry.id !== undefined && Number.isFinite(id)) ids.add(id);
  }
  return ids;
}
