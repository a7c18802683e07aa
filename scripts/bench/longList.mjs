// The full list with 5,000 issues: open "View all" of the ongoing section and scroll it,
// CPU slowed 4×. The figure is the longest task from the tap to the end of the scroll (budget 100 ms).
import { answerWith, newPage } from './harness.mjs';

export const name = 'longList';

const ISSUES = 5000;
const BUDGET_MS = 100;
/** A flick of the finger: 30 wheel steps of 500 px, 50 ms apart. */
const SCROLL_STEPS = 30;
const SCROLL_PX = 500;

/** Every page's long tasks, from the moment the bench asks for them. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
}

/** The stand-in's overview with its ongoing section grown to `count` issues of distinct ids. */
async function bigOverview(standinUrl, count) {
  const answer = await (await fetch(`${standinUrl}/JNM/api/ipo/getNCDData/abc`)).json();
  const seeds = answer.data.NCDOngoing;
  answer.data.NCDOngoing = Array.from({ length: count }, (_, i) => ({
    ...seeds[i % seeds.length],
    UniqueID: `BENCH${i}`,
    srno: i + 1,
    Name: `${seeds[i % seeds.length].Name} ${i + 1}`,
  }));
  return JSON.stringify(answer);
}

let body;

/** One round on one build; the figure is CPU-bound, so it is taken without added latency only. */
export async function round(ctx, target, latencyMs) {
  if (target.minimal || latencyMs > 0) return {};
  body ??= await bigOverview(ctx.standinUrl, ISSUES);
  const { page, close } = await newPage(ctx.browser);
  try {
    await answerWith(page, '**/ipo/getNCDData/**', body);
    await page.goto(target.url);
    const viewAll = page.getByTestId('view-all').first();
    await viewAll.waitFor({ timeout: 60_000 });
    await page.evaluate(watchLongTasks);
    await viewAll.click();
    const list = page.getByTestId('full-list-rows');
    await list.waitFor({ timeout: 60_000 });
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let s = 0; s < SCROLL_STEPS; s++) {
      await page.mouse.wheel(0, SCROLL_PX);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    return {
      [`full list of ${ISSUES} issues: longest task, open and scroll (budget ${BUDGET_MS} ms)`]: longest,
    };
  } finally {
    await close();
  }
}
