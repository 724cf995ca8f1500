// Colours of the engine's texts, kept readable with the theme's pairs: white
// large text on a completion or header colour deepens that colour where white
// would not read; labels are the theme's grey, deepened on grey grounds.
import { BLUE, GREY, ORANGE, readableOn, readablePair } from '../core/theme';

/** Complete (BLUE) or not complete (ORANGE). */
export const completionColor = (complete: boolean): string => (complete ? BLUE : ORANGE);

/** Large text: from this size and weight on, 3:1 is enough. */
export const LARGE_TEXT = { fontSize: 19, fontWeight: '700' } as const;

/** White large text on `background`: the text colour and the background to draw. */
export const whiteOn = (background: string) => readablePair('white', background, true);

/** The colour of labels and small texts on `background` (white unless told). */
export const labelColor = (background = 'white'): string => readableOn(GREY, background);
