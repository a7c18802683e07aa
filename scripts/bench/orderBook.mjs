// The order book with 10,000 orders, CPU slowed 4×: the time from the tap on its tab to its first rows
// painted, the longest task from that tap until the book shows with its veil gone (budget 100 ms), and
// the longest task of search keystrokes over all of them (budget 50 ms).
import { answerWith, newPage } from './harness.mjs';

export const name = 'orderBook';

const ORDERS = 10_000;
const BUDGET_MS = 50;
const LOAD_BUDGET_MS = 100;
const NAMES = ['Aravalli Capital', 'Bharat Housing Finance', 'Coromandel Credit', 'Deccan Motors Finance'];

function order(i) {
  const physical = i % 7 === 0;
  return {
    applicationNumber: physical ? `PHY${String(i).padStart(7, '0')}` : String(2100000000 + i),
    referenceNumber: `REF${i}`,
    ipoNm: i % 50 === 0 ? null : `${NAMES[i % NAMES.length]} ${i}`,
    mwStatus: 'Bid Placed - Mandate Pending',
    upiAmtBlocked: String(10000 + (i % 90) * 1000),
    submitDt: '05 Mar 2026, 11:15 AM',
    bondRtg: 'AA+ Stable',
    category: 'RII',
    phy: physical,
    isCancel: !physical,
    seriesLst: [{ series: 'I', cpnRt: '9.50', bidAmt: '10000' }],
    applStatus: physical ? null : [{ progress: 'Complete', status: 'Application submitted', retry: false }],
    applStsLst: physical ? [{ sts: 'Application form generated', msg: 'Complete' }] : null,
  };
}

function watch() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="ncd-tab-1"]'))
        window.__tabAt ??= performance.now();
    },
    true,
  );
}

let body;

/** One round on one build; the figures are CPU-bound, so they are taken without added latency only. */
export async function round(ctx, target, latencyMs) {
  if (target.minimal || latencyMs > 0) return {};
  body ??= JSON.stringify({ data: { ordLst: Array.from({ length: ORDERS }, (_, i) => order(i)) } });
  const { page, close } = await newPage(ctx.browser);
  try {
    await answerWith(page, '**/ipo/orderstatus?**', body);
    await page.goto(target.url);
    const tab = page.getByTestId('ncd-tab-1');
    await tab.waitFor({ timeout: 60_000 });
    await page.evaluate(watch);
    await tab.click();
    await page.waitForFunction(
      () => performance.getEntriesByName('ncd:order-rows-painted').length > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const firstRows = await page.evaluate(
      () => performance.getEntriesByName('ncd:order-rows-painted')[0].startTime - window.__tabAt,
    );
    await page.getByTestId('order-loading').waitFor({ state: 'detached', timeout: 60_000 });
    // Long-task entries arrive after their task; let the observer take the last ones.
    await page.waitForTimeout(300);
    const loading = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    await page.getByTestId('open-search').click();
    const field = page.getByTestId('search').locator('input');
    await field.waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => (window.__longTasks = []));
    for (const key of ['a', 'r', 'a']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(300);
    }
    const keystroke = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    return {
      [`order book of ${ORDERS} orders: tab tap to first rows painted`]: firstRows,
      [`order book of ${ORDERS} orders: longest task from the tab tap until it shows (budget ${LOAD_BUDGET_MS} ms)`]:
        loading,
      [`order book of ${ORDERS} orders: longest task of a search keystroke (budget ${BUDGET_MS} ms)`]:
        keystroke,
    };
  } finally {
    await close();
  }
}
