// Start-up: from navigation to the NCD application's root in the document, timed in the page itself.
import { median } from './harness.mjs';

export const name = 'foundation';

function watchRoot() {
  new MutationObserver((_m, obs) => {
    if (document.querySelector('.ncd-app')) {
      window.__ncdRootAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function run(ctx) {
  const toRoot = await median(ctx, {}, async (page) => {
    await page.addInitScript(watchRoot);
    await page.goto(ctx.baseUrl);
    await page.waitForFunction(() => window.__ncdRootAt !== undefined);
    return page.evaluate(() => window.__ncdRootAt);
  });
  return { 'navigation → NCD root in the document': toRoot };
}
