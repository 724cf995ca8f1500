/*
 * Tests how the farm store compares ids, numbers new records, lists a farm's audits and checks the
 * treatment form. Functions that get all they need as arguments are called directly. The audit
 * listing and the form check read the published store instead, so their tests first publish one
 * through useFarmData. In the tables, a row's label names the rule and its last column holds the
 * expected result.
 */
import { legacy_createStore as createStore } from 'redux';

import { auditRecord } from '../__fixtures__/auditRecord';
import {
  getAuditsFirstByFarmLocalId,
  getHigherId,
  isTreatmentFormComplete,
  nextLocalId,
  removeProductByTreatment,
  sameAnimalId,
  sameId,
} from '../farmStore';
import { rootReducer, sliceDefaults } from '../reducers';
import { publishStore, type AppStore } from '../storeInstance';
import type { AuditPart, AuditRecord, FarmData } from '../types';

const filled: AuditPart = { auditNumber: 1 };
/**
 * Both parts get the same number. extra is spread last, so it can add another part or toDelete,
 * and would also replace a part given above.
 */
const pair = (localId: number, farmLocalId: number | string, auditNumber: unknown, extra: Partial<AuditRecord> = {}) =>
  auditRecord(localId, farmLocalId, {
    auditSecond: { auditNumber: auditNumber as string },
    auditThird: { auditNumber: auditNumber as string },
    ...extra,
  });

/**
 * Starts from the reducers' own initial state so that every slice exists, then lays the given
 * fields over the farmData defaults. It must run before the functions that read the published
 * store.
 */
function useFarmData(farmData: Partial<FarmData>) {
  const preloaded = rootReducer(undefined, { type: '@@init' });
  const store = createStore(rootReducer, { ...preloaded, farmData: { ...sliceDefaults.farmData(), ...farmData } });
  publishStore(store as unknown as AppStore);
}

describe('ids', () => {
  // record ids are numbers the back end or the device gave; animal ids are typed ear tags
  test.each<[unknown, unknown, boolean, boolean]>([
    [3, '3', true, true],
    ['7', '007', true, false],
    ['1e2', '100', true, false],
    ['0x1A', '26', true, false],
    [' 5', '5', true, false],
    ['A1', 'A1', true, true],
    ['A1', 'a1', false, false],
    [false, false, true, true],
  ])('%p and %p: same record id %p, same animal id %p', (a, b, record, animal) => {
    // Record ids match by value when both read as numbers, so '0x1A' equals '26'. Animal ids match
    // as text: 3 equals '3', but '007' is another tag than '7'.
    expect(sameId(a, b)).toBe(record);
    expect(sameAnimalId(a, b)).toBe(animal);
  });
});

describe('getHigherId', () => {
  const farm = { localId: 2 };

  it('without key gives the largest localId, 0 for an empty list', () => {
    expect(getHigherId([{ localId: 3 }, { localId: 11 }, { localId: 9 }])).toBe(11);
    expect(getHigherId([])).toBe(0);
  });

  test.each<[string, AuditRecord[], number]>([
    ['numbers compared as numbers', [pair(1, 2, '9'), pair(2, 2, '10')], 10],
    ['only deleted records', [pair(1, 2, '4', { toDelete: 1 })], 0],
    ['other farms and the farm as text', [pair(1, 3, '8'), pair(2, '2', '5')], 5],
    ['empty and non-numeric numbers never count', [pair(1, 2, ''), pair(2, 2, 'abc'), pair(3, 2, '2')], 2],
    ['the whole part of a decimal', [pair(1, 2, '3.7')], 3],
    ['an empty part never counts', [auditRecord(1, 2, { auditFirst: { auditNumber: 7 } })], 0],
  ])('auditThird: %s', (_name, list, expected) => {
    // Text numbers compare by value, so '10' beats '9', and '3.7' counts as 3. When nothing usable
    // is left the result is 0.
    expect(getHigherId(list, 'auditThird', farm)).toBe(expected);
  });

  it('auditFirst ignores other farms and records without a first part', () => {
    const list = [
      auditRecord(1, 2, { auditFirst: { auditNumber: 2 } }),
      auditRecord(2, 5, { auditFirst: { auditNumber: 40 } }),
      pair(3, 2, '30'),
    ];
    // With the farm given, 40 belongs to farm 5 and is skipped, so 2 wins. Without it the other
    // farm counts too.
    expect(getHigherId(list, 'auditFirst', farm)).toBe(2);
    expect(getHigherId(list, 'auditFirst')).toBe(40);
  });
});

describe('nextLocalId', () => {
  test.each<[string, { localId: number }[], number, 'device' | 'backEnd', number]>([
    ['device record in an empty list', [], 0, 'device', 2],
    ['back-end record in an empty list', [], 0, 'backEnd', 1],
    ['largest + 1', [{ localId: 4 }], 4, 'backEnd', 5],
    ['after the largest was removed', [{ localId: 2 }], 6, 'device', 7],
    ['after every record was removed', [], 6, 'backEnd', 7],
  ])('%s', (_name, list, mark, origin, expected) => {
    // One above the larger of the list's maximum and the mark: list 2 with mark 6 gives 7, so the
    // id of a removed record is not given out again. With both at 0, a device record starts at 2.
    expect(nextLocalId(list, mark, origin)).toBe(expected);
  });
});

describe('getAuditsFirstByFarmLocalId', () => {
  const phvPart = { auditFourth: filled };
  // Record 2 has both pair parts and a fourth part, and is expected among the pharmacovigilance
  // records alone. Records 4 and 7 are deleted, 5 is on another farm, and 8 has just a first part.
  beforeEach(() =>
    useFarmData({
      audits: [
        pair(1, 2, '1'),
        pair(2, 2, '2', phvPart),
        pair(3, '2', '3'),
        pair(4, 2, '4', { toDelete: 1 }),
        pair(5, 7, '1'),
        auditRecord(6, 2, phvPart),
        auditRecord(7, 2, { ...phvPart, toDelete: 1 }),
        auditRecord(8, 2, { auditFirst: filled }),
      ],
    }),
  );

  test.each<[string, number | string, string, number[]]>([
    ['before/after pairs', 2, 'auditThird', [1, 3]],
    ['pharmacovigilance records', '2', 'auditFourth', [2, 6]],
    ['any other kind', 2, 'auditFirst', []],
  ])('%s', (_name, farmLocalId, kind, expected) => {
    expect(getAuditsFirstByFarmLocalId(farmLocalId, kind as never).map((a) => a.localId)).toEqual(expected);
  });
});

describe('isTreatmentFormComplete', () => {
  const imm = { localId: 1, treatmentType: 'imm' } as never;
  const its = { localId: 2, treatmentType: 'its' } as never;

  test.each<[string, AuditPart, boolean]>([
    ['answered no', { haveTreatmentAntibiotic: false, treatments: [imm] }, true],
    ['answered no, nothing left', { haveTreatmentAntibiotic: null }, true],
    ['yes with a product of its type', { haveTreatmentAntibiotic: true, treatments: [its, imm] }, true],
    ['yes with products of another type only', { haveTreatmentAntibiotic: true, treatments: [its] }, false],
    ['unanswered', { treatments: [imm] }, false],
  ])('%s', (_name, part, expected) => {
    // The antibiotic question goes with type imm: false or null completes the form whatever the
    // products, true needs an imm product.
    useFarmData({ auditSelected: auditRecord(1, 2, { auditFourth: part }) });
    expect(isTreatmentFormComplete('haveTreatmentAntibiotic', 'auditFourth')).toBe(expected);
  });

  it('is false without a selected record', () => {
    useFarmData({ auditSelected: null });
    expect(isTreatmentFormComplete('haveTreatmentAntibiotic', 'auditFourth')).toBe(false);
  });
});

it('removeProductByTreatment drops the products of the question kind only', () => {
  const list = [
    { localId: 1, treatmentType: 'ia' },
    { localId: 2, treatmentType: 'ot' },
    { localId: 3, treatmentType: 'ia' },
  ] as never[];
  // The injectable question goes with type ia, so products 1 and 3 are dropped.
  expect(removeProductByTreatment('haveTreatmentInjectable', 'auditFourth', list).map((p: { localId: number }) => p.localId)).toEqual([2]);
});
