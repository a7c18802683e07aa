// Font files fetched ahead of the first text that needs them: a face that arrives after the first paint
// lays the page out again.
import latin300 from '../../node_modules/@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import latin400 from '../../node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import latin500 from '../../node_modules/@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import latinExt400 from '../../node_modules/@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';

/** The faces of fonts.css that the NCD overview's first screen shows (latin-ext for the rupee sign). */
export const OVERVIEW_FONTS: readonly string[] = [latin300, latin400, latin500, latinExt400];

/** Adds a preload of each font file to the document's head, once. */
export function preloadFonts(urls: readonly string[]): void {
  for (const href of urls) {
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
