/*
 * Checks how a plus or minus press turns the text of a number box into its next text. Each row
 * runs `stepValue` on the same text with direction 1 and then -1. The results are texts, so the
 * rows also fix the sign, the decimals and the form of zero.
 */
import { stepValue } from '../inputStep';

describe('stepValue', () => {
  test.each<[string, string, number, string, string]>([
    // text, description, range, plus, minus
    ['2,4', 'a decimal comma reads as a point', 1, '3.4', '1.4'],
    ['', 'an empty text starts at the step, never below zero', 1, '1', '0'],
    ['0', 'exactly "0" behaves as empty', 0.1, '0.1', '0'],
    ['0.5', 'minus goes below zero from a non-zero value', 1, '1.5', '-0.5'],
    ['-0.5', 'and on from there', 1, '0.5', '-1.5'],
    ['-3', 'a negative whole number keeps its sign', 1, '-2', '-4'],
    ['-3.9', 'a negative decimal keeps its sign and its decimal', 1, '-2.9', '-4.9'],
    ['-3', 'a step with decimals gives a negative text its decimals', 0.5, '-2.5', '-3.5'],
    ['abc', 'letters count as 0', 1, '1', '-1'],
    ['0.2', 'no binary tail', 0.1, '0.3', '0.1'],
    ['0.25', 'the text keeps its two decimals', 0.1, '0.35', '0.15'],
    ['2.50', 'trailing zeros are not kept', 1, '3.5', '1.5'],
    ['7', 'a step with decimals gives the result its decimals', 0.25, '7.25', '6.75'],
    ['1,5,2', 'only the first comma reads as a point; the rest is no number', 1, '1', '-1'],
    ['-0.1', 'a result of zero is "0", not "-0"', 0.1, '0', '-0.2'],
  ])('%s (%s), step %d: plus %s, minus %s', (text, _why, range, plus, minus) => {
    // The longer decimal part of text and step sets the precision: '0.25' with step 0.1 gives
    // 0.35, and '7' with step 0.25 gives 7.25.
    expect(stepValue(text, range, 1)).toBe(plus);
    expect(stepValue(text, range, -1)).toBe(minus);
  });
});
