// What one first-audit save stores: the general information copied from the
// farm, the account and the part; the answers; the nine compliance lines; the
// breed percentages and the two sum checks; the completion figures. Pure, and
// the same answers always give the same result, since the form saves on every
// change and every focus.
import { formItems } from '../../forms/formItems';
import { detailsKept, keysWith, underKeysOf } from '../../forms/fieldRules';
import { isPlaceholderSection, type FormField, type SumBanner } from '../../forms/schema';
import type { AnswerMap, CompletionCounter, CompletionData, ItemCompletion } from '../../../core/store/types';
import { emptyCounter } from '../afterAudit/completion';
import { complianceAnswers, type ComplianceAnswers } from './compliance';
import { leadingWholeNumber, roundedPercent } from './leadingNumbers';

export type SaveBanner = SumBanner;

/** Answers typed with a decimal comma that are stored with a point. */
export const DECIMAL_ANSWER_KEYS: readonly string[] = keysWith(formItems, (field) => field.decimal === true);

// Only for development builds: lets a tester finish an empty audit.
const SHORTCUT_AUDITORS = new Set(['test', 'Test']);

export type FirstAuditSaveInput = {
  /** The form's map; the save writes its corrections back into it. */
  answers: AnswerMap;
  /** The copies of farm, account and part (fillData). */
  copies: Readonly<Record<string, unknown>>;
  /** Development builds only. */
  auditorShortcut: boolean;
};

export type FirstAuditSaveResult = {
  /** Laid over the stored part key by key. */
  values: Record<string, unknown>;
  /** Warnings to raise, in order. */
  banners: SaveBanner[];
  /** The auditor-name shortcut finished the part. */
  finishes: boolean;
};

const percentageOf = ({ count, filled }: CompletionCounter): number =>
  filled > 0 ? roundedPercent(filled, count) : count === 0 ? 100 : 0;

const isSent = (value: unknown): boolean => value !== undefined;
const isGiven = (value: unknown): boolean => value !== undefined && value !== null;
const hasText = (value: unknown): boolean => isGiven(value) && value !== '';

function breedShare(answers: AnswerMap, numberKey: string): string | undefined {
  if (!isSent(answers[numberKey]) || !isSent(answers.cowsNumber)) return undefined;
  const share = roundedPercent(leadingWholeNumber(answers[numberKey]), leadingWholeNumber(answers.cowsNumber));
  // Neither a missing number nor an empty herd gives a share to show.
  return Number.isFinite(share) && share !== 0 ? String(share) : '0';
}

const sumOf = (answers: AnswerMap, keys: readonly string[]): number =>
  keys.reduce((sum, key) => sum + leadingWholeNumber(answers[key]), 0);

export function computeFirstAuditSave(input: FirstAuditSaveInput): FirstAuditSaveResult {
  const { answers, copies, auditorShortcut } = input;
  const top = emptyCounter();
  const data: CompletionData = top;
  const values: Record<string, unknown> = { ...copies, data };
  const banners: SaveBanner[] = [];

  for (const key of DECIMAL_ANSWER_KEYS) {
    const value = answers[key];
    if (!isGiven(value)) continue;
    const text = String(value).replace(',', '.');
    answers[key] = text;
    values[key] = text;
  }
  const compliance: ComplianceAnswers = complianceAnswers(answers);

  const clear = (key: string) => {
    answers[key] = '';
    values[key] = '';
  };

  // Derived values and checks, made when the walk reaches the under-field they concern.
  const derive = (group: FormField, under: FormField) => {
    const key = under.key;
    if (key === undefined) return;
    if (under.shareOf !== undefined) {
      const share = breedShare(answers, under.shareOf);
      if (share !== undefined) values[key] = share;
      return;
    }
    const sum = group.sumsTo;
    const keys = underKeysOf(group);
    if (sum === undefined || key !== keys.at(-1)) return;
    const totalKey = 'key' in sum ? sum.key : undefined;
    if (![...keys, ...(totalKey === undefined ? [] : [totalKey])].every((k) => isSent(answers[k]))) return;
    // NaN never equals, so an empty count always fails.
    const total = 'key' in sum ? leadingWholeNumber(answers[sum.key]) : sum.total;
    if (sumOf(answers, keys) !== total) {
      clear(key);
      banners.push(sum.banner);
    }
  };

  for (const item of formItems) {
    const itemCounter: ItemCompletion = emptyCounter();
    data[item.key] = itemCounter;
    for (const section of item.sections) {
      if (isPlaceholderSection(section)) continue;
      const sectionCounter = emptyCounter();
      itemCounter[section.key] = sectionCounter;
      const tally = (counts: boolean, filled: boolean) => {
        if (!counts) return;
        for (const counter of [sectionCounter, itemCounter, top]) {
          counter.count += 1;
          if (filled) counter.filled += 1;
        }
      };

      const plainField = (field: FormField) => {
        const key = field.key;
        if (key === undefined) return;
        const required = field.required === true;
        if (item.key === 'generalInformations') {
          // Stored from the copies only; the form's value just tells whether it is filled.
          const given = isGiven(answers[key]) ? answers[key] : copies[key];
          tally(required, required && hasText(given));
        } else if (field.type === 'checkbox2') {
          const line = key in compliance ? compliance[key as keyof ComplianceAnswers] : null;
          values[key] = line;
          tally(true, line === true || line === false);
        } else if (isGiven(answers[key])) {
          values[key] = answers[key];
          tally(required, required && answers[key] !== '');
        } else {
          tally(required, false);
        }
      };

      const fieldWithDetails = (field: FormField, underFields: FormField[]) => {
        const answer = field.key === undefined ? undefined : answers[field.key];
        const isYesNo = field.type === 'checkbox';
        if (isYesNo && field.key !== undefined && !detailsKept(field, answer)) {
          for (const under of underFields) if (under.key !== undefined) clear(under.key);
        }
        if ((isYesNo || field.type === 'dropdown') && field.key !== undefined) {
          const required = field.required === true;
          if (isGiven(answer)) values[field.key] = answer;
          tally(required, required && isGiven(answer));
        }
        for (const under of underFields) {
          const key = under.key;
          if (key === undefined) continue;
          const required = under.required === true;
          derive(field, under);
          let filled = false;
          // An emptied detail keeps its stored text; the shares are never typed.
          if (hasText(answers[key]) && under.shareOf === undefined) {
            values[key] = answers[key];
            filled = required;
          }
          // A no needs no details.
          if (isYesNo && answer === false && required) filled = true;
          tally(required, filled);
        }
      };

      for (const field of section.fields) {
        if (field.underFields !== undefined && field.underFields.length > 0) fieldWithDetails(field, field.underFields);
        else plainField(field);
      }
      sectionCounter.percentage = percentageOf(sectionCounter);
    }
    itemCounter.percentage = percentageOf(itemCounter);
  }
  top.percentage = percentageOf(top);
  values.initialized = 1;

  const finishes = auditorShortcut && typeof answers.auditedBy === 'string' && SHORTCUT_AUDITORS.has(answers.auditedBy);
  if (finishes) top.percentage = 100;
  return { values, banners, finishes };
}
