// A drawn icon from its marks (circles, paths, rectangles in a view box). The
// marks that take the icon's colour are painted "currentColor".
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconComponent, IconProps } from './Picture';

export type Mark = ['circle' | 'path' | 'rect', Record<string, string | number>];
export type Drawing = { viewBox: string; marks: readonly Mark[] };

const SHAPES = { circle: Circle, path: Path, rect: Rect };

export function drawnIcon(name: string, drawing: Drawing, defaultColor: string): IconComponent {
  function Icon({ width, height, color = defaultColor }: IconProps) {
    return (
      <Svg width={width} height={height} viewBox={drawing.viewBox} color={color} aria-hidden>
        {drawing.marks.map(([tag, attributes], index) => {
          const Shape = SHAPES[tag];
          return <Shape key={index} {...attributes} />;
        })}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
