// A drawn icon on the web: its marks are written once, as a <symbol> of one
// hidden sprite on the page, and every icon drawn is an <svg> that uses it.
// A list draws two icons a row: two small elements each instead of a tree of
// drawn shapes.
import type { IconComponent, IconProps } from './Picture';
import type { Drawing } from './drawnIcon';

export type { Drawing, Mark } from './drawnIcon';

const SVG = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'drawn-icons';

const symbolId = (name: string) => `drawn-icon-${name}`;
const attributeName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function sprite(): Element {
  const held = document.getElementById(SPRITE_ID);
  if (held) return held;
  const made = document.createElementNS(SVG, 'svg');
  made.id = SPRITE_ID;
  made.setAttribute('aria-hidden', 'true');
  made.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
  document.body.appendChild(made);
  return made;
}

/** Writes the icon's symbol into the page's sprite, once. */
function writeSymbol(name: string, drawing: Drawing): void {
  if (typeof document === 'undefined' || document.getElementById(symbolId(name))) return;
  const symbol = document.createElementNS(SVG, 'symbol');
  symbol.id = symbolId(name);
  symbol.setAttribute('viewBox', drawing.viewBox);
  for (const [tag, attributes] of drawing.marks) {
    const mark = document.createElementNS(SVG, tag);
    for (const [key, value] of Object.entries(attributes)) mark.setAttribute(attributeName(key), String(value));
    symbol.appendChild(mark);
  }
  sprite().appendChild(symbol);
}

export function drawnIcon(name: string, drawing: Drawing, defaultColor: string): IconComponent {
  const href = `#${symbolId(name)}`;
  function Icon({ width, height, color = defaultColor }: IconProps) {
    writeSymbol(name, drawing);
    return (
      <svg width={width} height={height} viewBox={drawing.viewBox} aria-hidden style={{ color, flexShrink: 0 }}>
        <use href={href} />
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
