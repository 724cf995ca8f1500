/*
 * Covers the cows of a pharmacovigilance form and the shape in which after-audit animals are
 * posted. Cow numbers are checked first from plain lists, then through createPhvCow, which reads
 * the selected audit from a mocked store that each test fills beforehand. The posted animals are
 * checked for key order, for absent values and for the conversion of typed numbers.
 */
import type { StoreState } from '../../../core/store/types';
import { makeAfterAuditAnimal } from '../afterAuditAnimal';
import { createPhvCow, makePhvCow, nextCowLocalId } from '../phvCow';
import type { AuditAnimal, PhvCow } from '../types';

const mockState: { current: unknown } = { current: null };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with "mock". The state is read inside getState, so each call sees what the
// test set last.
jest.mock('../../../core/store/storeInstance', () => ({
  getStore: () => ({ getState: () => mockState.current }),
}));

const cows = (...ids: (number | string)[]) => ids.map((localAnimalId) => ({ localAnimalId }) as PhvCow);

describe('nextCowLocalId', () => {
  it.each<[string, PhvCow[] | null | undefined, number]>([
    ['no cow', [], 1],
    ['no list', undefined, 1],
    ['cows 1, 2 and 5', cows(1, 2, 5), 6],
    ['a back-end cow 412 among them', cows(1, 412, 3), 413],
    ['ids compared as numbers', cows('9', '10'), 11],
  ])('with %s gives %i', (_name, list, expected) => {
    expect(nextCowLocalId(list)).toBe(expected);
  });

  // The number comes only from the cows now in the list: 1, 2 and 5 give 6, and once that cow is
  // removed 6 is free again. It is therefore unique within the list at one moment, not over time.
  it('gives a removed largest number again', () => {
    const list = cows(1, 2, 5);
    list.push(makePhvCow(list));
    expect(list.at(-1)?.localAnimalId).toBe(6);
    list.pop();
    expect(nextCowLocalId(list)).toBe(6);
  });
});

describe('makePhvCow', () => {
  it('holds the thirteen fields in order, dated at creation', () => {
    const now = new Date('2020-05-01T08:30:00.000Z');
    const cow = makePhvCow(cows(1), now);
    // Comparing entries rather than the object makes the order of the fields count, which toEqual
    // on two objects ignores.
    expect(Object.entries(cow)).toEqual([
      ['localAnimalId', 2], ['cowId', ''], ['cowBirthDate', '2020-05-01T08:30:00.000Z'], ['cowBreed', ''],
      ['cowLactation', ''], ['cowPregnantDays', ''], ['cowMilkDays', ''], ['cowTwinPregnancy', ''], ['cowMilkYield', ''],
      ['cowLastMilkingDate', '2020-05-01T08:30:00.000Z'], ['cowLastMilkingTime', '2020-05-01T08:30:00.000Z'],
      ['cowHealth', ''], ['cowHealthDetails', ''],
    ]);
  });
});

describe('createPhvCow', () => {
  // Must run before createPhvCow, as the state starts as null and farmData could not be read from
  // it.
  const withSelected = (auditSelected: unknown) => {
    mockState.current = { farmData: { auditSelected } } as unknown as StoreState;
  };

  it('numbers the cow within the audit selected at that moment', () => {
    withSelected({ auditFourth: { cow: cows(1, 3) } });
    expect(createPhvCow().localAnimalId).toBe(4);
    withSelected({ auditFourth: { cow: [] } });
    expect(createPhvCow().localAnimalId).toBe(1);
  });

  it('gives 1 when no audit is selected or its part holds no cow list', () => {
    withSelected(null);
    expect(createPhvCow().localAnimalId).toBe(1);
    // The part itself must be present, even if empty: only a missing selection is guarded before
    // cow is read.
    withSelected({ auditFourth: {} });
    expect(createPhvCow().localAnimalId).toBe(1);
  });
});

describe('makeAfterAuditAnimal', () => {
  const animal = (overrides: Partial<AuditAnimal> = {}): AuditAnimal => ({
    animalId: 'A1', localAnimalId: 1, treated: true, imagePath: false, imagePathBefore: '/before.jpg', modified: false,
    treatmentDate: 'd', treatmentTime: 't', parity: 'afterDorvane.first', daysInMilk: '12', milkProduction: '30',
    milkLeakage: true, underEngorgement: false, ...overrides,
  });

  it('sets the fields in the order they are sent', () => {
    expect(Object.keys(makeAfterAuditAnimal(animal({ isAfterAnimal: true })))).toEqual([
      'animalId', 'imagePath', 'treated', 'imagePathBefore', 'isAfterAnimal', 'treatmentDate', 'treatmentTime', 'parity',
      'daysInMilk', 'milkProduction', 'milkLeakage', 'underEngorgement', 'imagePathAfter', 'image',
    ]);
  });

  it('leaves an absent isAfterAnimal absent, and an absent after photo null', () => {
    const posted = makeAfterAuditAnimal(animal());
    // The "in" check tells a missing key from one holding undefined, which reading the value could
    // not.
    expect('isAfterAnimal' in posted).toBe(false);
    expect(posted.imagePathAfter).toBeNull();
    expect(posted.image).toBeNull();
    // Only null and undefined become null, so a stored false is sent as false.
    expect(makeAfterAuditAnimal(animal({ imagePathAfter: false })).imagePathAfter).toBe(false);
  });

  it.each<[AuditAnimal['animalId'], string]>([
    [12, '12'],
    [false, 'false'],
    ['A1', 'A1'],
  ])('sends the animal id %p as %p', (animalId, expected) => {
    expect(makeAfterAuditAnimal(animal({ animalId })).animalId).toBe(expected);
  });

  // typed value, days in milk as sent (a count), milk production as sent (a measure)
  it.each<[unknown, number | null, number | string | null]>([
    ['45', 45, 45],
    ['12.7', 12, 12.7],
    ['28,5', 28, 28.5],
    [' 30 ', 30, 30],
    ['12abc', 12, '12abc'],
    ['  -3', -3, '  -3'],
    [40, 40, 40],
    [28.5, 28, 28.5],
    ['', null, null],
    [undefined, null, null],
    [false, null, null],
    ['abc', null, 'abc'],
  ])('sends %p as days in milk %p and milk production %p', (value, days, milk) => {
    // Both fields get the same typed value, so each row shows how the two conversions differ:
    // "12.7" is cut to 12 days but stays 12.7 as production, and "12abc" gives 12 days while
    // production keeps the text.
    const posted = makeAfterAuditAnimal(animal({ daysInMilk: value as string, milkProduction: value as string }));
    expect([posted.daysInMilk, posted.milkProduction]).toEqual([days, milk]);
  });
});
