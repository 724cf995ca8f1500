/*
 * Pins down the rules for the before audit's animal rows: which texts may be ids, when an id is
 * taken, how new rows are keyed, and which list entry a row stands for. The functions take lists
 * and return values, so each case builds small lists with `row` and compares the result. Row keys
 * matter throughout, because rows without an id cannot be told apart by their id.
 */
import type { AuditAnimal } from '../records/types';
import {
  beforeAnimalsWithoutId,
  indexOfRow,
  isAcceptedIdText,
  isIdHeldByAnother,
  newBeforeAnimal,
  withTypedId,
} from '../beforeAnimals';

/**
 * The key `localAnimalId` follows `animalId` unless `fields` overrides it, as the after-audit
 * cases do to make the two differ.
 */
const row = (animalId: AuditAnimal['animalId'], fields: Partial<AuditAnimal> = {}): AuditAnimal => ({
  animalId,
  localAnimalId: animalId,
  treated: true,
  imagePath: false,
  imagePathBefore: false,
  modified: false,
  treatmentDate: '2024-03-01T10:00:00.000Z',
  treatmentTime: '2024-03-01T10:00:00.000Z',
  ...fields,
});

describe('typed ids', () => {
  test.each([
    ['101', true],
    ['A-7', true],
    ['', true],
    ['1.5', false],
    ['1 2', false],
    ['../x', false],
    ['é', false],
    ['3,', false],
  ])('%j may be stored: %s', (text, accepted) => {
    expect(isAcceptedIdText(text)).toBe(accepted);
  });

  // The row being typed in has no id yet, only a key. The last case below puts a second object
  // with the same key in the list, which must count as the row itself.
  const own = row(false, { rowKey: 'row-9' });
  test.each([
    ['another before id', true, [row('101')], '101'],
    // compared as text, as the workflows find animals: ear tags "03" and "3" are two animals
    ['"03" against "3"', false, [row('3')], '03'],
    ['"1e2" against "100"', false, [row('100')], '1e2'],
    ['a number against its text', true, [row(3)], '3'],
    ['an after-audit key', true, [row('77', { localAnimalId: 3, isAfterAnimal: true })], '3'],
    ['an after-audit animal by its typed tag only', false, [row('77', { localAnimalId: 3, isAfterAnimal: true })], '77'],
    ['a longer id beside a shorter one', false, [row('1')], '12'],
    ['letters differing in case', false, [row('A-7')], 'a-7'],
    ['the empty text beside erased rows', false, [row(''), row(false)], ''],
    ['the row itself, found by its key', false, [row('5', { rowKey: 'row-9' })], '5'],
  ])('%s: held by another %s', (_, held, others, text) => {
    expect(isIdHeldByAnother([...others, own], own, text)).toBe(held);
  });
});

describe('rows', () => {
  test('new rows get keys no other row holds, and no id', () => {
    // The highest key is `row-4`, so the new one is `row-5`; the row without a key is passed over.
    const first = newBeforeAnimal([row('1', { rowKey: 'row-4' }), row('2')], false, new Date('2024-05-01T08:00:00Z'));
    expect(first).toEqual({
      treated: false,
      animalId: false,
      localAnimalId: false,
      imagePath: false,
      modified: true,
      imagePathBefore: false,
      treatmentDate: '2024-05-01T08:00:00.000Z',
      treatmentTime: '2024-05-01T08:00:00.000Z',
      rowKey: 'row-5',
    });
    expect(newBeforeAnimal([first], true).rowKey).toBe('row-6');
  });

  test('a keystroke writes the row\'s own animal, behind after-audit animals and beside id-less rows', () => {
    const after = row('1', { localAnimalId: 1, isAfterAnimal: true });
    const a = row(false, { rowKey: 'row-1' });
    const b = row(false, { rowKey: 'row-2' });
    const list = [after, a, b];
    // The spread copy is not in the list by identity, so it is found through `row-2` at index 2.
    // Matching on the id `false` would have hit `a` first.
    const typed = withTypedId(list, { ...b }, '10');
    expect(typed.map((x) => [x.animalId, x.localAnimalId])).toEqual([['1', 1], [false, false], ['10', '10']]);
    expect(typed[2]?.modified).toBe(true);
    // Untouched rows keep their identity, and the input list still holds the old `b`: only the
    // changed row is copied.
    expect(typed[1]).toBe(a);
    expect(list[2]).toBe(b);
  });

  test.each([
    ['the very record', (l: AuditAnimal[]) => l[2] as AuditAnimal, 2],
    ['a copy by its row key', () => row(false, { rowKey: 'row-2' }), 2],
    ['a copy without row key, by its id', () => row(7), 3],
    ['a copy without row key or id', () => row(false), -1],
  ])('a row is found as %s', (_, pick, index) => {
    // Three rows share the id `false`, so `row(false)` without a key must give -1 and not the
    // first of them. `row(7)` reaches index 3 because 7 and "7" are equal as text.
    const list = [row(false, { rowKey: 'row-0' }), row(false, { rowKey: 'row-1' }), row(false, { rowKey: 'row-2' }), row('7')];
    expect(indexOfRow(list, pick(list))).toBe(index);
  });

  test('only before animals without id block a submission: never typed or erased', () => {
    const list = [row('1'), row(false), row(''), row(false, { isAfterAnimal: true, localAnimalId: 4 }), row(0)];
    // The number 0 is a finite number and so counts as an id; the after-audit row is left out
    // before ids are looked at.
    expect(beforeAnimalsWithoutId(list).map((x) => x.animalId)).toEqual([false, '']);
  });
});
