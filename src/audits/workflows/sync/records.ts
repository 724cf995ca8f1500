// Small record tests shared by the synchroniser and the farm and audit steps.
import { isFilled, isSet, sameAnimalId, sameId } from '../../../core/store/farmStore';
import type { AuditType } from '../../../core/store/types';

export { isFilled, isSet, sameAnimalId, sameId };

/** The four parts of an audit record, in the order they are sent and read. */
export const partKinds: readonly AuditType[] = ['auditFirst', 'auditSecond', 'auditThird', 'auditFourth'];

/** A back-end id is missing when absent, null, 0 or an empty text. */
export function hasBackEndId(record: { id?: unknown } | null | undefined): boolean {
  if (!record) return false;
  const { id } = record;
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0';
}

export function findByLocalId<T extends { localId: unknown }>(list: readonly T[], localId: unknown): T | undefined {
  return list.find((entry) => sameId(entry.localId, localId));
}

/** The list with the entry of the record's localId replaced by the record itself; unchanged when it has none. */
export function withRecord<T extends { localId: unknown }>(list: readonly T[], record: T): T[] {
  return list.map((entry) => (sameId(entry.localId, record.localId) ? record : entry));
}

export function withoutLocalId<T extends { localId: unknown }>(list: readonly T[], localId: unknown): T[] {
  return list.filter((entry) => !sameId(entry.localId, localId));
}
