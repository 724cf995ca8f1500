// The details rules of every definition, held against what the screen shows,
// what the save keeps and what the report prints for the same answer.
import { buildAuditFirstReport } from '../../../reports/auditFirstReport';
import { buildAuditFourthReport } from '../../../reports/auditFourthReport';
import { buildAuditThirdReport } from '../../../reports/auditThirdReport';
import { afterAuditRecord, animal, firstAuditRecord, phvRecord } from '../../../reports/__fixtures__/reportRecords';
import type { AnswerMap, AuditRecord } from '../../../core/store/types';
import { computeFirstAuditSave } from '../../workflows/firstAudit/firstAuditSave';
import { computePhvSave } from '../../workflows/phv/phvSave';
import { afterDorvaneFormItems } from '../afterDorvaneFormItems';
import { detailsRuleOf, detailsShown, fieldsOf, keysWith } from '../fieldRules';
import { formItems } from '../formItems';
import { phvFormItems } from '../phvFormItems';
import type { FormDefinition, FormField } from '../schema';

/**
 * One form under comparison. Both save and report take the raw answers, so a test can feed the
 * same map to each and compare what comes out.
 */
type Form = {
  name: string;
  definition: FormDefinition;
  /** The yes/no questions whose details describe a no. */
  detailsOnNo: string[];
  /** What a save keeps of the answers. */
  save: (answers: AnswerMap) => Record<string, unknown>;
  /**
   * Returns the report's HTML as a string, in which the tests search for a marker text.
   */
  report: (answers: AnswerMap) => string;
};

/**
 * A fixed instant handed to the pharmacovigilance save, so that no expectation depends on the
 * clock.
 */
const NOW = new Date('2019-03-10T12:00:00.000Z');

/**
 * The after audit has no entry because none of its fields carries a details rule; a test of its
 * own below holds that.
 */
const FORMS: Form[] = [
  {
    name: 'first audit',
    definition: formItems,
    detailsOnNo: ['beforeHaveWaterAccess', 'beforeHaveDietAccess', 'afterHaveWaterAccess', 'afterHaveDietAccess', 'afterHaveRestingArea'],
    save: (answers) => computeFirstAuditSave({ answers, copies: {}, auditorShortcut: false }).values,
    report: (answers) => buildAuditFirstReport(firstAuditRecord(answers)).html,
  },
  {
    name: 'pharmacovigilance',
    definition: phvFormItems(null, []),
    detailsOnNo: ['beforeHaveWaterAccess', 'afterHaveWaterAccess', 'beforeHaveDietAccess', 'afterHaveDietAccess', 'accordingLabel'],
    save: (answers) => computePhvSave({ answers, part: {}, copies: {}, source: null, now: NOW }).values,
    report: (answers) => buildAuditFourthReport(phvRecord(answers)).html,
  },
];

/** The under-field that carries a typed marker: a text, never a computed share. */
const textDetail = (field: FormField): FormField | undefined =>
  (field.underFields ?? []).find((under) => under.key !== undefined && under.type === 'none' && under.shareOf === undefined);

/**
 * The order of the members matters: it.each spreads each tuple into the test's parameters and into
 * the placeholders of its title.
 */
type Case = [form: string, key: string, answer: unknown, shown: boolean, kept: boolean, printed: boolean];

/**
 * Derives the expected outcomes from the definition, so a new question with details gets its cases
 * without an edit here. For beforeHaveWaterAccess, whose details describe a no, true gives shown,
 * kept and printed all false, false gives all true, and undefined gives not shown but kept and
 * printed. A dropdown behaves differently: with another option chosen the details are hidden and
 * not printed, yet the save still keeps them.
 */
function casesOf(form: Form): Case[] {
  return fieldsOf(form.definition).flatMap((field): Case[] => {
    const rule = detailsRuleOf(field);
    if (rule === null || field.key === undefined || textDetail(field) === undefined) return [];
    if (rule.on === 'choice') {
      // The first option that does not open the details stands for the rest. When every option
      // opens them it is undefined, and the hidden case is left out.
      const other = (field.values ?? []).map((option) => option.value).find((value) => !rule.choices.includes(value));
      return [
        ...rule.choices.map((choice): Case => [form.name, field.key!, choice, true, true, true]),
        ...(other === undefined ? [] : [[form.name, field.key, other, false, true, false] as Case]),
      ];
    }
    // Choice rules have returned by now, so a rule that is not on no is treated as one on yes.
    const onNo = rule.on === 'no';
    return [
      [form.name, field.key, true, !onNo, !onNo, !onNo],
      [form.name, field.key, false, onNo, onNo, onNo],
      // Unanswered: the screen shows nothing; the details of a no stay and print (empty in practice).
      [form.name, field.key, undefined, false, onNo, onNo],
    ];
  });
}

describe('which yes/no details belong to a no', () => {
  it.each(FORMS.map((form) => [form.name, form] as const))('%s', (_name, form) => {
    // Both lists are sorted before comparing, so only membership counts. A question whose details
    // move to the no side must also be added to detailsOnNo.
    const onNo = keysWith(form.definition, (field) => detailsRuleOf(field)?.on === 'no');
    expect([...onNo].sort()).toEqual([...form.detailsOnNo].sort());
  });

  it('the after audit has no details that follow an answer, and its report prints none', () => {
    // One animal of each answer, so that both outcomes go through the definition and the report.
    const definition = afterDorvaneFormItems([animal('7', true), animal('8', false)]);
    expect(fieldsOf(definition).filter((field) => detailsRuleOf(field) !== null)).toEqual([]);
    const record: AuditRecord = afterAuditRecord([animal('7', true), animal('8', false)]);
    expect(buildAuditThirdReport(record).html).not.toContain('auditFirst.specify');
  });
});

describe('screen, save and report agree on every details rule', () => {
  // Built while the describe block is being collected, because it.each needs its table before any
  // test runs.
  const cases = FORMS.flatMap(casesOf);
  const formNamed = (name: string) => FORMS.find((form) => form.name === name)!;

  it('covers every question with details', () => {
    // A rule the walk skipped would agree by default.
    for (const form of FORMS) {
      // A field with a rule and a text detail but no key would add undefined to this set, while
      // casesOf skips it, so the comparison would fail. The sets fold the several cases of one
      // question into one key.
      const withDetails = fieldsOf(form.definition).filter((field) => detailsRuleOf(field) !== null && textDetail(field));
      expect(new Set(cases.filter(([name]) => name === form.name).map(([, key]) => key))).toEqual(
        new Set(withDetails.map((field) => field.key)),
      );
    }
  });

  // Puts a marker in the details text and follows it through the three paths. The report is built
  // from the raw answers and not from the saved values, so it has to apply the rule itself.
  it.each(cases)('%s: %s answered %p shows %p, keeps %p, prints %p', (name, key, answer, shown, kept, printed) => {
    const form = formNamed(name);
    const field = fieldsOf(form.definition).find((entry) => entry.key === key)!;
    const detail = textDetail(field)!.key!;
    const marker = `Marker${detail}`;
    // The key is always set, so that the report fixture's own answer gives way.
    const answers = (): AnswerMap => ({ [key]: answer as AnswerMap[string], [detail]: marker });

    expect(detailsShown(field, answer)).toBe(shown);
    // Details that are not kept must be saved as an empty string; a missing entry would fail here.
    expect(form.save(answers())[detail]).toBe(kept ? marker : '');
    expect(form.report(answers()).includes(marker)).toBe(printed);
  });
});

describe('details shown for a stored answer', () => {
  const first = (key: string) => fieldsOf(formItems).find((field) => field.key === key)!;
  // The cowHealth question exists only inside a cow's section, so the definition needs one cow.
  // The cast lets a bare object with just its number through.
  const phv = (key: string) => fieldsOf(phvFormItems(null, [{ localAnimalId: 1 } as never])).find((field) => field.key === key)!;

  // Fixed examples that do not lean on detailsRuleOf, unlike the derived cases above. Null,
  // undefined and the empty string all count as unanswered. The choices that open details belong
  // to each field: twinPregnancy.poor opens those of cowHealth but not those of milkingSystem.
  it.each<[string, unknown, boolean, FormField]>([
    ['beforeHaveWaterAccess', false, true, first('beforeHaveWaterAccess')],
    ['beforeHaveWaterAccess', true, false, first('beforeHaveWaterAccess')],
    ['accordingLabel', false, true, phv('accordingLabel')],
    ['afterHaveRestingArea', true, false, first('afterHaveRestingArea')],
    ['haveJersey', true, true, first('haveJersey')],
    ['haveJersey', false, false, first('haveJersey')],
    ['haveJersey', undefined, false, first('haveJersey')],
    ['beforeHaveWaterAccess', null, false, first('beforeHaveWaterAccess')],
    ['milkingSystem', 'auditFirst.otherDescribe', true, first('milkingSystem')],
    ['beforeDietDistribution', 'auditFirst.otherSpecify', true, first('beforeDietDistribution')],
    ['strallSystemLactating', 'auditFirst.freeStall', false, first('strallSystemLactating')],
    ['milkingSystem', '', false, first('milkingSystem')],
    ['milkingSystem', undefined, false, first('milkingSystem')],
    ['cowHealth', 'twinPregnancy.poor', true, phv('cowHealth')],
    ['milkingSystem', 'twinPregnancy.poor', false, first('milkingSystem')],
    // No other choice offered: its details never show.
    ['afterDryPeriodDiet', 'auditFirst.oneDietForAllDry', false, first('afterDryPeriodDiet')],
  ])('%s answered %p shows details: %p', (_key, answer, shown, field) => {
    expect(detailsShown(field, answer)).toBe(shown);
  });

  it('a titled group shows its under-fields whatever its answer', () => {
    expect(detailsShown(first('feedRationCompostionBefore'), undefined)).toBe(true);
  });
});
