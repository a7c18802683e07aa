// The overview: JavaScript loaded before its first rows show, all NCD JavaScript, the selfie chunks
// (which the NCD start-up must not load), the time to the first rows and the longest start-up task.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { newPage, defaultAnswers } from './harness.mjs';

export const name = 'overview';

const dist = join(dirname(fileURLToPath(import.meta.url)), '../../dist');
const BUDGET_KB = 170;
const LONG_TASK_MS = 200;

const gzKb = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024;
const kb = (n) => `${n.toFixed(1)} KB gz`;

function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Loads the page and returns the dist files of the scripts it fetched until `ready` holds. */
async function scriptsUntil(page, url, ready) {
  const files = new Set();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js') && path.startsWith('/assets/')) files.add(path.slice(1));
  });
  await page.goto(url);
  await ready();
  return [...files];
}

export async function run(ctx) {
  const runs = Math.max(ctx.runs, 10);
  const times = [];
  const longest = [];
  let beforeRows = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await newPage(ctx.browser, {
      answers: { ...defaultAnswers, profileID: 'BENCH1' },
    });
    try {
      await page.addInitScript(watchLongTasks);
      const files = await scriptsUntil(page, ctx.baseUrl, () =>
        page.waitForSelector('[data-testid="ncd-row"]', { timeout: 60_000 }),
      );
      times.push(await page.evaluate(() => performance.now()));
      longest.push(await page.evaluate(() => Math.max(0, ...window.__longTasks)));
      if (i === 0) beforeRows = files;
    } finally {
      await close();
    }
  }

  const { page, close } = await newPage(ctx.browser, { select: 'startFaceSDK' });
  const selfieRun = await scriptsUntil(page, ctx.baseUrl, () => page.waitForTimeout(4000)).finally(close);
  const selfieOnly = selfieRun.filter((f) => !beforeRows.includes(f));
  const allJs = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  const ncdJs = allJs.filter((f) => !selfieOnly.includes(f));
  const selfieLoadedByNcd = beforeRows.filter((f) => /Selfie|face-api|tfjs/i.test(f));

  const sorted = (xs) => [...xs].sort((a, b) => a - b);
  const medianMs = sorted(times)[Math.floor(runs / 2)];
  const maxTask = Math.max(...longest);
  const typicalTask = sorted(longest)[Math.floor(runs / 2)];
  const before = gzKb(beforeRows);
  return {
    'JavaScript before the overview shows': `${kb(before)} (budget ${BUDGET_KB} KB${before > BUDGET_KB ? ', OVER' : ''})`,
    'all NCD JavaScript': kb(gzKb(ncdJs)),
    'selfie application chunks': `${kb(gzKb(selfieOnly))} in ${selfieOnly.length} files`,
    'selfie chunks loaded by the NCD start-up': String(selfieLoadedByNcd.length),
    [`navigation → first overview rows (median of ${runs})`]: `${Math.round(medianMs)} ms`,
    'longest start-up task, worst run': `${Math.round(maxTask)} ms (limit ${LONG_TASK_MS} ms${maxTask > LONG_TASK_MS ? ', OVER' : ''})`,
    'longest start-up task, median run': `${Math.round(typicalTask)} ms`,
  };
}
