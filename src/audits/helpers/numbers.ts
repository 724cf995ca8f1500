// Number tests for the bodies of the posts and the labelled numeric input.
// Only a point makes a decimal: a decimal comma stays text.

const DIGITS_ONLY = /^[0-9]+$/;
// Optional sign, digits with or without a point, optional exponent.
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A text as it is, a finite number as its shortest decimal text; other values have no text form. */
export const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** True when the text form is one or more digits and nothing else. */
export const isInteger = (value: unknown): boolean => {
  const text = textOf(value);
  return text !== undefined && DIGITS_ONLY.test(text);
};

/** True when the value reads as a number and its text form holds a decimal point. */
export const isFloat = (value: unknown): boolean => {
  const text = textOf(value);
  if (text === undefined || !text.includes('.')) return false;
  const trimmed = text.trim();
  // The empty text reads as 0 but has no point, so it was already turned away.
  return DECIMAL_NUMBER.test(trimmed);
};

/** The number of a whole-number or decimal text (or number) as the posts send it; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (isInteger(value)) return Number.parseInt(String(value), 10);
  if (isFloat(value)) return Number.parseFloat(String(value));
  return undefined;
}
