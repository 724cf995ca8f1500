// The palette's text colours on the app's plain grounds, deepened where they
// would not read (see contrast.ts), worked out once for every component.
import { BLUE, DARK_GREY, GREY, LIGHT_GREY, MEDIUM_GREY, WHITE } from './colors';
import { readableOn, readablePair } from './contrast';

export const readable = {
  /** BLUE text of body size on white: sheet buttons, values, unit boxes. */
  blueOnWhite: readableOn(BLUE, WHITE),
  blueOnLightGrey: readableOn(BLUE, LIGHT_GREY),
  greyOnWhite: readableOn(GREY, WHITE),
  greyOnLightGrey: readableOn(GREY, LIGHT_GREY),
  greyOnMediumGrey: readableOn(GREY, MEDIUM_GREY),
  darkGreyOnWhite: readableOn(DARK_GREY, WHITE),
  darkGreyOnLightGrey: readableOn(DARK_GREY, LIGHT_GREY),
  /** BLUE deepened under white body text: the sign-in pages' ground. */
  blueUnderWhite: readablePair(WHITE, BLUE).backgroundColor,
} as const;
