// Adds a style sheet to the document once, however many views need it. The built page's
// Content-Security-Policy refuses inline <style> elements, so the sheet is adopted as a constructed
// style sheet wherever the browser can; the element is only the fallback for those that cannot.
const added = new Set<string>();
// Views ask on every render: the answer is found once per document, not by building a sheet each time.
const adoptable = new WeakMap<Document, boolean>();

function canAdopt(doc: Document): boolean {
  let can = adoptable.get(doc);
  if (can === undefined) {
    try {
      can = 'adoptedStyleSheets' in doc && typeof CSSStyleSheet === 'function' && !!new CSSStyleSheet();
    } catch {
      can = false;
    }
    adoptable.set(doc, can);
  }
  return can;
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
