// Pictures of the farm and audit lists, drawn for this app: the farm, the
// status marks of an audit, the edit pen, the report download and the row arrow.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BLUE, GREY, ORANGE, VIOLET, WHITE } from '../../../core/theme';
import type { IconProps } from './Picture';


/** A barn with its roof and door. */
export function FarmIcon({ width, height, color = VIOLET }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={19} fill={color} />
      <Path d="M9 19 L20 10 L31 19" stroke={WHITE} strokeWidth={2.4} fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M12 18 V30 H28 V18" stroke={WHITE} strokeWidth={2.2} fill="none" strokeLinejoin="round" />
      <Path d="M16.5 30 V23 H23.5 V30 M16.5 23 L23.5 30 M23.5 23 L16.5 30" stroke={WHITE} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** A clock face: the audit is on-going. */
export function OnGoingIcon({ width, height, color = ORANGE }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={17} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M20 11 V20 L26 24" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A tick in a disc: the audit is submitted. */
export function SubmittedIcon({ width, height, color = BLUE }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={18} fill={color} />
      <Path d="M11.5 20.5 L17.5 26.5 L28.5 14" stroke={WHITE} strokeWidth={3.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The same marks in white, for a selected band item (drawn over its colour). */
export const SubmittedBlueIcon = (props: IconProps) => <SubmittedIcon {...props} color={BLUE} />;
/** White disc with a blue tick, so it reads on a coloured band. */
export function SubmittedWhiteIcon({ width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" aria-hidden>
      <Circle cx={20} cy={20} r={18} fill={WHITE} />
      <Path d="M11.5 20.5 L17.5 26.5 L28.5 14" stroke={BLUE} strokeWidth={3.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A pen over a line: edit the farm. */
export function EditIcon({ width, height, color = BLUE }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" aria-hidden>
      <Path d="M4 15.5 L14.5 5 L17 7.5 L6.5 18 H4 Z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M12.5 7 L15 9.5" stroke={color} strokeWidth={1.6} />
      <Rect x={3} y={20} width={16} height={1.6} rx={0.8} fill={color} />
    </Svg>
  );
}

/** An arrow into a tray: open the report. */
export function DownloadIcon({ width, height, color = WHITE }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" aria-hidden>
      <Path d="M10 2 V12.5 M5.5 8.5 L10 13 L14.5 8.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M3 13.5 V17.5 H17 V13.5" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing right: the row leads on. */
export function ArrowRightIcon({ width, height, color = GREY }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" aria-hidden>
      <Path d="M7 3.5 L13.5 10 L7 16.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const ArrowRightWhiteIcon = (props: IconProps) => <ArrowRightIcon {...props} color={WHITE} />;
