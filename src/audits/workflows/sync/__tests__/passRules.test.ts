/*
 * Checks which requests a synchroniser pass decides on, first rule by rule and then for a whole
 * pass. farmSends and recordSends are called with hand-made records and return the actions to
 * dispatch; passTypes gives the action types of one complete pass, and pendingWork the due parts
 * held back and why. The last group runs the real loop on jest's timers with a client of mocks,
 * and reads the dispatched actions, the mock calls and the reported errors.
 */
import { actionTypes as t } from '../../../../core/store/actionTypes';
import { errorReporter, type ReportedError } from '../../../../core/errorReporter';
import type { AuditPart, AuditRecord, FarmRecord } from '../../../../core/store/types';
import { SYNC_INTERVAL_MS } from '../../periodicSyncWorkflow';
import { createSyncState } from '../../syncState';
import { farmSends, ownFarmLocalIds, recordSends } from '../passRules';
import { pendingWork } from '../pendingWork';
import { storeState } from '../../../../core/testing/storeHarness';
import { requestKeys } from '../requestKeys';
import { beforeAfterRecord, farmRecord, passTypes, startWorkflows, submittedBefore, USER_ID } from '../testing/harness';

describe('farm rules', () => {
  test.each<[string, Partial<FarmRecord>, string | undefined]>([
    ['never sent, whatever its flags', { isModified: 1, toDelete: 1 }, t.POST_FARM],
    ['sent and edited', { id: 5, isModified: 1 }, t.PATCH_FARM],
    ['sent, edited and deleted: the deletion goes, no update before it', { id: 5, isModified: 1, toDelete: 1 }, t.DELETE_FARM],
    ['sent and deleted', { id: 5, toDelete: 1 }, t.DELETE_FARM],
    ['sent, nothing pending', { id: 5 }, undefined],
    ['id 0 counts as never sent', { id: 0 }, t.POST_FARM],
  ])('%s', (_, fields, expected) => {
    // A farm gives at most one send per pass, so the whole list is compared: an extra action fails
    // the row as much as a wrong one.
    expect(farmSends([farmRecord(2, fields)], USER_ID).map((send) => send.type)).toEqual(expected ? [expected] : []);
  });

  test("another user's farms are not sent", () => {
    // Both would be due for their owner: the first has no id and would be posted, the second has
    // id 4 and waits for its deletion.
    const farms = [farmRecord(2, { userId: 99 }), farmRecord(3, { userId: 99, id: 4, toDelete: 1 })];
    expect(farmSends(farms, USER_ID)).toEqual([]);
  });
});

describe('audit rules', () => {
  // The order is the reverse of the farms': with id 9 and both flags set, the audit gives
  // PATCH_AUDIT and the deletion is left for a pass where isModified is clear. A changed audit
  // without an id gives no send here, as there is nothing on the back end to update.
  test.each<[string, Partial<AuditRecord>, string | undefined]>([
    ['sent and changed', { id: 9, isModified: 1 }, t.PATCH_AUDIT],
    ['sent, changed and deleted: the update goes first', { id: 9, isModified: 1, toDelete: 1 }, t.PATCH_AUDIT],
    ['sent and deleted', { id: 9, toDelete: 1 }, t.DELETE_AUDIT],
    ['never sent and deleted, also when changed', { isModified: 1, toDelete: 1 }, t.DELETE_AUDIT],
    ['never sent and changed', { isModified: 1 }, undefined],
    ['nothing pending', { id: 9 }, undefined],
  ])('%s', (_, fields, expected) => {
    // The set holds the local ids of the user's farms; record 3 hangs on farm 2, so ownership does
    // not decide these rows.
    const sends = recordSends([beforeAfterRecord(3, 2, fields)], new Set([2])).audits;
    expect(sends.map((send) => send.type)).toEqual(expected ? [expected] : []);
  });
});

describe('part rules', () => {
  const own = new Set([2]);
  test.each<[string, AuditPart, boolean]>([
    ['finished 1 without id', { finished: 1 }, true],
    ['finished 0', { finished: 0 }, false],
    ['finished absent', {}, false],
    ['finished true', { finished: true as unknown as 1 }, false],
    // back-end data may give the flag as text: "1" is 1 and "0" is 0, as on every screen
    ['finished "1" without id', { finished: '1' as unknown as 1 }, true],
    ['finished "0"', { finished: '0' as unknown as 0 }, false],
    ['already posted', { finished: 1, id: 9 }, false],
  ])('%s', (_, part, sent) => {
    const audit = beforeAfterRecord(3, 2, {}, part);
    expect(recordSends([audit], own).parts).toHaveLength(sent ? 1 : 0);
  });

  test('a record waiting for its deletion and a record of another farm are not posted', () => {
    // Record 3 is on an own farm but has toDelete set; record 4 has a due part, but its farm 8 is
    // not in `own`.
    const audits = [submittedBefore(3, 2, { toDelete: 1 }), submittedBefore(4, 8)];
    expect(recordSends(audits, own).parts).toEqual([]);
  });

  test('one part per record and pass, the first due one; none while a post of the record runs', () => {
    // The second and third parts are both due. Only the second goes now, and the third waits for a
    // later pass.
    const both = { ...submittedBefore(3, 2), auditThird: { finished: 1 as const } };
    expect(recordSends([both], own).parts.map((send) => send.type)).toEqual([t.POST_AUDIT_SECOND]);
    // The second part has id 8, so it is already posted and the third is the first due one.
    const afterOnly = { ...submittedBefore(4, 2), auditSecond: { finished: 1 as const, id: 8 }, auditThird: { finished: 1 as const } };
    // The check is by record, not by part: a running post of record 3 holds back both of its
    // parts, which leaves only record 4 in the list.
    const running = (localId: number) => localId === 3;
    expect(recordSends([both, afterOnly], own, running).parts.map((send) => [send.type, send.payload.localId])).toEqual([
      [t.POST_AUDIT_THIRD, 4],
    ]);
  });

  test('audits belong to the user through their farm', () => {
    // The third farm holds the user's id as text and still counts as own, while the one of user 99
    // does not, hence [2, 9].
    const farms = [farmRecord(2), farmRecord(8, { userId: 99 }), farmRecord(9, { userId: String(USER_ID) as never })];
    expect([...ownFarmLocalIds(farms, USER_ID)]).toEqual([2, 9]);
  });
});

describe('one pass', () => {
  // Farm 2 is on the back end under id 1, farm 3 was never sent and farm 4 waits for its deletion.
  // The records all hang on farm 2, so marking that one farm as gone affects each of them.
  const pending = {
    farms: [farmRecord(2, { id: 1 }), farmRecord(3), farmRecord(4, { id: 6, toDelete: 1 })],
    audits: [
      submittedBefore(5, 2, { id: 11 }),
      beforeAfterRecord(6, 2, { id: 12, toDelete: 1 }),
      { ...beforeAfterRecord(7, 2, { id: 13 }), auditFirst: { finished: 1 as const } },
      { ...beforeAfterRecord(8, 2, { id: 14 }), auditFirst: { finished: 1 as const } },
      { ...beforeAfterRecord(9, 2, { id: 15 }), auditSecond: {}, auditThird: {}, auditFourth: { finished: 1 as const } },
      // all parts empty, flags clear: nothing to send
      { ...beforeAfterRecord(10, 2), auditSecond: {}, auditThird: {} },
    ],
  };

  test('nothing at all while nobody is signed in', () => {
    expect(passTypes({ ...pending, signedIn: false })).toEqual([]);
  });

  test('a pharmacovigilance part goes when no other part post holds it back', () => {
    // slice(4) keeps records 9 and 10: the first has a due fourth part, the second sends nothing.
    expect(passTypes({ ...pending, audits: pending.audits.slice(4) })).toEqual([t.POST_FARM, t.DELETE_FARM, t.POST_AUDIT_FOURTH]);
  });

  test('farms, deletions, then the due parts of every record, kind by kind', () => {
    // Traced: farm 3 is posted, farm 4 deleted, record 6 deleted, then come the first parts of 7
    // and 8, the second part of 5 and the fourth of 9. Record 5 stands first in the list, yet its
    // part follows the first parts, because the order goes by kind.
    expect(passTypes(pending)).toEqual([
      t.POST_FARM,
      t.DELETE_FARM,
      t.DELETE_AUDIT,
      t.POST_AUDIT_FIRST,
      t.POST_AUDIT_FIRST,
      t.POST_AUDIT_SECOND,
      t.POST_AUDIT_FOURTH,
    ]);
  });

  test('the records of a farm the back end no longer has send only their deletion', () => {
    // goneFarmIds holds back-end ids, so 1 means local farm 2. The parts of records 5, 7, 8 and 9
    // stay, while the deletion of record 6 still goes.
    expect(passTypes({ ...pending, goneFarmIds: [1] })).toEqual([t.POST_FARM, t.DELETE_FARM, t.DELETE_AUDIT]);
  });

  test('the pending work tells which due parts are held back, and why', () => {
    const running = createSyncState().inFlight;
    running.claim(requestKeys.partPost('auditFirst', 7));
    // Back-end id 80 is the one listed as gone below, so record 11 is held back by its farm.
    // Record 8 has the same kind of part due as record 7 but is absent from the result: a running
    // post holds back its own record only.
    const farms = [...pending.farms, farmRecord(8, { id: 80 })];
    const audits = [...pending.audits, { ...submittedBefore(11, 8, { id: 16 }) }];
    const state = storeState({ userData: { userId: USER_ID }, farmData: { farms, audits, goneFarmIds: [80] } });
    expect(pendingWork(state, running).heldBack).toEqual([
      { localId: 7, kind: 'auditFirst', reason: 'running' },
      { localId: 11, kind: 'auditSecond', reason: 'farmGone' },
    ]);
  });

  test('a record whose post still runs holds back only itself, whatever isLoading says', () => {
    const syncState = createSyncState();
    syncState.inFlight.claim(requestKeys.partPost('auditFirst', 7));
    // Record 5 is blocked by the key of its audit post and record 7 by that of its part post;
    // either key is enough. Against the full pass above, one POST_AUDIT_FIRST and the
    // POST_AUDIT_SECOND are missing.
    syncState.inFlight.claim(requestKeys.auditPost(5));
    expect(passTypes({ ...pending, isLoading: true, syncState })).toEqual([
      t.POST_FARM,
      t.DELETE_FARM,
      t.DELETE_AUDIT,
      t.POST_AUDIT_FIRST,
      t.POST_AUDIT_FOURTH,
    ]);
  });
});

describe('the loop', () => {
  let app: ReturnType<typeof startWorkflows> | undefined;
  let reported: ReportedError[] = [];
  beforeEach(() => {
    reported = [];
    errorReporter.setSink((error) => reported.push(error));
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The loop is stopped while its timers are still the fake ones, so none of its pauses is
    // carried over into the next test.
    app?.stop();
    app = undefined;
    jest.useRealTimers();
    errorReporter.setSink(null);
  });

  const dispatchedOf = (type: string) => app?.actions.filter((action) => action.type === type).length;

  test('a failed pass is reported and the next pass follows 10 s later', async () => {
    // The rejected post leaves the farm without an id, so it is due again at the second pass and
    // the count can reach 2.
    const postFarm = jest.fn(() => Promise.reject(new Error('offline')));
    // a broken record makes the audit pass throw after the farm pass has dispatched
    app = startWorkflows({ farms: [farmRecord(2)], audits: [null as unknown as AuditRecord], client: { postFarm } });
    app.dispatch({ type: t.SYNCHRONIZE });
    // One millisecond short of the pause: only the pass at 0 has run. The single millisecond added
    // below brings the second.
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS - 1);
    expect(dispatchedOf(t.POST_FARM)).toBe(1);
    // The rejected farm post may be reported too, so only the reports of the pass itself are
    // counted.
    expect(reported.filter((r) => r.operation === 'synchroniser pass')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(dispatchedOf(t.POST_FARM)).toBe(2);
    expect(reported.filter((r) => r.operation === 'synchroniser pass')).toHaveLength(2);
  });

  test('a farm edited and deleted is deleted at the first pass, never updated', async () => {
    const patchFarm = jest.fn(() => Promise.resolve());
    const deleteFarm = jest.fn(() => Promise.resolve());
    app = startWorkflows({ farms: [farmRecord(2, { id: 40, isModified: 1, toDelete: 1 })], client: { patchFarm, deleteFarm } });
    app.dispatch({ type: t.SYNCHRONIZE });
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS - 1);
    expect(deleteFarm.mock.calls).toEqual([[40, 'bearer-1']]);
    expect(app.farmData().farms).toEqual([]);
    // The clock now stands at 19 999 ms minus 1, past the pass at 10 s. With the farm gone from
    // the store, that pass has nothing to send.
    await jest.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    expect(patchFarm).not.toHaveBeenCalled();
    expect(deleteFarm).toHaveBeenCalledTimes(1);
  });
});
