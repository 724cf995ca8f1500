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
