// Text drawn on the theme's colours. White is too faint on ORANGE, LIGHT_BLUE
// and MEDIUM_GREY to be read by everyone, so text there is near-black; on BLUE
// it stays white at a size at which it reads, on RED and VIOLET at any size.
import { BLUE, ORANGE, RED, VIOLET } from '../core/theme';

export const INK = '#1F1F1F';

export const textOn = (background: string): string =>
  background === BLUE || background === RED || background === VIOLET ? 'white' : INK;

/** Complete (BLUE) or not complete (ORANGE). */
export const completionColor = (complete: boolean): string => (complete ? BLUE : ORANGE);

/** From this size and weight on, white on BLUE is readable. */
export const LARGE_TEXT = { fontSize: 19, fontWeight: '700' } as const;
