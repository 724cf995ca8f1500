// The sign-in page's blue: the palette's blue deepened just enough for the
// page's plain white texts (links, 16 units) to read on it.
import { BLUE, readablePair } from '../../core/theme';

export const SIGN_IN_PAGE = readablePair('white', BLUE).backgroundColor;
