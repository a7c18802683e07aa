import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  armScenario,
  callerAnswers,
  FakeHost,
  resetStandIn,
  standInRequests,
  type StandInScenario,
} from './support/fakeHost';
import { RETRY_ORDER, retryReview } from './support/flowPath';
import { applyOnFlowIssue, bid, throughUpiPage } from './support/seriesFlow';

// While an application or a cancel is on its way to a slow service, every back is held: the host's
// "popRoute" is answered as handled and the screen stays under its veil, as do its own back and close
// cross. The answer then arrives where it was asked for, and the order book takes it.

const SLOW_MS = 4000;
const PHYSICAL_PATH = 'NCDIPO/AddClientDetails_V1';
const CANCELLED_ORDER = 'Aravalli Capital';

const review = (page: Page) => page.getByTestId('review-screen');
// The veil is module-wide; only the top screen's is exposed.
const veil = (page: Page) => page.getByRole('progressbar');
const confirm = (page: Page) => review(page).getByRole('button', { name: 'Confirm', exact: true });
const orderRows = (page: Page) => page.getByTestId('order-row');
const bookFetches = (request: APIRequestContext, since: number) =>
  standInRequests(request, 'ipo/orderstatus', since).then((r) => r.length);

/** The investor's host, with the own order book built (and left) before the application starts. */
async function investorWithBook(page: Page): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers('investor', { isInvestmentLogin: { value: false } }),
  });
  await page.goto('/');
  await page.getByTestId('ncd-tab-1').click();
  await expect(orderRows(page).first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('ncd-tab-0').click();
  return host;
}

/** An investor's review of `issue`, reached through the UPI page for a digital application. */
async function reviewOf(page: Page, issue: string, digital: boolean): Promise<FakeHost> {
  const host = await investorWithBook(page);
  await applyOnFlowIssue(page, issue);
  await page.getByTestId('apply-self').click();
  await bid(page, '1', '11000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  if (digital) await throughUpiPage(page);
  await expect(review(page)).toBeVisible();
  return host;
}

/** The confirmation of a new digital application, which offers its cancel. */
async function digitalConfirmation(page: Page): Promise<FakeHost> {
  const host = await reviewOf(page, 'Orchid Flow Finance', true);
  await confirm(page).click();
  await expect(page.getByTestId('initiated-screen')).toBeVisible({ timeout: 20_000 });
  return host;
}

async function cancellableDetail(page: Page): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers('investor', { customSectionNavData: { value: { selectedPage: '1' } } }),
  });
  await page.goto('/');
  await orderRows(page).filter({ hasText: CANCELLED_ORDER }).click({ timeout: 20_000 });
  await expect(page.getByTestId('order-detail')).toBeVisible();
  return host;
}

/**
 * The animation follows the answer and marks the order book; the book built before the application
 * takes the mark once the shell is on top again, and lists the new application. The review from the UPI
 * page kept the full list it was started from below it.
 */
async function landsInBook(
  { page, request, since, host }: Arrival,
  issue: string,
  { overFullList }: { overFullList: boolean },
) {
  await expect(page.getByTestId('initiated-animation')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('ncd.pref.shouldReloadOrderBook')))
    .toBe('true');
  await page.getByTestId('initiated-animation').getByRole('button', { name: 'Close' }).click();
  if (overFullList) expect((await host.popRoute()).result).toBe(true);
  await page.getByTestId('ncd-tab-1').click();
  await expect(orderRows(page).filter({ hasText: issue })).not.toHaveCount(0);
  expect(await bookFetches(request, since)).toBeGreaterThan(0);
}

interface Case {
  name: string;
  reach: (page: Page) => Promise<FakeHost>;
  slow: StandInScenario;
  /** Sends the request. */
  send: (page: Page) => Promise<void>;
  /** The screen that must stay, and its own ways back (pressed from the keyboard, under the veil). */
  screen: (page: Page) => Locator;
  ownBacks: (page: Page) => Locator[];
  /** What the answer does once it arrives. */
  after: (arrival: Arrival) => Promise<void>;
}

interface Arrival {
  page: Page;
  request: APIRequestContext;
  host: FakeHost;
  /** When the request left. */
  since: number;
}

const cases: Case[] = [
  {
    name: 'a digital application',
    reach: (page) => reviewOf(page, 'Orchid Flow Finance', true),
    slow: { match: 'ipo/apply', method: 'POST', kind: 'delay', delayMs: SLOW_MS, times: 1 },
    send: (page) => confirm(page).click(),
    screen: review,
    ownBacks: (page) => [review(page).getByRole('button', { name: 'Leave this application?' })],
    after: (a) => landsInBook(a, 'Orchid Flow Finance', { overFullList: true }),
  },
  {
    name: 'a physical application',
    reach: (page) => reviewOf(page, 'Ruby Paper Credit', false),
    slow: { match: PHYSICAL_PATH, method: 'POST', kind: 'delay', delayMs: SLOW_MS, times: 1 },
    send: (page) => confirm(page).click(),
    screen: review,
    ownBacks: (page) => [review(page).getByRole('button', { name: 'Leave this application?' })],
    after: (a) => landsInBook(a, 'Ruby Paper Credit', { overFullList: false }),
  },
  {
    name: 'a retry',
    reach: (page) => retryReview(page),
    slow: { match: 'ipo/apply', method: 'PUT', kind: 'delay', delayMs: SLOW_MS, times: 1 },
    send: (page) => confirm(page).click(),
    screen: review,
    ownBacks: (page) => [review(page).getByRole('button', { name: 'Leave this application?' })],
    after: async ({ page, request, since }) => {
      await expect(review(page)).toHaveCount(0);
      await expect(page.getByTestId('order-detail')).toHaveCount(0);
      await expect(orderRows(page).filter({ hasText: RETRY_ORDER.issue })).toBeVisible();
      await expect.poll(() => bookFetches(request, since)).toBeGreaterThan(0);
    },
  },
  {
    name: 'a cancel in the order detail',
    reach: cancellableDetail,
    slow: { match: 'ipo/cancel', method: 'PUT', kind: 'delay', delayMs: SLOW_MS, times: 1 },
    send: async (page) => {
      await page.getByTestId('detail-cancel').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    },
    screen: (page) => page.getByTestId('order-detail'),
    ownBacks: (page) => [page.getByTestId('order-detail').getByRole('button', { name: 'Back' })],
    after: async ({ page, request, since }) => {
      const done = page.getByRole('alertdialog');
      await expect(done).toContainText('Your application has been cancelled');
      await done.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('order-detail')).toHaveCount(0);
      await expect.poll(() => bookFetches(request, since)).toBeGreaterThan(0);
      const row = orderRows(page).filter({ hasText: CANCELLED_ORDER });
      await expect(row.getByTestId('order-status')).toContainText('Cancelled');
      await row.click();
      await expect(page.getByTestId('detail-cancelled')).toBeVisible();
      await expect(page.getByTestId('detail-cancel')).toHaveCount(0);
    },
  },
  {
    name: 'a cancel on the confirmation',
    reach: digitalConfirmation,
    slow: { match: 'ipo/cancel', method: 'PUT', kind: 'delay', delayMs: SLOW_MS, times: 1 },
    send: async (page) => {
      await page.getByRole('button', { name: 'CANCEL APPLICATION' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    },
    screen: (page) => page.getByTestId('initiated-screen'),
    ownBacks: (page) => [page.getByTestId('initiated-screen').getByRole('button', { name: 'Close' })],
    after: async ({ page, host }) => {
      const done = page.getByRole('alertdialog');
      await expect(done).toContainText('Your application has been cancelled');
      await done.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('cancelled-box')).toBeVisible();
      expect(await host.callsOf('showRegistrationPopup')).toHaveLength(0);
    },
  },
];

test.afterEach(async ({ request }) => resetStandIn(request));

for (const c of cases) {
  test(`${c.name} to a slow service holds every back until its answer, which then arrives`, async ({
    page,
    request,
  }) => {
    const host = await c.reach(page);
    await armScenario(request, c.slow);
    const since = Date.now();
    await c.send(page);
    // The stand-in records a request before it waits, so from here the answer is on its way.
    await expect.poll(() => standInRequests(request, c.slow.match, since).then((r) => r.length)).toBe(1);
    await expect(veil(page)).toBeVisible();
    expect((await host.popRoute()).result).toBe(true);
    for (const back of c.ownBacks(page)) await back.press('Enter');
    await expect(c.screen(page)).toBeVisible();
    await expect(veil(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await c.after({ page, request, host, since });
    const sent = await standInRequests(request, c.slow.match, since);
    expect(sent.filter((r) => r.method === c.slow.method)).toHaveLength(1);
  });
}
