// The one date-time reader: the app's own stored texts and every other form
// read the same as the general ISO 8601 reader reads them.
import { parseISO } from 'date-fns/parseISO';

import { readDateTime } from '../dates';

const ms = (date: Date | null) => (date ? date.getTime() : null);

test.each<[string, string]>([
  ['a stored date-time', '2026-05-01T10:00:00.000Z'],
  ['a leap day', '2028-02-29T23:59:59.999Z'],
  ['a date-time with an offset', '2026-05-01T10:00:00+02:00'],
  ['a date-time without a zone (local time)', '2026-05-01T10:00:00'],
  ['a date alone (local midnight)', '2026-05-01'],
  ['a stored form with spaces around it', '  2026-05-01T10:00:00.000Z '],
])('%s reads as the ISO reader reads it', (_name, text) => {
  const read = readDateTime(text);
  expect(read).not.toBeNull();
  // readDateTime trims the text itself, so parseISO is handed the trimmed text and both readers
  // judge the same characters.
  expect(ms(read)).toBe(parseISO(text.trim()).getTime());
});

// The first four have the stored shape, so the pattern alone lets them through. Even if the
// runtime rolls 31 February over into March, the text written back differs, and parseISO then
// finds the date invalid.
test.each<[string, string]>([
  ['a 31 February', '2026-02-31T10:00:00.000Z'],
  ['a 29 February out of a leap year', '2027-02-29T10:00:00.000Z'],
  ['a thirteenth month', '2026-13-01T10:00:00.000Z'],
  ['a minute 60', '2026-05-01T10:60:00.000Z'],
  ['no date at all', 'next week'],
])('%s is no date-time', (_name, text) => {
  expect(readDateTime(text)).toBeNull();
});

test('24:00 in the stored form is the next midnight, as the ISO reader has it', () => {
  // Read as 2026-05-02T00:00:00.000Z, this does not come back as the same text, so parseISO
  // settles it.
  const text = '2026-05-01T24:00:00.000Z';
  expect(ms(readDateTime(text))).toBe(ms(parseISO(text)));
});
