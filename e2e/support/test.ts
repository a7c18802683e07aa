// Every end-to-end test fails when the page broke its Content-Security-Policy: the module page carries
// the policy the build writes, and the browser reports each refusal on the console of its frame.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

const inFlight = new WeakMap<Page, Set<Request>>();

export const test = base.extend<{ contentSecurityPolicy: void; requestsInFlight: void }>({
  // Kept for atRest(): the page's requests still waiting for their answer.
  requestsInFlight: [
    async ({ page }, use) => {
      const open = new Set<Request>();
      inFlight.set(page, open);
      page.on('request', (r) => {
        if (r.resourceType() !== 'eventsource' && r.resourceType() !== 'websocket') open.add(r);
      });
      page.on('requestfinished', (r) => open.delete(r));
      page.on('requestfailed', (r) => open.delete(r));
      await use();
    },
    { auto: true },
  ],
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (msg) => {
        if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The screen at rest for a screenshot: every finite animation and transition has run its course. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * The page at rest, before checking that something did not happen: what the last action queued has
 * run (a frame and a task, when effects run) and every request the page started has its answer.
 */
export async function atRest(page: Page): Promise<void> {
  const open = inFlight.get(page) ?? new Set();
  do {
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await expect.poll(() => open.size).toBe(0);
  } while (open.size > 0);
}

/**
 * A finger's pull down from the top of `scroll`, let go once the indicator shows its full reach: the
 * release acts on the pull the list has drawn.
 */
export async function pullToRefresh(page: Page, scroll: Locator): Promise<void> {
  // A list whose tab is still sliding in is not under the finger yet.
  await expect(scroll).toBeInViewport({ ratio: 1 });
  const box = (await scroll.boundingBox())!;
  const x = box.x + box.width / 2;
  // Near the top, inside even a short box (an error's single line).
  const top = box.y + Math.min(20, box.height / 2);
  await page.mouse.move(x, top);
  await page.mouse.down();
  for (let dy = 20; dy <= 220; dy += 20) await page.mouse.move(x, top + dy);
  await expect(page.getByTestId('pull-indicator')).toHaveCSS('top', '58px');
  await page.mouse.up();
}
