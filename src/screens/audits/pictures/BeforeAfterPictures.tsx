// Pictures of the before/after and pharmacovigilance screens, drawn for this
// app: the product logo (two language variants), the "scheduled" mark and the
// photo placeholder.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { BLUE, GREEN, GREY, LIGHT_BLUE, VIOLET } from '../../../core/theme';

import type { IconProps } from '../../../ui/widgets/pictures/Picture';

type Sized = { width?: number; height?: number };

/** The product logo: a cow's head over a drop, with the dry-off caption of the language. */
export function LogoCow({ french, width = 240, height = 165 }: Sized & { french?: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 240 165" aria-hidden>
      <Circle cx={120} cy={70} r={62} fill={BLUE} />
      <Circle cx={120} cy={70} r={54} fill="white" />
      <G fill={VIOLET}>
        {/* horns and ears */}
        <Path d="M86 42 C78 30 80 22 88 18 C88 28 92 34 100 38 Z" />
        <Path d="M154 42 C162 30 160 22 152 18 C152 28 148 34 140 38 Z" />
        <Path d="M84 54 C70 50 64 56 66 62 C74 64 82 62 90 58 Z" />
        <Path d="M156 54 C170 50 176 56 174 62 C166 64 158 62 150 58 Z" />
        {/* head */}
        <Path d="M96 40 C106 34 134 34 144 40 C150 52 148 70 142 84 L98 84 C92 70 90 52 96 40 Z" />
      </G>
      <Rect x={94} y={80} width={52} height={28} rx={14} fill={LIGHT_BLUE} />
      <Circle cx={108} cy={94} r={4} fill={VIOLET} />
      <Circle cx={132} cy={94} r={4} fill={VIOLET} />
      <Circle cx={109} cy={58} r={5} fill="white" />
      <Circle cx={131} cy={58} r={5} fill="white" />
      <Path d="M120 112 C114 120 112 124 112 127 A8 8 0 0 0 128 127 C128 124 126 120 120 112 Z" fill={BLUE} />
      <SvgText x={120} y={158} fontSize={20} fontWeight="bold" fill={VIOLET} textAnchor="middle">
        {french ? 'TARISSEMENT' : 'DRY-OFF'}
      </SvgText>
    </Svg>
  );
}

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
