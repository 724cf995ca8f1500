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

export { withRecord } from '../../records/update';

export function withoutLocalId<T extends { localId: unknown }>(list: readonly T[], localId: unknown): T[] {
  return list.filter((entry) => !sameId(entry.localId, localId));
}
