/*
 * Checks the rules behind the farm, first-audit and history lists, along with audit numbering and
 * the required farm fields. Small builders make farms and records holding just the fields a rule
 * reads, and the cases compare the localIds that remain, so both selection and order are checked.
 * The first-audit cases share one list: it is selected from the records once, then counted,
 * filtered and dated.
 */
import type { AuditPart, AuditRecord, FarmRecord, StoreState } from '../../../core/store/types';
import { proposedFirstAuditNumber, readAuditNumber } from '../auditNumber';
import { isGiven, missingFields, NEW_FARM_REQUIRED } from '../farmForm';
import {
  auditListDate, auditStartDate, countFirstAudits, filterFirstAudits, firstAuditFilter, firstAuditsOf,
} from '../firstAudits';
import { historyAuditName, historyAudits, historyFarms, historyReportKinds } from '../history';
import { ownFarms, selectOwnFarms } from '../ownFarms';

const ME = 7;
const farm = (localId: number, extra: Partial<FarmRecord> = {}) =>
  ({ localId, userId: ME, name: `F${localId}`, toDelete: 0, ...extra }) as FarmRecord;
/**
 * The four parts start empty, and an empty part counts as absent, so a case fills in only the
 * parts it is about.
 */
const record = (localId: number, parts: Partial<Record<keyof AuditRecord, unknown>> = {}) =>
  ({
    localId, farmLocalId: 1, createdAt: `c${localId}`, updatedAt: '',
    auditFirst: {}, auditSecond: {}, auditThird: {}, auditFourth: {}, ...parts,
  }) as AuditRecord;
const first = (auditNumber: unknown, extra: AuditPart = {}) => ({ auditFirst: { auditNumber, finished: 0, ...extra } });

describe('own farms', () => {
  // Farm 2 belongs to another user and farm 3 waits for deletion. Farm 4 holds its user id as text
  // and must still match the number 7.
  const farms = [farm(1), farm(2, { userId: 8 }), farm(3, { toDelete: 1 }), farm(4, { userId: '7' as unknown as number })];

  it('keeps the user’s farms not waiting for deletion, in stored order', () => {
    expect(ownFarms(farms, ME).map((f) => f.localId)).toEqual([1, 4]);
    expect(ownFarms(farms, null)).toEqual([]);
  });

  it('gives the same list object until the farms or the user change', () => {
    // Each call builds a new state object, so getting the same list back depends on the farms
    // array and the user id, not on the state itself.
    const state = (list: FarmRecord[], userId: number) => ({ farmData: { farms: list }, userData: { userId } }) as StoreState;
    const a = selectOwnFarms(state(farms, ME));
    expect(selectOwnFarms(state(farms, ME))).toBe(a);
    // An equal copy of the array counts as a change, because the farms are compared by identity.
    expect(selectOwnFarms(state([...farms], ME))).not.toBe(a);
    expect(selectOwnFarms(state(farms, 8)).map((f) => f.localId)).toEqual([2]);
  });
});

describe('first audits of a farm', () => {
  // Records 1, 2 and 8 qualify. Records 3 and 4 also have another part filled, 5 waits for
  // deletion, 6 is on another farm and 7 has an empty first part.
  const audits = [
    record(1, first('1')),
    record(2, first('2', { finished: 1 })),
    record(3, { ...first('3'), auditSecond: { status: 'scheduled' } }),
    record(4, { ...first('4'), auditFourth: { auditNumber: '1' } }),
    record(5, { ...first('5'), toDelete: 1 }),
    record(6, { ...first('6'), farmLocalId: 2 }),
    record(7, { auditSecond: { a: 1 }, auditThird: { a: 1 } }),
    record(8, { ...first('8', { finished: 1 }), auditedAt: 'back-end date' }),
  ];
  const list = firstAuditsOf(audits, farm(1));

  it('lists records with a first part only, of the farm, not waiting for deletion', () => {
    expect(list.map((r) => r.localId)).toEqual([1, 2, 8]);
    expect(firstAuditsOf(audits, null)).toEqual([]);
  });

  it('counts by status whatever the filter', () => {
    expect(countFirstAudits(list)).toEqual({ onGoing: 1, submitted: 2 });
  });

  // A first audit is either onGoing or submitted here, so a stored 'scheduled' reads as no filter
  // and shows the whole list instead of an empty one.
  it.each([
    [null, null, [1, 2, 8]],
    ['onGoing', 'onGoing', [1]],
    ['submitted', 'submitted', [2, 8]],
    ['scheduled', null, [1, 2, 8]],
  ] as const)('filter %s reads as %s', (stored, read, ids) => {
    expect(firstAuditFilter(stored)).toBe(read);
    expect(filterFirstAudits(list, firstAuditFilter(stored)).map((r) => r.localId)).toEqual(ids);
  });

  it('dates a row by auditedAt, else createdAt', () => {
    expect(list.map(auditListDate)).toEqual(['c1', 'c2', 'back-end date']);
  });

  // The preference is the reverse of the list date: createdAt wins here, and auditedAt serves only
  // when there is no creation date.
  it.each([
    ['its creation on the device', { createdAt: 'c', auditedAt: 'a' }, 'c'],
    ['the back end\'s auditedAt for a record taken over without a creation date', { auditedAt: 'a' }, 'a'],
    ['nothing when it has neither', {}, undefined],
    ['nothing without a record', null, undefined],
  ])('starts a questionnaire on %s', (_, record, expected) => {
    expect(auditStartDate(record as never)).toBe(expected);
  });
});

describe('proposed first-audit number', () => {
  // The proposal follows the highest number and does not fill gaps: 1, 2 and 7 give 8. Compared as
  // texts, '9' would beat '10' and the proposal would be 10, a number already taken.
  it.each<[string, AuditRecord[], string]>([
    ['no audit', [], '1'],
    ['1, 2, 7', [record(1, first('1')), record(2, first(2)), record(3, first('7'))], '8'],
    ['9, 10 (numbers compare as numbers)', [record(1, first('9')), record(2, first('10'))], '11'],
    [
      'deleted and other farms ignored',
      [record(1, first('3')), record(2, { ...first('40'), toDelete: 1 }), record(3, { ...first('50'), farmLocalId: 2 })],
      '4',
    ],
  ])('%s → %s', (_name, audits, proposal) => {
    expect(proposedFirstAuditNumber(audits, farm(1))).toBe(proposal);
  });
});

describe('typed audit number', () => {
  // The whole text must be a number, so '12abc' gives null rather than 12. toBe tells -0 from 0,
  // so '-0' passes only because the reader turns it into plain 0.
  it.each<[string, number | null]>([
    ['1', 1], [' 7 ', 7], ['-3', -3], ['1.5', 1], ['0', 0], ['-0', 0], ['+4', 4],
    ['', null], [' ', null], ['12abc', null], ['1e3', null], ['0x1A', null], ['1,5', null], ['1.', null], ['.5', null],
  ])('%j → %j', (text, number) => {
    expect(readAuditNumber(text)).toBe(number);
  });
});

describe('required farm fields', () => {
  it('treats blanks as missing and keeps the order of the form', () => {
    expect(missingFields({}, NEW_FARM_REQUIRED)).toEqual([...NEW_FARM_REQUIRED]);
    expect(missingFields({ farmName: ' ', ownerName: 'x', ownerMail: 'm', address: 'a', zipCode: 'z', city: 'c', country: '' }, NEW_FARM_REQUIRED))
      .toEqual(['farmName', 'country']);
    expect([isGiven(' a '), isGiven('   '), isGiven(undefined), isGiven(false)]).toEqual([true, false, false, false]);
  });
});

describe('farm history', () => {
  const done = (auditNumber?: string): AuditPart => ({ auditNumber, finished: 1 });
  // Farm 1 has only a finished before part and an unfinished after part, so it stays out. Record 3
  // is deleted, farm 6 belongs to another user, and record 7 is an unfinished second record on
  // farm 2.
  const audits = [
    record(1, { farmLocalId: 1, auditSecond: done('1'), auditThird: { auditNumber: '1', finished: 0 } }),
    record(2, { farmLocalId: 2, auditFirst: done('3') }),
    record(3, { farmLocalId: 3, auditFirst: done('1'), toDelete: 1 }),
    record(4, { farmLocalId: 4, auditSecond: done('2'), auditThird: done('2') }),
    record(5, { farmLocalId: 5, auditFourth: done('5') }),
    record(6, { farmLocalId: 6, auditFirst: done('1') }),
    record(7, { farmLocalId: 2, auditFirst: { auditNumber: '4', finished: 0 } }),
  ];
  const farms = [farm(1), farm(2), farm(3), farm(4), farm(5), farm(6, { userId: 8 }), farm(7)];

  it('lists own farms with a finished first, after or pharmacovigilance part', () => {
    expect(historyFarms(farms, audits, ME).map((f) => f.localId)).toEqual([2, 4, 5]);
  });

  it('lists the farm’s finished records once', () => {
    expect(historyAudits(audits, farm(2)).map((r) => r.localId)).toEqual([2]);
    expect(historyAudits(audits, farm(1))).toEqual([]);
  });

  // Returns the key in brackets, so the expected names show which translation was asked for.
  const t = (key: string) => `<${key}>`;
  // The fourth part names the record even when a first part is finished too, yet both are
  // reported. A finished before part adds no report of its own, and a missing number leaves a bare
  // '#'.
  it.each<[string, Partial<AuditRecord>, string, string[]]>([
    ['fourth', { auditFourth: done('5'), auditFirst: done('9') }, '<audit.name.fourth>#5', ['auditFirst', 'auditFourth']],
    ['third', { auditSecond: done('2'), auditThird: done('2') }, '<startDorvane.startTitle>#2', ['auditThird']],
    ['first', { auditFirst: done('3') }, '<audit.name.first>#3', ['auditFirst']],
    ['no number', { auditFirst: done() }, '<audit.name.first>#', ['auditFirst']],
    ['none', {}, '', []],
  ])('names a %s record and reports its parts', (_name, parts, name, kinds) => {
    const r = record(1, parts);
    expect(historyAuditName(r, t)).toBe(name);
    expect(historyReportKinds(r)).toEqual(kinds);
  });
});
