import { expect, test, type Page } from '@playwright/test';
import { armScenario, resetStandIn, standInRequests, STANDIN_URL, type AnswerSpec } from './support/fakeHost';
import { bid, openSeries } from './support/seriesFlow';

// The review and its submissions, reached as a complete client on a physical-only issue: Proceed on
// the series page opens the review directly. The stand-in files what it gets; scenarios on its
// physical path play the service's failures.

const PHYSICAL_ONLY = 'Ruby Paper Credit';
const PHYSICAL_PATH = 'NCDIPO/AddClientDetails_V1';

const review = (page: Page) => page.getByTestId('review-screen');
const dialog = (page: Page) => page.getByRole('alertdialog');
const veil = (page: Page) => page.getByTestId('progress-veil');
const confirm = (page: Page) => review(page).getByRole('button', { name: 'Confirm', exact: true });
const animation = (page: Page) => page.getByTestId('initiated-animation');

async function openReview(page: Page, extra: Record<string, AnswerSpec> = {}) {
  const host = await openSeries(page, PHYSICAL_ONLY, extra);
  await bid(page, '1', '11000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(review(page)).toBeVisible();
  return host;
}

test.afterEach(async ({ request }) => resetStandIn(request));

test("a client's physical review: its rows, one POST for a triple tap while the host is slow", async ({
  page,
  request,
}) => {
  const host = await openReview(page);
  await host.setAnswer('isUserLoggedIn', { value: true, delayMs: 1500 });
  await expect(review(page)).toContainText(`${PHYSICAL_ONLY} NCD`);
  await expect(page.getByTestId('review-total')).toHaveText('₹ 11,000.0');
  await expect(review(page).getByTestId('series-review-card')).toHaveCount(1);
  await expect(review(page).getByTestId('series-review-card')).toContainText('Series 1');
  await expect(review(page).getByRole('button', { name: 'Edit bid' })).toBeVisible();
  for (const row of ['review-upi', 'review-bank', 'review-personal'])
    await expect(page.getByTestId(row)).toHaveCount(0);

  const since = Date.now();
  await confirm(page).click();
  await confirm(page).click({ force: true });
  await confirm(page).click({ force: true });
  await expect(animation(page)).toBeVisible({ timeout: 20_000 });
  await expect(animation(page)).toHaveAttribute('data-applicant', 'Apply as yourself');
  const sent = await standInRequests(request, PHYSICAL_PATH, since);
  expect(sent).toHaveLength(1);
  expect((sent[0].body as Record<string, unknown>).isGuest).toBe(false);
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args as Record<string, unknown>);
  expect(ga.filter((g) => g.action === 'NCD_Submit_Application')).toHaveLength(1);
});

test('"52" hands the session to the host with no dialog; "ETRD00028" with "52" shows the dialog, whose OK leaves', async ({
  page,
  request,
}) => {
  const host = await openReview(page);
  await armScenario(request, {
    match: PHYSICAL_PATH,
    kind: 'error',
    error: { actCd: '52', errCd: 'E52', errMsg: 'Session expired' },
    times: 1,
  });
  await confirm(page).click();
  const timeout = await host.waitForCall('handleSessionTimeOut');
  expect(timeout.args).toEqual({ selectedPage: '0' });
  await expect(veil(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(review(page)).toBeVisible();

  await armScenario(request, {
    match: PHYSICAL_PATH,
    kind: 'error',
    error: { actCd: '52', errCd: 'ETRD00028', errMsg: 'Your bid could not be placed' },
    times: 1,
  });
  await confirm(page).click();
  await expect(dialog(page)).toContainText('Your bid could not be placed');
  expect(await host.callsOf('handleSessionTimeOut')).toHaveLength(1);
  // A tap outside closes only the dialog.
  await page.mouse.click(180, 40);
  await expect(dialog(page)).toHaveCount(0);
  await expect(review(page)).toBeVisible();

  await armScenario(request, {
    match: PHYSICAL_PATH,
    kind: 'error',
    error: { actCd: '0', errCd: 'ETRD00028', errMsg: 'Your bid could not be placed' },
    times: 1,
  });
  await confirm(page).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(review(page)).toHaveCount(0);
  await expect(page.locator('[data-section="Ongoing"]')).toBeVisible();
});

test('no internet keeps the review as typed; a 503 page leaves it usable for a second try', async ({
  page,
  request,
}) => {
  await openReview(page);
  // Twice: the browser may repeat a POST once when the connection drops.
  await armScenario(request, { match: PHYSICAL_PATH, kind: 'drop', times: 2 });
  await confirm(page).click();
  await expect(dialog(page)).toContainText('No internet connection');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(review(page)).toBeVisible();
  await expect(page.getByTestId('review-total')).toHaveText('₹ 11,000.0');
  await resetStandIn(request);

  await armScenario(request, { match: PHYSICAL_PATH, kind: 'html', status: 503, times: 1 });
  await confirm(page).click();
  await expect(veil(page)).toHaveCount(0);
  await expect(review(page)).toBeVisible();
  await confirm(page).click();
  await expect(animation(page)).toBeVisible();
});

test('an undecodable success answer says "Unexpected response type", then the order book reloads', async ({
  page,
  request,
}) => {
  await openReview(page);
  await armScenario(request, {
    match: PHYSICAL_PATH,
    kind: 'raw',
    body: '{"data": {"AppNumber": 12}}',
    times: 1,
  });
  await confirm(page).click();
  await expect(dialog(page)).toContainText('Unexpected response type');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(review(page)).toHaveCount(0);
  await expect(page.locator('[data-section="Ongoing"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('ncd.pref.shouldReloadOrderBook'))).toBe('true');
});

test('the close cross asks first; "No" stays, "Yes" leaves the flow', async ({ page }) => {
  await openReview(page);
  await review(page).getByRole('button', { name: 'Leave this application?' }).click();
  await expect(dialog(page)).toContainText('The details you entered will be lost.');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(review(page)).toBeVisible();
  await review(page).getByRole('button', { name: 'Leave this application?' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(review(page)).toHaveCount(0);
});

test('an issue closed meanwhile hands the closed answer to the next screen', async ({ page, request }) => {
  await openReview(page);
  await request.post(`${STANDIN_URL}/__control/ncd/close-issue`, { data: { uniqueID: 'F4' } });
  await confirm(page).click();
  await expect(animation(page)).toBeVisible();
  await expect(animation(page)).toContainText('This issue is closed for applications');
});

test("a client's digital application: the raw body keeps integers, decimals and nulls as the service reads them", async ({
  page,
}) => {
  await openSeries(page, 'Orchid Flow Finance');
  await bid(page, '1', '11000');
  await bid(page, '3', '11000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await page.getByTestId('bank-list-sheet').getByTestId('bank-list-okay').getByRole('button').click();
  await expect(page.getByTestId('upi-proceed')).toHaveAttribute('data-enabled', 'true');
  await page.getByTestId('upi-proceed').getByRole('button').click();
  await expect(review(page)).toBeVisible();
  await expect(page.getByTestId('review-upi')).toContainText('anil.sharma@ybl');
  await expect(page.getByTestId('review-total')).toHaveText('₹ 21,900.0');

  const sent = page.waitForRequest((r) => r.url().endsWith('/ipo/apply') && r.method() === 'POST');
  await confirm(page).click();
  const raw = (await sent).postData() ?? '';
  expect(raw).toContain('"upiAmtBlocked":21900,');
  expect(raw).toContain('"discPrice":"100.0"');
  expect(raw).toContain('"price":1000.0');
  expect([...raw.matchAll(/"series":"(S\d)"/g)].map((m) => m[1])).toEqual(['S1', 'S3']);
  for (const key of ['bankNameBranch', 'formType', 'advNm', 'maxPrc', 'discPer', 'utmSrc'])
    expect(raw).toContain(`"${key}":null`);
  expect(raw).toContain('"allotmentType":"new"');
  await expect(animation(page)).toBeVisible();
});
