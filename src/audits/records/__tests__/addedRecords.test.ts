/*
 * Pins how records added on the device get their numbers and first values. Animals and products
 * are numbered from the list passed in, and a pharmacovigilance form from the farm's records, so
 * the tests build small lists and compare the result. The last group also checks that a form can
 * be found again through the after audit it came from.
 */
import type { AuditRecord } from '../../../core/store/types';
import { makeAfterAnimal, nextAnimalLocalId } from '../afterAnimal';
import { buildPhvFromAfterAudit, phvOfAfterAudit } from '../phvFromAfterAudit';
import { makeTreatmentProduct } from '../treatmentProduct';
import type { AuditAnimal, TreatmentProduct } from '../types';

const animals = (...ids: AuditAnimal['localAnimalId'][]) => ids.map((localAnimalId) => ({ localAnimalId }));

describe('nextAnimalLocalId', () => {
  it.each<[string, ReturnType<typeof animals> | undefined, number]>([
    ['no animal', [], 1],
    ['no list', undefined, 1],
    ['typed ids of the before audit', animals('1203', '87', 4), 1204],
    ['ids that are not numbers', animals('FR-12', false, 'abc', 3), 4],
    ['only ids that are not numbers', animals('FR-12', false), 1],
    ['a fractional id', animals(2.5), 3],
    ['an id too large to count on from', animals('99999999999999999999', 1, 2), 3],
  ])('with %s gives %i', (_name, list, expected) => {
    // A key of 2.5 is floored to 2 and gives 3. With 99999999999999999999 the sum is no safe
    // integer, so the search starts at 1, finds 1 and 2 taken and gives 3.
    const next = nextAnimalLocalId(list);
    expect(next).toBe(expected);
    expect(Number.isSafeInteger(next)).toBe(true);
  });
});

it('a new after-audit animal has no id or photo yet and is dated now', () => {
  const now = new Date('2026-02-03T04:05:06.000Z');
  expect(makeAfterAnimal(animals(7), true, now)).toEqual({
    treated: true,
    localAnimalId: 8,
    animalId: false,
    imagePath: false,
    modified: false,
    imagePathBefore: false,
    isAfterAnimal: true,
    treatmentDate: '2026-02-03T04:05:06.000Z',
    treatmentTime: '2026-02-03T04:05:06.000Z',
  });
});

it('numbers a new product after the products of every kind', () => {
  // The two held products are of other kinds than the new one, so 5 shows that the kind plays no
  // part in the numbering.
  const held = [{ localId: 1, treatmentType: 'imm' }, { localId: 4, treatmentType: 'ot' }] as TreatmentProduct[];
  expect(makeTreatmentProduct(held, 'ets')).toEqual({
    localId: 5,
    treatmentType: 'ets',
    treatmentName: '',
    treatmentBatch: '',
    treatmentExpiryDate: '',
    treatmentPreviousExposure: false,
    treatmentPreviousReaction: false,
  });
  expect(makeTreatmentProduct(undefined, 'ot').localId).toBe(1);
});

describe('the pharmacovigilance form opened from an after audit', () => {
  const farm = { localId: 3 };
  const phv = (localId: number, farmLocalId: number, auditNumber: string, extra: object = {}) =>
    ({ localId, farmLocalId, auditFirst: {}, auditSecond: {}, auditThird: {}, auditFourth: { auditNumber }, ...extra }) as unknown as AuditRecord;

  it('is numbered after the largest number of the farm, not by counting', () => {
    // Farm 3 holds 1 and 3, so the next is 4; counting its records would give 3, and including
    // farm 9 would give 9.
    const audits = [phv(1, 3, '1'), phv(2, 3, '3'), phv(5, 9, '8')];
    const record = buildPhvFromAfterAudit(audits, farm, { last_name: 'Vet' }, 20);
    expect(record.auditFourth.auditNumber).toBe('4');
    expect(record.auditFourth.auditedBy).toBe('Vet');
    expect(record.fromAfterAuditLocalId).toBe(20);
  });

  it('is found again for its after audit, unless it was deleted', () => {
    const opened = phv(6, 3, '1', { fromAfterAuditLocalId: 20 });
    expect(phvOfAfterAudit([phv(1, 3, '2'), opened], 20)).toBe(opened);
    expect(phvOfAfterAudit([opened], 21)).toBeUndefined();
    // The copy keeps its link to after audit 20, so only the deletion mark can hide it.
    expect(phvOfAfterAudit([{ ...opened, toDelete: 1 }], 20)).toBeUndefined();
  });
});
