/**
 * @jest-environment ./src/audits/workflows/afterAudit/testing/timeZoneEnvironment.js
 * @time-zone Europe/Paris
 */
import { errorReporter } from '../../../../core/errorReporter';
import {
  localyAddTreatment,
  localyRemovePhvAnimal,
  syncFourthAudit,
  updatePhvAuditAnimals,
} from '../../../../core/store/actionCreators';
import { actionTypes } from '../../../../core/store/actionTypes';
import type { AnswerMap, AuditPart, AuditRecord, CompletionCounter, ItemCompletion } from '../../../../core/store/types';
import { phvFormItems } from '../../../forms/phvFormItems';
import { isPlaceholderSection, type FormField } from '../../../forms/schema';
import { makePhvCow } from '../../../records/phvCow';
import type { PhvCow } from '../../../records/types';
import { deferred, firstAuditRecord, fixNow, phvRecord, product, settle, startWorkflows } from '../../afterAudit/testing/harness';
import { changeStored } from '../../../../core/testing/storeHarness';

/**
 * Noon UTC on this day is 13:00 in Paris, still winter time (+01:00). The clock is fixed here
 * before each test, so an answer that takes the moment of the save can be compared with this exact
 * text.
 */
const NOW = '2019-03-10T12:00:00.000Z';

/** What the screen sends: its answers plus the stored ones, never the bookkeeping. */
function formPayload(part: AuditPart, edits: AnswerMap = {}): AnswerMap {
  // Built fresh on each call, so a test may keep the map and check what the save handler changed
  // in it without touching the stored part.
  const map: AnswerMap = {};
  for (const [key, value] of Object.entries(part)) {
    if (['finished', 'initialized', 'data', 'status'].includes(key)) continue;
    // Leaves out the nested values, such as the cows and the products, which have their own
    // actions. The null check is needed because typeof null is also 'object': a null answer must
    // stay in the payload.
    if (typeof value === 'object' && value !== null) continue;
    map[key] = value as AnswerMap[string];
  }
  // The edits come last so that they win over the stored answers; an edit of '' therefore clears
  // an answer rather than leaving the old one.
  return { ...map, ...edits };
}

/**
 * The cast hides a missing counter: without data on the part this gives undefined, and section()
 * below would then throw instead of failing an expectation.
 */
const tab = (part: AuditPart, key: string) => part.data?.[key] as ItemCompletion;
const section = (part: AuditPart, tabKey: string, sectionKey: string) => tab(part, tabKey)[sectionKey];
/**
 * The order here fixes the order of the arrays that percentages() returns: in [100, 0, 0, 17, 31]
 * the second number is the cow tab, the fourth the treatments and the last the adverse event.
 */
const TABS = ['generalInformations', 'herdMonitoring', 'managementData', 'treatmentData', 'adverseEvent'];
const percentages = (part: AuditPart) => TABS.map((key) => tab(part, key).percentage);

/** Every question outside the copies and the cows answered: "1" for a text, the first option, no to every yes/no. */
function answeredInFull(): AnswerMap {
  const answers: AnswerMap = {};
  // Fills the map by side effect. A dropdown without options gets '', which would count as
  // unanswered, and a field without a key is skipped because it has nowhere to be stored.
  const answer = (field: FormField) => {
    // Dates and times take the moment of the save.
    if (field.key === undefined || field.type === 'date' || field.type === 'time') return;
    if (field.type === 'checkbox') answers[field.key] = false;
    else if (field.type === 'dropdown') answers[field.key] = field.values?.[0]?.value ?? '';
    else answers[field.key] = '1';
  };
  for (const item of phvFormItems(null, [])) {
    // The copies of this tab are already in the record's own answers; a "1" here would overwrite
    // them in the payload, since edits win there.
    if (item.key === 'generalInformations') continue;
    for (const entry of item.sections) {
      if (isPlaceholderSection(entry)) continue;
      // A section can itself be a yes/no question with its own key, apart from its fields, so it
      // needs an answer of its own.
      if (entry.kind === 'checkbox') answers[entry.key] = false;
      for (const field of entry.fields) {
        answer(field);
        // Goes one level down: the questions under a field are answered too, whether or not the
        // "no" above them makes them count.
        for (const under of field.underFields ?? []) answer(under);
      }
    }
  }
  return answers;
}

/**
 * Eight answers; with the three dates that a new cow already carries they make the 11 that a cow
 * counts. The "0" pregnant days must count as answered, or the cow would stop at 10 of 11.
 */
const fullCow = {
  cowId: '007', cowBreed: 'Holstein', cowLactation: '2', cowPregnantDays: '0', cowMilkDays: '210',
  cowTwinPregnancy: 'no', cowMilkYield: '28,5', cowHealth: 'twinPregnancy.good',
};

let reported: unknown[];
// A new array per test keeps the counts of reported errors apart. The sink must be set before the
// workflows start, so that whatever they report lands in it.
beforeEach(() => {
  reported = [];
  errorReporter.setSink((error) => reported.push(error));
  fixNow(NOW);
});
// Both are global to the test file: a clock left fixed or a sink left in place would carry over
// into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  errorReporter.setSink(null);
});

describe('saving the pharmacovigilance part', () => {
  test('the first save stores the copies and dates; the cow update that follows adds cow 1', async () => {
    const record = phvRecord();
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth)));
    await settle();

    // The order matters: the save is stored first and the cow update works on its result. Were the
    // two swapped, the save would put the cow tab back to 0 % after the cow had been counted.
    expect(run.takeTypes()).toEqual([
      actionTypes.SYNC_FOURTH_AUDIT,
      actionTypes.SAVE_AUDIT,
      actionTypes.UPDATE_PHV_AUDIT_ANIMALS,
      actionTypes.UPDATE_PHV_AUDIT_ANIMALS_SUCCESS,
    ]);
    // The state right after the save is soon replaced by the cow update, so it is read from the
    // selections recorded per action, not from the store, which by now holds the final result.
    const saved = run.selections.find((entry) => entry.type === actionTypes.SAVE_AUDIT)?.selected?.auditFourth ?? {};
    // After the save alone the cow tab is empty.
    expect(percentages(saved)).toEqual([100, 0, 0, 17, 31]);
    expect(saved.isSubmittable).toBe(false);

    const part = run.stored(5).auditFourth;
    expect(part).toMatchObject({
      initialized: 1,
      farmName: 'Les Prés',
      vetEmail: 'jo@example.org',
      auditNumber: 7,
      auditedAt: '2019-03-03T08:10:00.000Z',
      treatmentDate: NOW,
      treatmentTime: NOW,
      adverseRescueDate: NOW,
      adversePatientBirthDate: NOW,
      adverseRescuePerson: '',
    });
    // The tab is complete without an answer from the user, because its 13 values are copied from
    // the farm and the audit.
    expect(tab(part, 'generalInformations')).toMatchObject({ count: 13, filled: 13 });
    expect(part.cow).toEqual([makePhvCow([], new Date(NOW))]);
    // The new cow has its three dates and nothing else: 3 of 11 is 27.3, rounded to 27. With a
    // single cow the tab's own totals equal those of cow1.
    expect(tab(part, 'herdMonitoring')).toEqual({ count: 11, filled: 3, percentage: 27, cow1: { count: 11, filled: 3, percentage: 27 } });
    expect(part).not.toHaveProperty('status');
  });

  test('only the cow update can make the part submittable; every save puts the cow tab back to 0 %', async () => {
    const record = phvRecord();
    const run = startWorkflows({ audits: [record] });
    // A function rather than a list, since it is read again after the second save; index 0 is the
    // first save and index 1 the second, as the cow updates in between are filtered out.
    const saves = () =>
      run.selections.filter((entry) => entry.type === actionTypes.SAVE_AUDIT).map((entry) => entry.selected?.auditFourth ?? {});
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth, answeredInFull())));
    await settle();
    // Four tabs are full, yet the part is not submittable, because the save leaves the cow tab at
    // 0 %.
    expect(percentages(saves()[0] ?? {})).toEqual([100, 0, 100, 100, 100]);
    expect(saves()[0]?.isSubmittable).toBe(false);
    // cow 1 has only its three dates
    expect(run.stored(5).auditFourth.isSubmittable).toBe(false);

    // One action per answer, as the screen would send them. Each recomputes the counters, so the
    // part becomes submittable with the last missing one.
    for (const [key, value] of Object.entries(fullCow)) run.store.dispatch(updatePhvAuditAnimals(1, key, value));
    await settle();
    expect(percentages(run.stored(5).auditFourth)).toEqual([100, 100, 100, 100, 100]);
    expect(run.stored(5).auditFourth.isSubmittable).toBe(true);

    // Saves an already complete part again without edits. The state right after this save is not
    // submittable; the cow update that follows counts the stored cow anew and restores it.
    run.store.dispatch(syncFourthAudit(formPayload(run.stored(5).auditFourth)));
    await settle();
    expect(tab(saves()[1] ?? {}, 'herdMonitoring')).toEqual({ count: 0, filled: 0, percentage: 0 });
    expect(saves()[1]?.isSubmittable).toBe(false);
    expect(run.stored(5).auditFourth.isSubmittable).toBe(true);
  });

  test('a submitted part missing from the list: the selection is saved, the list and the bookkeeping stay', async () => {
    const other = phvRecord({}, { localId: 8 });
    // This record has local id 5 and is only the selection; the list holds just record 8. The save
    // must therefore not rely on finding its record in the list.
    const record = phvRecord({ finished: 1, status: 'submitted', initialized: 1, id: 700, lastUpdate: '2019-03-09T10:00:00.000Z' });
    const run = startWorkflows({ audits: [other], selected: record });
    // A deep copy taken before the dispatch, so that a change made in place would show up as a
    // difference too.
    const list = structuredClone(run.farmData().audits);
    // Change notices of controls without a key are not answers of the part.
    run.store.dispatch(syncFourthAudit({ ...formPayload(record.auditFourth), false: false, '': '' }));
    await settle();

    expect(run.farmData().audits).toEqual(list);
    // Read from the selection, because the list has no record 5 to look up.
    const part = run.farmData().auditSelected?.auditFourth ?? {};
    expect(part).toMatchObject({
      finished: 1,
      status: 'submitted',
      initialized: 1,
      id: 700,
      lastUpdate: '2019-03-09T10:00:00.000Z',
    });
    // A submitted part takes no fresh copies, no "now" in its dates and no fresh cow.
    expect(part.farmName).toBeUndefined();
    expect(part.treatmentDate).toBeUndefined();
    expect(Object.keys(part).filter((key) => key === 'false' || key === '')).toEqual([]);
    expect(part.cow).toEqual([]);
  });

  // These four feed values and the nine yes/no answers below make the 13 that the tab counts. The
  // yes/no answers are chosen so that none of them makes its details question count.
  const feed = { beforeDryMatterIntake: '12', beforeEnergy: '7', beforeCrudeProtein: '14', beforeCa: '0.9' };
  const dryOff = {
    beforeDryOff: true,
    beforeHaveMilkingProcedureChange: false,
    beforeHaveDietCompositionChange: false,
    beforeHaveFoodQuantityChange: false,
    beforeHaveWaterAccess: true,
    afterHaveWaterAccess: true,
    beforeHaveDietAccess: true,
    afterHaveDietAccess: true,
    beforeHaveMovementPen: false,
  };

  // answers, tab or section, counter
  test.each([
    ['the dry-off tab counts 13 answers', { ...dryOff, ...feed }, ['managementData'], { count: 13, filled: 13, percentage: 100 }],
    ['one feed value missing', { ...dryOff, ...feed, beforeCa: '' }, ['managementData'], { count: 13, filled: 12, percentage: 92 }],
    ['rescue treatment no: its four details do not count', { adverseRescueTreatment: false, adverseRescuePerson: 'Dr X' }, ['adverseEvent', 'firstClinicalSigns'], { count: 9, filled: 5, percentage: 56 }],
    ['rescue treatment yes: the date and time fill, the person fills when typed', { adverseRescueTreatment: true, adverseRescuePerson: 'Dr X', adverseRescueDetails: '' }, ['adverseEvent', 'firstClinicalSigns'], { count: 13, filled: 8, percentage: 62 }],
    ['a reaction in people answered no', { adverseHumansReaction: false, adversePatientDetails: 'kept' }, ['adverseEvent', 'adverseHumansReaction'], { count: 1, filled: 1, percentage: 100 }],
    ['simultaneous treatments answered, the kinds never count', { treatmentSimoultaneous: true, haveTreatmentAntibiotic: true }, ['treatmentData', 'treatmentSimoultaneous'], { count: 1, filled: 1, percentage: 100 }],
  ])('%s', async (_case, edits, [tabKey, sectionKey], expected) => {
    // In the table the percentages are rounded: 12 of 13 is 92.3 and gives 92, 5 of 9 is 55.6 and
    // gives 56. A rescue answered yes raises the count from 9 to 13, and its date, time and typed
    // person raise the filled ones from 5 to 8; the empty details stay unfilled.
    const record = phvRecord();
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth, edits)));
    await settle();
    const part = run.stored(5).auditFourth;
    // A row that names just a tab checks the tab's total; a row with a second key checks that
    // section. The comparison is partial because a tab also holds the counters of its sections.
    const counter = sectionKey ? section(part, tabKey as string, sectionKey) : tab(part, tabKey as string);
    expect(counter).toMatchObject(expected);
  });

  // answers, stored values afterwards
  test.each([
    ['details of a no stay', { accordingLabel: false, accordingLabelDetails: 'off label' }, { accordingLabelDetails: 'off label' }],
    ['details of a yes are cleared where they go with a no', { accordingLabel: true, accordingLabelDetails: 'off label', beforeHaveWaterAccess: true, beforeWaterAccessDetails: 'x' }, { accordingLabelDetails: '', beforeWaterAccessDetails: '' }],
    ['details of an unanswered question are cleared', { beforeMilkingProcedureChangeDetails: 'typed' }, { beforeMilkingProcedureChangeDetails: '' }],
    ['details of a yes stay', { beforeHaveMilkingProcedureChange: true, beforeMilkingProcedureChangeDetails: 'typed' }, { beforeMilkingProcedureChangeDetails: 'typed' }],
    ['rescue no: person and details emptied, date and time now', { adverseRescueTreatment: false, adverseRescuePerson: 'Dr X', adverseRescueDate: '2019-03-01T10:00:00.000Z' }, { adverseRescuePerson: '', adverseRescueDetails: '', adverseRescueDate: NOW, adverseRescueTime: NOW }],
    ['a time joins the day of its date, in local time, to the second', { treatmentDate: '2019-03-30T22:00:00.000Z', treatmentTime: '2019-01-01T09:30:15.250Z' }, { treatmentDate: '2019-03-30T09:30:15.000Z', treatmentTime: '2019-01-01T09:30:15.250Z' }],
    ['a winter time on a day after the spring change', { adverseClinicalSignDate: '2019-03-31T10:00:00.000Z', adverseClinicalSignTime: '2019-01-01T09:30:00.000Z' }, { adverseClinicalSignDate: '2019-03-31T08:30:00.000Z' }],
    ['the rescue time joins its date', { adverseRescueTreatment: true, adverseRescueDate: '2019-03-05T10:00:00.000Z', adverseRescueTime: '2019-01-01T16:45:20.000Z' }, { adverseRescueDate: '2019-03-05T16:45:20.000Z' }],
    ['the audit date loses its milliseconds', { auditedAt: '2019-03-03T08:10:05.123Z', auditedBy: 'Ann Other' }, { auditedAt: '2019-03-03T08:10:05.000Z', auditedBy: 'Ann Other' }],
  ])('%s', async (_case, edits, expected) => {
    // Worked case for the joined times, in Paris: 09:30Z in January is 10:30 local. On 31 March
    // summer time has begun (+02:00), so 10:30 local that day is 08:30Z; on 30 March it is still
    // 09:30Z. Joining the UTC parts instead would be an hour off after the change.
    const record = phvRecord();
    const run = startWorkflows({ audits: [record] });
    // Kept in a variable because the handler corrects this very map as well as the store. If it
    // did not, the screen would send the old values back with its next save.
    const payload = formPayload(record.auditFourth, edits);
    run.store.dispatch(syncFourthAudit(payload));
    await settle();
    expect(run.stored(5).auditFourth).toMatchObject(expected);
    // The screen's map gets the same corrections.
    expect(payload).toMatchObject(expected);
  });

  test('an unreadable audit date keeps the copies of the audit section; the save goes on', async () => {
    const record = phvRecord({ auditedAt: 'someday' });
    const run = startWorkflows({ audits: [record] });
    // Two of the edits belong to the audit section, whose date cannot be read, and are dropped
    // together; the treatment reason lies outside it and is stored. One bad date must not cost the
    // user the rest of the form.
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth, { auditedBy: 'Ann Other', auditNumber: '8', treatmentReason: 'Mastitis' })));
    await settle();

    const part = run.stored(5).auditFourth;
    expect(part).toMatchObject({ auditedBy: 'Jo Vet', auditNumber: '7', auditedAt: 'someday', treatmentReason: 'Mastitis', initialized: 1 });
    // The answers were given, so they count.
    expect(section(part, 'generalInformations', 'audit')).toEqual({ count: 3, filled: 3, percentage: 100 });
  });

  test('a cleared answer is stored empty and counts as unanswered; a copy sent empty is taken again', async () => {
    const record = phvRecord({ farmEmail: '' });
    const run = startWorkflows({ audits: [record] });
    // Builds its payload from the part as stored at that moment, so the second save starts from
    // the result of the first and differs from it by its edits alone.
    const saveWith = async (edits: AnswerMap) => {
      run.store.dispatch(syncFourthAudit(formPayload(run.stored(5).auditFourth, edits)));
      await settle();
      return run.stored(5).auditFourth;
    };
    const typed = await saveWith({ treatmentReason: 'Mastitis', adverseDiagnosis: 'Toxic shock' });
    const cleared = await saveWith({ treatmentReason: '', adverseDiagnosis: '', auditedBy: '' });

    // The two kinds of copy differ: the auditor's name, cleared by the user, stays empty, while
    // the farm's e-mail, empty in the record, is filled from the farm again.
    expect(cleared).toMatchObject({ treatmentReason: '', adverseDiagnosis: '', auditedBy: '', farmEmail: 'anne@example.org' });
    const filled = (part: AuditPart, tabKey: string, sectionKey: string) => (section(part, tabKey, sectionKey) as CompletionCounter).filled;
    // Compared with the save before rather than with a fixed number: one answer was cleared in
    // each of these sections, so each filled count drops by exactly one.
    expect(filled(cleared, 'treatmentData', 'dorvane')).toBe(filled(typed, 'treatmentData', 'dorvane') - 1);
    expect(filled(cleared, 'adverseEvent', 'firstClinicalSigns')).toBe(filled(typed, 'adverseEvent', 'firstClinicalSigns') - 1);
    expect(section(cleared, 'generalInformations', 'audit')).toMatchObject({ count: 3, filled: 2 });
  });
});

describe('the copy from the farm\'s last finished first audit', () => {
  // Has an energy value that the later record lacks. The copy must not mix the two sources, so the
  // expected result has an empty beforeEnergy and not '6'.
  const older = firstAuditRecord(10, { beforeHaveWaterAccess: true, beforeDryMatterIntake: '10', beforeEnergy: '6' });
  const later = () =>
    firstAuditRecord(11, {
      beforeHaveWaterAccess: false,
      beforeWaterAccessDetails: undefined,
      beforeHaveMovementPen: true,
      beforeMovementPenDetails: 'twice',
      beforeDryMatterIntake: '14',
      beforeCa: '0.8',
    });

  test('happens once, after the walk, from the record later in the list', async () => {
    const source = later();
    const record = phvRecord({ beforeWaterAccessDetails: 'old' });
    // This record and the unfinished one stand after the right source in the list, so taking
    // simply the last entry would copy 99 or 98. Another farm's audit and an unfinished one must
    // both be passed over.
    const otherFarm = firstAuditRecord(12, { beforeDryMatterIntake: '99' }, 9);
    const unfinished = firstAuditRecord(13, { finished: 0, beforeDryMatterIntake: '98' });
    const run = startWorkflows({ audits: [older, source, otherFarm, unfinished, record], selected: record });
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth, { beforeDryOff: true })));
    await settle();

    let part = run.stored(5).auditFourth;
    expect(part).toMatchObject({
      dataFilledFromFirstAudit: 1,
      beforeHaveWaterAccess: false,
      beforeHaveMovementPen: true,
      beforeMovementPenDetails: 'twice',
      beforeDryMatterIntake: '14',
      beforeCa: '0.8',
      beforeEnergy: '',
      beforeDietDistribution: '',
    });
    // The source has no value for this key, so the copy removes the record's own 'old' instead of
    // keeping it; the feed answers above become empty texts in the same situation.
    expect(part).not.toHaveProperty('beforeWaterAccessDetails');
    // Not counted until the next save carries the copied answers.
    expect(tab(part, 'managementData')).toMatchObject({ filled: 1 });

    // Changes the source after the copy was made. If the dry-off answer triggered a second copy,
    // the 77 would replace the 14.
    changeStored(run.store, 'audits', source.localId, (stored) => ({
      ...stored,
      auditFirst: { ...stored.auditFirst, beforeDryMatterIntake: '77' },
    }));
    // Turns the dry-off answer to no and back to yes, which is what would start the copy. The mark
    // dataFilledFromFirstAudit, set by the first copy, holds it back and so protects what the user
    // typed since.
    for (const beforeDryOff of [false, true]) {
      run.store.dispatch(syncFourthAudit(formPayload(run.stored(5).auditFourth, { beforeDryOff })));
      await settle();
    }
    part = run.stored(5).auditFourth;
    expect(part.beforeDryMatterIntake).toBe('14');
    expect(tab(part, 'managementData').filled).toBeGreaterThan(1);
  });

  test('copies the 23 dry-off answers; a missing one is removed, or made empty for the diet and feed answers', async () => {
    // These 16 keys are copied as they are and the 7 below fall back to an empty text, 23
    // together. A new dry-off question has to join the right group, as the two treat a missing
    // value differently.
    const asTheyAre = [
      'beforeHaveMilkingProcedureChange', 'beforeMilkingProcedureChangeDetails', 'beforeHaveDietCompositionChange',
      'beforeDietCompositionChangeDetails', 'beforeHaveFoodQuantityChange', 'beforeFoodQuantityChangeDetails',
      'beforeHaveWaterAccess', 'beforeWaterAccessDetails', 'afterHaveWaterAccess', 'afterWaterAccessDetails',
      'beforeHaveDietAccess', 'beforeDietAccessDetails', 'afterHaveDietAccess', 'afterDietAccessDetails',
      'beforeHaveMovementPen', 'beforeMovementPenDetails',
    ];
    const orEmpty = [
      'beforeDietDistribution', 'beforeDietDistributionOther', 'beforeDietLactationPeriod',
      'beforeDryMatterIntake', 'beforeEnergy', 'beforeCrudeProtein', 'beforeCa',
    ];
    // One key from each group, so that both treatments of a missing value are covered.
    const missing = ['afterDietAccessDetails', 'beforeEnergy'];
    const given = [...asTheyAre, ...orEmpty].filter((key) => !missing.includes(key));
    // Each value carries the name of its own key, so an answer copied under a wrong key fails the
    // comparison.
    const source = firstAuditRecord(11, Object.fromEntries(given.map((key) => [key, `first:${key}`])));
    // The record has its own values for exactly the two keys the source lacks, which shows that
    // they are overwritten and not merely left unset.
    const record = phvRecord({ afterDietAccessDetails: 'typed here', beforeEnergy: '9' });
    const run = startWorkflows({ audits: [source, record], selected: record });
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth, { beforeDryOff: true })));
    await settle();

    const part = run.stored(5).auditFourth;
    expect(part).toMatchObject({ ...Object.fromEntries(given.map((key) => [key, `first:${key}`])), beforeEnergy: '', dataFilledFromFirstAudit: 1 });
    expect(part).not.toHaveProperty('afterDietAccessDetails');
  });

  test('without a finished first audit nothing is copied until there is one', async () => {
    const first = firstAuditRecord(11, { finished: 0, beforeDryMatterIntake: '14' });
    const record = phvRecord();
    const run = startWorkflows({ audits: [first, record], selected: record });
    run.store.dispatch(syncFourthAudit(formPayload(record.auditFourth, { beforeDryOff: true })));
    await settle();
    // The mark must not be set when nothing was found: it would block the copy for good once a
    // first audit is finished.
    expect(run.stored(5).auditFourth).not.toHaveProperty('dataFilledFromFirstAudit');
    expect(run.stored(5).auditFourth).not.toHaveProperty('beforeDryMatterIntake');

    changeStored(run.store, 'audits', 11, (stored) => ({ ...stored, auditFirst: { ...stored.auditFirst, finished: 1 } }));
    run.store.dispatch(syncFourthAudit(formPayload(run.stored(5).auditFourth, { beforeDryOff: true })));
    await settle();
    expect(run.stored(5).auditFourth).toMatchObject({ dataFilledFromFirstAudit: 1, beforeDryMatterIntake: '14' });
  });
});

describe('products', () => {
  test('a dropped kind takes its products and their answers; a new product of the same number starts empty', async () => {
    const record = phvRecord({ treatments: [product(1, 'imm'), product(2, 'ia'), product(3, 'ia')] });
    const run = startWorkflows({ audits: [record] });
    // Injectable is answered no, which drops products 2 and 3, both of the kind 'ia'; product 1
    // stays. The map is kept because the handler also removes the dropped products' answers from
    // it, and it is used again below.
    const payload = formPayload(record.auditFourth, {
      haveTreatmentAntibiotic: true,
      haveTreatmentInjectable: false,
      treatmentName1: 'Intra', treatmentBatch1: '00123', treatmentExpiryDate1: '2020-01-31T00:00:00.000Z', treatmentPreviousExposure1: true,
      treatmentName2: 'Inj A', treatmentBatch2: 'B2',
      treatmentName3: 'Inj B', treatmentBatch3: 'B3', treatmentPreviousReaction3: true,
    });
    run.store.dispatch(syncFourthAudit(payload));
    await settle();

    // One store step per question of a product that exists, the dropped ones included.
    expect(run.takeTypes().filter((type) => type === actionTypes.LOCALY_UPDATE_TREATMENTS)).toHaveLength(15);
    let part = run.stored(5).auditFourth;
    // The numbered answers of the form end up in the product without their number: treatmentName1
    // becomes treatmentName of product 1. The batch stays the text '00123', as its zeros matter.
    expect(part.treatments).toEqual([
      { ...product(1, 'imm'), treatmentName: 'Intra', treatmentBatch: '00123', treatmentExpiryDate: '2020-01-31T00:00:00.000Z', treatmentPreviousExposure: true },
    ]);
    // Both places must lose the keys. Left in the screen's map, they would return with the next
    // save and fill the next product that takes number 2.
    for (const key of ['treatmentName2', 'treatmentBatch2', 'treatmentName3', 'treatmentPreviousReaction3']) {
      expect(part).not.toHaveProperty(key);
      expect(payload).not.toHaveProperty(key);
    }
    expect(part.treatmentName1).toBe('Intra');

    // Yes again brings nothing back; the next product takes number 2 and none of the old answers.
    run.store.dispatch(localyAddTreatment(product(2, 'ot')));
    run.store.dispatch(syncFourthAudit({ ...payload, haveTreatmentInjectable: true, haveTreatmentOther: true }));
    await settle();
    part = run.stored(5).auditFourth;
    expect(part.treatments?.map((entry) => [entry.localId, entry.treatmentType])).toEqual([[1, 'imm'], [2, 'ot']]);
    // Nothing of the old 'Inj A' or 'B2' shows up. Unanswered texts are null, the expiry date
    // takes the moment of the save and the two yes/no answers start as no.
    expect(part.treatments?.[1]).toEqual({
      localId: 2,
      treatmentType: 'ot',
      treatmentName: null,
      treatmentBatch: null,
      treatmentExpiryDate: NOW,
      treatmentPreviousExposure: false,
      treatmentPreviousReaction: false,
    });
  });
});

describe('cows', () => {
  // Starts from a new cow of 1 March, which has its three dates and nothing else; the number is
  // set afterwards because a cow made for an empty list is number 1.
  const cow = (localAnimalId: number, fields: Partial<PhvCow> = {}): PhvCow => ({
    ...makePhvCow([], new Date('2019-03-01T10:00:00.000Z')),
    localAnimalId,
    ...fields,
  });
  const answered: Partial<PhvCow> = {
    cowId: '007', cowBreed: 'Holstein', cowLactation: '2', cowPregnantDays: '0', cowMilkDays: '210',
    cowTwinPregnancy: 'no', cowMilkYield: '28,5', cowHealth: 'twinPregnancy.good',
  };

  // cows, answer, the named cow's last-milking values afterwards
  test.each([
    ['a new time keeps the day', 'cowLastMilkingTime', '2019-01-01T05:45:00.000Z', '2019-03-31T20:00:00.000Z', '2019-03-31T04:45:00.000Z'],
    ['a new day keeps the time', 'cowLastMilkingDate', '2019-03-30T12:00:00.000Z', '2019-03-01T05:45:00.000Z', '2019-03-30T05:45:00.000Z'],
  ])('last milking: %s', async (_case, key, value, storedAt, joined) => {
    // First row, in Paris: the stored day is 31 March and the new time 05:45Z in January is 06:45
    // local, which in summer time is 04:45Z. Second row: 06:45 local on 30 March, still winter
    // time, is 05:45Z. The date and the time field both take the joined moment.
    const record = phvRecord({ cow: [cow(1, { cowLastMilkingDate: storedAt, cowLastMilkingTime: storedAt })] });
    const run = startWorkflows({ audits: [record] });
    // The cow is named by the text '1' while its stored number is 1, so the lookup must accept
    // both forms.
    run.store.dispatch(updatePhvAuditAnimals('1', key, value));
    await settle();
    const stored = run.stored(5).auditFourth.cow?.[0];
    expect([stored?.cowLastMilkingDate, stored?.cowLastMilkingTime]).toEqual([joined, joined]);
  });

  test('each cow counts its own answers; an answer for no cow still recomputes', async () => {
    const record = phvRecord({ cow: [cow(1, answered), cow(4)] });
    const run = startWorkflows({ audits: [record] });
    // No cow has number 9, so no breed changes, yet the update must succeed and count again: the
    // record came without these totals.
    run.store.dispatch(updatePhvAuditAnimals(9, 'cowBreed', 'Jersey'));
    await settle();
    expect(run.takeTypes()).toEqual([actionTypes.UPDATE_PHV_AUDIT_ANIMALS, actionTypes.UPDATE_PHV_AUDIT_ANIMALS_SUCCESS]);
    const part = run.stored(5).auditFourth;
    // The totals add up over the cows: 2 × 11 questions, 11 + 3 answered, 14 of 22 is 63.6,
    // rounded to 64. The keys use the cow's number and not its position, hence cow4 for the second
    // one.
    expect(tab(part, 'herdMonitoring')).toEqual({
      count: 22,
      filled: 14,
      percentage: 64,
      cow1: { count: 11, filled: 11, percentage: 100 },
      cow4: { count: 11, filled: 3, percentage: 27 },
    });
    expect(part.cow?.map((entry) => entry.cowBreed)).toEqual(['Holstein', '']);
  });

  test('after the last cow is removed the next update adds cow 1 again', async () => {
    const record = phvRecord({ cow: [cow(3)] });
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(localyRemovePhvAnimal(3));
    // False names no cow and carries no answer; it merely asks for a recount. With the list now
    // empty that adds a new cow, numbered 1 and not 4, because numbering starts again.
    run.store.dispatch(updatePhvAuditAnimals(false));
    await settle();
    expect(run.stored(5).auditFourth.cow?.map((entry) => entry.localAnimalId)).toEqual([1]);
  });
});

// the action, what follows it
test.each([
  ['a save', syncFourthAudit({ auditedBy: 'Jo Vet' }), [actionTypes.SYNC_FOURTH_AUDIT]],
  ['a cow update', updatePhvAuditAnimals(false), [actionTypes.UPDATE_PHV_AUDIT_ANIMALS, actionTypes.UPDATE_PHV_AUDIT_ANIMALS_FAILURE]],
])('%s without a selected audit stores nothing and is reported', async (_case, action, types) => {
  const record = phvRecord();
  const before = structuredClone(record);
  const run = startWorkflows({ audits: [record], selected: null });
  run.store.dispatch(action);
  await settle();
  // The save ends without a further action, whereas the cow update ends with its failure action.
  // In both cases the error reaches the reporter exactly once.
  expect(run.takeTypes()).toEqual(types);
  expect(run.stored(5)).toEqual(before);
  expect(reported).toHaveLength(1);
});

describe('posting the pharmacovigilance part', () => {
  const postAuditFourth = (record: AuditRecord) => ({ type: actionTypes.POST_AUDIT_FOURTH, payload: record });

  // key, as stored, as sent
  const conversions: [string, unknown, unknown][] = [
    ['auditNumber', '7', 7],
    ['auditedAt', '2019-03-03T14:30:00+01:00', '2019-03-03T13:30:00.000Z'],
    ['auditedBy', 'Jo Vet', 'Jo Vet'],
    ['beforeDryMatterIntake', '12', 12],
    ['beforeEnergy', '6.5', 6.5],
    ['beforeCrudeProtein', '14,5', '14,5'],
    ['beforeCa', '', null],
    ['treatmentDoseApplied', '2.50', 2.5],
    ['farmPhone', '0612345678', '0612345678'],
    ['farmPostalCode', '01234', '01234'],
    ['vetPhone', '0700000000', '0700000000'],
    ['treatmentBatchNumber', '00042', '00042'],
    ['treatmentName1', '00123', '00123'],
    ['treatmentBatch1', '00123', '00123'],
    ['treatmentSite', '007', '007'],
    ['treatmentReason', 12, '12'],
    ['treatmentStorageConditions', null, null],
    ['treatmentDate', '2019-03-31T10:00:00+02:00', '2019-03-31T08:00:00.000Z'],
    ['treatmentTime', '2019-03-31T10:00:00+02:00', '2019-03-31T10:00:00+02:00'],
    ['treatmentExpiryDate1', '2020-01-01T00:00:00+01:00', '2020-01-01T00:00:00+01:00'],
    ['adversePatientBirthDate', '', null],
    ['adverseRescuePerson', '', null],
    ['accordingLabel', false, false],
    ['adverseCausality', 'phv.causalityAssessment.likely', 'phv.causalityAssessment.likely'],
    ['dataFilledFromFirstAudit', 1, 1],
  ];

  // The middle column of the table above becomes the stored part and the last column the expected
  // body, so a new conversion needs just one row there. Id 55 means the audit exists on the back
  // end; passing {} leaves it out, while passing nothing keeps it.
  const submittedRecord = (overrides: Partial<AuditRecord> = { id: 55 }) =>
    phvRecord(
      {
        ...Object.fromEntries(conversions.map(([key, stored]) => [key, stored])),
        finished: 1,
        initialized: 1,
        status: 'submitted',
        isSubmittable: true,
        data: { herdMonitoring: { count: 11, filled: 11, percentage: 100 } },
        treatments: [{ ...product(1, 'imm'), treatmentName: 'Intra', treatmentBatch: 123 as unknown as string }],
        cow: [
          {
            ...makePhvCow([], new Date('2019-03-01T10:00:00.000Z')),
            cowId: '007',
            cowLactation: '2',
            cowPregnantDays: '210 days',
            cowMilkDays: '',
            cowMilkYield: '28,5',
          },
        ],
      },
      overrides,
    );

  test('the body converts each answer, the cows and the products', async () => {
    const record = submittedRecord();
    const run = startWorkflows({ audits: [record] });
    run.client.postAuditFourth.mockResolvedValue({ id: 700 });
    run.store.dispatch(postAuditFourth(record));
    await settle();

    expect(run.client.postAuditFourth).toHaveBeenCalledTimes(1);
    const [body, token] = run.client.postAuditFourth.mock.calls[0] ?? [];
    expect(token).toBe('bearer-1');
    // Two rows need care: '14,5' stays a text, because the general conversion does not read a
    // decimal comma and falls back to the value as typed, and treatmentTime keeps its +02:00,
    // because it is not among the dates turned into UTC.
    expect(body).toMatchObject({
      ...Object.fromEntries(conversions.map(([key, , sent]) => [key, sent])),
      finished: 1,
      initialized: 1,
      status: 'submitted',
      isSubmittable: true,
      data: record.auditFourth.data,
      audit: '/api/v1/audits/55',
    });
    // The batch was stored as the number 123 and goes as a text. The same products are expected
    // under both names, as the back end reads both.
    const products = [{ ...product(1, 'imm'), treatmentName: 'Intra', treatmentBatch: '123' }];
    expect(body?.treatments).toEqual(products);
    expect(body?.treatment).toEqual(products);
    // The cow has its own conversion, more lenient than that of the answers: '210 days' gives 210,
    // '28,5' gives 28.5 and an empty text gives null. Its id '007' stays a text.
    expect(body?.cow).toEqual([
      expect.objectContaining({ cowId: '007', cowLactation: 2, cowPregnantDays: 210, cowMilkDays: null, cowMilkYield: 28.5 }),
    ]);

    // The stored part takes the converted values of the body and not just the id: the audit number
    // is now 7 and the empty calcium answer null.
    const part = run.stored(5).auditFourth;
    expect(part).toMatchObject({ id: 700, auditNumber: 7, beforeCa: null, treatmentBatch1: '00123' });
    expect(run.takeTypes()).toEqual([actionTypes.POST_AUDIT_FOURTH, actionTypes.POST_AUDIT_FOURTH_SUCCESS]);
  });

  test('an audit not yet on the back end is created first', async () => {
    const record = submittedRecord({});
    const run = startWorkflows({ audits: [record] });
    run.store.dispatch(postAuditFourth(record));
    await settle();
    // The part's request ends here with neither success nor failure. It has asked for the audit,
    // and a later pass posts the part once the audit has its id.
    expect(run.takeTypes()).toEqual([actionTypes.POST_AUDIT_FOURTH, actionTypes.POST_AUDIT]);
    expect(run.client.postAuditFourth).not.toHaveBeenCalled();
  });

  test('a refused post leaves the stored part as it was', async () => {
    const record = submittedRecord();
    const before = structuredClone(record);
    const run = startWorkflows({ audits: [record] });
    run.client.postAuditFourth.mockRejectedValue(Object.assign(new Error('refused'), { status: 500 }));
    run.store.dispatch(postAuditFourth(record));
    await settle();

    expect(run.takeTypes()).toEqual([actionTypes.POST_AUDIT_FOURTH, actionTypes.POST_AUDIT_FOURTH_FAILURE]);
    // No id and no converted value may be stored after a refusal; a part with an id counts as
    // posted and would not be sent again.
    expect(run.stored(5)).toEqual(before);
    expect(reported).toHaveLength(1);

    // The next pass sends it again.
    run.client.postAuditFourth.mockReset().mockResolvedValue({ id: 701 });
    run.store.dispatch(postAuditFourth(run.stored(5)));
    await settle();
    expect(run.client.postAuditFourth).toHaveBeenCalledTimes(1);
    expect(run.stored(5).auditFourth.id).toBe(701);
  });

  test('is never sent twice at once, nor again once it has its id', async () => {
    const record = submittedRecord();
    const run = startWorkflows({ audits: [record] });
    // An answer resolved by hand keeps the first request running while the other actions arrive,
    // which is the moment the claim on the record has to hold.
    const answer = deferred<unknown>();
    run.client.postAuditFourth.mockReturnValue(answer.promise);
    // the synchroniser's next pass and the user's synchronisation, while the first request runs
    for (let i = 0; i < 3; i++) run.store.dispatch(postAuditFourth(record));
    // and a record made meanwhile, which the answer must not drop
    run.store.dispatch({
      type: actionTypes.CREATE_NEW_AUDIT_SUCCESS,
      payload: { audit: phvRecord(), shouldUpdateSelected: false },
    });
    // Lets the first request go out and the repeated ones end before the answer comes. Resolving
    // earlier would leave the overlap untested.
    await settle();
    answer.resolve({ id: 700 });
    await settle();
    // This record is the old copy without an id. Nothing is sent all the same, because the opening
    // looks up the list's own entry, which has the id by now.
    run.store.dispatch(postAuditFourth(record));
    await settle();

    expect(run.client.postAuditFourth).toHaveBeenCalledTimes(1);
    expect(run.stored(5).auditFourth.id).toBe(700);
    // The new record survives because the answer is stored into the list as it stands at that
    // moment, not into the one read before the request.
    expect(run.farmData().audits).toHaveLength(2);
    // The claim must be released once the request ends; a key left in the register would hold back
    // later posts of this part.
    expect(run.syncState.inFlight.has('partPost:auditFourth:5')).toBe(false);
  });
});
