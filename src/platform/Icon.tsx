// The three icon-font glyphs the screens use, drawn as our own SVGs.
// Usage: <Icon font="TolvIcon" glyph="f" size={20} color="#fff" />   (back arrow)
//        <Icon font="TolvIcon2" glyph="]" … />  (download)   <Icon font="TolvIcon2" glyph="b" … />  (bell)
import { trace } from './trace';
import './icon.css';

export type IconFont = 'TolvIcon' | 'TolvIcon2';

export interface IconProps {
  font: IconFont;
  glyph: string;
  size?: number;
  color?: string;
  label?: string;
}

// Paths on a 24×24 grid, stroked.
const PATHS: Record<string, string> = {
  'TolvIcon:f': 'M20 12H4.5M11 5l-7 7 7 7',
  'TolvIcon2:]': 'M12 3.5v11.5M7 10.5l5 5 5-5M4 17v3.5h16V17',
  'TolvIcon2:b': 'M6 17V11a6 6 0 0 1 12 0v6l1.8 2H4.2L6 17zM10 21.2a2.2 2.2 0 0 0 4 0M12 3v2',
};

export function Icon({ font, glyph, size = 24, color = 'currentColor', label }: IconProps) {
  const d = PATHS[`${font}:${glyph}`];
  if (!d) {
    trace.warn(`No icon for ${font} "${glyph}"`);
    return <span class="icon-missing" style={{ width: size, height: size }} />;
  }
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      class="icon-glyph"
    >
      <path d={d} />
    </svg>
  );
}
