// Numbers read from the start of a typed answer, the way the sum checks and
// the calcium line read them: a trailing unit or a second separator is ignored.
import { textOf } from '../../helpers/numbers';

const WHOLE_AT_START = /^\s*([+-]?\d+)/;
const DECIMAL_AT_START = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The whole number at the start of the text; NaN when it starts with no digits. */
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
export function roundedPercent(part: number, whole: number): number {
  // Multiply first so that exact halves stay exact.
  return Math.round((part * 100) / whole);
}
