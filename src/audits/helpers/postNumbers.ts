// How typed quantities become numbers in the bodies of the after-audit and
// pharmacovigilance posts.
import { leadingWholeNumber, numberOf } from './numbers';

/** Counts: the whole number at the start of the text (12.7 → 12, "12abc" → 12); null when there is none. */
export function wholeNumberForPost(value: unknown): number | null {
  const number = leadingWholeNumber(value);
  return Number.isNaN(number) ? null : number;
}

/**
 * Measured quantities keep their decimals. A decimal comma reads as a point, as
 * in the numeric input; empty is null; a text that is not wholly a number is
 * sent as typed rather than cut to its first digits.
 */
export function quantityForPost(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(',', '.');
  if (text === '') return null;
  return numberOf(text) ?? value;
}
