// One save of the pharmacovigilance part: the answers laid over the copies,
// written into the products, with the completion figures of every tab but the
// cow tab, and the dry-off answers copied once from the farm's first audit.
import { isFilled, removeProductByTreatment, sameId } from '../../../core/store/farmStore';
import type {
  AnswerMap,
  AuditPart,
  AuditRecord,
  CompletionCounter,
  CompletionData,
  ItemCompletion,
} from '../../../core/store/types';
import { detailsKept } from '../../forms/fieldRules';
import { phvFormItems } from '../../forms/phvFormItems';
import { isPlaceholderSection, type CheckboxSection, type FormField } from '../../forms/schema';
import type { TreatmentProduct } from '../../records/types';
import { allItemsComplete, emptyCounter, isAnswered, settle } from '../afterAudit/completion';
import { joinDateTime, readDateTime, toUtcIso } from '../afterAudit/dateTimes';
import { isFinished } from '../../finished';

/** Keys to lay over the stored part; a key holding undefined is removed from it. */
export type PhvValues = Record<string, unknown>;

export type PhvSaveInput = {
  /** The screen's map: defaults, joined date-times and cleared details are written back into it. */
  answers: AnswerMap;
  part: Readonly<AuditPart>;
  copies: Readonly<Record<string, unknown>>;
  /** The farm's last finished first part, if any. */
  source: Readonly<AuditPart> | null;
  now: Date;
};

export type PhvSaveResult = {
  values: PhvValues;
  /** The product list after each change of a product, in order. */
  productUpdates: TreatmentProduct[][];
};

const KIND_ANSWERS = [
  'haveTreatmentAntibiotic',
  'haveTreatmentInternal',
  'haveTreatmentExternal',
  'haveTreatmentInjectable',
  'haveTreatmentOther',
] as const;

const PRODUCT_FIELDS = [
  'treatmentName',
  'treatmentBatch',
  'treatmentExpiryDate',
  'treatmentPreviousExposure',
  'treatmentPreviousReaction',
] as const;
type ProductField = (typeof PRODUCT_FIELDS)[number];

const COPIED_AS_THEY_ARE = [
  'beforeHaveMilkingProcedureChange',
  'beforeMilkingProcedureChangeDetails',
  'beforeHaveDietCompositionChange',
  'beforeDietCompositionChangeDetails',
  'beforeHaveFoodQuantityChange',
  'beforeFoodQuantityChangeDetails',
  'beforeHaveWaterAccess',
  'beforeWaterAccessDetails',
  'afterHaveWaterAccess',
  'afterWaterAccessDetails',
  'beforeHaveDietAccess',
  'beforeDietAccessDetails',
  'afterHaveDietAccess',
  'afterDietAccessDetails',
  'beforeHaveMovementPen',
  'beforeMovementPenDetails',
] as const;

const COPIED_OR_EMPTY = [
  'beforeDietDistribution',
  'beforeDietDistributionOther',
  'beforeDietLactationPeriod',
  'beforeDryMatterIntake',
  'beforeEnergy',
  'beforeCrudeProtein',
  'beforeCa',
] as const;

/** The numbered answer key of one product's question. */
export const productAnswerKey = (field: ProductField, localId: number | string): string => `${field}${String(localId)}`;

/** The part of the last record of the farm, in list order, whose first audit is finished. */
export function findFirstAuditSource(audits: readonly AuditRecord[], record: Pick<AuditRecord, 'farmLocalId'>): AuditPart | null {
  let source: AuditPart | null = null;
  for (const entry of audits) {
    if (sameId(entry.farmLocalId, record.farmLocalId) && isFilled(entry.auditFirst) && isFinished(entry.auditFirst)) {
      source = entry.auditFirst;
    }
  }
  return source;
}

const isDateOrTime = (field: { type?: string }): boolean => field.type === 'date' || field.type === 'time';
const isChoice = (field: FormField): boolean => field.type === 'checkbox' || field.type === 'dropdown';
const given = (value: unknown): boolean => isAnswered(value) && value !== null;

const productNumberOf = (product: TreatmentProduct): number => Number.parseInt(String(product.localId), 10);

export function computePhvSave(input: PhvSaveInput): PhvSaveResult {
  const { answers, part, copies, source, now } = input;
  const nowText = toUtcIso(now);
  const stored: TreatmentProduct[] = Array.isArray(part.treatments) ? part.treatments : [];
  const productUpdates: TreatmentProduct[][] = [];
  const definition = phvFormItems(stored, []);
  const values: PhvValues = { ...copies, data: {}, treatments: [...stored] };

  // Kinds answered no lose their products; an unanswered kind keeps them.
  let kept = [...stored];
  for (const key of KIND_ANSWERS) {
    if (answers[key] !== undefined && !answers[key]) kept = removeProductByTreatment(key, 'auditFourth', kept);
  }
  const dropped = stored.filter((product) => !kept.includes(product));
  // Products are stored records: an answer gives its product a new copy here.
  const answered = [...stored];

  const joinInto = (dateKey: string, timeValue: unknown) => {
    const dateValue = isAnswered(answers[dateKey]) ? answers[dateKey] : (part[dateKey] ?? now);
    const joined = joinDateTime(dateValue, timeValue);
    if (!joined) return;
    const text = toUtcIso(joined);
    answers[dateKey] = text;
    values[dateKey] = text;
  };

  const writeIntoProduct = (key: string, answer: unknown) => {
    const field = PRODUCT_FIELDS.find((name) => key.includes(name));
    if (!field) return;
    const number = Number.parseInt(key.slice(key.indexOf(field) + field.length), 10);
    const index = answered.findIndex((candidate) => productNumberOf(candidate) === number);
    const product = answered[index];
    if (!product) return;
    const next: TreatmentProduct = { ...product };
    switch (field) {
      case 'treatmentName':
      case 'treatmentBatch':
        next[field] = answer === undefined ? null : (answer as string | null);
        break;
      case 'treatmentExpiryDate': {
        if (answer === undefined) {
          next.treatmentExpiryDate = nowText;
        } else {
          const date = readDateTime(answer);
          if (date) next.treatmentExpiryDate = toUtcIso(date);
        }
        break;
      }
      default:
        next[field] = answer === undefined ? false : (answer as boolean);
    }
    answered[index] = next;
    productUpdates.push([...answered]);
  };

  const data: CompletionData = {};
  for (const item of definition) {
    const tab: ItemCompletion = emptyCounter();
    data[item.key] = tab;
    for (const section of item.sections) {
      if (isPlaceholderSection(section)) continue;
      const counter: CompletionCounter = emptyCounter();
      tab[section.key] = counter;
      const count = () => {
        counter.count += 1;
        tab.count += 1;
      };
      const fill = () => {
        counter.filled += 1;
        tab.filled += 1;
      };

      if (section.kind === 'checkbox') {
        walkCheckboxSection(section, count, fill);
      } else {
        for (const field of section.fields) walkQuestion(field, section.key, item.key, count, fill);
      }
      settle(counter);
    }
    settle(tab);
  }

  function walkCheckboxSection(section: CheckboxSection, count: () => void, fill: () => void) {
    count();
    if (given(answers[section.key])) {
      values[section.key] = answers[section.key];
      fill();
    }
    const underSections = section.underSections ?? [];
    if (underSections.length === 0) {
      // The details of a reaction in people: stored as given, never counted, never cleared.
      for (const field of section.fields) {
        if (field.key === undefined) continue;
        if (answers[field.key] !== undefined) {
          values[field.key] = answers[field.key];
        } else if (field.type === 'date') {
          answers[field.key] = nowText;
          values[field.key] = nowText;
        }
      }
      return;
    }
    for (const under of underSections) {
      if (answers[under.key] !== undefined) values[under.key] = answers[under.key];
      for (const question of under.fields) {
        if (question.key === undefined) continue;
        values[question.key] = answers[question.key];
        writeIntoProduct(question.key, answers[question.key]);
      }
    }
  }

  function walkQuestion(field: FormField, sectionKey: string, tabKey: string, count: () => void, fill: () => void) {
    const key = field.key;
    if (key === undefined) return;
    const required = field.required === true;
    const underFields = field.underFields ?? [];

    if (underFields.length === 0) {
      if (required) count();
      if (isAnswered(answers[key])) {
        if (field.type === 'time' && field.dateKey) joinInto(field.dateKey, answers[key]);
        let store = true;
        if (sectionKey === 'audit') {
          // The audit date to the second; without a readable one the copies stay.
          const at = isAnswered(answers.auditedAt) ? answers.auditedAt : part.auditedAt;
          const joined = joinDateTime(at, at);
          if (joined) answers.auditedAt = toUtcIso(joined);
          else store = false;
        }
        if (store) values[key] = answers[key];
        if (required) fill();
      } else if (isDateOrTime(field)) {
        answers[key] = nowText;
        values[key] = nowText;
        if (required) fill();
      } else if (answers[key] === '' && field.disabled !== true) {
        // Cleared by the user: stored empty, or the old answer (or copy) would come back.
        values[key] = '';
      } else if (tabKey === 'generalInformations' && required && copies[key] !== '') {
        // A copy that could not be formed counts as well: the user cannot type it here.
        fill();
      }
      return;
    }

    const answer = answers[key];
    if (field.type === 'checkbox') {
      if (!detailsKept(field, answer)) {
        for (const under of underFields) {
          if (under.key === undefined) continue;
          answers[under.key] = '';
          values[under.key] = '';
        }
      }
    }
    if (required && isChoice(field)) count();
    if (isChoice(field) && given(answer)) {
      values[key] = answer;
      if (required) fill();
    }
    for (const under of underFields) {
      const underKey = under.key;
      if (underKey === undefined) continue;
      if (under.type === 'time' && under.dateKey && isAnswered(answers[underKey])) joinInto(under.dateKey, answers[underKey]);
      if (isDateOrTime(under) && !given(answers[underKey])) answers[underKey] = nowText;
      if (answers[underKey] !== undefined) values[underKey] = answers[underKey];
      const counts =
        under.required === true && field.type !== 'dropdown' && (field.type !== 'checkbox' || Boolean(answer));
      if (counts) {
        count();
        if (isAnswered(answers[underKey])) fill();
      }
    }
  }

  // A dropped product's answers go with it, so a new product given its number starts empty.
  const keptNumbers = new Set(kept.map(productNumberOf));
  for (const product of dropped) {
    if (keptNumbers.has(productNumberOf(product))) continue;
    for (const field of PRODUCT_FIELDS) {
      const key = productAnswerKey(field, product.localId);
      values[key] = undefined;
      delete answers[key];
    }
  }

  // Copied after the walk, so counted only from the next save.
  if (source && Boolean(answers.beforeDryOff) && part.dataFilledFromFirstAudit !== 1) {
    for (const key of COPIED_AS_THEY_ARE) values[key] = source[key];
    for (const key of COPIED_OR_EMPTY) values[key] = source[key] === undefined ? '' : source[key];
    values.dataFilledFromFirstAudit = 1;
  }

  values.treatments = kept.map((product) => answered[stored.indexOf(product)] ?? product);
  values.data = data;
  values.isSubmittable = allItemsComplete(data, definition.map((item) => item.key));
  values.initialized = 1;
  return { values, productUpdates };
}

/** The stored part with the values laid over it. */
export function layOver(part: Readonly<AuditPart>, values: PhvValues): AuditPart {
  const next: AuditPart = { ...part };
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}
