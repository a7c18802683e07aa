// Font files fetched ahead of the first text that needs them: a face that arrives after the first paint
// lays the page out again.
import latin300 from '../../node_modules/@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import latin400 from '../../node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import latin500 from '../../node_modules/@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import latinExt400 from '../../node_modules/@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';

/** A face of fonts.css: its file, and the CSS font shorthand (and text, for the subset) that selects it. */
export interface FontFaceFile {
  file: string;
  font: string;
  text?: string;
}

/** The faces of fonts.css that the NCD overview's first screen shows (latin-ext for the rupee sign). */
export const OVERVIEW_FACES: readonly FontFaceFile[] = [
  { file: latin300, font: '300 16px RobotoLight' },
  { file: latin400, font: '400 16px RobotoRegular' },
  { file: latin500, font: '500 16px RobotoMedium' },
  { file: latinExt400, font: '400 16px RobotoRegular', text: '\u20b9' },
];

/** Adds a preload of each face's file to the document's head, once. */
export function preloadFonts(faces: readonly FontFaceFile[]): void {
  for (const { file: href } of faces) {
    if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are always fetched in CORS mode; a preload in another mode would not be used.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * Starts loading each face of the stylesheet, so that it is decoded as its file arrives: a face first
 * asked for by a layout draws that layout with a system font and lays the page out again once loaded.
 */
export function loadFontFaces(faces: readonly FontFaceFile[]): void {
  if (!document.fonts) return;
  for (const { font, text } of faces) document.fonts.load(font, text).catch(() => undefined);
}
