// The issue detail: from the tap on an overview row to the detail's sections on screen, and the
// time to render the sections once their details have arrived.
import { median } from './harness.mjs';

export const name = 'detail';

export async function run(ctx) {
  const tapToSections = await median(ctx, {}, async (page) => {
    await page.goto(ctx.baseUrl);
    const row = page.locator('[data-testid="ncd-row"]').first();
    await row.waitFor({ timeout: 60_000 });
    const start = await page.evaluate(() => performance.now());
    await row.click();
    await page.waitForSelector('[data-detail-section="performance"]', { timeout: 60_000 });
    return (await page.evaluate(() => performance.now())) - start;
  });
  const answerToSections = await median(ctx, {}, async (page) => {
    await page.goto(ctx.baseUrl);
    const row = page.locator('[data-testid="ncd-row"]').first();
    await row.waitFor({ timeout: 60_000 });
    const answered = page.waitForResponse('**/ipo/getNCDspecificDetails/**').then(() =>
      page.evaluate(() => performance.now()),
    );
    await row.click();
    await page.waitForSelector('[data-detail-section="performance"]', { timeout: 60_000 });
    const shown = await page.evaluate(() => performance.now());
    return shown - (await answered);
  });
  return {
    'tap on a row → issue detail sections shown': tapToSections,
    'details answer → issue detail first render': answerToSections,
  };
}
