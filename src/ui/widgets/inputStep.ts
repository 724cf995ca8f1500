// The plus and minus rule of the labelled numeric input.

const SIGNED_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Digits after the point of a decimal text ("2.50" has 2, "3" none). */
function decimalsOf(text: string): number {
  const point = text.indexOf('.');
  return point === -1 ? 0 : text.length - point - 1;
}

/** Decimals of a step such as 0.1 or 0.25 (at most 10). */
function stepDecimals(step: number): number {
  let decimals = 0;
  while (decimals < 10 && Math.abs(Math.round(step * 10 ** decimals) - step * 10 ** decimals) > 1e-9) decimals += 1;
  return decimals;
}

/**
 * The text after a press of plus (direction 1) or minus (-1). The first comma
 * reads as a point; an empty or "0" text goes to the step (plus) or stays "0"
 * (minus); a text that is no signed decimal counts as 0. The result keeps as
 * many decimals as the larger of the text's and the step's, halves rounded up.
 */
export function stepValue(current: string, range: number, direction: 1 | -1): string {
  const text = current.replace(',', '.').trim();
  const step = Number.isFinite(range) ? range : 0;
  if (text === '' || text === '0') return direction === 1 ? String(step) : '0';
  const readable = SIGNED_DECIMAL.test(text);
  const value = readable ? Number(text) : 0;
  const decimals = Math.max(readable ? decimalsOf(text) : 0, stepDecimals(step));
  const unit = 10 ** decimals;
  // whole units: no binary tail (0.2 + 0.1 gives 0.3)
  const units = Math.round(value * unit) + direction * Math.round(step * unit);
  const result = units / unit;
  return String(Object.is(result, -0) ? 0 : result);
}
