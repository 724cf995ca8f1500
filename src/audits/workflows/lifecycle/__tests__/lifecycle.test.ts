/*
 * Drives the running workflows through dispatched actions and checks the traces they leave: action
 * types in order, stored farm data, and calls to the client or to navigation. Each test builds its
 * records and starts one app through run, which keeps the handle where afterEach can stop it.
 * Steps that stay on the device are checked straight after the dispatch, while tests that let a
 * request go out wait for settle first. A deferred answer holds a request open where two
 * operations have to overlap.
 */
import { withBuiltInTexts } from '../../../../core/testing/builtInTexts';
// Device-side steps of farms and audits, submissions, the before audit's
// animals, and synchronise-now, with the client faked.
import { actionTypes as t } from '../../../../core/store/actionTypes';
import { errorReporter, type ReportedError } from '../../../../core/errorReporter';
import { navigationService } from '../../../../core/navigation/navigationService';
import type { AuditRecord } from '../../../../core/store/types';
import {
  animal,
  beforeAfterRecord,
  deferred,
  farmRecord,
  settle,
  startWorkflows,
  submittedBefore,
} from '../../sync/testing/harness';

// Jest hoists this call above the imports, so the workflows receive these mocks when they load the
// navigation service.
jest.mock('../../../../core/navigation/navigationService', () => ({
  navigationService: { navigate: jest.fn(), goBack: jest.fn(), returnTo: jest.fn(), currentRouteName: jest.fn() },
}));

/**
 * Kept outside the tests so that afterEach can reach the app even when an expectation has thrown.
 */
let app: ReturnType<typeof startWorkflows> | undefined;
afterEach(() => {
  // Workflows left running could still react during the next test. The navigation mocks are shared
  // by the whole module, so their recorded calls are cleared too.
  app?.stop();
  app = undefined;
  jest.clearAllMocks();
});

/**
 * Holds one app at a time: a second call within a test would leave the first one running.
 */
function run(options: Parameters<typeof startWorkflows>[0]) {
  app = startWorkflows(options);
  return app;
}

/**
 * Starts from a before/after record and empties both of those parts, so that the first audit is
 * the one filled in.
 */
const firstAuditRecord = (localId: number): AuditRecord => ({
  ...beforeAfterRecord(localId, 2),
  auditSecond: {},
  auditThird: {},
  auditFirst: { auditNumber: 1, auditedBy: 'Jo Vet', auditedAt: '2024-03-01T10:00:00.000Z', finished: 0, initialized: 0 },
});

// the app's banners read the built-in table, as they do before the back end's arrive
withBuiltInTexts();

describe('submissions', () => {
  // The columns are the action, the part it must finish, the answer sent and the agreement
  // expected on the part.
  test.each([
    [t.SUBMIT_SELECT_THE_FARM, 'auditFirst', true, true],
    [t.SUBMIT_SELECT_THE_FARM, 'auditFirst', false, false],
    [t.SUBMIT_SELECT_THE_FARM, 'auditFirst', undefined, undefined],
    [t.SUBMIT_BEFORE_DORVANE, 'auditSecond', undefined, undefined],
    [t.SUBMIT_AFTER_DORVANE, 'auditThird', undefined, undefined],
    [t.SUBMIT_PHV_FORM, 'auditFourth', undefined, undefined],
  ] as const)('%s marks %s finished and submitted (answer %s)', (type, kind, payload, agreement) => {
    // All four parts are filled because submitting an empty part fails, as a later test shows.
    const record = { ...beforeAfterRecord(3, 2), ...firstAuditRecord(3), auditFourth: { auditNumber: 1, finished: 0 as const } };
    record.auditSecond = { auditNumber: 1, finished: 0, status: 'onGoing' };
    record.auditThird = { auditNumber: 1, finished: 0, status: 'onGoing' };
    const a = run({ audits: [record], auditSelected: record });
    // Without an answer the payload key is left out altogether, as in an action sent by a form
    // that asks no question.
    a.dispatch(payload === undefined ? { type } : { type, payload });

    const part = a.farmData().auditSelected?.[kind];
    expect(part).toMatchObject({ finished: 1, status: 'submitted' });
    // Where no answer was sent the expected value is undefined, so an agreement made up by the
    // step fails here.
    expect(part?.agreeAdressCompliancePoint).toBe(agreement);
    expect(a.farmData().audits[0]).toBe(a.farmData().auditSelected);
    expect(a.takeTypes()).toEqual([type, t.SUBMIT_AUDIT_SUCCESS]);
  });

  // An answer of false has to be told apart from a missing one: a stored true stays when nothing
  // is sent, but turns false when false is sent.
  test.each([
    ['an already submitted part is submitted again', { finished: 1, status: 'submitted', agreeAdressCompliancePoint: false }, undefined, false],
    ['a submission without an answer keeps the stored one', { finished: 0, status: 'onGoing', agreeAdressCompliancePoint: true }, undefined, true],
    ['a new answer replaces the stored one', { finished: 1, status: 'submitted', agreeAdressCompliancePoint: true }, false, false],
  ] as const)('%s', (_, stored, payload, agreement) => {
    const record = firstAuditRecord(3);
    record.auditFirst = { ...record.auditFirst, ...stored };
    const a = run({ audits: [record], auditSelected: record });
    a.dispatch(payload === undefined ? { type: t.SUBMIT_SELECT_THE_FARM } : { type: t.SUBMIT_SELECT_THE_FARM, payload });
    expect(a.farmData().audits[0]?.auditFirst).toMatchObject({ finished: 1, status: 'submitted', agreeAdressCompliancePoint: agreement });
    expect(a.takeTypes()).toEqual([t.SUBMIT_SELECT_THE_FARM, t.SUBMIT_AUDIT_SUCCESS]);
  });

  // In the first row the selection exists but the list is empty; in the second the audit is found,
  // yet its first part has nothing to submit.
  test.each([
    ['the selected audit is not in the list', [] as AuditRecord[], firstAuditRecord(3)],
    ['the part is empty', [beforeAfterRecord(3, 2)], beforeAfterRecord(3, 2)],
  ])('fails when %s, changing nothing, and tells the user', (_, audits, selected) => {
    const a = run({ audits, auditSelected: selected });
    a.dispatch({ type: t.SUBMIT_SELECT_THE_FARM, payload: true });
    expect(a.takeTypes()).toEqual([t.SUBMIT_SELECT_THE_FARM, t.SUBMIT_AUDIT_FAILURE, t.SET_MESSAGE_BANNER]);
    // The two rows start from different values, 0 in one and an empty part in the other, so the
    // check rules out 1 instead of naming a value.
    expect(selected.auditFirst.finished).not.toBe(1);
    expect(a.store.getState().appData.banner).toMatchObject({ opened: true, status: 'critical', message: 'This audit could not be submitted: it is no longer on this device.' });
  });
});

describe('the before audit', () => {
  // The payload is onGoing in all three rows, so the submitted row proves that a finished part
  // does not fall back to an earlier status.
  test.each([
    ['scheduled', 'onGoing'],
    ['submitted', 'submitted'],
    ['onGoing', 'onGoing'],
  ] as const)('UPDATE_SECOND_AUDIT on a %s part leaves it %s and saves', (status, expected) => {
    const record = beforeAfterRecord(3, 2, {}, { status });
    const a = run({ audits: [record], auditSelected: record });
    a.dispatch({ type: t.UPDATE_SECOND_AUDIT, payload: 'onGoing' });
    expect(a.farmData().audits[0]?.auditSecond.status).toBe(expected);
    // The save follows even in the rows where the status stays as it was.
    expect(a.takeTypes()).toEqual([t.UPDATE_SECOND_AUDIT, t.SAVE_AUDIT]);
  });

  // The payloads are functions because the rows are created inside the test, and the first case
  // needs the very object from that list.
  test.each([
    // rows not yet numbered share the key false; the row key or the very record tells them apart
    ['the very record', (list: AuditRecord['animals']) => list?.[1], ['row-1', 'row-3', 'row-4', 'row-5']],
    ['a copy with its row key', () => animal(false, { rowKey: 'row-3' }), ['row-1', 'row-2', 'row-4', 'row-5']],
    // keys compare as typed text: "012" is another animal
    ['a copy keyed 12, where two share it', () => animal('12'), ['row-1', 'row-2', 'row-4', 'row-5']],
  ])('removing an animal by %s removes that one row only', (_, payload, kept) => {
    // Rows 1 and 2 share the key false, while rows 3 and 4 both read 12 as text. The copy keyed 12
    // has no row key, so it takes the first match, row-3, and leaves row-4. The copy keyed false
    // with row key row-3 also removes row-3, which shows that the row key outranks the animal's
    // number.
    const animals = [
      animal(false, { rowKey: 'row-1' }),
      animal(false, { rowKey: 'row-2' }),
      animal('12', { rowKey: 'row-3' }),
      animal(12, { rowKey: 'row-4' }),
      animal('012', { rowKey: 'row-5' }),
    ];
    const record = beforeAfterRecord(3, 2, { animals });
    const a = run({ audits: [record], auditSelected: record });
    a.dispatch({ type: t.LOCALY_REMOVE_ANIMAL, payload: payload(animals) });
    expect(a.farmData().audits[0]?.animals?.map((x) => x.rowKey)).toEqual(kept);
    // The selection must show the shortened list too, so both hold the same array.
    expect(a.farmData().auditSelected?.animals).toBe(a.farmData().audits[0]?.animals);
  });

  test.each([
    ['keeps a before photo', { path: 'file:///new.jpg', isBefore: true }, 'imagePathBefore', 'file:///new.jpg'],
    ['deletes a before photo', { path: false, isBefore: true }, 'imagePathBefore', false],
    ['keeps an after photo', { path: 'file:///after.jpg', isBefore: false }, 'imagePathAfter', 'file:///after.jpg'],
  ] as const)('the photo dialog %s on the tapped animal only', (_, payload, field, value) => {
    // two animals not yet numbered share the key false
    const tapped = animal(false, { imagePathBefore: 'file:///old.jpg' });
    // The other animal stands first in the list, so a search by the shared key false would change
    // it instead of the tapped one.
    const other = animal(false);
    const record = beforeAfterRecord(3, 2, { animals: [other, tapped] });
    const a = run({ audits: [record], auditSelected: record, animalSelected: tapped });
    a.dispatch({ type: t.LOCALY_SET_ANIMAL_PIC, payload });

    const [first, second] = a.farmData().audits[0]?.animals ?? [];
    expect(second).toMatchObject({ [field]: value, modified: true });
    // Compared with a newly built animal, so a change made in place on the first one would show.
    expect(first).toEqual(animal(false));
    // The photo step hands its new list to the ordinary animal update, which does the storing.
    expect(a.takeTypes()).toEqual([t.LOCALY_SET_ANIMAL_PIC, t.LOCALY_UPDATE_ANIMALS, t.LOCALY_UPDATE_ANIMALS_SUCCESS]);
  });

  describe('without what the step works on', () => {
    let reported: ReportedError[] = [];
    // A new array for each case keeps the count of one report independent of the cases before it.
    beforeEach(() => {
      reported = [];
      errorReporter.setSink((error) => reported.push(error));
    });
    // The reporter outlives the test, so the collecting sink is taken off again.
    afterEach(() => errorReporter.setSink(null));

    // Each row lacks one thing. In the first, audit 4 is selected while the list holds audit 3. In
    // the second the audit is there but no animal is selected. The others have no selected audit.
    test.each([
      ['LOCALY_UPDATE_ANIMALS, the selected audit not in the list', { type: t.LOCALY_UPDATE_ANIMALS, payload: [] }, beforeAfterRecord(4, 2)],
      ['LOCALY_SET_ANIMAL_PIC, no animal selected', { type: t.LOCALY_SET_ANIMAL_PIC, payload: { path: 'file:///p.jpg', isBefore: true } }, beforeAfterRecord(3, 2)],
      ['LOCALY_REMOVE_ANIMAL, no audit selected', { type: t.LOCALY_REMOVE_ANIMAL, payload: animal('12') }, null],
      ['UPDATE_SECOND_AUDIT, no audit selected', { type: t.UPDATE_SECOND_AUDIT, payload: 'onGoing' }, null],
      ['HIDE_AUDIT_BEFORE, no audit selected', { type: t.HIDE_AUDIT_BEFORE }, null],
    ])('%s: reported, nothing stored', (_, action, auditSelected) => {
      const record = beforeAfterRecord(3, 2, { animals: [animal('12')] });
      const a = run({ audits: [record], auditSelected });
      a.dispatch(action);
      // Nothing may follow the action, neither a save nor a success.
      expect(a.takeTypes()).toEqual([action.type]);
      expect(reported).toHaveLength(1);
      // The expected record is built anew instead of reusing the one above, which would hide a
      // change made in place.
      expect(a.farmData().audits[0]).toEqual(beforeAfterRecord(3, 2, { animals: [animal('12')] }));
      // This matters for HIDE_AUDIT_BEFORE, which otherwise opens the after audit.
      expect(navigationService.navigate).not.toHaveBeenCalled();
    });
  });

  test('skipping it hides the before part, saves and opens the after audit', () => {
    const record = beforeAfterRecord(3, 2);
    const a = run({ audits: [record], auditSelected: record });
    a.dispatch({ type: t.HIDE_AUDIT_BEFORE });
    expect(a.takeTypes()).toEqual([t.HIDE_AUDIT_BEFORE, t.SAVE_AUDIT]);
    expect(a.farmData().audits[0]?.auditSecond.hide).toBe(true);
    // The hidden part must be visible through the selection as well, since the screen opened next
    // works on the same audit.
    expect(a.farmData().auditSelected).toBe(a.farmData().audits[0]);
    expect(navigationService.navigate).toHaveBeenCalledWith('AfterDorvane', { prevRoute: 'StartDodizozEvaris' });
  });

  // The first record has no id, so the step asks for the audit and adds no failure of its own; the
  // failure listed is that of the audit creation. The second has id 9 but an unsubmitted part, so
  // the step itself fails.
  test.each([
    // the farm has no id yet either: the audit creation fails without a request
    ['a record without id only asks for the audit', submittedBefore(3, 2), [t.POST_AUDIT, t.POST_AUDIT_FAILURE]],
    ['a part not yet submitted is not sent', beforeAfterRecord(3, 2, { id: 9 }), [t.POST_AUDIT_SECOND_FAILURE]],
  ])('a before-part post of %s', async (_, record, results) => {
    const postAuditSecond = jest.fn();
    const a = run({ farms: [farmRecord(2)], audits: [record], client: { postAuditSecond } });
    a.dispatch({ type: t.POST_AUDIT_SECOND, payload: record });
    await settle();
    expect(a.takeTypes()).toEqual([t.POST_AUDIT_SECOND, ...results]);
    // Both early endings must still clear the loading flag, or the app would go on showing a
    // request that is not running.
    expect(a.farmData().isLoading).toBe(false);
    expect(postAuditSecond).not.toHaveBeenCalled();
  });
});

describe('the before part on the back end', () => {
  test('uploads the photo of each before animal and posts the stored part with them', async () => {
    // The id 5 given here comes back below as the image path ending in media_objects/5.
    const postImage = jest.fn(() => Promise.resolve({ id: 5 }));
    const postAuditSecond = jest.fn(() => Promise.resolve({ id: 77 }));
    // The cast puts a number where the type wants text, to check that the post turns 12 into '12'.
    const withPhoto = animal(12, { animalId: 12 as never, imagePathBefore: 'file:///12.jpg', parity: 'afterDorvane.first' });
    // the row key stays on the device
    const without = animal('13', { treated: false, rowKey: 'row-2' });
    // An animal added in the after audit is neither uploaded nor posted with the before part, yet
    // it has to remain in the stored list.
    const added = animal(14, { animalId: '99', isAfterAnimal: true, imagePathAfter: 'file:///99.jpg' });
    const record = submittedBefore(3, 2, { id: 9, animals: [withPhoto, without, added] });
    const a = run({ farms: [farmRecord(2, { id: 1 })], audits: [record], client: { postImage, postAuditSecond } });
    a.dispatch({ type: t.POST_AUDIT_SECOND, payload: record });
    await settle();

    // One upload for three animals: the second has no photo and the third belongs to the after
    // audit. The 9 is the audit's id on the back end.
    expect(postImage.mock.calls).toEqual([['file:///12.jpg', true, 9, 'bearer-1']]);
    // The body is the stored part plus its animals and the path of audit 9. The first animal
    // carries the uploaded image and its number as text; the second goes out without its row key.
    const expectedBody = {
      ...submittedBefore(3, 2).auditSecond,
      beforeAnimals: [
        { ...animal(12, { imagePathBefore: 'file:///12.jpg', parity: 'afterDorvane.first' }), animalId: '12', image: '/api/v1/media_objects/5' },
        animal('13', { treated: false }),
      ],
      audit: '/api/v1/audits/9',
    };
    expect(postAuditSecond.mock.calls).toEqual([[expectedBody, 'bearer-1']]);
    expect(a.takeTypes()).toEqual([t.POST_AUDIT_SECOND, t.POST_AUDIT_SECOND_SUCCESS]);

    const stored = a.farmData().audits[0];
    // What was sent is also what is stored, with the id 77 from the answer added. That id marks
    // the part as sent.
    expect(stored?.auditSecond).toEqual({ ...expectedBody, id: 77 });
    // The device list takes over the image path and the number as text, and the two animals
    // without an upload gain no image.
    expect(stored?.animals?.map((x) => [x.animalId, x.image])).toEqual([
      ['12', '/api/v1/media_objects/5'],
      ['13', undefined],
      ['99', undefined],
    ]);
    expect(a.farmData().isLoading).toBe(false);
  });

  test('an upload failing after an earlier one fails the post; the next attempt uploads both again', async () => {
    // The first photo gets id 5, the second is refused, and both uploads of the next attempt get
    // id 6.
    const postImage = jest
      .fn()
      .mockResolvedValueOnce({ id: 5 })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ id: 6 });
    const postAuditSecond = jest.fn(() => Promise.resolve({ id: 77 }));
    const record = submittedBefore(3, 2, {
      id: 9,
      animals: [animal('A1', { imagePathBefore: 'file:///a1.jpg' }), animal('A2', { imagePathBefore: 'file:///a2.jpg' })],
    });
    const a = run({ farms: [farmRecord(2, { id: 1 })], audits: [record], client: { postImage, postAuditSecond } });
    a.dispatch({ type: t.POST_AUDIT_SECOND, payload: record });
    await settle();
    expect(a.takeTypes()).toEqual([t.POST_AUDIT_SECOND, t.POST_AUDIT_SECOND_FAILURE]);
    // A part with one photo missing must not reach the back end, where it would count as sent.
    expect(postAuditSecond).not.toHaveBeenCalled();
    expect(a.farmData().audits[0]?.auditSecond.id).toBeUndefined();
    // The image from the successful upload is not kept after the failure, which is why the next
    // attempt has to send the first photo again.
    expect(a.farmData().audits[0]?.animals?.map((x) => x.image)).toEqual([undefined, undefined]);

    a.dispatch({ type: t.POST_AUDIT_SECOND, payload: record });
    await settle();
    // Four calls over two attempts, in the order of the animals each time.
    expect(postImage.mock.calls.map(([path]) => path)).toEqual(['file:///a1.jpg', 'file:///a2.jpg', 'file:///a1.jpg', 'file:///a2.jpg']);
    expect(a.farmData().audits[0]?.auditSecond.id).toBe(77);
  });
});

describe('farms and audits on the device', () => {
  test('a new farm is stored and the farm list shown', () => {
    // A new farm arrives without a local id, so the one the builder sets is taken off.
    const { localId: _none, ...farm } = farmRecord(0);
    const a = run({});
    a.dispatch({ type: t.CREATE_NEW_FARM, payload: farm });
    // The local id is given out when the farm is stored: on an empty list the first one is 2.
    expect(a.farmData().farms.map((f) => f.localId)).toEqual([2]);
    expect(navigationService.returnTo).toHaveBeenCalledWith('Farm');
  });

  test.each([
    ['a first audit goes back', firstAuditRecord(0), 1],
    ['a before/after pair stays', beforeAfterRecord(0, 0), 0],
  ])('a new audit is stored; %s', (_, audit, goBacks) => {
    const a = run({ farms: [farmRecord(2)] });
    a.store.dispatch({ type: t.SET_CURRENT_FARM, payload: a.farmData().farms[0] });
    a.dispatch({ type: t.CREATE_NEW_AUDIT, payload: { audit, shouldUpdateSelected: false } });
    expect(a.farmData().audits).toHaveLength(1);
    // The audit is stored but not selected, because the payload says shouldUpdateSelected is
    // false.
    expect(a.farmData().auditSelected).toBeNull();
    expect(navigationService.goBack).toHaveBeenCalledTimes(goBacks);
  });

  // Local id 9 matches neither the farm nor the audit, so no removal or request may follow.
  test.each([t.LOCALY_DELETE_FARM, t.LOCALY_DELETE_AUDIT])('%s of an unknown record dispatches nothing', (type) => {
    const a = run({ farms: [farmRecord(2)], audits: [beforeAfterRecord(3, 2)] });
    a.dispatch({ type, payload: { localId: 9 } });
    expect(a.takeTypes()).toEqual([type]);
  });

  // An error escaping one of these steps could end the parent saga and with it every other
  // workflow. The farm created afterwards shows that they still listen.
  test.each([
    [t.POST_FARM, t.POST_FARM_FAILURE],
    [t.DELETE_AUDIT, t.DELETE_AUDIT_FAILURE],
    [t.POST_AUDIT, t.POST_AUDIT_FAILURE],
    [t.POST_AUDIT_SECOND, t.POST_AUDIT_SECOND_FAILURE],
  ])('%s without a record fails alone and the workflows go on', (type, failure) => {
    const a = run({});
    a.dispatch({ type });
    const { localId: _none, ...farm } = farmRecord(0);
    a.dispatch({ type: t.CREATE_NEW_FARM, payload: farm });
    expect(a.takeTypes()).toEqual([type, failure, t.CREATE_NEW_FARM, t.CREATE_NEW_FARM_SUCCESS]);
  });

  // Farm 2 has no id, so there is nothing to delete on the back end. Audit 3 points to it and goes
  // too, while audit 4 belongs to farm 5 and stays.
  test('a farm never sent leaves at once with its audits, with no request', async () => {
    const deleteFarm = jest.fn();
    const a = run({ farms: [farmRecord(2), farmRecord(5)], audits: [submittedBefore(3, 2), beforeAfterRecord(4, 5)], client: { deleteFarm } });
    // The payload is a separate copy, so the farm has to be found by its local id and not by
    // identity.
    a.dispatch({ type: t.LOCALY_DELETE_FARM, payload: farmRecord(2) });
    await settle();
    expect(a.farmData().farms.map((f) => f.localId)).toEqual([5]);
    expect(a.farmData().audits.map((x) => x.localId)).toEqual([4]);
    expect(deleteFarm).not.toHaveBeenCalled();
  });

  test('with two farms of the same name, an update clears the flag of the one sent only', async () => {
    const patchFarm = jest.fn(() => Promise.resolve());
    const sent = farmRecord(2, { id: 40, name: 'Twin', isModified: 1 });
    const a = run({ farms: [sent, farmRecord(3, { id: 41, name: 'Twin', isModified: 1 })], client: { patchFarm } });
    a.dispatch({ type: t.PATCH_FARM, payload: sent });
    await settle();
    // The sent farm drops to 0 and its namesake keeps 1, so its own change is still due to be
    // sent.
    expect(a.farmData().farms.map((f) => f.isModified)).toEqual([0, 1]);
  });

  test.each([
    ['POST_FARM', t.POST_FARM, t.POST_FARM_FAILURE, farmRecord(2)],
    ['PATCH_FARM', t.PATCH_FARM, t.PATCH_FARM_FAILURE, farmRecord(2, { id: 40, isModified: 1 })],
    ['DELETE_FARM', t.DELETE_FARM, t.DELETE_FARM_FAILURE, farmRecord(2, { id: 40, toDelete: 1 })],
  ])('%s without a token fails, sends nothing and keeps the farm pending', async (_, type, failure, farm) => {
    const client = { postFarm: jest.fn(), patchFarm: jest.fn(), deleteFarm: jest.fn() };
    // The store gets a copy, so the comparison below would notice a change made in place.
    const a = run({ token: null, farms: [{ ...farm }], client });
    a.dispatch({ type, payload: farm });
    await settle();
    expect(a.takeTypes()).toEqual([type, failure]);
    // The isModified and toDelete flags must survive the failure, since they are what marks the
    // farm for a later attempt.
    expect(a.farmData().farms).toEqual([farm]);
    Object.values(client).forEach((call) => expect(call).not.toHaveBeenCalled());
  });

  // The three audits are ready to go in every other respect, with the farm's id present, so the
  // missing token alone stops them.
  test.each([
    ['DELETE_AUDIT', t.DELETE_AUDIT, t.DELETE_AUDIT_FAILURE, beforeAfterRecord(3, 2, { id: 9, toDelete: 1 })],
    ['POST_AUDIT', t.POST_AUDIT, t.POST_AUDIT_FAILURE, submittedBefore(3, 2)],
    ['POST_AUDIT_SECOND', t.POST_AUDIT_SECOND, t.POST_AUDIT_SECOND_FAILURE, submittedBefore(3, 2, { id: 9 })],
  ])('%s without a token fails, sends nothing and keeps the audit pending', async (_, type, failure, audit) => {
    const client = { deleteAudit: jest.fn(), postAudit: jest.fn(), postAuditSecond: jest.fn(), postImage: jest.fn() };
    const a = run({ token: null, farms: [farmRecord(2, { id: 1 })], audits: [{ ...audit }], client });
    a.dispatch({ type, payload: audit });
    await settle();
    expect(a.takeTypes()).toEqual([type, failure]);
    expect(a.farmData().audits).toEqual([audit]);
    expect(a.farmData().isLoading).toBe(false);
    Object.values(client).forEach((call) => expect(call).not.toHaveBeenCalled());
  });

  test('an edit made while its update runs keeps the farm pending', async () => {
    // Keeps the update waiting until the test answers it, which leaves room for an edit in
    // between.
    const answer = deferred<void>();
    const patchFarm = jest.fn(() => answer.promise);
    const farm = farmRecord(2, { id: 40, isModified: 1 });
    const a = run({ farms: [farm], client: { patchFarm } });
    a.dispatch({ type: t.PATCH_FARM, payload: farm });
    // A new object with the flag still at 1, as an edit on the device would leave it.
    const renamed = { ...farm, name: 'Renamed meanwhile' };
    a.dispatch({ type: t.LOCALY_UPDATE_FARM, payload: { farms: [renamed], farmSelected: renamed } });
    // The answer has to come after the edit; resolved earlier, it would meet the unchanged farm
    // and the flag could rightly be cleared.
    answer.resolve();
    await settle();
    expect(a.takeTypes()).toContain(t.PATCH_FARM_SUCCESS);
    // The request carried the old name, so clearing the flag on its success would leave the new
    // name unsent.
    expect(a.farmData().farms[0]?.isModified).toBe(1);
  });
});

describe('synchronise-now', () => {
  // The flag decides whether refreshing the farm list succeeds, and with it the status of the
  // banner.
  const refreshingClient = (ok: boolean) => ({
    getFarms: jest.fn(() => (ok ? Promise.resolve([]) : Promise.reject(new Error('offline')))),
  });

  test.each([
    ['no kind', undefined, [], true, 'success'],
    ['a part already sent', 'auditSecond', [], true, 'success'],
    ['an unsent after part', 'auditThird', [t.POST_AUDIT_THIRD, t.GETTING_FARMS_LIST], false, 'critical'],
  ] as const)('with %s', async (_, kind, posts, ok, status) => {
    // The before part has id 4 and so counts as sent, while the after part has no id and is still
    // to be posted.
    const record = beforeAfterRecord(3, 2, { id: 9 }, { id: 4 });
    const a = run({ farms: [farmRecord(2, { id: 1 })], audits: [record], auditSelected: record, client: refreshingClient(ok) });
    a.dispatch(kind === undefined ? { type: t.SYNCHRONIZING_AUDIT } : { type: t.SYNCHRONIZING_AUDIT, payload: kind });
    await settle();
    // Keeps just the types whose order matters here. POST_AUDIT_SECOND stays in the filter so that
    // an unwanted second post would show up and fail the comparison.
    const types = a.takeTypes().filter((type) => [...posts, t.GETTING_FARMS_LIST, t.SET_MESSAGE_BANNER, t.POST_AUDIT_SECOND].includes(type as never));
    expect(types).toEqual([...posts, t.GETTING_FARMS_LIST, t.SET_MESSAGE_BANNER]);
    expect(a.store.getState().appData.banner).toMatchObject({ opened: true, status });
  });

  test('a part of a farm the back end no longer has is not sent; the list is refreshed all the same', async () => {
    const record = submittedBefore(3, 2, { id: 9 });
    // The part is submitted and its audit has an id, so the farm's id 1 in goneFarmIds is the one
    // thing that holds the post back.
    const a = run({ farms: [farmRecord(2, { id: 1 })], audits: [record], auditSelected: record, goneFarmIds: [1], client: refreshingClient(true) });
    a.dispatch({ type: t.SYNCHRONIZING_AUDIT, payload: 'auditSecond' });
    await settle();
    const types = a.takeTypes();
    expect(types).not.toContain(t.POST_AUDIT_SECOND);
    expect(types.filter((type) => type === t.GETTING_FARMS_LIST || type === t.SET_MESSAGE_BANNER)).toEqual([t.GETTING_FARMS_LIST, t.SET_MESSAGE_BANNER]);
  });

  test('a before part the synchroniser is posting is not sent a second time', async () => {
    // Holds the photo upload open, so the synchroniser's post is still running when the second
    // request arrives.
    const upload = deferred<{ id: number }>();
    const client = {
      ...refreshingClient(true),
      postImage: jest.fn(() => upload.promise),
      postAuditSecond: jest.fn(() => Promise.resolve({ id: 77 })),
    };
    const record = submittedBefore(3, 2, { id: 9, animals: [animal('A1', { imagePathBefore: 'file:///a1.jpg' })] });
    const a = run({ farms: [farmRecord(2, { id: 1 })], audits: [record], auditSelected: record, client });
    a.dispatch({ type: t.SYNCHRONIZE });
    a.dispatch({ type: t.SYNCHRONIZING_AUDIT, payload: 'auditSecond' });
    // Released only after both actions are dispatched; otherwise the first post might be over and
    // the overlap would not be tested.
    upload.resolve({ id: 5 });
    await settle();
    // One upload and one post for two requests: the second must neither repeat the photo nor
    // create another part.
    expect(client.postImage).toHaveBeenCalledTimes(1);
    expect(client.postAuditSecond).toHaveBeenCalledTimes(1);
    expect(a.farmData().audits[0]?.auditSecond.id).toBe(77);
  });
});
