// Shared style vocabulary of the views: paddings, text styles and flex alignments as CSS.
import type { CSSProperties } from 'preact';
// Numeric style values (height: 50) get their 'px' only while the compat layer is loaded.
import 'preact/compat';
import { fontStack } from '../platform/fonts';

export type CSS = CSSProperties;

/** A number pads every side; an object pads the sides it names. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insets(p: Insets | undefined): { left: number; top: number; right: number; bottom: number } {
  if (p === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof p === 'number') return { left: p, top: p, right: p, bottom: p };
  return { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 };
}

export function paddingCss(p: Insets | undefined): string {
  const i = insets(p);
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export interface TextStyleSpec {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number | 'normal' | 'bold';
  fontStyle?: 'normal' | 'italic';
  /** A multiple of the font size, as the toolkit's `height`. */
  height?: number;
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'line-through';
}

export function textCss(s: TextStyleSpec, scale = 1): CSS {
  return {
    color: s.color,
    fontSize: s.fontSize !== undefined ? `${s.fontSize * scale}px` : undefined,
    fontFamily: s.fontFamily ? fontStack(s.fontFamily) : undefined,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    lineHeight: s.height !== undefined ? String(s.height) : undefined,
    letterSpacing: s.letterSpacing !== undefined ? `${s.letterSpacing}px` : undefined,
    textDecoration: s.decoration,
  };
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';
export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
export type TextOverflow = 'visible' | 'clip' | 'ellipsis' | 'fade';

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const align: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function justifyCss(a: MainAxisAlignment): string {
  return justify[a];
}

export function alignCss(a: CrossAxisAlignment): string {
  return align[a];
}

/** Limits a text to `maxLines`; the toolkit lays out no further lines, so they are never drawn. */
export function linesCss(maxLines: number | undefined, overflow: TextOverflow = 'clip'): CSS {
  if (maxLines === undefined) return {};
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(maxLines),
    overflow: 'hidden',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
  } as CSS;
}

export const WHITE = 'rgba(255, 255, 255, 1)';
export const BLACK = 'rgba(0, 0, 0, 1)';
