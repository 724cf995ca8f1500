import { actionTypes as t } from '../../../../core/store/actionTypes';
import type { AuditPart, FarmRecord } from '../../../../core/store/types';
import { farmSends, ownFarmLocalIds, partSends } from '../passRules';
import { beforeAfterRecord, farmRecord, passTypes, submittedBefore, USER_ID } from '../testHarness';

describe('farm rules', () => {
  test.each<[string, Partial<FarmRecord>, string | undefined]>([
    ['never sent, whatever its flags', { isModified: 1, toDelete: 1 }, t.POST_FARM],
    ['sent and edited, also when deleted', { id: 5, isModified: 1, toDelete: 1 }, t.PATCH_FARM],
    ['sent and deleted', { id: 5, toDelete: 1 }, t.DELETE_FARM],
    ['sent, nothing pending', { id: 5 }, undefined],
    ['id 0 counts as never sent', { id: 0 }, t.POST_FARM],
  ])('%s', (_, fields, expected) => {
    expect(farmSends([farmRecord(2, fields)], USER_ID).map((send) => send.type)).toEqual(expected ? [expected] : []);
  });

  test("another user's farms are not sent", () => {
    const farms = [farmRecord(2, { userId: 99 }), farmRecord(3, { userId: 99, id: 4, toDelete: 1 })];
    expect(farmSends(farms, USER_ID)).toEqual([]);
  });
});

describe('part rules', () => {
  const own = new Set([2]);
  test.each<[string, AuditPart, boolean]>([
    ['finished 1 without id', { finished: 1 }, true],
    ['finished 0', { finished: 0 }, false],
    ['finished absent', {}, false],
    ['finished true', { finished: true as unknown as 1 }, false],
    ['already posted', { finished: 1, id: 9 }, false],
  ])('%s', (_, part, sent) => {
    const audit = beforeAfterRecord(3, 2, {}, part);
    expect(partSends('auditSecond', [audit], own)).toHaveLength(sent ? 1 : 0);
  });

  test('a record waiting for its deletion and a record of another farm are not posted', () => {
    const audits = [submittedBefore(3, 2, { toDelete: 1 }), submittedBefore(4, 8)];
    expect(partSends('auditSecond', audits, own)).toEqual([]);
  });

  test('audits belong to the user through their farm', () => {
    const farms = [farmRecord(2), farmRecord(8, { userId: 99 }), farmRecord(9, { userId: String(USER_ID) as never })];
    expect([...ownFarmLocalIds(farms, USER_ID)]).toEqual([2, 9]);
  });
});

describe('one pass', () => {
  const pending = {
    farms: [farmRecord(2, { id: 1 }), farmRecord(3), farmRecord(4, { id: 6, toDelete: 1 })],
    audits: [
      submittedBefore(5, 2, { id: 11 }),
      beforeAfterRecord(6, 2, { id: 12, toDelete: 1 }),
      { ...beforeAfterRecord(7, 2, { id: 13 }), auditFirst: { finished: 1 as const } },
      { ...beforeAfterRecord(8, 2, { id: 14 }), auditFirst: { finished: 1 as const } },
    ],
  };

  test('nothing at all while nobody is signed in', () => {
    expect(passTypes({ ...pending, signedIn: false })).toEqual([]);
  });

  test('farms, deletions, then every due part of the first kind only', () => {
    // the first-part posts set isLoading, so the before part waits for a later pass
    expect(passTypes(pending)).toEqual([t.POST_FARM, t.DELETE_FARM, t.DELETE_AUDIT, t.POST_AUDIT_FIRST, t.POST_AUDIT_FIRST]);
  });

  test('isLoading holds every part back, not farms or deletions', () => {
    expect(passTypes({ ...pending, isLoading: true })).toEqual([t.POST_FARM, t.DELETE_FARM, t.DELETE_AUDIT]);
  });
});
