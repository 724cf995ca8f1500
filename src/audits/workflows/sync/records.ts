// Small record tests shared by the synchroniser and the farm and audit steps.
import { isFilled, sameId } from '../../../core/store/farmStore';
import type { AuditRecord, FarmRecord } from '../../../core/store/types';

export { isFilled, sameId };

/** A flag counts as set unless it is absent, 0, false or the text "0". */
export function isSet(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0';
}

/** A back-end id is missing when absent, null, 0 or an empty text. */
export function hasBackEndId(record: { id?: unknown } | null | undefined): boolean {
  if (!record) return false;
  const { id } = record;
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0';
}

export function findByLocalId<T extends { localId: unknown }>(list: readonly T[], localId: unknown): T | undefined {
  return list.find((entry) => sameId(entry.localId, localId));
}

/** A new list with the entry of `localId` replaced by `change(entry)`; the same list when there is none. */
export function replaceByLocalId<T extends { localId: unknown }>(
  list: readonly T[],
  localId: unknown,
  change: (entry: T) => T,
): { list: T[]; found: boolean } {
  const index = list.findIndex((entry) => sameId(entry.localId, localId));
  if (index === -1) return { list: [...list], found: false };
  const next = [...list];
  next[index] = change(list[index] as T);
  return { list: next, found: true };
}

export function withoutLocalId<T extends { localId: unknown }>(list: readonly T[], localId: unknown): T[] {
  return list.filter((entry) => !sameId(entry.localId, localId));
}

export type SyncRecords = { farms: readonly FarmRecord[]; audits: readonly AuditRecord[] };
