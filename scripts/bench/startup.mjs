// Start-up and the issue detail, timed by the page's own marks ("ncd:*", set by the module) and its
// long-task entries, all read after the run: nothing runs in the page to time it while it starts. Each
// round loads the overview, waits until the page rests, taps the first row and waits for the detail.
// The minimal page (Preact alone, the same rows from the same request) is measured the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defaultAnswers, newPage } from './harness.mjs';

export const name = 'startup';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/** Long enough after an answer for its rows to paint with the CPU slowed 4×. */
const SETTLE_MS = 1500;

/** The page's marks (ms from navigation, first of each name) and long tasks, read once it rests. */
async function readTimeline(page, needed) {
  for (let i = 0; i < 20; i++) {
    const t = await page.evaluate(async () => ({
      // Long tasks reach an observer's buffer only, not the timeline's own lists.
      tasks: await new Promise((resolve) => {
        const seen = [];
        const observer = new PerformanceObserver((list) => seen.push(...list.getEntries()));
        observer.observe({ type: 'longtask', buffered: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(seen.map((e) => [e.startTime, e.duration]));
        }, 50);
      }),
      marks: Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('ncd:'))
          .reverse()
          .map((m) => [m.name.slice(4), m.startTime]),
      ),
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js'))
        .map((r) => [new URL(r.name).pathname, r.responseEnd]),
      fonts: performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((n) => /\.woff2?$/.test(new URL(n).pathname)),
    }));
    if (needed.every((n) => t.marks[n] !== undefined)) return t;
    await sleep(500);
  }
  throw new Error(`the page set no mark ${needed.join(', ')}`);
}

/** The longest task from the one holding `from` on. */
function longestFrom(tasks, from) {
  return Math.max(0, ...tasks.filter(([s, d]) => s + d >= from).map(([, d]) => d));
}

const gzCache = new Map();
function gzKb(file) {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file)).length / 1024);
  return gzCache.get(file);
}

/** One round on `target` ({ url, dist, minimal? }) → figures in ms (and KB gz). */
export async function round(ctx, target, latencyMs) {
  const { page, close } = await newPage(ctx.browser, {
    answers: { ...defaultAnswers, profileID: 'BENCH1' },
    latencyMs,
    host: !target.minimal,
  });
  try {
    const answered = page.waitForResponse((r) => r.url().includes('/ipo/getNCDData/'), { timeout: 60_000 });
    await page.goto(target.url, { waitUntil: 'commit' });
    await answered;
    await sleep(SETTLE_MS);
    const start = await readTimeline(page, ['rows-painted']);
    const m = start.marks;
    const figures = {
      'rows painted': m['rows-painted'],
      'rows in the DOM': m.rows,
      'overview request sent': m.request,
      'overview answer': m.answer,
    };
    if (target.minimal) return figures;

    const prefix = new URL(target.url).pathname;
    const jsBeforeRows = start.scripts
      .filter(([path, end]) => end <= m['rows-painted'] && path.startsWith(prefix))
      .reduce((kb, [path]) => kb + gzKb(join(target.dist, path.slice(prefix.length))), 0);
    Object.assign(figures, {
      'selection (host says "NCD")': m.selection,
      'NCD chunk run': m.chunk,
      'translations loaded': m.translations,
      'shell in the DOM': m.shell,
      'longest start-up task': Math.max(0, ...start.tasks.map(([, d]) => d)),
      'JavaScript before rows show (KB gz)': jsBeforeRows,
      // A preload the stylesheet did not take costs a second download and a late re-layout.
      'font files fetched twice (count)': start.fonts.filter((n, i) => start.fonts.indexOf(n) !== i).length,
    });

    const box = await page.locator('[data-testid="ncd-row"]').first().boundingBox();
    const detailAnswered = page.waitForResponse((r) => r.url().includes('/ipo/getNCDspecificDetails/'), {
      timeout: 60_000,
    });
    await page.mouse.click(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
    await detailAnswered;
    await sleep(SETTLE_MS);
    const detail = await readTimeline(page, ['detail:tap', 'detail:sections-painted']);
    const d = detail.marks;
    Object.assign(figures, {
      'detail: tap → request sent': d['detail:request'] - d['detail:tap'],
      'detail: tap → answer': d['detail:answer'] - d['detail:tap'],
      'detail: tap → sections painted': d['detail:sections-painted'] - d['detail:tap'],
      'detail: longest task': longestFrom(detail.tasks, d['detail:tap']),
    });
    return figures;
  } finally {
    await close();
  }
}
