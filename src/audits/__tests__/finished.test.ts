/*
 * Checks that only the number 1 and the text "1" mark a part as finished; the truthy values `true`
 * and "yes" do not.
 */
import { isFinished } from '../finished';

describe('a finished part', () => {
  test.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['true', true, false],
    ['false', false, false],
    ['another text', 'yes', false],
    ['the empty text', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('finished as %s: %s', (_name, finished, expected) => {
    expect(isFinished({ finished })).toBe(expected);
  });

  // A missing part and a part without the flag both read as `undefined`, without throwing.
  test.each([null, undefined, {}])('no part (%p) is not finished', (part) => {
    expect(isFinished(part)).toBe(false);
  });
});
