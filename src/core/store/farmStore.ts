// Numbering of records and the store helpers of the pharmacovigilance form and
// of new audit records.
import type { TreatmentProduct, TreatmentType } from '../../audits/records/types';
import { currentState } from './storeInstance';
import type { AuditRecord, AuditType, FarmRecord } from './types';

/** A part (or any record) with at least one key. */
export function isFilled(record: unknown): boolean {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

/** A number, or a text of one; anything else (empty or non-numeric text) is NaN. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Ids compare loosely: 3 and "3" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = readNumber(a);
  const y = readNumber(b);
  return Number.isFinite(x) && x === y;
}

/**
 * Animal ids are what the user typed (ear tags): they compare as text, so "7"
 * and "007" are two animals, while 3 and "3" stay one.
 */
export function sameAnimalId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** A record flag (toDelete, isModified) counts as set unless it is absent, 0, false or the text "0". */
export function isSet(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0';
}

const isMarkedDeleted = (record: { toDelete?: unknown }): boolean => isSet(record.toDelete);

/**
 * Without key: the largest `localId` of the list (0 for an empty list, so that
 * "largest + 1, or 1 when empty" is simply the result + 1).
 * With key: the largest whole audit number of that part over the records that
 * hold the part, are not deleted and (when a farm is given) belong to the farm;
 * 0 when none counts. Numbers are compared as numbers ("10" beats "9").
 */
export function getHigherId(
  list: readonly { localId?: unknown }[],
  key?: AuditType,
  farm?: Pick<FarmRecord, 'localId'> | null,
): number {
  if (key === undefined) {
    let highest = 0;
    for (const record of list) {
      const id = readNumber(record.localId);
      if (Number.isFinite(id) && id > highest) highest = id;
    }
    return highest;
  }
  let highest = 0;
  for (const entry of list as readonly Partial<AuditRecord>[]) {
    const part = entry[key];
    if (!isFilled(part) || isMarkedDeleted(entry)) continue;
    if (farm && !sameId(entry.farmLocalId, farm.localId)) continue;
    const number = readNumber(part?.auditNumber);
    if (Number.isFinite(number) && number > highest) highest = Math.trunc(number);
  }
  return highest;
}

/**
 * The next `localId` of a list. A record made on the device gets the largest id
 * plus one, 2 in an empty list; one taken over from the back end the largest
 * plus one, 1 in an empty list. `mark` is the largest id ever given in the
 * list, so that an id freed by a removal is never given again.
 */
export function nextLocalId(
  list: readonly { localId?: unknown }[],
  mark: number,
  origin: 'device' | 'backEnd',
): number {
  const highest = Math.max(getHigherId(list), Number.isFinite(mark) ? mark : 0);
  if (highest > 0) return highest + 1;
  return origin === 'device' ? 2 : 1;
}

export const assocTreatmentProducts: Readonly<Record<string, TreatmentType>> = {
  haveTreatmentAntibiotic: 'imm',
  haveTreatmentInternal: 'its',
  haveTreatmentExternal: 'ets',
  haveTreatmentInjectable: 'ia',
  haveTreatmentOther: 'ot',
};

/**
 * The farm's records of one kind, from the current store: "auditThird" gives the
 * before/after pairs (without a pharmacovigilance part), "auditFourth" the
 * pharmacovigilance records; deleted records are left out.
 */
export function getAuditsFirstByFarmLocalId(farmLocalId: number | string, kind: AuditType): AuditRecord[] {
  if (kind !== 'auditThird' && kind !== 'auditFourth') return [];
  const audits = currentState()?.farmData.audits ?? [];
  return audits.filter((record) => {
    if (!sameId(record.farmLocalId, farmLocalId) || isMarkedDeleted(record)) return false;
    if (kind === 'auditFourth') return isFilled(record.auditFourth);
    return isFilled(record.auditThird) && isFilled(record.auditSecond) && !isFilled(record.auditFourth);
  });
}

/**
 * Whether a treatment question of the selected record is settled: answered no,
 * or answered yes with at least one product of its kind.
 */
export function isTreatmentFormComplete(key: string, kind: AuditType): boolean {
  const part = currentState()?.farmData.auditSelected?.[kind];
  if (!part) return false;
  const answer = part[key];
  if (answer === undefined) return false;
  if (!answer) return true;
  const type = assocTreatmentProducts[key];
  const treatments = Array.isArray(part.treatments) ? part.treatments : [];
  return type !== undefined && treatments.some((product) => product?.treatmentType === type);
}

/** The products without those of the question's kind. */
export function removeProductByTreatment(
  key: string,
  _kind: AuditType,
  treatments: readonly TreatmentProduct[],
): TreatmentProduct[] {
  const type = assocTreatmentProducts[key];
  return treatments.filter((product) => product.treatmentType !== type);
}
