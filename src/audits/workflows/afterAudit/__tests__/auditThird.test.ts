/**
 * @jest-environment ./src/audits/workflows/afterAudit/testing/timeZoneEnvironment.js
 * @time-zone Europe/Paris
 */
import { errorReporter } from '../../../../core/errorReporter';
import { syncThirdAudit, updateAuditAnimals } from '../../../../core/store/actionCreators';
import { actionTypes } from '../../../../core/store/actionTypes';
import type { AnswerMap, AuditPart, AuditRecord, ItemCompletion } from '../../../../core/store/types';
import type { AuditAnimal } from '../../../records/types';
import { animal, beforeAfterRecord, deferred, farm, fixNow, phvRecord, settle, startWorkflows } from '../testing/harness';

/** What the form sends: its edits over the stored part, without bookkeeping and empty texts. */
function formPayload(part: AuditPart, edits: AnswerMap = {}): AnswerMap {
  // Built afresh for each save because the workflow writes joined dates back into the map it
  // receives; the stored part itself must not be that map.
  const map: AnswerMap = {};
  for (const [key, value] of Object.entries(part)) {
    if (['finished', 'initialized', 'data', 'status'].includes(key) || value === '') continue;
    // Nested values such as `data` or `afterAnimals` are not form answers. A null is let through,
    // since `typeof null` is also "object".
    if (typeof value === 'object' && value !== null) continue;
    map[key] = value as AnswerMap[string];
  }
  // The edits go last, so they win over stored values and can bring in an empty text that the loop
  // would have skipped. The cleared-field test relies on that.
  return { ...map, ...edits };
}

const itemOf = (part: AuditPart, key: string) => part.data?.[key] as ItemCompletion;
/**
 * Reduces the completion data to one percentage per item, so that a case can compare all five in a
 * single `toEqual`.
 */
const percentages = (part: AuditPart) =>
  Object.fromEntries(
    ['generalInformations', 'animalTreated', 'animalNonTreated', 'efficacy', 'adverseEvents'].map((key) => [
      key,
      itemOf(part, key).percentage,
    ]),
  );

let reported: unknown[];
// Errors are collected instead of reported, so a test can assert how many there were. The clock is
// fixed because `lastUpdate` and the fallback for an unreadable date take the current moment.
beforeEach(() => {
  reported = [];
  errorReporter.setSink((error) => reported.push(error));
  fixNow('2019-03-10T12:00:00.000Z');
});
// The clock and the error sink are shared by the whole test run of this file, so both are put back
// after each test.
afterEach(() => {
  jest.useRealTimers();
  errorReporter.setSink(null);
});

describe('saving the after part', () => {
  // A function rather than a constant, so that each test gets its own objects and a change in one
  // cannot reach the next.
  const twoAnimals = () => [
    animal(12),
    animal(13, { treated: false, isAfterAnimal: true, animalId: false }),
  ];

  test('the first display starts the part and counts what it can', async () => {
    const record = beforeAfterRecord(twoAnimals());
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird)));
    await settle();

    // The order matters: the part is saved first, and only then does the animal step run and
    // recount the figures from what was stored.
    expect(run.takeTypes()).toEqual([
      actionTypes.SYNC_THIRD_AUDIT,
      actionTypes.SAVE_AUDIT,
      actionTypes.UPDATE_AUDIT_ANIMALS,
      actionTypes.UPDATE_AUDIT_ANIMALS_SUCCESS,
    ]);
    const part = run.stored(3).auditThird;
    expect(part).toMatchObject({
      status: 'onGoing',
      initialized: 1,
      isSubmittable: false,
      farmName: 'Les Prés',
      vetName: 'Jo Vet',
      animalId12: '12',
      auditedAt: '2019-03-03T09:10:00+01:00',
      auditedAtHour: '2019-03-03T09:10:00+01:00',
    });
    // Animal 13 has `animalId: false`, meaning no typed id, so no id is copied into the part for
    // it, while animal 12 got `animalId12`.
    expect(part).not.toHaveProperty('animalId13');
    // The item is the sum of its three groups: 7 farm, 3 veterinarian and 4 audit fields make 14.
    expect(itemOf(part, 'generalInformations')).toEqual({
      count: 14,
      filled: 14,
      percentage: 100,
      farm: { count: 7, filled: 7, percentage: 100 },
      veterinarian: { count: 3, filled: 3, percentage: 100 },
      audit: { count: 4, filled: 4, percentage: 100 },
    });
    // Card 12: id and the two treatment values of 5; card 13 has no typed id yet.
    expect(itemOf(part, 'animalTreated').animalId12).toEqual({ count: 5, filled: 3, percentage: 60 });
    // An untreated card has 3 fields against 5 for a treated one, as it has no treatment date and
    // time to count.
    expect(itemOf(part, 'animalNonTreated').animalId13).toEqual({ count: 3, filled: 0, percentage: 0 });
    expect(percentages(part)).toEqual({
      generalInformations: 100,
      animalTreated: 60,
      animalNonTreated: 0,
      efficacy: 0,
      adverseEvents: 0,
    });
    // The part carries the record's animals along as `afterAnimals`, including the one without a
    // typed id.
    expect(part.afterAnimals).toEqual(record.animals);
  });

  test('a required copy that is empty holds the general information below 100 %', async () => {
    const record = beforeAfterRecord(twoAnimals());
    const run = startWorkflows({ audits: [record], farm: { ...farm, ownerMail: '' } });
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird)));
    await settle();
    // One of the 14 fields is empty: 13 / 14 is 92.86 %, rounded to 93.
    expect(itemOf(run.stored(3).auditThird, 'generalInformations')).toMatchObject({ count: 14, filled: 13, percentage: 93 });
  });

  // stored date-time of the audit, the form's change, what both fields then hold
  test.each([
    ['a new time keeps the day', '2019-03-03T08:10:00.000Z', { auditedAtHour: '2019-01-20T13:30:00.000Z' }, '2019-03-03T14:30:00+01:00'],
    ['the seconds of the time are kept, their fraction dropped', '2019-03-03T08:10:00.000Z', { auditedAtHour: '2019-01-20T13:30:45.500Z' }, '2019-03-03T14:30:45+01:00'],
    ['a new day keeps the time', '2019-03-03T14:30:00+01:00', { auditedAt: '2019-03-05T08:00:00.000Z' }, '2019-03-05T14:30:00+01:00'],
    ['a day after the spring change keeps the wall-clock time', '2019-03-30T10:00:00+01:00', { auditedAt: '2019-03-31T06:00:00.000Z' }, '2019-03-31T10:00:00+02:00'],
    ['a winter time on a summer day', '2019-07-01T08:00:00+02:00', { auditedAtHour: '2019-01-15T08:15:00.000Z' }, '2019-07-01T09:15:00+02:00'],
    ['a day after the autumn change', '2019-10-26T23:30:00+02:00', { auditedAt: '2019-10-27T11:00:00.000Z' }, '2019-10-27T23:30:00+01:00'],
  ])('%s', async (_case, storedAt, edits, joined) => {
    // Date and time are two fields that hold one joined moment, so both start equal. The joining
    // works on Paris wall-clock time: 13:30Z in January is 14:30 there, which on the stored day
    // gives 2019-03-03T14:30:00+01:00. The offset follows the resulting day, so 10:00+01:00 moved
    // to 31 March becomes 10:00+02:00.
    const record = beforeAfterRecord(twoAnimals(), { auditedAt: storedAt, auditedAtHour: storedAt, initialized: 1, status: 'onGoing' });
    const run = startWorkflows({ audits: [record] });
    // Kept in a variable because the save changes this very object, which the last check reads.
    const payload = formPayload(record.auditThird, edits);
    run.store.dispatch(syncThirdAudit(payload));
    await settle();

    const part = run.stored(3).auditThird;
    expect([part.auditedAt, part.auditedAtHour]).toEqual([joined, joined]);
    // The form keeps the joined value for its next saves.
    expect([payload.auditedAt, payload.auditedAtHour]).toEqual([joined, joined]);
  });

  test.each(['auditedBy', 'auditNumber'])('a cleared %s stays cleared and counts as unanswered', async (key) => {
    const record = beforeAfterRecord(twoAnimals(), { initialized: 1, status: 'onGoing' });
    const run = startWorkflows({ audits: [record] });
    // The empty text comes in through the edits, since the payload helper leaves out stored empty
    // texts.
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird, { [key]: '' })));
    await settle();
    expect(run.stored(3).auditThird[key]).toBe('');

    // Shown again, the form leaves the stored empty text out of its map.
    run.store.dispatch(syncThirdAudit(formPayload(run.stored(3).auditThird)));
    await settle();
    const part = run.stored(3).auditThird;
    // This time the map lacks the key altogether. The save must tell a stored empty text from a
    // field that was never set, and must not fill it in again with a default.
    expect(part[key]).toBe('');
    // One of the 4 audit fields is empty, so 3 / 4 gives 75 %, and anything below 100 % keeps the
    // part from being submittable.
    expect(itemOf(part, 'generalInformations').audit).toEqual({ count: 4, filled: 3, percentage: 75 });
    expect(part.isSubmittable).toBe(false);
  });

  test('a submitted part missing from the list: the selection is saved, the list and the bookkeeping stay', async () => {
    // The list holds only this record, with another `localId`, so the save finds no entry for the
    // selected one. It must neither overwrite this entry nor append a new one.
    const other = beforeAfterRecord([animal(1)], {}, { localId: 8 });
    const record = beforeAfterRecord(twoAnimals(), {
      status: 'submitted',
      finished: 1,
      initialized: 1,
      id: 900,
      lastUpdate: '2019-03-09T10:00:00.000Z',
    });
    const run = startWorkflows({ audits: [other], selected: record });
    // Cloned before the save, so that a change made in place to a list entry would also be
    // noticed.
    const list = structuredClone(run.farmData().audits);
    // Change notices of controls without a key, and an animal answer, are not answers of the part.
    run.store.dispatch(syncThirdAudit({ ...formPayload(record.auditThird), false: false, '': '', milkLeakage: true }));
    await settle();

    expect(run.farmData().audits).toEqual(list);
    const part = run.farmData().auditSelected?.auditThird ?? {};
    expect(part).toMatchObject({
      status: 'submitted',
      finished: 1,
      initialized: 1,
      id: 900,
      lastUpdate: '2019-03-09T10:00:00.000Z',
    });
    // A submitted part takes no fresh copies: its report stays as submitted.
    expect(part.farmName).toBeUndefined();
    // Looks at the keys, not the values: a stray key stored with `false` or undefined would
    // otherwise go unnoticed.
    expect(Object.keys(part).filter((key) => ['false', '', 'milkLeakage'].includes(key))).toEqual([]);
    // The figures are counted again even for a submitted part that is only in the selection, and
    // even though its answers stay fixed.
    expect(itemOf(part, 'animalTreated').animalId12).toEqual({ count: 5, filled: 3, percentage: 60 });
  });

  test('an unreadable audit date keeps the copies and the edits are not stored', async () => {
    // The text cannot be read as a date, so it cannot be joined with a time. The edit of
    // `auditedBy` travels in the same save and shows what happens to the other answers.
    const record = beforeAfterRecord(twoAnimals(), { auditedAt: 'someday' });
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird, { auditedBy: 'Ann Other' })));
    await settle();

    const part = run.stored(3).auditThird;
    // The edit to "Ann Other" is dropped and the vet's name is there instead: the copies are still
    // taken, the form's edits are not.
    expect(part.auditedBy).toBe('Jo Vet');
    expect(part.auditedAt).toBe('someday');
    // The time field takes the moment of the save.
    expect(part.auditedAtHour).toBe('2019-03-10T13:00:00+01:00');
    // Filled means not empty, so the unreadable text still counts and the group reaches 4 of 4.
    expect(itemOf(part, 'generalInformations').audit).toEqual({ count: 4, filled: 4, percentage: 100 });
  });
});

describe('animal answers and completion', () => {
  // Answers everything a bare animal lacks: parity and milk production complete its card, while
  // leakage and engorgement are its two efficacy answers. Each case then takes away just what it
  // is about.
  const complete = (localAnimalId: number, fields: Partial<AuditAnimal> = {}) =>
    animal(localAnimalId, {
      parity: 'afterDorvane.second',
      milkProduction: '28.5',
      milkLeakage: false,
      underEngorgement: true,
      ...fields,
    });

  // animals, adverse-event answer, percentages of the five items, submittable
  test.each([
    [
      'two treated animals and no untreated one can never be submitted',
      [complete(1), complete(2)],
      true,
      { generalInformations: 100, animalTreated: 100, animalNonTreated: 0, efficacy: 100, adverseEvents: 100 },
      false,
    ],
    [
      'one animal of each group, all answered with yes or no',
      [complete(1), complete(2, { treated: false, isAfterAnimal: true, animalId: '345' })],
      false,
      { generalInformations: 100, animalTreated: 100, animalNonTreated: 100, efficacy: 100, adverseEvents: 100 },
      true,
    ],
    [
      'an efficacy answer missing',
      [complete(1), complete(2, { treated: false, underEngorgement: undefined })],
      false,
      { generalInformations: 100, animalTreated: 100, animalNonTreated: 100, efficacy: 75, adverseEvents: 100 },
      false,
    ],
    [
      'an animal added here without a typed id',
      [complete(1), complete(2, { treated: false, isAfterAnimal: true, animalId: false })],
      false,
      { generalInformations: 100, animalTreated: 100, animalNonTreated: 67, efficacy: 100, adverseEvents: 100 },
      false,
    ],
  ])('%s', async (_case, animals, adverseEvent, expected, submittable) => {
    // The expected figures follow from the counts. Two animals give 4 efficacy answers, so one
    // missing leaves 3 / 4 = 75 %. An untreated card has 3 fields, so a missing id leaves 2 / 3,
    // rounded to 67 %. A group without animals stays at 0 %, which is why two treated animals
    // alone cannot be submitted.
    const record = beforeAfterRecord(animals);
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird, { adverseEvent })));
    await settle();

    const part = run.stored(3).auditThird;
    expect(percentages(part)).toEqual(expected);
    // Submittable requires all five items at 100 %; the adverse-event item gets there with either
    // yes or no.
    expect(part.isSubmittable).toBe(submittable);
  });

  test('each card counts its own animal; the item adds them up', async () => {
    // The ids 1 and 12 are chosen because one is the beginning of the other: matching `animalId1`
    // as a prefix would mix up the two cards.
    const record = beforeAfterRecord([animal(1), complete(12)]);
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird)));
    await settle();

    const treated = itemOf(run.stored(3).auditThird, 'animalTreated');
    expect(treated.animalId12).toEqual({ count: 5, filled: 5, percentage: 100 });
    expect(treated.animalId1).toEqual({ count: 5, filled: 3, percentage: 60 });
    // The item is computed from the summed counts: 5 + 5 fields and 3 + 5 filled give 8 / 10 = 80
    // %.
    expect(treated).toMatchObject({ count: 10, filled: 8, percentage: 80 });
  });

  test('an answer reaches its animal and the figures; a "no" counts as answered', async () => {
    // Only one efficacy answer of the four is open, so the single update below has to take the
    // item from 75 to 100 %.
    const record = beforeAfterRecord([complete(1, { milkLeakage: undefined }), complete(2, { treated: false })]);
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncThirdAudit(formPayload(record.auditThird, { adverseEvent: false })));
    await settle();
    expect(itemOf(run.stored(3).auditThird, 'efficacy').percentage).toBe(75);

    // The id is passed as text although the animal was created with the number 1; both forms must
    // find the same animal.
    run.store.dispatch(updateAuditAnimals('1', 'milkLeakage', false));
    await settle();
    const stored = run.stored(3);
    expect(stored.animals?.[0]?.milkLeakage).toBe(false);
    expect(itemOf(stored.auditThird, 'efficacy').treatedGroup).toEqual({ count: 2, filled: 2, percentage: 100 });
    // No new save of the part is dispatched here: the animal step alone recounts the figures and
    // decides again whether the part can be submitted.
    expect(stored.auditThird.isSubmittable).toBe(true);
    // `toBe` checks identity: the selection and the list entry must remain one object, or a later
    // change to one would leave the other outdated.
    expect(run.farmData().auditSelected).toBe(stored);
  });

  // stored treatment date-time, the answer, what both fields then hold (UTC)
  test.each([
    ['a new time keeps the day', '2019-03-30T09:00:00.000Z', 'treatmentTime', '2019-01-01T07:15:30.250Z', '2019-03-30T07:15:30.000Z'],
    ['a new time on a day after the spring change', '2019-03-31T09:00:00.000Z', 'treatmentTime', '2019-01-01T07:15:00.000Z', '2019-03-31T06:15:00.000Z'],
    ['a new day after the spring change keeps the wall-clock time', '2019-03-30T09:00:00.000Z', 'treatmentDate', '2019-03-31T20:00:00.000Z', '2019-03-31T08:00:00.000Z'],
  ])('treatment: %s', async (_case, storedAt, key, value, joined) => {
    // Joined by Paris wall-clock time like the audit date, but stored in UTC. 07:15Z in January is
    // 08:15 in Paris; on 31 March, already in summer time, 08:15 is 06:15Z. In the same way a
    // stored 10:00 moved to that day becomes 08:00Z. Fractions of a second are dropped.
    const record = beforeAfterRecord([animal(1, { treatmentDate: storedAt, treatmentTime: storedAt })]);
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(updateAuditAnimals(1, key, value));
    await settle();

    const stored = run.stored(3).animals?.[0];
    expect([stored?.treatmentDate, stored?.treatmentTime]).toEqual([joined, joined]);
  });

  test.each([
    ['posted', { id: 800 }],
    ['waiting for its post', {}],
  ])('a finished part %s keeps its animals as submitted; the figures are counted again', async (_case, posted) => {
    // Held on to as the expected value. Its parity differs from the one sent below, so an update
    // that got through would be visible.
    const submitted = complete(1, { parity: 'afterDorvane.second' });
    const record = beforeAfterRecord([submitted], { finished: 1, status: 'submitted', initialized: 1, ...posted });
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(updateAuditAnimals(1, 'parity', 'afterDorvane.fourth'));
    // A date takes the joining path rather than a plain assignment, so the lock on a finished part
    // has to cover both.
    run.store.dispatch(updateAuditAnimals(1, 'treatmentDate', '2019-04-01T10:00:00.000Z'));
    await settle();

    const stored = run.stored(3);
    expect(stored.animals).toEqual([submitted]);
    // The record was built without any completion data, so these figures can only come from the
    // recount.
    expect(itemOf(stored.auditThird, 'animalTreated').animalId1).toEqual({ count: 5, filled: 5, percentage: 100 });
    expect(run.farmData().auditSelected).toBe(stored);
  });

  test('an answer for "007" lands on "007", not on "7"', async () => {
    // Compared as numbers the two ids would be equal, and the answer would land on "7", which
    // comes first in the list.
    const record = beforeAfterRecord([animal('7'), animal('007')]);
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(updateAuditAnimals('007', 'parity', 'afterDorvane.first'));
    await settle();
    expect(run.stored(3).animals?.map((a) => [a.localAnimalId, a.parity])).toEqual([
      ['7', undefined],
      ['007', 'afterDorvane.first'],
    ]);
  });

  test('an answer for no animal still recomputes; an unreadable treatment date stores nothing', async () => {
    const record = beforeAfterRecord([animal(1)]);
    const run = startWorkflows({ audits: [record] });
    // No animal has the id 99. That is not an error: the step ends with success and the figures
    // are counted from the unchanged animals.
    run.store.dispatch(updateAuditAnimals(99, 'parity', 'afterDorvane.first'));
    await settle();
    expect(run.takeTypes()).toEqual([actionTypes.UPDATE_AUDIT_ANIMALS, actionTypes.UPDATE_AUDIT_ANIMALS_SUCCESS]);
    expect(itemOf(run.stored(3).auditThird, 'animalTreated').animalId1).toEqual({ count: 5, filled: 3, percentage: 60 });

    // Taken after the recount above, so the failing step must leave the new figures alone too, not
    // just the animals.
    const before = structuredClone(run.stored(3));
    run.store.dispatch(updateAuditAnimals(1, 'treatmentDate', 'not a date'));
    await settle();
    expect(run.takeTypes()).toEqual([actionTypes.UPDATE_AUDIT_ANIMALS, actionTypes.UPDATE_AUDIT_ANIMALS_FAILURE]);
    expect(run.stored(3)).toEqual(before);
    // One report for both steps together: the unknown animal caused none, the unreadable date
    // exactly one.
    expect(reported).toHaveLength(1);
  });
});

// the action, what follows it
test.each([
  ['a save', syncThirdAudit({ auditedBy: 'Jo Vet' }), [actionTypes.SYNC_THIRD_AUDIT]],
  ['an animal step', updateAuditAnimals(false), [actionTypes.UPDATE_AUDIT_ANIMALS, actionTypes.UPDATE_AUDIT_ANIMALS_FAILURE]],
])('%s without a selected audit stores nothing and is reported', async (_case, action, types) => {
  const record = beforeAfterRecord([animal(1)]);
  const before = structuredClone(record);
  // `selected: null` leaves the record in the list but nothing to apply the action to; the
  // workflow must not pick a list entry by itself.
  const run = startWorkflows({ audits: [record], selected: null });
  run.store.dispatch(action);
  await settle();
  // The two end differently: a failed save is followed by no further action, while the animal step
  // announces its failure.
  expect(run.takeTypes()).toEqual(types);
  expect(run.stored(3)).toEqual(before);
  expect(reported).toHaveLength(1);
});

describe('posting the after part', () => {
  // The whole record is the payload, so a test can post either its own object or the one currently
  // in the store.
  const postAuditThird = (record: AuditRecord) => ({ type: actionTypes.POST_AUDIT_THIRD, payload: record });

  // Each animal covers one way values are converted for sending: 12 has both photos and plain
  // numbers, 13 a fraction and a decimal comma, 14 empty texts and a photo set to `false`, 15 a
  // production that is not a number. The default gives the record an id, as if the audit were
  // already on the back end; passing `{}` leaves it out.
  const submittedRecord = (overrides: Partial<AuditRecord> = { id: 55 }) =>
    beforeAfterRecord(
      [
        animal(12, { imagePathBefore: 'file:///before12.jpg', imagePathAfter: 'file:///after12.jpg', daysInMilk: '45', milkProduction: '28.5' }),
        animal(13, { isAfterAnimal: true, animalId: '345', treated: false, daysInMilk: '12.7', milkProduction: '28,5' }),
        animal(14, { isAfterAnimal: true, imagePathAfter: false, daysInMilk: '', milkProduction: '' }),
        animal(15, { isAfterAnimal: true, milkProduction: '30 l' }),
      ],
      {
        status: 'submitted',
        finished: 1,
        initialized: 1,
        auditNumber: '7',
        auditedAt: '2019-03-03T14:30:00+01:00',
        auditedAtHour: '2019-03-03T14:30:00+01:00',
        adverseEvent: false,
        isSubmittable: true,
        data: { efficacy: { count: 2, filled: 2, percentage: 100 } },
      },
      overrides,
    );

  test('uploads the after photos, then posts the part with its animals', async () => {
    const record = submittedRecord();
    const run = startWorkflows({ audits: [record] });
    run.client.postImage.mockResolvedValue({ id: 81 });
    run.client.postAuditThird.mockResolvedValue({ id: 900 });
    run.store.dispatch(postAuditThird(record));
    await settle();

    // Just one upload: animal 12's before photo is not sent here, and the other animals have no
    // after photo. The 55 is the record's id.
    expect(run.client.postImage.mock.calls).toEqual([['file:///after12.jpg', false, 55, 'bearer-1']]);
    const [body, token] = run.client.postAuditThird.mock.calls[0] ?? [];
    expect(token).toBe('bearer-1');
    // `auditNumber` goes from text to number, and `auditedAt` is converted to UTC, 14:30+01:00
    // becoming 13:30Z. `auditedAtHour` is sent as stored.
    expect(body).toMatchObject({
      auditNumber: 7,
      auditedAt: '2019-03-03T13:30:00.000Z',
      auditedAtHour: '2019-03-03T14:30:00+01:00',
      audit: '/api/v1/audits/55',
      finished: 1,
      status: 'submitted',
      adverseEvent: false,
    });
    // The animals are keyed by their position. Days in milk are cut, not rounded ("12.7" gives
    // 12), and a decimal comma is read as a point ("28,5" gives 28.5). Empty texts become null,
    // whereas "30 l" is sent unchanged. A missing photo is sent as null, but a stored `false`
    // stays `false`.
    const sent = body?.afterAnimals as Record<string, Record<string, unknown>>;
    expect(Object.keys(sent)).toEqual(['0', '1', '2', '3']);
    // animal, days in milk, milk production, after photo, media path
    expect(Object.values(sent).map((a) => [a.animalId, a.daysInMilk, a.milkProduction, a.imagePathAfter, a.image])).toEqual([
      ['12', 45, 28.5, 'file:///after12.jpg', '/api/v1/media_objects/81'],
      ['345', 12, 28.5, null, null],
      ['14', null, null, false, null],
      ['15', null, '30 l', null, null],
    ]);

    const part = run.stored(3).auditThird;
    // The stored part takes the id from the answer and the converted values that were sent;
    // `lastUpdate` is the fixed clock's moment.
    expect(part).toMatchObject({ id: 900, auditNumber: 7, auditedAt: '2019-03-03T13:30:00.000Z', lastUpdate: '2019-03-10T12:00:00.000Z' });
    expect(run.farmData().isLoading).toBe(false);
    // The record's own animals are not the posted copies.
    expect(run.stored(3).animals?.[0]?.image).toBeUndefined();
  });

  test('an audit not yet on the back end is created first', async () => {
    // Without an id there is nothing to attach photos or the part to, since both the upload and
    // the part's `audit` path use it.
    const record = submittedRecord({});
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(postAuditThird(record));
    await settle();

    // The request turns into `POST_AUDIT` and ends there, with neither a success nor a failure of
    // its own.
    expect(run.takeTypes()).toEqual([actionTypes.POST_AUDIT_THIRD, actionTypes.POST_AUDIT]);
    expect(run.client.postImage).not.toHaveBeenCalled();
    expect(run.client.postAuditThird).not.toHaveBeenCalled();
  });

  type Run = ReturnType<typeof startWorkflows>;
  // what fails, whether a second animal has an after photo, how it fails
  test.each([
    ['the upload', false, (run: Run) => run.client.postImage.mockRejectedValue(new Error('refused'))],
    ['the second upload', true, (run: Run) => {
      // The first photo gets its id and only the second fails, so a partial upload must not leave
      // traces in the stored part either.
      run.client.postImage.mockResolvedValueOnce({ id: 81 }).mockRejectedValueOnce(new Error('refused'));
    }],
    ['the post', false, (run: Run) => {
      run.client.postImage.mockResolvedValue({ id: 81 });
      run.client.postAuditThird.mockRejectedValue(new Error('refused'));
    }],
  ])('a failure of %s leaves the stored part as it was', async (_case, secondPhoto, fail) => {
    const record = submittedRecord();
    const photos = ['file:///after12.jpg'];
    // Index 3 is animal 15, which has no after photo by default; the extra check only satisfies
    // the optional types.
    const fifteen = record.animals?.[3];
    if (secondPhoto && fifteen) {
      fifteen.imagePathAfter = 'file:///after15.jpg';
      photos.push('file:///after15.jpg');
    }
    const run = startWorkflows({ audits: [record] });
    const before = structuredClone(record);
    // The mocks belong to the run's client, so the failure can be set up only once the run exists,
    // and has to be before the dispatch.
    fail(run);
    run.store.dispatch(postAuditThird(record));
    await settle();

    expect(run.takeTypes()).toEqual([actionTypes.POST_AUDIT_THIRD, actionTypes.POST_AUDIT_THIRD_FAILURE]);
    // Neither the converted values nor a media path may remain, because the next attempt starts
    // from this same record.
    expect(run.stored(3)).toEqual(before);
    expect(run.farmData().isLoading).toBe(false);
    expect(reported).toHaveLength(1);

    // The next attempt uploads again from the first animal.
    run.client.postImage.mockReset().mockResolvedValue({ id: 82 });
    // `mockReset` clears the recorded calls along with the refusal, so the paths checked below
    // belong to the second attempt alone.
    run.client.postAuditThird.mockReset().mockResolvedValue({ id: 901 });
    // Posts the record as the store holds it now, which shows that the failure left it fit to be
    // sent again.
    run.store.dispatch(postAuditThird(run.stored(3)));
    await settle();
    expect(run.client.postImage.mock.calls.map(([path]) => path)).toEqual(photos);
    expect(run.stored(3).auditThird.id).toBe(901);
  });

  // the part's change, sent as nothing at all
  test.each([
    ['a part not yet submitted', { finished: 0 }],
    ['an audit date that cannot be read', { auditedAt: 'someday' }],
  ])('%s is not sent', async (_case, change) => {
    const record = submittedRecord();
    // Changes the part before the run starts, so that the store and the payload agree on it.
    Object.assign(record.auditThird, change);
    const before = structuredClone(record);
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(postAuditThird(record));
    await settle();

    // Both conditions are checked before anything goes out: the request ends in a failure without
    // even a photo being uploaded.
    expect(run.takeTypes()).toEqual([actionTypes.POST_AUDIT_THIRD, actionTypes.POST_AUDIT_THIRD_FAILURE]);
    expect(run.client.postImage).not.toHaveBeenCalled();
    expect(run.client.postAuditThird).not.toHaveBeenCalled();
    expect(run.stored(3)).toEqual(before);
    expect(run.farmData().isLoading).toBe(false);
  });

  test('a record without animals sends an empty list of animals', async () => {
    const record = submittedRecord();
    // With no animals there are no photos, so the part is posted straight away.
    record.animals = [];
    const run = startWorkflows({ audits: [record] });
    run.client.postAuditThird.mockResolvedValue({ id: 900 });
    run.store.dispatch(postAuditThird(record));
    await settle();

    expect(run.client.postImage).not.toHaveBeenCalled();
    // The key must be present with an empty list, not left out.
    expect(run.client.postAuditThird.mock.calls[0]?.[0]?.afterAnimals).toEqual([]);
    expect(run.stored(3).auditThird.id).toBe(900);
  });

  test('a second request while the post runs sends nothing more; a record added meanwhile stays', async () => {
    const record = submittedRecord();
    const run = startWorkflows({ audits: [record] });
    // A promise the test resolves by hand, which keeps the post open while the next two actions
    // arrive.
    const answer = deferred<unknown>();
    run.client.postImage.mockResolvedValue({ id: 81 });
    run.client.postAuditThird.mockReturnValue(answer.promise);
    run.store.dispatch(postAuditThird(record));
    await settle();
    run.store.dispatch(postAuditThird(record));
    // Changes the list while the answer is outstanding. The result has to go into the list as it
    // is by then; writing back a list remembered from the start would lose this record.
    run.store.dispatch({
      type: actionTypes.CREATE_NEW_AUDIT_SUCCESS,
      payload: { audit: phvRecord(), shouldUpdateSelected: false },
    });
    await settle();
    answer.resolve({ id: 900 });
    await settle();

    // The second request is dropped, not queued: even after the first one has finished, there is
    // still only one post and one upload.
    expect(run.client.postAuditThird).toHaveBeenCalledTimes(1);
    expect(run.client.postImage).toHaveBeenCalledTimes(1);
    expect(run.farmData().audits).toHaveLength(2);
    expect(run.stored(3).auditThird.id).toBe(900);
  });
});
