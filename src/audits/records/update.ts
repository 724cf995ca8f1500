// Every change to a stored farm or audit goes through here. Each function gives
// new objects and leaves the stored ones as they are: memoised rows given a
// record redraw when it changes, and the selection is pointed at the very new
// record the list holds.
import { sameId } from '../../core/store/farmStore';
import type { AuditPart, AuditRecord, AuditType } from '../../core/store/types';

type Keyed = { localId: unknown };

/** `record` with `fields` laid over it. */
export function changeRecord<T extends object>(record: T, fields: Partial<T>): T {
  return { ...record, ...fields };
}

/** The audit with `fields` laid over its part `kind`. */
export function changePart(record: AuditRecord, kind: AuditType, fields: AuditPart): AuditRecord {
  return { ...record, [kind]: { ...record[kind], ...fields } };
}

/** The audit with its part `kind` replaced by `part`. */
export function replacePart(record: AuditRecord, kind: AuditType, part: AuditPart): AuditRecord {
  return { ...record, [kind]: part };
}

/** The list with the entry of the record's localId replaced by the record itself; unchanged when it has none. */
export function withRecord<T extends Keyed>(list: readonly T[], record: T): T[] {
  return list.map((entry) => (sameId(entry.localId, record.localId) ? record : entry));
}

/** What a store of a changed audit dispatches: the list holding it, and it as the selection. */
export function storedAudit(audits: readonly AuditRecord[], record: AuditRecord): { audits: AuditRecord[]; auditSelected: AuditRecord } {
  return { audits: withRecord(audits, record), auditSelected: record };
}

/**
 * The selection as the new list holds it: the entry of the selection's localId
 * when the list has one (a changed record replaces the old object in both), the
 * selection itself otherwise.
 */
export function followSelection<T extends Keyed>(list: readonly T[], selected: T | null): T | null {
  if (!selected) return selected;
  if (list.includes(selected)) return selected;
  return list.find((entry) => sameId(entry.localId, selected.localId)) ?? selected;
}
