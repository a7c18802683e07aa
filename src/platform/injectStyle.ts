// Adds a style sheet to the document once, however many views need it. The built page's
// Content-Security-Policy refuses inline <style> elements, so the sheet is adopted as a constructed
// style sheet wherever the browser can; the element is only the fallback for those that cannot.
const added = new Set<string>();

function canAdopt(doc: Document): boolean {
  try {
    return 'adoptedStyleSheets' in doc && typeof CSSStyleSheet === 'function' && !!new CSSStyleSheet();
  } catch {
    return false;
  }
}

export function injectStyle(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  if (canAdopt(document)) {
    if (added.has(id)) return;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    added.add(id);
    return;
  }
  if (added.has(id) && document.getElementById(id)) return;
  added.add(id);
  if (document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}
