// Completion counters of the after audit and the pharmacovigilance form.
import type { CompletionCounter, CompletionData, ItemCompletion } from '../../../core/store/types';
import type { FormField } from '../../forms/schema';
import { halvesUpPercent } from '../../helpers/numbers';

/** A fresh counter, for a section or (under its section counters) an item. */
export const emptyCounter = (): CompletionCounter => ({ count: 0, filled: 0, percentage: 0 });

/** Whole percent, halves up; 0 when nothing is counted or filled. */
export function percentOf(filled: number, count: number): number {
  if (filled <= 0 || count <= 0) return 0;
  const percentage = halvesUpPercent(filled, count);
  return Number.isFinite(percentage) ? percentage : 0;
}

export function settle(counter: CompletionCounter): void {
  counter.percentage = percentOf(counter.filled, counter.count);
}

/** Counts the required keyed fields into `counter`; `isFilled` says which are answered. */
export function countRequired(counter: CompletionCounter, fields: readonly FormField[], isFilled: (key: string) => boolean): void {
  for (const field of fields) {
    if (!field.required || field.key === undefined) continue;
    counter.count += 1;
    if (isFilled(field.key)) counter.filled += 1;
  }
}

/** Settles a section's counter and adds it, under its key, to its item's. */
export function addSection(item: ItemCompletion, key: string, section: CompletionCounter): void {
  settle(section);
  item[key] = section;
  item.count += section.count;
  item.filled += section.filled;
}

/** Every listed item holds a counter at 100 % or more. */
export function allItemsComplete(data: CompletionData, itemKeys: readonly string[]): boolean {
  return itemKeys.every((key) => {
    const counter = data[key];
    return typeof counter === 'object' && counter !== null && counter.percentage >= 100;
  });
}

/** Neither absent nor the empty text: false, 0 and null are answers. */
export const isAnswered = (value: unknown): boolean => value !== undefined && value !== '';
