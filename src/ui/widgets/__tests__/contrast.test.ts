/*
 * Checks that the theme's helpers leave a legible colour pair alone and deepen one that is not.
 * `readableOn` changes the text colour against a fixed background, while `readablePair` can keep
 * white text and change the background. `contrastRatio` then measures the result against 4.5, or
 * against 3 where the text counts as large.
 */
import { BLUE, GREEN, LIGHT_GREY, ORANGE, contrastRatio, readableOn, readablePair } from '../../../core/theme';

describe('legible colour pairs', () => {
  it('keeps a pair that already reads', () => {
    expect(readableOn('black', 'white')).toBe('black');
    expect(readableOn(BLUE, 'white', true)).toBe(BLUE);
    expect(readablePair('white', 'black')).toEqual({ color: 'white', backgroundColor: 'black' });
  });

  test.each<[string, string, string, boolean, number]>([
    ['blue text on white', BLUE, 'white', false, 4.5],
    ['orange percentage on the grey band (large)', ORANGE, LIGHT_GREY, true, 3],
    ['orange legend on the grey band', ORANGE, LIGHT_GREY, false, 4.5],
  ])('deepens %s just enough', (_name, color, background, large, minimum) => {
    const deeper = readableOn(color, background, large);
    expect(contrastRatio(deeper, background)).toBeGreaterThanOrEqual(minimum);
    // just enough: one step lighter would not read
    expect(contrastRatio(deeper, background)).toBeLessThan(minimum + 1.5);
  });

  it('deepens the background, not the white text, of an active status entry', () => {
    const pair = readablePair('white', GREEN);
    expect(pair.color).toBe('white');
    expect(pair.backgroundColor).not.toBe(GREEN);
    expect(contrastRatio(pair.color, pair.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves colours it cannot read as they are', () => {
    expect(readableOn('rgba(0,0,0,.4)', 'white')).toBe('rgba(0,0,0,.4)');
    // Tomato on white falls short of 4.5, so getting it back unchanged means that the name was not
    // read, not that the pair was legible.
    expect(readableOn('tomato', 'white')).toBe('tomato');
  });
});
