// Start-up: from navigation to the NCD application's root on screen.
import { median } from './harness.mjs';

export const name = 'foundation';

export async function run(ctx) {
  const toRoot = await median(ctx, {}, async (page) => {
    await page.goto(ctx.baseUrl);
    await page.waitForSelector('.ncd-app');
    return page.evaluate(() => performance.now());
  });
  return { 'navigation → NCD root shown': toRoot };
}
