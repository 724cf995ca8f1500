import { BLUE, LIGHT_BLUE } from '../core/theme';

/** The header colour of the item at this position: BLUE at even positions, LIGHT_BLUE at odd ones. */
export const itemBackground = (index: number): string => (index % 2 === 0 ? BLUE : LIGHT_BLUE);
