/*
 * Checks the pure rules that turn stored audit data into what is drawn: the row for a field, the
 * completion of items and sections, and the text of answers and dates. It also checks how an
 * animal is found by its key. Nothing is rendered; inputs go straight into the functions.
 */
import type { FormField } from '../../audits/forms/schema';
import type { AuditAnimal } from '../../audits/records/types';
import { findAnimal } from '../../audits/selectors';
import type { CompletionData } from '../../core/store/types';
import {
  answerText,
  rowKind,
  missingFigures,
  sectionFilled,
  shownItemPercentage,
  storedDateText,
} from '../rules';

describe('rowKind', () => {
  // Without `isTitle` the type is ignored, so a date or dropdown is still an input. A title field
  // of a type without its own row, such as "none", becomes a group.
  it.each<[Partial<FormField>, string]>([
    [{ type: 'date' }, 'input'],
    [{ type: 'dropdown', isTitle: false }, 'input'],
    [{ type: 'checkbox', isTitle: true }, 'yesNo'],
    [{ type: 'checkbox2', isTitle: true }, 'compliance'],
    [{ type: 'array', isTitle: true }, 'array'],
    [{ type: 'dropdown', isTitle: true }, 'dropdown'],
    [{ type: 'date', isTitle: true }, 'date'],
    [{ type: 'time', isTitle: true }, 'time'],
    [{ type: 'none', isTitle: true }, 'group'],
  ])('%j is drawn as %s', (field, kind) => {
    expect(rowKind(field)).toBe(kind);
  });
});

describe('completion shown by an item and its sections', () => {
  // An item's counter also holds its sections' counters under their keys. The 130 is there to test
  // the cap.
  const data = {
    herdMonitoring: { count: 4, filled: 2, percentage: 50, herdPopulation: { count: 2, filled: 2, percentage: 100 }, production: { count: 2, filled: 0, percentage: 0 } },
    herdHealth: { count: 1, filled: 1, percentage: 130 },
  } as unknown as CompletionData;

  it.each<[string, boolean, number]>([
    ['herdMonitoring', false, 50],
    ['herdHealth', false, 100],
    ['milkingManagement', false, 0],
    ['milkingManagement', true, 100],
  ])('item %s (finished %p) shows %i', (item, finished, shown) => {
    expect(shownItemPercentage(data, item, finished)).toBe(shown);
  });

  // The item's percentage is an argument, not read from `data`: "production" stands at 0, yet
  // passing 100 makes it filled.
  it('counts a section filled by its own counter, or all of them in a complete or finished item', () => {
    expect(sectionFilled(data, 'herdMonitoring', 'herdPopulation', 50, false)).toBe(true);
    expect(sectionFilled(data, 'herdMonitoring', 'production', 50, false)).toBe(false);
    expect(sectionFilled(data, 'herdMonitoring', 'production', 100, false)).toBe(true);
    // Finished is decided before the data is read, so undefined data is fine.
    expect(sectionFilled(undefined, 'herdMonitoring', 'production', 0, true)).toBe(true);
  });

  it('draws the sections of an item without figures as not filled, and names the item for the caller to report', () => {
    expect(sectionFilled(data, 'milkingManagement', 'milkingDayNumber', 0, false)).toBe(false);
    // The rule returns its message instead of reporting it, which keeps it pure; null means there
    // is nothing to report.
    expect(missingFigures(data, 'milkingManagement', 0, false)).toMatch(/milkingManagement/);
    expect(missingFigures(data, 'herdMonitoring', 50, false)).toBeNull();
    expect(missingFigures(undefined, 'milkingManagement', 0, true)).toBeNull();
  });
});

describe('a stored answer in an input', () => {
  // Zero is an answer, while false and NaN read as empty.
  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    [12.5, '12.5'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [Number.NaN, ''],
  ])('%p reads %p', (value, shown) => {
    expect(answerText(value)).toBe(shown);
  });
});

describe('a stored date-time in a date field', () => {
  // Offsets are converted to UTC: 11:00 at +01:00 becomes 10:00Z. Null must be caught before
  // parsing, because `new Date(null)` is a valid date in 1970.
  it.each<[unknown, string]>([
    ['2025-01-02T10:00:00.000Z', '2025-01-02T10:00:00.000Z'],
    ['2025-01-02T11:00:00+01:00', '2025-01-02T10:00:00.000Z'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
  ])('%p is shown as %p (empty: now)', (value, shown) => {
    expect(storedDateText(value)).toBe(shown);
  });
});

describe('the animal a card draws', () => {
  const animals = [{ localAnimalId: '7' }, { localAnimalId: '007' }, { localAnimalId: 12 }] as AuditAnimal[];
  // Keys are compared as text. Compared as numbers, "007" would stop at "7", the first in the
  // list; as text, "12" still finds the numeric 12.
  it.each<[unknown, unknown]>([
    ['007', '007'],
    ['7', '7'],
    ['12', 12],
    ['1e1', undefined],
  ])('key %p finds the animal %p, by its text as the workflows do', (key, found) => {
    expect(findAnimal(animals, key)?.localAnimalId).toBe(found);
  });
});
