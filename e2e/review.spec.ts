import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  armScenario,
  callerAnswers,
  FakeHost,
  resetStandIn,
  standInRequests,
  STANDIN_URL,
  type AnswerSpec,
} from './support/fakeHost';
import {
  GUEST_PAN,
  proceedWithFirstSeries,
  recordConsole,
  RETRY_ORDER,
  retryReview,
  seriesPageAsGuest,
  throughApplicantForm,
} from './support/flowPath';
import { applyOnFlowIssue, bid, openSeries, throughUpiPage } from './support/seriesFlow';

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

/**
 * Bids 11000 on series 1 and returns the host with the review open. The issue takes physical
 * applications alone, so even this small amount passes no UPI page on the way.
 */
async function openReview(page: Page, extra: Record<string, AnswerSpec> = {}) {
  const host = await openSeries(page, PHYSICAL_ONLY, extra);
  await bid(page, '1', '11000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(review(page)).toBeVisible();
  return host;
}

// A scenario that was armed but not used up would otherwise answer a request of the next test.
test.afterEach(async ({ request }) => resetStandIn(request));

test("a client's physical review: its rows, one POST for a triple tap while the host is slow", async ({
  page,
  request,
}) => {
  const host = await openReview(page);
  // The slow answer holds the first submission open for 1.5 seconds, long enough for the other two
  // taps to land while it is pending.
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
  // force skips Playwright's check that the button can receive the click. Without it the click
  // would wait for whatever covers the button to go away, and the repeated tap would come too late
  // to test anything.
  await confirm(page).click({ force: true });
  await confirm(page).click({ force: true });
  await expect(animation(page)).toBeVisible({ timeout: 20_000 });
  await expect(animation(page)).toHaveAttribute('data-applicant', 'Apply as yourself');
  const sent = await standInRequests(request, PHYSICAL_PATH, since);
  expect(sent).toHaveLength(1);
  expect((sent[0].body as Record<string, unknown>).isGuest).toBe(false);
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args as Record<string, unknown>);
  // The analytics event follows the same rule as the POST: once for the three taps.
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
  // The veil has to go even though no dialog appears, or the review would stay blocked after the
  // host has taken over the session.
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
  // Still the one call from the first round: the errCd "ETRD00028" takes precedence over the actCd
  // "52", so the host is not asked to handle the session again.
  expect(await host.callsOf('handleSessionTimeOut')).toHaveLength(1);
  // A tap outside closes only the dialog.
  await page.mouse.click(180, 40);
  await expect(dialog(page)).toHaveCount(0);
  await expect(review(page)).toBeVisible();

  // This round pairs the code with actCd "0" and taps OK, which leaves the flow, unlike the tap
  // outside. The guest test further down covers OK with "52".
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

test('no internet keeps the review as typed; a 503 page says why and leaves it usable for a second try', async ({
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
  // If the browser did not repeat the POST, one of the two drops is still armed and would hit the
  // next Confirm in place of the 503 page.
  await resetStandIn(request);

  await armScenario(request, { match: PHYSICAL_PATH, kind: 'html', status: 503, times: 1 });
  await confirm(page).click();
  await expect(veil(page)).toHaveCount(0);
  await expect(dialog(page)).toContainText('Unexpected response type');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(review(page)).toBeVisible();
  await expect(page.getByTestId('review-total')).toHaveText('₹ 11,000.0');
  // The 503 was armed for one request, so this tap is answered normally and shows that the review
  // still works after two failures.
  await confirm(page).click();
  await expect(animation(page)).toBeVisible();
});

test('an undecodable success answer says "Unexpected response type", then shows the order book, reloaded', async ({
  page,
  request,
}) => {
  // With isInvestmentLogin false, Apply asks who the application is for, which is why apply-self
  // is tapped further down.
  await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers('investor', { isInvestmentLogin: { value: false } }),
  });
  await page.goto('/');
  // The book is built before the application, and a plain return to its tab fetches nothing more.
  const fetches = (since: number) => standInRequests(request, 'ipo/orderstatus', since).then((r) => r.length);
  await page.getByTestId('ncd-tab-1').click();
  await expect.poll(() => fetches(0)).toBe(1);
  await page.getByTestId('ncd-tab-0').click();
  await page.getByTestId('ncd-tab-1').click();
  await page.getByTestId('ncd-tab-0').click();
  expect(await fetches(0)).toBe(1);

  await applyOnFlowIssue(page, PHYSICAL_ONLY);
  await page.getByTestId('apply-self').click();
  await bid(page, '1', '11000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  // The answer is valid JSON with a success status, but AppNumber is a number, which the module
  // refuses to decode. The application may have been filed all the same, so the user is led to the
  // order book and not back to the review.
  await armScenario(request, {
    match: PHYSICAL_PATH,
    kind: 'raw',
    body: '{"data": {"AppNumber": 12}}',
    times: 1,
  });
  const since = Date.now();
  await confirm(page).click();
  await expect(dialog(page)).toContainText('Unexpected response type');
  // The reload waits for OK: nothing is fetched while the dialog is open.
  expect(await fetches(since)).toBe(0);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(review(page)).toHaveCount(0);
  // The shell shows its order-book tab, whichever tab was open before.
  await expect(page.getByTestId('ncd-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('order-book')).toBeInViewport();
  // The book already built takes the reload at once, and the stored request goes back to false.
  await expect.poll(() => fetches(since)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('ncd.pref.shouldReloadOrderBook')))
    .toBe('false');
  await page.getByTestId('ncd-tab-1').click();
  await expect(page.getByTestId('order-book')).toBeVisible();
  // Opening the tab again adds no fetch, so the stored reload request was used up by the first
  // one.
  expect(await fetches(since)).toBe(1);
});

test('the close cross asks first; "No" stays, "Yes" leaves the flow', async ({ page }) => {
  await openReview(page);
  await review(page).getByRole('button', { name: 'Leave this application?' }).click();
  await expect(dialog(page)).toContainText('The details you entered will be lost.');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(review(page)).toBeVisible();
  // The cross must ask again after a "No", as the earlier answer is not remembered.
  await review(page).getByRole('button', { name: 'Leave this application?' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(review(page)).toHaveCount(0);
});

test('an issue closed meanwhile hands the closed answer to the next screen', async ({ page, request }) => {
  await openReview(page);
  // Closes the issue while its review is already open. The submission then ends on the animation
  // screen with the closed message, not in an error dialog.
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
  await throughUpiPage(page);
  await expect(review(page)).toBeVisible();
  await expect(page.getByTestId('review-upi')).toContainText('anil.sharma@ybl');
  await expect(page.getByTestId('review-total')).toHaveText('₹ 21,900.0');

  // The wait is set up before the tap and awaited after it, so a request sent at once is not
  // missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/ipo/apply') && r.method() === 'POST');
  await confirm(page).click();
  const raw = (await sent).postData() ?? '';
  // The checks read the raw text because parsing would hide the difference: in JavaScript 1000.0
  // and 1000 are the same number. The comma after 21900 proves that no ".0" follows, while price
  // must keep its ".0" and discPrice must be a quoted string.
  expect(raw).toContain('"upiAmtBlocked":21900,');
  expect(raw).toContain('"discPrice":"100.0"');
  expect(raw).toContain('"price":1000.0');
  // The series bid on appear in order, and S2, which got no bid, is left out.
  expect([...raw.matchAll(/"series":"(S\d)"/g)].map((m) => m[1])).toEqual(['S1', 'S3']);
  // These keys must be present with null. JSON.stringify drops a key whose value is undefined, so
  // an unset field would vanish from the body.
  for (const key of ['bankNameBranch', 'formType', 'advNm', 'maxPrc', 'discPer', 'utmSrc'])
    expect(raw).toContain(`"${key}":null`);
  expect(raw).toContain('"allotmentType":"new"');
  await expect(animation(page)).toBeVisible();
});

test('a guest\'s POST carries "GAuth"; after "ETRD00028" with "52" and its OK, no call carries it; nothing personal in the console', async ({
  page,
  request,
}) => {
  const mobile = '9812345621';
  const logged = recordConsole(page);
  const host = await seriesPageAsGuest(page, request, 'Orchid Flow Finance', mobile);
  await proceedWithFirstSeries(page);
  await throughApplicantForm(page, true);
  // The field takes text once the ids' lookup has put it in new-entry mode.
  const upi = page.getByTestId('upi-id-field').getByRole('textbox');
  await expect(upi).toBeEditable();
  await upi.pressSequentially('ravi');
  await page.getByTestId('upi-proceed').getByRole('button').click();
  await expect(review(page)).toBeVisible();
  await expect(page.getByTestId('review-personal')).toContainText(GUEST_PAN);

  await armScenario(request, {
    match: 'ipo/apply',
    method: 'POST',
    kind: 'error',
    error: { actCd: '52', errCd: 'ETRD00028', errMsg: 'Your bid could not be placed' },
    times: 1,
  });
  const since = Date.now();
  await confirm(page).click();
  await expect(dialog(page)).toContainText('Your bid could not be placed');
  const [sent] = await standInRequests(request, 'ipo/apply', since);
  const token = String(sent.headers.gauth);
  expect(token).toMatch(/^standin-gauth-/);
  // The guest's token takes the place of the usual Authorization header; the two are not sent
  // together.
  expect(sent.headers.authorization).toBeUndefined();
  expect(await host.callsOf('handleSessionTimeOut')).toHaveLength(0);

  const afterOk = Date.now();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(review(page)).toHaveCount(0);
  // The next exchange call: the PAN check of a new guest application, as the host's own caller.
  await page.getByTestId('overview-full-list').getByTestId('row-apply').first().click();
  await page.getByTestId('apply-guest').click();
  // The listener is in place before the PAN is filled in, so the check is caught whenever the form
  // sends it.
  const check = page.waitForRequest('**/ipo/registration/status?**');
  const basic = page.getByTestId('basic-info-form');
  await basic.getByLabel('PAN', { exact: true }).fill(GUEST_PAN);
  await basic.getByLabel('Full Name', { exact: true }).click();
  expect((await check).headers().authorization).toBe('Bearer standin-guest');
  const later = await standInRequests(request, '', afterOk);
  // An empty log would let the next check pass without proving anything.
  expect(later.length).toBeGreaterThan(0);
  // Comparing paths rather than a count makes a failure name the calls that still carried the
  // token.
  expect(later.filter((r) => r.headers.gauth !== undefined).map((r) => r.path)).toEqual([]);

  // The request log was on all along, and masked.
  expect(logged()).toContain('ipo/apply');
  for (const secret of [GUEST_PAN, mobile, token, 'ravi.k@example.com', 'ravi@Citi'])
    expect(logged()).not.toContain(secret);
});

// The amount decides the way: 11000 goes through the bank list and the UPI page to the pre-order
// path, while 601000 opens the review directly and uses the same physical path as an ordinary
// application.
test.describe('pre-order: the loading veil before the first host question, then the path of the payment mode', () => {
  const UPCOMING = 'Indus Motor Credit';
  for (const [mode, amount, path] of [
    ['UPI', '11000', 'ipo/apply/preorder'],
    ['a physical form', '601000', PHYSICAL_PATH],
  ] as const) {
    test(`by ${mode}: "${path}"`, async ({ page, request }) => {
      const host = await FakeHost.install(page, {
        select: 'NCD',
        answers: callerAnswers('investor', { isInvestmentLogin: { value: false } }),
      });
      await page.goto('/');
      await page.locator('[data-section="Upcoming"]').getByTestId('row-apply').first().click();
      await page.getByTestId('apply-self').click();
      await expect(page.getByTestId('series-page')).toBeVisible();
      await bid(page, 'I', amount);
      await page.getByTestId('series-proceed').getByRole('button').click();
      if (path !== PHYSICAL_PATH) {
        await page.getByTestId('bank-list-sheet').getByTestId('bank-list-okay').getByRole('button').click();
        await expect(page.getByTestId('upi-proceed')).toHaveAttribute('data-enabled', 'true');
        await page.getByTestId('upi-proceed').getByRole('button').click();
      }
      await expect(review(page)).toContainText(`${UPCOMING} NCD`);

      // The host may have been asked this before the review opened. Counting those calls lets the
      // wait below pick the first one made by Confirm.
      const asked = (await host.callsOf('isUserLoggedIn')).length;
      await host.setAnswer('isUserLoggedIn', { value: true, delayMs: 1500 });
      const since = Date.now();
      await confirm(page).click();
      const first = await host.waitForCall('isUserLoggedIn', asked + 1);
      await expect(page.getByRole('progressbar')).toBeVisible();
      // The call has no reply yet although the progress bar is already visible, so the veil came
      // up before the host answered. A call missing from the log would give undefined, which also
      // fails toBeNull.
      expect((await host.calls()).find((c) => c.id === first.id)?.repliedAt).toBeNull();
      await expect(animation(page)).toBeVisible({ timeout: 20_000 });
      await expect(animation(page)).not.toContainText('This issue is closed for applications');
      const sent = (await standInRequests(request, '', since)).filter((r) => r.method === 'POST');
      // Cuts whatever stands before "ipo/" or "NCDIPO/", so the logged path can be compared with
      // the short one. The one-item list also proves that a single POST was sent.
      expect(sent.map((r) => r.path.replace(/^.*?\/(ipo|NCDIPO)\//, '$1/'))).toEqual([path]);
    });
  }
});

test.describe('a modification answered "ETRD00026" shows its message first, then returns to the order list', () => {
  // The second answer has no msg, so the dialog falls back to the module's own closed text.
  for (const [answer, shown] of [
    [
      '{"data":{"msg":"The issue is closed; the application can no longer be modified","sts":"ETRD00026","reg":false}}',
      'The issue is closed; the application can no longer be modified',
    ],
    ['{"data":{"sts":"ETRD00026"}}', 'This issue is closed for applications'],
  ] as const) {
    test(shown, async ({ page, request }) => {
      await retryReview(page);
      // A modification is sent with PUT, so the scenario is limited to that method. The refusal
      // arrives as data with an sts, not in the error form used by the tests above.
      await armScenario(request, { match: 'ipo/apply', method: 'PUT', kind: 'raw', body: answer, times: 1 });
      await confirm(page).click();
      await expect(dialog(page)).toContainText(shown);
      await expect(review(page)).toBeVisible();
      // Taken before OK, so the single reload expected at the end is the one the return to the
      // list causes.
      const since = Date.now();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(review(page)).toHaveCount(0);
      // The return also leaves no order detail open: the user lands on the list, where the order
      // is still shown.
      await expect(page.getByTestId('order-detail')).toHaveCount(0);
      await expect(page.getByTestId('order-row').filter({ hasText: RETRY_ORDER.issue })).toBeVisible();
      await expect
        .poll(async () => (await standInRequests(request, 'ipo/orderstatus', since)).length)
        .toBe(1);
    });
  }
});
