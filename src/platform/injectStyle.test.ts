import { afterEach, describe, expect, test, vi } from 'vitest';

// Each case loads its own copy of the module: what it remembers is per page.
const load = async () => (await import('./injectStyle')).injectStyle;

afterEach(() => {
  vi.resetModules();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'adoptedStyleSheets');
  document.head.innerHTML = '';
});

describe('injectStyle', () => {
  test('adopts one constructed sheet per id, however often views ask', async () => {
    let built = 0;
    class Sheet {
      css = '';
      constructor() {
        built++;
      }
      replaceSync(css: string) {
        this.css = css;
      }
    }
    vi.stubGlobal('CSSStyleSheet', Sheet);
    Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true, configurable: true });
    const injectStyle = await load();
    for (let i = 0; i < 50; i++) {
      injectStyle('ink', '.a{}');
      injectStyle('nav', '.b{}');
    }
    const adopted = (document as unknown as { adoptedStyleSheets: Sheet[] }).adoptedStyleSheets;
    expect(adopted.map((s) => s.css)).toEqual(['.a{}', '.b{}']);
    // The two sheets and one probe of whether the page can adopt sheets at all.
    expect(built).toBe(3);
    expect(document.querySelectorAll('style')).toHaveLength(0);
  });

  test('without constructed sheets, a <style> element, put back when the page lost it', async () => {
    vi.stubGlobal('CSSStyleSheet', undefined);
    const injectStyle = await load();
    injectStyle('ink', '.a{}');
    injectStyle('ink', '.a{}');
    expect(document.querySelectorAll('style#ink')).toHaveLength(1);
    document.head.innerHTML = '';
    injectStyle('ink', '.a{}');
    expect(document.getElementById('ink')?.textContent).toBe('.a{}');
  });
});
