// The app's logo, drawn for it: a violet disc holding a milk drop over a leaf,
// above the name. Scales to fit the box it is given, proportions kept.
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { BLUE, VIOLET, WHITE, lettering } from '../../../core/theme';

/** Width over height of the drawing. */
export const LOGO_RATIO = 200 / 150;

type Props = { width: number; height: number };

export function LogoPicture({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 150" preserveAspectRatio="xMidYMid meet" aria-hidden>
      <Circle cx={100} cy={52} r={46} fill={VIOLET} />
      <Path d="M100 18 C112 36 124 50 124 64 A24 24 0 0 1 76 64 C76 50 88 36 100 18 Z" fill={WHITE} />
      <Path d="M86 70 C92 58 104 56 114 60 C108 72 96 76 86 70 Z" fill={BLUE} />
      <SvgText x={100} y={136} fontSize={lettering.logo} fontWeight="bold" fontFamily="sans-serif" fill={VIOLET} textAnchor="middle" letterSpacing={1}>
        Halvery
      </SvgText>
    </Svg>
  );
}
