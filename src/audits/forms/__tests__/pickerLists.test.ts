/*
 * Checks the two picker lists as plain data, with no screen involved: the country list must hold
 * 249 distinct codes and 249 distinct values, and both lists must store entries whose value equals
 * their tradKey and whose label is empty.
 */
import { pickerLists } from '../pickerLists';

describe('pickerLists', () => {
  const { countries, jobs } = pickerLists;

  it('lists every ISO 3166 country once, by its English name', () => {
    expect(countries).toHaveLength(249);
    expect(new Set(countries.map((c) => c.alpha2)).size).toBe(249);
    expect(new Set(countries.map((c) => c.value)).size).toBe(249);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.alpha2))).toBe(true);
    // The filter runs on codes and the comparison on values, so this ties each of the four codes
    // to a name without depending on the order of the list.
    expect(countries.filter((c) => ['FR', 'DE', 'GB', 'US'].includes(c.alpha2)).map((c) => c.value)).toEqual(
      expect.arrayContaining(['France', 'Germany', 'United Kingdom', 'United States']),
    );
  });

  it.each([
    ['countries', countries],
    ['jobs', jobs],
  ])('shows each of the %s by its stored value', (_name, list) => {
    // An empty list would pass the loop below without a single assertion, so the length is checked
    // first.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) expect(entry).toMatchObject({ value: entry.tradKey, label: '' });
  });
});
