/*
 * Pins down which values isInteger and isFloat accept, as texts and as numbers, with no value
 * passing both.
 */
import { isFloat, isInteger } from '../numbers';

describe('isInteger', () => {
  it.each<[unknown, boolean]>([
    ['007', true],
    ['12', true],
    [12, true],
    [0, true],
    ['-3', false],
    ['1.0', false],
    [' 12', false],
    ['12 ', false],
    ['', false],
    [true, false],
    [false, false],
    [null, false],
    [undefined, false],
    [1.5, false],
    [-3, false],
    ['1e3', false],
    [['12'], false],
  ])('%p → %p', (value, expected) => {
    expect(isInteger(value)).toBe(expected);
  });
});

describe('isFloat', () => {
  // Unlike isInteger, isFloat trims, so ' 1.5 ' passes. A point is required, which turns away 12,
  // and so is a digit, which turns away '.'.
  it.each<[unknown, boolean]>([
    ['1.5', true],
    ['-0.5', true],
    ['.5', true],
    ['12.', true],
    [1.5, true],
    ['+2.5e3', true],
    [' 1.5 ', true],
    ['12', false],
    ['1,5', false],
    ['1.2.3', false],
    ['abc.', false],
    ['', false],
    ['.', false],
    [12, false],
    [true, false],
    [null, false],
    [undefined, false],
    [['1.5'], false],
  ])('%p → %p', (value, expected) => {
    expect(isFloat(value)).toBe(expected);
  });
});
