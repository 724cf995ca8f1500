// The picture behind the landing screen and the home menu, drawn for this app:
// a cow on a green pasture under a pale sky. It covers the box it is given.
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { pasture } from '../../../core/theme';


/**
 * A percentage must carry its sign: "100%" type-checks, a bare "100" does not. Both forms go to
 * the Svg unchanged, so a percentage is measured against the parent's box.
 */
type Props = { width: number | `${number}%`; height: number | `${number}%` };

/**
 * "slice" scales by the larger of the two ratios and cuts what overflows, equally on both sides.
 * An 800 by 600 box gives ratios 2 and 1, so the drawing becomes 800 by 1200 and only y 150 to 450
 * shows: the sun, ending at y 148, is gone, and so are the hooves. A 400 by 800 box shows x 50 to
 * 350, which keeps the whole cow. Later shapes cover earlier ones, so the order matters: the legs
 * come before the body, which hides their tops. The gradient's id and the url(#sky) fill must
 * change together.
 */
export function PastureScene({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 600" preserveAspectRatio="xMidYMid slice" aria-hidden>
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={pasture.SKY_TOP} />
          <Stop offset="1" stopColor={pasture.SKY_LOW} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={600} fill="url(#sky)" />
      <Circle cx={320} cy={110} r={38} fill={pasture.SUN} />
      <Path d="M0 330 C90 280 180 300 250 320 C320 340 360 300 400 290 V600 H0 Z" fill={pasture.HILL_FAR} />
      <Path d="M0 390 C110 350 240 380 400 350 V600 H0 Z" fill={pasture.HILL_NEAR} />
      <Rect x={0} y={430} width={400} height={170} fill={pasture.GRASS} />
      <Path d="M20 360 V420 M80 352 V414 M140 352 V412 M0 375 H160 M0 398 H160" stroke={pasture.FENCE} strokeWidth={5} strokeLinecap="round" />
      {/* the cow, facing left */}
      <Path d="M150 430 V505 M175 432 V508 M255 432 V508 M280 430 V505" stroke={pasture.COW} strokeWidth={13} strokeLinecap="round" />
      <Path d="M150 503 V510 M175 506 V512 M255 506 V512 M280 503 V510" stroke={pasture.PATCH} strokeWidth={13} strokeLinecap="round" />
      <Rect x={135} y={375} width={165} height={70} rx={32} fill={pasture.COW} />
      <Path d="M170 380 C190 372 212 384 206 405 C198 425 168 420 165 404 Z" fill={pasture.PATCH} />
      <Path d="M245 392 C262 384 286 392 284 414 C280 432 254 432 248 418 Z" fill={pasture.PATCH} />
      <Path d="M300 400 C318 410 320 440 312 455" stroke={pasture.COW} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Ellipse cx={230} cy={447} rx={14} ry={8} fill={pasture.MUZZLE} />
      <Ellipse cx={118} cy={382} rx={26} ry={30} fill={pasture.COW} />
      <Path d="M96 372 C92 350 110 345 118 360 C126 345 144 350 140 372" fill={pasture.PATCH} />
      <Ellipse cx={110} cy={406} rx={20} ry={13} fill={pasture.MUZZLE} />
      <Circle cx={104} cy={406} r={2.6} fill={pasture.PATCH} />
      <Circle cx={117} cy={406} r={2.6} fill={pasture.PATCH} />
      <Circle cx={108} cy={378} r={3.4} fill={pasture.PATCH} />
      <Path d="M92 360 L80 352 M142 360 L154 352" stroke={pasture.COW} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}
