// Dates and times on screen: one formatter per locale and kind, each locale
// still written its own way.
import { formatDate, formatTime, prepareDateFormats } from '../formatDate';

test('a list of dates makes one formatter per locale and kind, and each locale keeps its own writing', () => {
  // The spy still calls the real constructor, so it counts the formatters made while the texts
  // stay real.
  const made = jest.spyOn(Intl, 'DateTimeFormat');
  const at = '2026-03-04T09:05:00.000Z';
  // 150 calls need three formatters: date fr-FR, date en-US and time fr-FR. The cache outlives a
  // test, so the count holds only while no earlier test here has used these pairs.
  const rows = Array.from({ length: 50 }, () => [formatDate(at, 'fr-FR'), formatDate(at, 'en-US'), formatTime(at, 'fr-FR')]);
  expect(rows[49]).toEqual([
    new Intl.DateTimeFormat('fr-FR', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(at)),
    new Intl.DateTimeFormat('en-US', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(at)),
    new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(at)),
  ]);
  expect(rows[49]?.[0]).not.toBe(rows[49]?.[1]);
  // three made by the list, three by the expectation above
  expect(made).toHaveBeenCalledTimes(6);
  made.mockRestore();
});

test('the formatters made ahead while idle serve the first rows, and nothing is made before the idle moment', () => {
  jest.useFakeTimers();
  const made = jest.spyOn(Intl, 'DateTimeFormat');
  try {
    const at = '2026-03-04T09:05:00.000Z';
    // de-DE is new to the cache; a locale used above would already have formatters. The fake clock
    // must be in place before this call, or the work would escape runAllTimers.
    prepareDateFormats('de-DE');
    expect(made).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(made).toHaveBeenCalledTimes(2);
    // Clears the count but keeps the spy, so any formatter made from here on shows.
    made.mockClear();
    expect([formatDate(at, 'de-DE'), formatTime(at, 'de-DE')]).toEqual(['04.03.2026', new Date(at).toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })]);
    expect(made).not.toHaveBeenCalled();
  } finally {
    made.mockRestore();
    jest.useRealTimers();
  }
});
