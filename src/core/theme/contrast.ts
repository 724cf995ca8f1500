// Legible colour pairs. The palette's brand colours are lighter than text on
// white or light grey needs (4.5:1; 3:1 for large text), so text drawn in
// them is deepened towards black, keeping its hue, just enough to read.

type Rgb = [number, number, number];

const NAMED: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0] };

/** The colour's channels, or null for a text this helper does not read (a transparent colour). */
export function parseColor(color: string): Rgb | null {
  const text = color.trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (rgb && (rgb[4] === undefined || Number(rgb[4]) === 1)) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two colours (1 to 21); 21 when one of them is not readable here. */
export function contrastRatio(a: string, b: string): number {
  const x = parseColor(a);
  const y = parseColor(b);
  return x && y ? ratioOf(x, y) : 21;
}

const toText = ([r, g, b]: Rgb) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
const towardsBlack = ([r, g, b]: Rgb, share: number): Rgb => [r * (1 - share), g * (1 - share), b * (1 - share)];

/** Deepens `color` until it reaches `minimum` against `against`; unchanged when it already does. */
function deepened(color: string, against: string, minimum: number): string {
  const moving = parseColor(color);
  const fixed = parseColor(against);
  if (!moving || !fixed || ratioOf(moving, fixed) >= minimum) return color;
  for (let share = 0.05; share < 1; share += 0.05) {
    const next = towardsBlack(moving, share);
    if (ratioOf(next, fixed) >= minimum) return toText(next);
  }
  return 'black';
}

const minimumFor = (large: boolean) => (large ? 3 : 4.5);

/** A text colour that reads on `background`: `color`, deepened when too light. Large: 24 and up, or bold 19 and up. */
export function readableOn(color: string, background: string, large = false): string {
  return deepened(color, background, minimumFor(large));
}

/**
 * Text and background that read together: light text on a colour deepens the
 * background (white on a status colour), dark text on a light ground deepens
 * the text. Unchanged when the pair already reads.
 */
export function readablePair(
  textColor: string,
  background: string,
  large = false,
): { color: string; backgroundColor: string } {
  const text = parseColor(textColor);
  const ground = parseColor(background);
  if (text && ground && luminance(text) > luminance(ground)) {
    return { color: textColor, backgroundColor: deepened(background, textColor, minimumFor(large)) };
  }
  return { color: deepened(textColor, background, minimumFor(large)), backgroundColor: background };
}
