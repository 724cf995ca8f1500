// Drawing rules of the questionnaire engine: which row a field gets, when the
// details of an answer show, what an item and a section show of their
// completion, and how a stored answer reads in a control. Pure, so that every
// renderer and its tests share one copy.
import type { FormField } from '../audits/forms/schema';
import type { CompletionCounter, CompletionData } from '../core/store/types';

export type RowKind = 'input' | 'array' | 'yesNo' | 'compliance' | 'dropdown' | 'date' | 'time' | 'group';

/** The row of a field: by `type` only when it is a title field; otherwise always a labelled input. */
export function rowKind(field: Pick<FormField, 'isTitle' | 'type'>): RowKind {
  if (field.isTitle !== true) return 'input';
  switch (field.type) {
    case 'array':
      return 'array';
    case 'checkbox':
      return 'yesNo';
    case 'checkbox2':
      return 'compliance';
    case 'dropdown':
      return 'dropdown';
    case 'date':
      return 'date';
    case 'time':
      return 'time';
    default:
      return 'group';
  }
}

function counterOf(value: unknown): CompletionCounter | undefined {
  return typeof value === 'object' && value !== null && 'percentage' in value
    ? (value as CompletionCounter)
    : undefined;
}

/** The percentage an item's header shows: 100 for a finished part, else its counter capped at 100 (0 without one). */
export function shownItemPercentage(data: CompletionData | undefined, itemKey: string, finished: boolean): number {
  if (finished) return 100;
  const percentage = Number(counterOf(data?.[itemKey])?.percentage ?? 0);
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(percentage, 100);
}

/**
 * Why an item's sections cannot show their completion: it is neither finished
 * nor complete and has no counter at all. Null when the figures are there.
 */
export function missingFigures(data: CompletionData | undefined, itemKey: string, itemPercentage: number, finished: boolean): string | null {
  if (finished || itemPercentage === 100) return null;
  const item = data?.[itemKey];
  return typeof item === 'object' && item !== null ? null : `No completion figures for item ${itemKey}`;
}

/** Whether a section is drawn as complete; without figures it is not. */
export function sectionFilled(
  data: CompletionData | undefined,
  itemKey: string,
  sectionKey: string | undefined,
  itemPercentage: number,
  finished: boolean,
): boolean {
  if (finished || itemPercentage === 100) return true;
  const item = data?.[itemKey];
  if (typeof item !== 'object' || item === null || sectionKey === undefined) return false;
  return counterOf((item as Record<string, unknown>)[sectionKey])?.percentage === 100;
}

/**
 * A stored answer as an input shows it. Only unset, null, false and "" are
 * empty: a stored 0 stays "0".
 */
export function answerText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (value === true) return 'true';
  return '';
}

/** A stored date-time as the date and time fields take it: its ISO text, or "" (now) when it is missing or unreadable. */
export function storedDateText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

const CONTENT_TYPES = new Set(['telephoneNumber', 'emailAddress']);

/** The content type an input is given for a field's type. */
export const contentTypeOf = (type: string | undefined): 'none' | 'telephoneNumber' | 'emailAddress' =>
  type !== undefined && CONTENT_TYPES.has(type) ? (type as 'telephoneNumber' | 'emailAddress') : 'none';

/** Whether a stored date-time can be read; an unreadable one is reported by the caller. */
export const isUnreadableDate = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  !((typeof value === 'string' || typeof value === 'number') && !Number.isNaN(new Date(value).getTime()));
