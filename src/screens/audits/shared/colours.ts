// Button grounds of these screens: white text reads on the brand blue once it is deepened a little.
import { BLUE, readablePair } from '../../../core/theme';

export const BUTTON_BLUE = readablePair('white', BLUE).backgroundColor;
