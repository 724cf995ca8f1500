/*
 * Checks how audits are numbered within a farm and what new records look like before anything is
 * filled in. Scheduled pairs and pharmacovigilance audits count separately, each from the farm's
 * own records that are not marked for deletion. The builders take the list, farm, profile and
 * moment as arguments, so their results can be compared exactly.
 */
import { auditRecord } from '../../core/store/__fixtures__/auditRecord';
import type { AuditRecord } from '../../core/store/types';
import { buildPhvRecord, buildScheduledPair, nextPairNumber, nextPhvNumber } from '../numbering';

const farm = { localId: 2 };
/**
 * Both parts of a pair carry the same number. `farmLocalId` may be a text, for the case where "2"
 * must match the farm's 2.
 */
const pair = (localId: number, farmLocalId: number | string, n: string, extra: Partial<AuditRecord> = {}) =>
  auditRecord(localId, farmLocalId, { auditSecond: { auditNumber: n }, auditThird: { auditNumber: n }, ...extra });
const phv = (localId: number, farmLocalId: number, n: string | number, extra: Partial<AuditRecord> = {}) =>
  auditRecord(localId, farmLocalId, { auditFourth: { auditNumber: n }, ...extra });
/**
 * Numbers 1 to 9 lead to "10", the first step where ordering by text and by number part ways.
 */
const nine = Array.from({ length: 9 }, (_, i) => pair(i + 1, 2, String(i + 1)));

describe('next numbers of a farm', () => {
  test.each<[string, AuditRecord[], string, string]>([
    ['a farm without records', [], '1', '1'],
    ['pairs 1 to 9 compare as numbers', nine, '10', '1'],
    ['other farms do not count', [pair(1, 3, '8'), phv(2, 3, '5'), pair(3, 2, '2')], '3', '1'],
    ['records marked for deletion do not count', [pair(1, 2, '6', { toDelete: 1 }), phv(2, 2, '4', { toDelete: 1 }), phv(3, 2, '1')], '1', '2'],
    ['pharmacovigilance numbers are independent of the pairs', [pair(1, 2, '7'), phv(2, 2, 3)], '8', '4'],
    ['a first audit counts for neither', [auditRecord(1, 2, { auditFirst: { auditNumber: 12 } })], '1', '1'],
    ['a farm id held as text still matches', [pair(1, '2', '4')], '5', '1'],
  ])('%s', (_name, audits, pairNumber, phvNumber) => {
    // Every case checks both counters, so a record that leaks into the wrong one shows up. With a
    // pair at 7 and a pharmacovigilance audit at 3, the answers are "8" and "4".
    expect(nextPairNumber(audits, farm)).toBe(pairNumber);
    expect(nextPhvNumber(audits, farm)).toBe(phvNumber);
  });

  it('without a selected farm no other farm lends its numbers', () => {
    // Farm 3 already has an 8, so anything but "1" would mean its records were counted when no
    // farm is selected.
    expect(nextPairNumber([pair(1, 3, '8')], null)).toBe('1');
    expect(nextPhvNumber([phv(1, 3, '8')], undefined)).toBe('1');
  });
});

const now = new Date('2026-03-04T05:06:07.089Z');
const AT = '2026-03-04T05:06:07.089Z';

describe('buildScheduledPair', () => {
  const record = buildScheduledPair([pair(1, 2, '4')], farm, { last_name: 'Vet' }, now);

  it('holds two equal scheduled parts numbered next, and empty first and fourth parts', () => {
    const part = { auditNumber: '5', auditedBy: 'Vet', auditedAt: AT, finished: 0, initialized: 0, status: 'scheduled' };
    expect(record).toEqual({
      createdAt: AT, updatedAt: AT, animals: [],
      auditFirst: {}, auditSecond: part, auditThird: part, auditFourth: {},
    });
    // `toEqual` ignores key order and keys holding `undefined`, so the exact key list is checked
    // on its own.
    expect(Object.keys(record)).toEqual(['createdAt', 'updatedAt', 'animals', 'auditFirst', 'auditSecond', 'auditThird', 'auditFourth']);
  });

  it('gives each part its own record, so that editing one leaves the other', () => {
    const own = buildScheduledPair([], farm, { last_name: 'Vet' }, now);
    // Two references to one object would pass the equality check above; only a change to one part
    // shows whether they are separate.
    own.auditSecond.status = 'onGoing';
    expect(own.auditThird.status).toBe('scheduled');
  });

  it('leaves the auditor empty without a profile', () => {
    expect(buildScheduledPair([], farm, null, now).auditThird.auditedBy).toBe('');
  });
});

describe('buildPhvRecord', () => {
  it('numbers from the pharmacovigilance parts and starts without products, cows or status', () => {
    // The pair's 9 must not count: the pharmacovigilance audit at 2 gives "3".
    const record = buildPhvRecord([pair(1, 2, '9'), phv(2, 2, '2')], farm, { last_name: 'Vet' }, now);
    expect(record).toEqual({
      createdAt: AT, updatedAt: AT, animals: [],
      auditFirst: {}, auditSecond: {}, auditThird: {},
      auditFourth: { auditNumber: '3', auditedBy: 'Vet', auditedAt: AT, finished: 0, initialized: 0, treatments: [], cow: [] },
    });
    // A `status` holding `undefined` would slip through `toEqual`, so its absence is checked
    // separately.
    expect(record.auditFourth).not.toHaveProperty('status');
  });
});
