// Colours of the engine's texts, kept readable with the theme's pairs: white
// large text on a completion or header colour deepens that colour where white
// would not read. Labels take the theme's readable grey.
import { BLUE, ORANGE, WHITE, font, readablePair, weight } from '../core/theme';

/** Complete (BLUE) or not complete (ORANGE). */
export const completionColor = (complete: boolean): string => (complete ? BLUE : ORANGE);

/** Large text: from this size and weight on, 3:1 is enough. */
export const LARGE_TEXT = { fontSize: font.large, fontWeight: weight.bold } as const;

/** White large text on `background`: the text colour and the background to draw. */
export const whiteOn = (background: string) => readablePair(WHITE, background, true);
