// The palette. Each text goes unchanged into the report style sheets too, so
// GREY and DARK_GREY keep their own texts although they draw the same colour.
export const BLUE = '#0091B6';
export const BLUE_GREY = '#80B3C0';
export const LIGHT_BLUE = 'rgb(51, 167, 196)';
export const VIOLET = '#701470';
export const LIGHT_GREY = '#ECECEC';
export const GREY = '#757575';
export const MEDIUM_GREY = '#D4D4D4';
export const DARK_GREY = 'rgb(117, 117, 117)';
export const GREEN = 'rgb(93, 170, 26)';
export const ORANGE = 'rgb(222, 148, 0)';
export const RED = 'rgb(176, 35, 23)';

export const colors = {
  BLUE,
  BLUE_GREY,
  LIGHT_BLUE,
  VIOLET,
  LIGHT_GREY,
  GREY,
  MEDIUM_GREY,
  DARK_GREY,
  GREEN,
  ORANGE,
  RED,
} as const;

// Neutrals and see-through layers. They stay out of `colors`, which the report
// style sheets take as they are.
export const WHITE = 'white';
export const BLACK = 'black';
/** The banner's "critical" ground: the plain colour name, brighter than RED. */
export const PLAIN_RED = 'red';
export const TRANSPARENT = 'transparent';
/** Black at 40 %: the tint over the landing picture, the sheets' dimmed screen, the camera's close box. */
export const SCRIM = 'rgba(0,0,0,.4)';
/** Black at 50 %: the screen behind a dialog. */
export const BACKDROP = 'rgba(0, 0, 0, 0.5)';
/** White at 65 %: the side menu's entries that are not the current one. */
export const WHITE_DIMMED = 'rgba(255, 255, 255, 0.65)';

/** The paints of the pasture drawing behind the landing screen; the palette has no sky or grass. */
export const pasture = {
  SKY_TOP: '#9FD3E6',
  SKY_LOW: '#E8F5F9',
  SUN: '#FFF3C4',
  HILL_FAR: '#A9CF7A',
  HILL_NEAR: '#7DB24A',
  GRASS: '#6AA23B',
  COW: '#FAFAF7',
  PATCH: '#2E2A2B',
  MUZZLE: '#E9B7B0',
  FENCE: '#B38A5E',
} as const;
