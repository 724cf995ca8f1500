// Pictures of the farm and audit lists, drawn for this app: the farm, the
// status marks of an audit, the edit pen, the report download and the row arrow.
// Lists draw them on every row: each is drawn from its marks once per page
// (see drawnIcon) and reused.
import { BLUE, GREY, ORANGE, VIOLET, WHITE } from '../../../core/theme';
import { drawnIcon, type Mark } from './drawnIcon';
import type { IconProps } from './Picture';

const C = 'currentColor';
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const TICK: Mark[1] = { d: 'M11.5 20.5 L17.5 26.5 L28.5 14', strokeWidth: 3.4, fill: 'none', ...ROUND };

/** A barn with its roof and door. */
export const FarmIcon = drawnIcon(
  'farm',
  {
    viewBox: '0 0 40 40',
    marks: [
      ['circle', { cx: 20, cy: 20, r: 19, fill: C }],
      ['path', { d: 'M9 19 L20 10 L31 19', stroke: WHITE, strokeWidth: 2.4, fill: 'none', ...ROUND }],
      ['path', { d: 'M12 18 V30 H28 V18', stroke: WHITE, strokeWidth: 2.2, fill: 'none', strokeLinejoin: 'round' }],
      ['path', { d: 'M16.5 30 V23 H23.5 V30 M16.5 23 L23.5 30 M23.5 23 L16.5 30', stroke: WHITE, strokeWidth: 1.6, fill: 'none' }],
    ],
  },
  VIOLET,
);

/** A clock face: the audit is on-going. */
export const OnGoingIcon = drawnIcon(
  'on-going',
  {
    viewBox: '0 0 40 40',
    marks: [
      ['circle', { cx: 20, cy: 20, r: 17, stroke: C, strokeWidth: 3, fill: 'none' }],
      ['path', { d: 'M20 11 V20 L26 24', stroke: C, strokeWidth: 3, fill: 'none', ...ROUND }],
    ],
  },
  ORANGE,
);

/** A tick in a disc: the audit is submitted. */
export const SubmittedIcon = drawnIcon(
  'submitted',
  { viewBox: '0 0 40 40', marks: [['circle', { cx: 20, cy: 20, r: 18, fill: C }], ['path', { ...TICK, stroke: WHITE }]] },
  BLUE,
);

/** The same marks in white, for a selected band item (drawn over its colour). */
export const SubmittedBlueIcon = (props: IconProps) => <SubmittedIcon {...props} color={BLUE} />;
/** White disc with a blue tick, so it reads on a coloured band. */
export const SubmittedWhiteIcon = drawnIcon(
  'submitted-white',
  { viewBox: '0 0 40 40', marks: [['circle', { cx: 20, cy: 20, r: 18, fill: WHITE }], ['path', { ...TICK, stroke: BLUE }]] },
  WHITE,
);

/** A pen over a line: edit the farm. */
export const EditIcon = drawnIcon(
  'edit',
  {
    viewBox: '0 0 22 22',
    marks: [
      ['path', { d: 'M4 15.5 L14.5 5 L17 7.5 L6.5 18 H4 Z', stroke: C, strokeWidth: 1.8, fill: 'none', strokeLinejoin: 'round' }],
      ['path', { d: 'M12.5 7 L15 9.5', stroke: C, strokeWidth: 1.6 }],
      ['rect', { x: 3, y: 20, width: 16, height: 1.6, rx: 0.8, fill: C }],
    ],
  },
  BLUE,
);

/** An arrow into a tray: open the report. */
export const DownloadIcon = drawnIcon(
  'download',
  {
    viewBox: '0 0 20 20',
    marks: [
      ['path', { d: 'M10 2 V12.5 M5.5 8.5 L10 13 L14.5 8.5', stroke: C, strokeWidth: 2, fill: 'none', ...ROUND }],
      ['path', { d: 'M3 13.5 V17.5 H17 V13.5', stroke: C, strokeWidth: 2, fill: 'none', ...ROUND }],
    ],
  },
  WHITE,
);

/** A chevron pointing right: the row leads on. */
export const ArrowRightIcon = drawnIcon(
  'arrow-right',
  { viewBox: '0 0 20 20', marks: [['path', { d: 'M7 3.5 L13.5 10 L7 16.5', stroke: C, strokeWidth: 2.4, fill: 'none', ...ROUND }]] },
  GREY,
);

export const ArrowRightWhiteIcon = (props: IconProps) => <ArrowRightIcon {...props} color={WHITE} />;
