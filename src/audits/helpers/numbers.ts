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

const WHOLE_AT_START = /^\s*([+-]?\d+)/;
const DECIMAL_AT_START = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The whole number at the start of the text, the way the sum checks and the
 * posted counts read it (a trailing unit or decimals are ignored: "12.7" → 12,
 * "12abc" → 12); NaN when it starts with no digits.
 */
export function leadingWholeNumber(value: unknown): number {
  const match = WHOLE_AT_START.exec(textOf(value) ?? '');
  return match?.[1] !== undefined ? Number.parseInt(match[1], 10) : Number.NaN;
}

/** The decimal number at the start of the text (point only); NaN when there is none. */
export function leadingDecimal(value: unknown): number {
  const match = DECIMAL_AT_START.exec(textOf(value) ?? '');
  return match?.[1] !== undefined ? Number.parseFloat(match[1]) : Number.NaN;
}

/** A whole percentage, halves rounded upwards. */
export function halvesUpPercent(part: number, whole: number): number {
  // Multiply first so that exact halves stay exact.
  return Math.round((part * 100) / whole);
}
