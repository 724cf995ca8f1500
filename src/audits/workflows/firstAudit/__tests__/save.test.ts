/*
 * Drives the first-part save by dispatching the form's answers into a started store and reading
 * the stored part back from the selection. The same map is both input and output: the save
 * corrects it in place, so several tests check the map they sent as well as the part. The cases
 * follow one save through its completion figures, compliance lines, cleared details, breed shares
 * and sum checks, and then look at what a save must leave alone. An absent key, a null and an
 * empty text have different effects, so the inputs are built with care about which of them is
 * meant.
 */
import { settings } from '../../../../core/api/settings';
import { errorReporter } from '../../../../core/errorReporter';
import { translator } from '../../../../core/i18n/translator';
import { syncFirstAudit } from '../../../../core/store/actionCreators';
import type { AnswerMap, AuditPart, CompletionCounter, CompletionData } from '../../../../core/store/types';
import { fullAnswers } from '../__fixtures__/fullAnswers';
import { firstAuditRecord, startFirstAudit } from '../testing/harness';

/**
 * Deletes the keys outright, because an unanswered question is a missing key. A key present with
 * null counts as a no to the jersey question and would test something else.
 */
const without = (answers: AnswerMap, ...keys: string[]): AnswerMap => {
  const copy = { ...answers };
  for (const key of keys) delete copy[key];
  return copy;
};

const COMPLIANCE_KEYS = [
  'haveComplianceBreed',
  'haveComplianceMilking',
  'haveComplianceDietComposition',
  'haveComplianceDietQuantity',
  'haveComplianceCalcium',
  'haveComplianceWaterAccess',
  'haveComplianceFreshDiet',
  'haveCompliancePenMovement',
  'haveComplianceAdditionalMilkingCows',
];

/**
 * Reads the result straight after the dispatch, since the save runs synchronously. The answers go
 * in uncopied, so the caller sees the corrections the save makes to its map.
 */
function saveOnce(answers: AnswerMap, part: AuditPart = {}) {
  const run = startFirstAudit({ audits: [firstAuditRecord(part)] });
  run.store.dispatch(syncFirstAudit(answers));
  const stored = run.farmData().auditSelected?.auditFirst ?? {};
  return { run, stored, data: stored.data as CompletionData };
}

/**
 * Follows the path into the nested figures, or takes the total when no path is given. Only the
 * three numbers are returned, because a node also holds its sub-sections and these would break an
 * exact comparison.
 */
const counter = (data: CompletionData, ...path: string[]): CompletionCounter => {
  let node: unknown = data;
  for (const key of path) node = (node as Record<string, unknown>)[key];
  const { count, filled, percentage } = node as CompletionCounter;
  return { count, filled, percentage };
};

let reported: unknown[];
beforeEach(() => {
  reported = [];
  errorReporter.setSink((error) => reported.push(error));
});

describe('completion', () => {
  test('a new part saved with nothing typed is complete only in its general information', () => {
    const { stored, data } = saveOnce({});
    // 13 of 54 is 24.07 %, rounded to 24. The 13 are the general information, which is filled from
    // the farm, the account and the part without anything being typed.
    expect(counter(data)).toEqual({ count: 54, filled: 13, percentage: 24 });
    expect(counter(data, 'generalInformations')).toEqual({ count: 13, filled: 13, percentage: 100 });
    expect(counter(data, 'farmSelection', 'farmIsCompliant')).toEqual({ count: 9, filled: 0, percentage: 0 });
    // Sections with no required answer while the form is empty. They have to read 100 %, not the
    // undefined result of 0 divided by 0, or an untouched optional section would look unfinished.
    const noRequired = [
      ['herdMonitoring', 'paritiesDistribution'],
      ['herdHealth', 'cullingRateTitle'],
      ['herdHealth', 'mortalityRateTitle'],
      ['herdHealth', 'clinicalMastisis'],
      ['milkingManagement', 'milkingSystem'],
      ['dryOffManagement', 'milkYieldDryOff'],
      ['dryOffManagement', 'dryCowTherapy'],
    ];
    for (const path of noRequired) expect(counter(data, ...path)).toEqual({ count: 0, filled: 0, percentage: 100 });
    expect(stored.initialized).toBe(1);
    expect(stored).toMatchObject({
      farmName: 'Les Prés',
      farmPostalCode: '01234',
      vetName: 'Jo Vet',
      auditNumber: '1',
      auditedAt: '2024-03-01T10:00:00.000Z',
    });
    // An open compliance line is stored as null, not left out.
    for (const key of COMPLIANCE_KEYS) expect(stored[key]).toBeNull();
  });

  // Each row changes one thing in a complete form. Leaving out haveJersey opens three entries, so
  // 51 of 54 gives 94.4 %, shown as 94; emptying cowsDry opens one, so 53 of 54 gives 98.1 %,
  // shown as 98.
  test.each([
    ['every required answer', fullAnswers(), { count: 54, filled: 54, percentage: 100 }],
    // The question, its required detail and compliance line 1 stay open.
    ['haveJersey unanswered', without(fullAnswers(), 'haveJersey'), { count: 54, filled: 51, percentage: 94 }],
    // A no needs no details: the cleared breed number still counts.
    ['haveJersey no', { ...fullAnswers(), haveJersey: false }, { count: 54, filled: 54, percentage: 100 }],
    ['an answer emptied', { ...fullAnswers(), cowsDry: '' }, { count: 54, filled: 53, percentage: 98 }],
    // Empty text is an answer for a dropdown.
    ['a dropdown sent as empty text', { ...fullAnswers(), beforeDietDistribution: '' }, { count: 54, filled: 54, percentage: 100 }],
  ])('%s', (_name, answers, expected) => {
    expect(counter(saveOnce(answers).data)).toEqual(expected);
  });

  // The count follows the form while the stored value follows the farm. An empty farmCity on the
  // form leaves 6 of 7 filled, 85.7 % rounded to 86, yet the part still stores the farm's 'Bourg'.
  // A farmCity missing from the form counts as filled, as the first test shows.
  test('a general-information value empty on the form is not filled, even when the farm has it', () => {
    const { stored, data } = saveOnce({ farmCity: '' });
    expect(counter(data, 'generalInformations', 'farm')).toEqual({ count: 7, filled: 6, percentage: 86 });
    expect(stored.farmCity).toBe('Bourg');
  });
});

describe('compliance lines', () => {
  test.each<[string, AnswerMap, Record<string, boolean | null>]>([
    ['a yes fails line 1', { haveJersey: true }, { haveComplianceBreed: false }],
    ['a no passes line 1', { haveJersey: false }, { haveComplianceBreed: true }],
    ['present but null counts as no', { haveJersey: null, beforeHaveMovementPen: null }, { haveComplianceBreed: true, haveCompliancePenMovement: true }],
    ['lines 2 to 4 fail on a change', { beforeHaveMilkingProcedureChange: true, beforeHaveDietCompositionChange: false, beforeHaveFoodQuantityChange: true }, { haveComplianceMilking: false, haveComplianceDietComposition: true, haveComplianceDietQuantity: false }],
    ['line 6 fails on no water access', { beforeHaveWaterAccess: false }, { haveComplianceWaterAccess: false }],
    ['line 6 passes on water access', { beforeHaveWaterAccess: true }, { haveComplianceWaterAccess: true }],
    ['line 7 fails on a null diet access', { beforeHaveDietAccess: null }, { haveComplianceFreshDiet: false }],
    ['line 7 passes on fresh diet access', { beforeHaveDietAccess: true }, { haveComplianceFreshDiet: true }],
    ['line 9 fails on additional milking', { afterHaveAdditionalMilking: true }, { haveComplianceAdditionalMilkingCows: false }],
    ['calcium 0,79 with a comma is below', { beforeCa: '0,79' }, { haveComplianceCalcium: false }],
    ['calcium 0.8 is enough', { beforeCa: '0.8' }, { haveComplianceCalcium: true }],
    ['calcium 0,8,5 reads as 0.8', { beforeCa: '0,8,5' }, { haveComplianceCalcium: true }],
    ['calcium as a number', { beforeCa: 0.75 }, { haveComplianceCalcium: false }],
    ['calcium emptied', { beforeCa: '' }, { haveComplianceCalcium: null }],
    ['calcium without a number', { beforeCa: 'n/a' }, { haveComplianceCalcium: null }],
    ['unanswered sources', {}, { haveComplianceBreed: null, haveComplianceWaterAccess: null, haveComplianceCalcium: null }],
  ])('%s', (_name, answers, expected) => {
    expect(saveOnce(answers).stored).toMatchObject(expected);
  });

  test('are computed from the form alone, whatever was stored', () => {
    // The stored yes to haveJersey would give false and the stored line says true, so null can
    // only come from the empty form. The answer itself stays stored, because a save does not
    // remove keys that the form lacks.
    const { stored } = saveOnce({}, { haveComplianceBreed: true, haveJersey: true });
    expect(stored.haveComplianceBreed).toBeNull();
    expect(stored.haveJersey).toBe(true);
  });
});

describe('stored answers', () => {
  // The columns are the case, the answers sent, the part stored beforehand and the values expected
  // afterwards. Only the first comma is replaced, so '1,2,3' becomes '1.2,3', and a number such as
  // 12 is stored as the text '12'.
  test.each<[string, AnswerMap, AuditPart, AnswerMap]>([
    ['the four decimals take a point for their first comma', { beforeCa: '0,9', afterCa: '1,2,3', beforeCrudeProtein: '14,5', afterCrudeProtein: 12 }, {}, { beforeCa: '0.9', afterCa: '1.2,3', beforeCrudeProtein: '14.5', afterCrudeProtein: '12' }],
    ['other answers keep their comma', { cowsNumber: '1,5' }, {}, { cowsNumber: '1,5' }],
    ['details of a no to an ordinary question are cleared', { beforeHaveMilkingProcedureChange: false, beforeMilkingProcedureChangeDetails: 'new routine' }, {}, { beforeMilkingProcedureChangeDetails: '' }],
    ['details of an unanswered question are cleared', { beforeMilkingProcedureChangeDetails: 'new routine' }, {}, { beforeMilkingProcedureChangeDetails: '' }],
    ['water access yes clears its details', { beforeHaveWaterAccess: true, beforeWaterAccessDetails: 'trough broken' }, {}, { beforeWaterAccessDetails: '' }],
    ['water access no keeps its details', { beforeHaveWaterAccess: false, beforeWaterAccessDetails: 'trough broken' }, {}, { beforeWaterAccessDetails: 'trough broken' }],
    ['a dropdown keeps its other-choice text', { milkingSystem: 'auditFirst.duo', milkingSystemOther: 'home-made' }, {}, { milkingSystemOther: 'home-made' }],
    ['a dropdown answered with the empty text is stored', { beforeDietDistribution: '' }, { beforeDietDistribution: 'auditFirst.pasture' }, { beforeDietDistribution: '' }],
    ['a no to a treatment clears its dropdown detail too', { haveIntramammaryAntibiotic: false, intramammaryAntibioticName: 'X', intramammaryAntibioticMethod: 'auditFirst.other' }, {}, { intramammaryAntibioticName: '', intramammaryAntibioticMethod: '' }],
  ])('%s', (_name, answers, stored, expected) => {
    // The save changes the map it receives, so the row's own object is copied first.
    const sent = { ...answers };
    const result = saveOnce(sent, stored).stored;
    expect(result).toMatchObject(expected);
    // The form keeps the corrected map for its next saves.
    expect(sent).toMatchObject(expected);
  });

  // The five questions whose details describe a no, and one ordinary question for contrast.
  const detailsOfNo: [string, string][] = [
    ['beforeHaveWaterAccess', 'beforeWaterAccessDetails'],
    ['afterHaveWaterAccess', 'afterWaterAccessDetails'],
    ['beforeHaveDietAccess', 'beforeDietAccessDetails'],
    ['afterHaveDietAccess', 'afterDietAccessDetails'],
    ['afterHaveRestingArea', 'afterRestingAreaDetails'],
  ];
  // Five questions with three answers each, and three rows for the contrast. For the five, only a
  // yes clears the details, and an unanswered question keeps them. For the ordinary question only
  // a yes keeps them, and an unanswered one clears them.
  test.each<[string, string, boolean | undefined, string]>([
    ...detailsOfNo.flatMap(([question, details]): [string, string, boolean | undefined, string][] => [
      [question, details, true, ''],
      [question, details, false, 'typed'],
      [question, details, undefined, 'typed'],
    ]),
    ['afterHaveAdditionalMilking', 'afterHaveAdditionalMilkingDetails', true, 'typed'],
    ['afterHaveAdditionalMilking', 'afterHaveAdditionalMilkingDetails', false, ''],
    ['afterHaveAdditionalMilking', 'afterHaveAdditionalMilkingDetails', undefined, ''],
  ])('%s answered %p leaves %s as %j', (question, details, answer, expected) => {
    const sent: AnswerMap = { [details]: 'typed' };
    // An unanswered question must have no key at all in the map, so undefined is not written into
    // it.
    if (answer !== undefined) sent[question] = answer;
    expect(saveOnce(sent).stored[details]).toBe(expected);
    expect(sent[details]).toBe(expected);
  });

  // Emptying has two meanings. cowsNumber and beforeCa go from '90' and '0.9' to '', but the
  // detail keeps 'twice a day' because its question is still answered yes. Details are cleared by
  // changing the answer, not by deleting the text.
  test('an emptied plain answer or calcium share is stored empty; an emptied detail keeps its stored text', () => {
    const { stored } = saveOnce(
      { cowsNumber: '', beforeCa: '', beforeHaveMilkingProcedureChange: true, beforeMilkingProcedureChangeDetails: '' },
      { cowsNumber: '90', beforeCa: '0.9', beforeMilkingProcedureChangeDetails: 'twice a day' },
    );
    expect(stored.cowsNumber).toBe('');
    expect(stored.beforeCa).toBe('');
    expect(stored.beforeMilkingProcedureChangeDetails).toBe('twice a day');
  });

  test('general information comes from the farm, the account and the part, never from the form', () => {
    const { stored } = saveOnce({ farmName: 'Typed', auditedBy: 'Someone else' });
    expect(stored.farmName).toBe('Les Prés');
    expect(stored.auditedBy).toBe('Jo Vet');
  });
});

describe('breed shares and sum checks', () => {
  const texts: Record<string, string> = {
    'errors.auditFirst.lactationNumber': 'The parities do not add up to the herd size',
    'errors.auditFirst.milkYieldNumber': 'The milk-yield shares do not add up to 100 %',
  };
  // The banner carries the translated sentence, not the key, so the shared translator needs known
  // texts before any of these saves runs.
  beforeAll(() => {
    translator.setTranslations({
      en: { errors: { auditFirst: { lactationNumber: texts['errors.auditFirst.lactationNumber']!, milkYieldNumber: texts['errors.auditFirst.milkYieldNumber']! } } },
    });
    translator.setLocale('en');
  });
  // The whole action as expected in the log: a failed sum is shown as a warning and does not stop
  // the save.
  const banner = (key: string) => ({
    type: 'SET_MESSAGE_BANNER',
    payload: { opened: true, message: texts[key], status: 'warning' },
  });
  // The four parities add up to 80 of a herd of 100, so a lactation5 of '20' completes the sum.
  const parities = { cowsNumber: '100', lactation1: '20', lactation2: '20', lactation3: '20', lactation4: '20' };
  // Cut to whole numbers, the four shares add up to 90 and need a milkYield45 of '10'. With their
  // decimals they make 91, so '9' would reach 100; the row expecting a failure for '9' pins down
  // the whole-number reading.
  const yields = { milkYield15: '10.5', milkYield1525: '20.5', milkYield2635: '30', milkYield3645: '30' };

  // Shares are worked out from cowsNumber and stored as text: 45 of 60 is '75', and 1 of 8 is
  // 12.5, rounded up to '13'. A typed share is overwritten. A herd size that is empty or 0 gives
  // '0' and avoids the division. In the last row the breed number is cleared before the share is
  // computed, or 10 of 50 would give '20'.
  test.each<[string, AnswerMap, AnswerMap]>([
    ['main breed share', { cowsNumber: '60', mainBreedNumber: '45' }, { mainBreedPercentage: '75' }],
    ['halves round upwards', { cowsNumber: '8', jerseyBreedNumber: '1', haveJersey: true }, { jerseyBreedPercentage: '13' }],
    ['a share is never typed', { cowsNumber: '50', mainBreedNumber: '10', mainBreedPercentage: '99' }, { mainBreedPercentage: '20' }],
    ['no herd size gives 0', { cowsNumber: '', mainBreedNumber: '10' }, { mainBreedPercentage: '0' }],
    ['an empty herd gives 0', { cowsNumber: '0', mainBreedNumber: '10' }, { mainBreedPercentage: '0' }],
    ['an unanswered jersey question clears the share to 0', { cowsNumber: '50', jerseyBreedNumber: '10' }, { jerseyBreedNumber: '', jerseyBreedPercentage: '0' }],
  ])('%s', (_name, answers, expected) => {
    expect(saveOnce(answers).stored).toMatchObject(expected);
  });

  // A failed sum empties the last field of its group. In the third row 20 + 20 + 20 + 40 does make
  // 100, but the empty lactation3 fails the check all the same: every parity has to be entered.
  test.each<[string, AnswerMap, string[], AnswerMap]>([
    ['parities adding up', { ...parities, lactation5: '20' }, [], { lactation5: '20' }],
    ['parities one short', { ...parities, lactation5: '19' }, ['errors.auditFirst.lactationNumber'], { lactation5: '' }],
    ['parities with one left empty', { ...parities, lactation3: '', lactation5: '40' }, ['errors.auditFirst.lactationNumber'], { lactation5: '' }],
    ['milk yields adding up', { ...yields, milkYield45: '10' }, [], { milkYield45: '10' }],
    // Whole numbers only: 10 + 20 + 30 + 30 + 9.
    ['milk yields 99 as whole numbers', { ...yields, milkYield45: '9' }, ['errors.auditFirst.milkYieldNumber'], { milkYield45: '' }],
    ['both failing, parity banner first', { ...parities, lactation5: '1', ...yields, milkYield45: '1' }, ['errors.auditFirst.lactationNumber', 'errors.auditFirst.milkYieldNumber'], { lactation5: '', milkYield45: '' }],
  ])('%s', (_name, answers, banners, expected) => {
    const sent = { ...answers };
    const { run, stored } = saveOnce(sent);
    // An exact list, so it also proves that the banners come before SAVE_AUDIT, that parity comes
    // before milk yield, and that a correct sum raises no banner.
    expect(run.actions).toEqual([
      expect.objectContaining({ type: 'SYNC_FIRST_AUDIT' }),
      ...banners.map(banner),
      expect.objectContaining({ type: 'SAVE_AUDIT' }),
    ]);
    expect(stored).toMatchObject(expected);
    expect(sent).toMatchObject(expected);
  });

  test('a cleared parity keeps failing at every later save of the same form', () => {
    const run = startFirstAudit();
    const form: AnswerMap = { ...parities, lactation5: '19' };
    run.store.dispatch(syncFirstAudit(form));
    run.takeTypes();
    // The first save emptied lactation5 in the form map itself, so this save starts from an
    // incomplete group and warns again until the user types a new value.
    run.store.dispatch(syncFirstAudit(form));
    expect(run.takeTypes()).toEqual(['SYNC_FIRST_AUDIT', 'SET_MESSAGE_BANNER', 'SAVE_AUDIT']);
    expect(run.farmData().auditSelected?.auditFirst.lactation5).toBe('');
  });
});

describe('one save', () => {
  // The details cleared by the first save must not set off further changes in the second. The
  // stored part is cloned and the map copied after the first save, since both could otherwise
  // change along with what they are compared to.
  test('gives the same result when the form saves the same map again', () => {
    const run = startFirstAudit();
    const form: AnswerMap = { ...fullAnswers(), beforeHaveMilkingProcedureChange: false, beforeMilkingProcedureChangeDetails: 'x', lactation1: '3' };
    run.store.dispatch(syncFirstAudit(form));
    const first = structuredClone(run.farmData().auditSelected?.auditFirst);
    const mapAfterFirst = { ...form };
    run.store.dispatch(syncFirstAudit(form));
    expect(run.farmData().auditSelected?.auditFirst).toEqual(first);
    expect(form).toEqual(mapAfterFirst);
  });

  test('writes the record into the list and the selection alike, leaving the others', () => {
    const other = firstAuditRecord({ auditNumber: 2 }, { localId: 9 });
    const mine = firstAuditRecord();
    const run = startFirstAudit({ audits: [other, mine], selected: mine });
    run.store.dispatch(syncFirstAudit({ cowsNumber: '12' }));
    const { audits, auditSelected } = run.farmData();
    // toBe, not toEqual: the list and the selection have to hold the very same object, or later
    // changes to one would not show in the other. The neighbouring record has to stay the same
    // object as well.
    expect(audits[1]).toBe(auditSelected);
    expect(audits[1]?.auditFirst.cowsNumber).toBe('12');
    expect(audits[0]).toBe(other);
    expect(other.auditFirst.cowsNumber).toBeUndefined();
  });

  // The part is already finished and carries values that only other steps set. Even lastUpdate
  // keeps its old text, so a save must not put a new time there.
  test('never touches status, id or the verdict, and keeps a finished part finished', () => {
    const part: AuditPart = { finished: 1, status: 'submitted', id: 81, fieldsWarned: [], lastUpdate: 'then' };
    const { stored } = saveOnce({ ...fullAnswers(), haveJersey: false }, part);
    expect(stored).toMatchObject(part);
  });

  test('a selected audit missing from the list is saved alone', () => {
    const listed = firstAuditRecord({}, { localId: 9 });
    const selected = firstAuditRecord();
    const run = startFirstAudit({ audits: [listed], selected });
    run.store.dispatch(syncFirstAudit({ cowsNumber: '12' }));
    const { audits, auditSelected } = run.farmData();
    expect(auditSelected?.auditFirst.cowsNumber).toBe('12');
    // The save changes the selection but does not add the missing audit to the list.
    expect(audits).toEqual([listed]);
  });

  test('without a selected audit it reports and stores nothing', () => {
    const run = startFirstAudit({ selected: null });
    const before = run.farmData();
    run.store.dispatch(syncFirstAudit({ cowsNumber: '12' }));
    expect(run.takeTypes()).toEqual(['SYNC_FIRST_AUDIT']);
    // Comparing identity shows that no reducer produced a new farm state, which an equal but
    // rebuilt state would hide.
    expect(run.farmData()).toBe(before);
    expect(reported).toHaveLength(1);
  });
});

// settings is one shared object, so its original value is put back after each case and the switch
// does not leak into other tests.
describe('the auditor names "test" and "Test"', () => {
  const original = settings.devAuditorShortcut;
  afterEach(() => {
    settings.devAuditorShortcut = original;
  });

  // The columns are the switch, the auditor's name, the expected finished flag and the expected
  // percentage. Only the two exact spellings count: 'TEST' and ' test' with its leading space
  // leave the part open at 24, the figure of an otherwise empty form.
  test.each([
    [false, 'test', 0, 24],
    [false, 'Test', 0, 24],
    [true, 'test', 1, 100],
    [true, 'Test', 1, 100],
    [true, 'TEST', 0, 24],
    [true, ' test', 0, 24],
  ])('with the development shortcut %s, %j', (shortcut, auditor, finished, percentage) => {
    settings.devAuditorShortcut = shortcut;
    // The name is read from the form, although the stored auditedBy comes from the account.
    const { stored } = saveOnce({ auditedBy: auditor }, { status: undefined });
    expect(stored.finished).toBe(finished);
    expect((stored.data as CompletionData).percentage).toBe(percentage);
    // No verdict is asked: nothing but the two figures changes.
    expect(stored.fieldsWarned).toBeUndefined();
    expect(stored.status).toBeUndefined();
  });
});
