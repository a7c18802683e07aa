// What a user sees and touches, measured in the page: tap areas, clipped texts, overlapping boxes.
import type { Locator } from '@playwright/test';

export const MIN_TAP = 44;

/**
 * The points of a MIN_TAP square centred on the control (kept on the screen) where a tap would not
 * reach it; empty when the whole square does.
 */
export function pointsMissingTap(control: Locator): Promise<string[]> {
  return control.evaluate((el, size) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const half = size / 2 - 0.5;
    const missing: string[] = [];
    for (const dx of [-half, 0, half])
      for (const dy of [-half, 0, half]) {
        const x = Math.min(Math.max(cx + dx, 0), innerWidth - 1);
        const y = Math.min(Math.max(cy + dy, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit))
          missing.push(`(${Math.round(x)}, ${Math.round(y)}) → ${hit?.outerHTML.slice(0, 60)}`);
      }
    return missing;
  }, MIN_TAP);
}

/** The descendants (or the element) whose text is cut: wider or taller than their box lets them show. */
export function clippedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    [el, ...el.querySelectorAll('*')]
      .filter((e) => {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || !e.textContent?.trim()) return false;
        const clips = (v: string) => v !== 'visible';
        return (
          (clips(s.overflowX) && e.scrollWidth > e.clientWidth + 1) ||
          (clips(s.overflowY) && e.scrollHeight > e.clientHeight + 1)
        );
      })
      .map((e) => (e.textContent ?? '').trim().slice(0, 80)),
  );
}

/** How many lines the element's text takes. */
export function lineCount(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return tops.size;
  });
}

/** Whether two elements' boxes overlap by more than a pixel. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [ra, rb] = [await a.boundingBox(), await b.boundingBox()];
  if (!ra || !rb) return false;
  return (
    Math.min(ra.x + ra.width, rb.x + rb.width) - Math.max(ra.x, rb.x) > 1 &&
    Math.min(ra.y + ra.height, rb.y + rb.height) - Math.max(ra.y, rb.y) > 1
  );
}

/** The words of the element's text that a line break cuts in two. */
export function brokenWords(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A break after a hyphen is a break between words.
      for (const m of text.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

/** The left-to-right gaps between the boxes of `items` that share a line; negative where they overlap. */
export function gapsBetween(items: Locator): Promise<number[]> {
  return items.evaluateAll((els) => {
    const boxes = els.map((e) => e.getBoundingClientRect()).sort((a, b) => a.left - b.left);
    return boxes.slice(1).map((b, i) => Math.round((b.left - boxes[i].right) * 10) / 10);
  });
}

/** The text fields under `root` whose value is wider than the field shows. */
export function clippedFields(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((f) => f.scrollWidth > f.clientWidth + 1 || f.scrollHeight > f.clientHeight + 1)
      .map((f) => f.value),
  );
}

/** The share of its box that an SVG icon paints, drawn at 4×: about 0.79 for a plain disc. */
export function paintedShare(svg: Locator): Promise<number> {
  return svg.evaluate(async (el) => {
    const { width, height } = el.getBoundingClientRect();
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(el))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * 4);
    canvas.height = Math.round(height * 4);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    const alpha = ctx.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, i) => i % 4 === 3);
    return alpha.reduce((n, a) => n + (a > 127 ? 1 : 0), 0) / alpha.length;
  });
}
