// The size scales every component draws with. Each value is one the screens
// already use, so moving a style onto the scale never moves a pixel; a new
// style picks the nearest step instead of a number of its own.

/** Margins, paddings and gaps, smallest first. */
export const space = {
  none: 0,
  hair: 2,
  xxxs: 3,
  xxs: 4,
  xs: 5,
  sm: 6,
  smPlus: 8,
  md: 10,
  mdPlus: 12,
  lgMinus: 14,
  lg: 15,
  lgPlus: 16,
  xlMinus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 25,
  xxxl: 30,
  huge: 40,
  hugePlus: 45,
  giant: 50,
} as const;

/** Corner radii: the steps of the space scale, named as there, and two larger curves. */
export const radius = {
  none: space.none,
  xs: space.xs,
  sm: space.sm,
  smPlus: space.smPlus,
  md: space.md,
  mdPlus: space.mdPlus,
  lgMinus: space.lgMinus,
  lg: space.lg,
  lgPlus: space.lgPlus,
  xl: space.xl,
  xxl: space.xxl,
  xxxl: space.xxxl,
  /** Half of a 200-wide photo: a circle. */
  round: 100,
  /** The bottom corners of the logo's block: one sweeping curve. */
  arch: 300,
} as const;

/** Font sizes, by the kind of text that uses them. */
export const font = {
  micro: 11,
  caption: 12,
  footnote: 13,
  small: 14,
  label: 15,
  body: 16,
  dialog: 17,
  subtitle: 18,
  /** Buttons and banners; bold from here on counts as large text for contrast. */
  large: 19,
  title: 20,
  heading: 22,
  display: 24,
  hero: 26,
} as const;

/** Line heights for the texts that set one. */
export const leading = {
  body: 22,
  dialog: 24,
  loose: 30,
} as const;

export const weight = {
  regular: 'normal',
  bold: 'bold',
} as const;

/** Type drawn inside pictures, in the drawing's own units (the logo is 200 wide). */
export const lettering = {
  logo: 34,
} as const;
