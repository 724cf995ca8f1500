// The engine's small pictures, drawn for this app: the open/closed arrow of an
// item, the three marks of a compliance line and the photo placeholder.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BLUE, GREY, MEDIUM_GREY, ORANGE, RED, WHITE } from '../core/theme';

type Size = { size?: number; color?: string };

/** Chevron: up while the item is open, down while it is closed. */
export function ArrowPicture({ open, size = 20, color = WHITE }: Size & { open: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <Path
        d={open ? 'M4 13 L10 7 L16 13' : 'M4 7 L10 13 L16 7'}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A compliance line's result: a tick (met), a cross (not met) or a question mark (not decided). */
export function CompliancePicture({ result, size = 40 }: { result: boolean | null | undefined; size?: number }) {
  const fill = result === true ? BLUE : result === null || result === undefined ? ORANGE : RED;
  let mark: string;
  if (result === true) mark = 'M12 21 L18 27 L29 14';
  else if (result === null || result === undefined) mark = 'M15 15 C15 9 25 9 25 15 C25 19 20 19 20 23 M20 28 L20 29';
  else mark = 'M14 14 L26 26 M26 14 L14 26';
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={18} fill={fill} />
      <Path d={mark} stroke={WHITE} strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The animal photo badge without a photo: a camera outline on grey. */
export function PhotoPlaceholderPicture({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" aria-hidden>
      <Circle cx={25} cy={25} r={24} fill={MEDIUM_GREY} stroke={WHITE} strokeWidth={2} />
      <Rect x={12} y={18} width={26} height={17} rx={3} fill="none" stroke={GREY} strokeWidth={2.2} />
      <Path d="M19 18 L21 14 L29 14 L31 18" fill="none" stroke={GREY} strokeWidth={2.2} strokeLinejoin="round" />
      <Circle cx={25} cy={26.5} r={5} fill="none" stroke={GREY} strokeWidth={2.2} />
    </Svg>
  );
}
