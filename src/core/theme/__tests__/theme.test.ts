/*
 * Pins the theme's numbers: the screen scale, the palette texts and the contrast of the pairs
 * worked out in `readable`. Scales are built with makeScreenScale from given sizes, so the real
 * window plays no part in the expected results. The colour checks measure with contrastRatio what
 * deepening through the same module produced.
 */
import * as colors from '../colors';
import { LIGHT_GREY, MEDIUM_GREY, WHITE } from '../colors';
import { contrastRatio, readableOn } from '../contrast';
import { readable } from '../readable';
import { makeScreenScale } from '../scale';

describe('screen scale', () => {
  // The limit is inclusive: 640 / 400 is 1.6 and counts as a tablet, 640 / 360 is about 1.78 and
  // does not.
  test.each([
    ['a phone', 360, 640, false],
    ['a tablet', 768, 1024, true],
    ['a ratio of exactly 1.6', 400, 640, true],
    ['a phone started in landscape', 640, 360, true],
  ])('%s (%i x %i) is a tablet: %s', (_name, width, height, tablet) => {
    const screen = makeScreenScale(width, height);
    expect(screen.isTablet).toBe(tablet);
    expect(screen.aspectRatio).toBeCloseTo(height / width);
  });

  it('stretches sizes against the 350 x 680 design, without rounding', () => {
    // The width doubles (700 / 350) and the height grows by 1.5 (1020 / 680); moderateScale's
    // default factor takes half the width's gain, 20 + (40 - 20) * 0.5 = 30.
    const screen = makeScreenScale(700, 1020);
    expect(screen.scale(20)).toBe(40);
    expect(screen.verticalScale(20)).toBe(30);
    expect(screen.moderateScale(20)).toBe(30);
    expect(screen.moderateScale(20, 0)).toBe(20);
    expect(screen.moderateScale(20, 1)).toBe(40);
    expect(makeScreenScale(351, 680).scale(350)).toBe(351);
  });
});

it('keeps each colour text exactly, GREY and DARK_GREY apart', () => {
  expect(colors.colors).toEqual({
    BLUE: '#0091B6',
    BLUE_GREY: '#80B3C0',
    LIGHT_BLUE: 'rgb(51, 167, 196)',
    VIOLET: '#701470',
    LIGHT_GREY: '#ECECEC',
    GREY: '#757575',
    MEDIUM_GREY: '#D4D4D4',
    DARK_GREY: 'rgb(117, 117, 117)',
    GREEN: 'rgb(93, 170, 26)',
    ORANGE: 'rgb(222, 148, 0)',
    RED: 'rgb(176, 35, 23)',
  });
});

describe('readable colour pairs', () => {
  test.each<[keyof typeof readable, string, number]>([
    ['blueOnWhite', WHITE, 4.5],
    ['blueOnLightGrey', LIGHT_GREY, 4.5],
    ['greyOnWhite', WHITE, 4.5],
    ['greyOnLightGrey', LIGHT_GREY, 4.5],
    ['greyOnMediumGrey', MEDIUM_GREY, 4.5],
    ['darkGreyOnWhite', WHITE, 4.5],
    ['darkGreyOnLightGrey', LIGHT_GREY, 4.5],
  ])('%s reads on its ground', (name, ground, minimum) => {
    expect(contrastRatio(readable[name], ground)).toBeGreaterThanOrEqual(minimum);
  });

  it('gives white body text a ground it reads on, keeping BLUE where it already does', () => {
    expect(contrastRatio(WHITE, readable.blueUnderWhite)).toBeGreaterThanOrEqual(4.5);
    expect(readable.blueUnderWhite).not.toBe(colors.BLUE);
    // BLUE on white reaches about 3.7:1, enough for large text (3) but not for body text (4.5).
    expect(readableOn(colors.BLUE, WHITE, true)).toBe(colors.BLUE);
  });
});
