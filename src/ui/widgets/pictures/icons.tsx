// The small line pictures of the widgets, drawn for this app.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BLUE, DARK_GREY, GREY, ORANGE, WHITE } from '../../../core/theme';
import type { IconProps } from './Picture';


/** Chevron pointing left, in a ring. */
export function ArrowBackIcon({ width, height, color = WHITE }: IconProps) {
  // The ring reaches 13.5 + 1 = 14.5 units from the centre, half a unit inside the view box; a
  // thicker stroke would be clipped. An undefined colour, as PictureView may pass on, falls back
  // to white.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" aria-hidden>
      <Circle cx={15} cy={15} r={13.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M17.5 8.5 L11 15 L17.5 21.5" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Plus in a ring: the header's add button. */
export function AddIcon({ width, height, color = WHITE }: IconProps) {
  // The bars have no area, so they need no fill="none", unlike the ring, which would otherwise be
  // filled in black.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" aria-hidden>
      <Circle cx={15} cy={15} r={13.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 8.5 V21.5 M8.5 15 H21.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Waste bin: the delete action of a swiped row. */
export function DeleteIcon({ width, height, color = WHITE }: IconProps) {
  // The view box is 4 to 5, not square: in a 40 by 40 box the bin is drawn 32 by 40 and centred,
  // not stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 25" aria-hidden>
      <Path d="M2 5.5 H18 M7.5 5.5 V3 H12.5 V5.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M4 8 L5.2 23 H14.8 L16 8 Z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M8 11 V20 M12 11 V20" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** Calendar sheet of the big date field. */
export function CalendarIcon({ width, height, color = GREY }: IconProps) {
  // One colour paints both the outline and the day cells. The cells are filled without a stroke,
  // so their sizes are exact: the lower one ends at y 24.5, clear of the frame's inner edge at 26.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" aria-hidden>
      <Rect x={3} y={6} width={24} height={21} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 12 H27 M9.5 3 V9 M20.5 3 V9" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={8} y={16} width={4} height={3.5} fill={color} />
      <Rect x={13} y={16} width={4} height={3.5} fill={color} />
      <Rect x={18} y={16} width={4} height={3.5} fill={color} />
      <Rect x={8} y={21} width={4} height={3.5} fill={color} />
    </Svg>
  );
}

/** Round stepping buttons of the labelled input. */
export function PlusIcon({ width, height, color = BLUE }: IconProps) {
  // The colour paints only the disc. The sign stays white, so a white or very pale colour would
  // make it vanish.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={18} fill={color} />
      <Path d="M20 11 V29 M11 20 H29" stroke={WHITE} strokeWidth={3.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Shares its disc, bar and view box with PlusIcon, so the two match at equal sizes; change their
 * geometry together.
 */
export function MinusIcon({ width, height, color = BLUE }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={18} fill={color} />
      <Path d="M11 20 H29" stroke={WHITE} strokeWidth={3.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "i" in a disc: a help sentence. */
export function InfoIcon({ width, height, color = BLUE }: IconProps) {
  // The stem's round cap starts at 9 - 1.2 = 7.8 and the dot ends at 7.1, which leaves a gap of
  // 0.7 units. A wider stem would close it.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" aria-hidden>
      <Circle cx={10} cy={10} r={9.5} fill={color} />
      <Circle cx={10} cy={5.6} r={1.5} fill={WHITE} />
      <Path d="M10 9 V15" stroke={WHITE} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** "!" in a triangle: a warning sentence. */
export function DangerIcon({ width, height, color = ORANGE }: IconProps) {
  // The triangle comes first so that the white mark lies on top of it. Stem and dot are 0.5 units
  // apart, from 13.6 to 14.1.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" aria-hidden>
      <Path d="M10 1 L19.5 18.5 H0.5 Z" fill={color} strokeLinejoin="round" />
      <Path d="M10 7 V12.5" stroke={WHITE} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={10} cy={15.4} r={1.3} fill={WHITE} />
    </Svg>
  );
}

/** Grey chevron of the dropdowns. */
export function ArrowDownIcon({ width, height, color = DARK_GREY }: IconProps) {
  // An open path is still filled by default, so without fill="none" the chevron would become a
  // solid triangle. It is centred on (10, 10).
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" aria-hidden>
      <Path d="M4 7 L10 13 L16 7" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
