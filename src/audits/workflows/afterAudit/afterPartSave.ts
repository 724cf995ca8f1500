// One save of the after part: the answers of the general-information and
// adverse-event items laid over the copies, with their completion figures. The
// animal items are only given empty counters here; the animal step fills them.
import type { AnswerMap, AuditPart, CompletionCounter, CompletionData, ItemCompletion } from '../../../core/store/types';
import { afterDorvaneFormItems } from '../../forms/afterDorvaneFormItems';
import { isPlaceholderSection, type FormField } from '../../forms/schema';
import type { AuditAnimal } from '../../records/types';
import { allItemsComplete, emptyCounter, isAnswered, settle } from './completion';
import { hoursAndMinutes, joinDateTime, readDateTime, toLocalIso } from './dateTimes';

export type AfterPartSaveInput = {
  /** The form's map; the joined audit date-time is written back into it. */
  answers: AnswerMap;
  /** The stored after part. */
  part: Readonly<AuditPart>;
  /** What fillData gives for the after part. */
  copies: Readonly<Record<string, unknown>>;
  animals: readonly AuditAnimal[];
  now: Date;
  /** The user's language, for the first value of the audit time. */
  locale: string | false | null | undefined;
};

// The items counted by the save; the others are counted over the animals.
const SAVED_ITEMS = new Set(['generalInformations', 'adverseEvents']);

const isDateOrTime = (field: FormField): boolean => field.type === 'date' || field.type === 'time';

/** The keys to lay over the stored part; `data` replaces the stored figures whole. */
export function computeAfterPartSave(input: AfterPartSaveInput): AuditPart {
  const { answers, part, copies, animals, now } = input;
  const definition = afterDorvaneFormItems(animals);
  const result: AuditPart = { ...copies };

  // Stands only until a joined date-time replaces it below.
  const storedAt = readDateTime(part.auditedAt);
  if (storedAt) result.auditedAtHour = hoursAndMinutes(storedAt, input.locale);

  const data: CompletionData = {};
  for (const item of definition) {
    const itemCounter: ItemCompletion = emptyCounter();
    data[item.key] = itemCounter;
    for (const section of item.sections) {
      if (!isPlaceholderSection(section)) itemCounter[section.key] = emptyCounter();
    }
  }

  for (const item of definition) {
    if (!SAVED_ITEMS.has(item.key)) continue;
    const itemCounter = data[item.key] as ItemCompletion;
    for (const section of item.sections) {
      if (isPlaceholderSection(section)) continue;
      const sectionCounter = itemCounter[section.key] as CompletionCounter;
      // The audit's date and time are joined once per save, at the first field given.
      let auditJoin: Date | null | undefined;

      for (const field of section.fields) {
        const key = field.key;
        if (key === undefined) continue;
        const required = field.required === true;
        if (required) {
          sectionCounter.count += 1;
          itemCounter.count += 1;
        }
        const given = answers[key];
        let filled = false;

        if (isAnswered(given)) {
          if (section.key === 'audit') {
            if (auditJoin === undefined) {
              const dateValue = isAnswered(answers.auditedAt) ? answers.auditedAt : part.auditedAt;
              const timeValue = isAnswered(answers.auditedAtHour) ? answers.auditedAtHour : dateValue;
              auditJoin = joinDateTime(dateValue, timeValue);
            }
            // Without a readable date the section keeps this save's copies.
            if (auditJoin) {
              const joined = toLocalIso(auditJoin);
              answers.auditedAt = joined;
              answers.auditedAtHour = joined;
              result[key] = answers[key];
            }
          } else if (field.type === 'time' && field.dateKey) {
            const dateKey = field.dateKey;
            const dateValue = isAnswered(answers[dateKey]) ? answers[dateKey] : (part[dateKey] ?? now);
            const joined = joinDateTime(dateValue, given);
            if (joined) {
              answers[dateKey] = toLocalIso(joined);
              result[dateKey] = answers[dateKey];
            }
            result[key] = given;
          } else {
            result[key] = given;
          }
          filled = required;
        } else if (isDateOrTime(field)) {
          result[key] = toLocalIso(now);
          filled = true;
        } else if (given === '' && field.disabled !== true) {
          // Cleared by the user: the copy would bring the old value back.
          result[key] = '';
        } else if (item.key === 'generalInformations' && required) {
          // A copy that could not be formed counts as well: the user cannot type it here.
          filled = result[key] !== '';
        }

        if (filled) {
          sectionCounter.filled += 1;
          itemCounter.filled += 1;
        }
      }
      settle(sectionCounter);
    }
    settle(itemCounter);
  }

  result.data = data;
  result.isSubmittable = allItemsComplete(data, definition.map((item) => item.key));
  result.initialized = 1;
  result.status = part.status === 'submitted' ? 'submitted' : 'onGoing';
  // A picture of the animals as they are now; later animal answers do not reach it.
  result.afterAnimals = animals.map((animal) => ({ ...animal }));
  return result;
}
