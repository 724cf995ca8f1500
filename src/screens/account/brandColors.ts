// The brand blue as these screens draw it: deepened just enough for white text
// on it, and for blue text on white, to read.
import { BLUE, readableOn, readablePair } from '../../core/theme';

const whiteOnBlue = readablePair('white', BLUE);

/** The background of blue buttons and of the sign-in page, under white text. */
export const BLUE_GROUND = whiteOnBlue.backgroundColor;
/** Blue text (and borders) on a white ground. */
export const BLUE_ON_WHITE = readableOn(BLUE, 'white');
