// Pictures of the before/after and pharmacovigilance screens, drawn for this
// app: the "scheduled" mark and the photo placeholder.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GREEN, GREY } from '../../../core/theme';

import type { IconProps } from '../../../ui/widgets/pictures/Picture';


/** The "scheduled" mark: a calendar page with a clock hand, in a ring. */
export function ScheduledMark({ color = GREEN, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={18} fill="none" stroke={color} strokeWidth={2.5} />
      <Rect x={11} y={12} width={18} height={16} rx={2} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M11 17 H29 M15 9 V14 M25 9 V14" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M20 20 V24 H23" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The slot of an animal without photo: a small camera. */
export function PhotoPlaceholder({ color = GREY, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" aria-hidden>
      <Path d="M2 6 H6 L8 3 H12 L14 6 H18 V17 H2 Z" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={10} cy={11} r={3.2} fill="none" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}
