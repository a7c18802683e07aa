// Adds a style sheet to the document once, however many views need it.
const added = new Set<string>();

export function injectStyle(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  if (added.has(id) && document.getElementById(id)) return;
  added.add(id);
  if (document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}
