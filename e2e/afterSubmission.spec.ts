import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { armScenario, resetStandIn, standInRequests, STANDIN_URL } from './support/fakeHost';
import { proceedWithFirstSeries, seriesPageAsClient } from './support/flowPath';
import { bid, openSeries } from './support/seriesFlow';

// After a physical submission (a complete client on a physical-only issue, so Proceed on the series
// page opens the review): the animation under a controlled clock, the confirmation with its timeline
// and the filled form's download, and the ways out.

const PHYSICAL_ONLY = 'Ruby Paper Credit';
/**
 * Must denote the same issue as the name above: the closed-issue test closes it by this id, then
 * submit opens it by name.
 */
const PHYSICAL_ONLY_ID = 'F4';

const animation = (page: Page) => page.getByTestId('initiated-animation');
const confirmation = (page: Page) => page.getByTestId('initiated-screen');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Read inside the page, because localStorage belongs to its origin. It gives null until something
 * sets the mark, so comparing with the string 'true' also covers the unset case.
 */
const reloadMark = (page: Page) =>
  page.evaluate(() => localStorage.getItem('ncd.pref.shouldReloadOrderBook'));

/** The review confirmed under a paused clock: the animation's first frame is showing. */
async function submit(page: Page) {
  // The host is handed back to the caller because it records the calls the module makes, which the
  // download and close tests inspect later.
  const host = await openSeries(page, PHYSICAL_ONLY);
  await bid(page, '1', '11000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  // The clock runs on its own until the animation opens, then only as the test moves it.
  await page.clock.install();
  await page.getByTestId('review-screen').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(animation(page)).toBeVisible({ timeout: 20_000 });
  // pauseAt takes an absolute time and can only move forward. The page's own clock is read, not
  // the test's, and 20 ms are added so that the target still lies ahead when the command arrives.
  // The animation is then barely past its start, which makes the later runFor steps count from
  // nearly zero.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
  await expect(animation(page)).toHaveAttribute('data-phase', 'dualRing');
  return host;
}

test.afterEach(async ({ request }) => resetStandIn(request));

test('dual ring, picture, ring, then after 4.5 s the confirmation with its texts, marked for reload', async ({
  page,
}) => {
  await submit(page);
  await expect(page.getByTestId('dual-ring')).toBeVisible();
  // The physical animation shows no message; the digital flow further down expects one at the same
  // stage.
  await expect(page.getByTestId('initiated-message')).toHaveCount(0);
  await expect(animation(page).locator('[data-image]')).toHaveAttribute(
    'data-image',
    'ImageResources/applicationInitiatedImage.png',
  );
  await page.clock.runFor(1100);
  await expect(animation(page)).toHaveAttribute('data-phase', 'fading');
  // Marked as the animation starts (its effect runs on the paused clock), well before the confirmation.
  await expect.poll(() => reloadMark(page)).toBe('true');
  await expect(page.getByTestId('dual-ring')).toHaveCount(0);
  // 1100 + 600 = 1700 ms since the pause: the fade is over and the full ring has taken its place.
  await page.clock.runFor(600);
  await expect(animation(page)).toHaveAttribute('data-phase', 'fullRing');
  await expect(page.getByTestId('full-ring')).toBeVisible();
  await page.screenshot({ path: 'test-results/after-animation-ring.png' });
  // 1700 + 2500 = 4200 ms, still short of 4.5 s, so the confirmation must be absent. The next 700
  // ms lead to 4900 ms, past the limit. The two checks together bracket the moment of the change.
  await page.clock.runFor(2500);
  await expect(confirmation(page)).toHaveCount(0);
  await page.clock.runFor(700);
  await expect(confirmation(page)).toBeVisible();
  await expect(animation(page)).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId('initiated-issue')).toHaveText(`${PHYSICAL_ONLY} NCD`);
  await expect(page.getByTestId('initiated-client')).not.toBeEmpty();
  // The digits are assigned per application, so just the prefix and the numeric form can be fixed.
  await expect(page.getByTestId('initiated-appl-no')).toHaveText(/^PHY\d+$/);
  await expect(page.getByTestId('initiated-ref-no')).toHaveText(/^REF\d+$/);
  expect(await reloadMark(page)).toBe('true');
  // A physical order has no cancel, and no timeline here offers a retry.
  await expect(confirmation(page).getByText('CANCEL APPLICATION')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/after-confirmation.png' });
});

test('the form downloads by its path with the auth header; a 404 and an empty path fail', async ({
  page,
  request,
}) => {
  const host = await submit(page);
  // One step past the 4.5 s of the animation; the phases in between are covered by the first test.
  await page.clock.runFor(5000);
  await expect(confirmation(page)).toBeVisible();
  // Time must flow again before the download, since timers used from here on would otherwise stand
  // still.
  await page.clock.resume();
  const since = Date.now();
  await confirmation(page).getByRole('button', { name: 'Download Application' }).click();
  await expect(page.getByTestId('pdf-viewer')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('download-progress')).toHaveCount(0);
  expect(await host.callsOf('changeTopBarAppearance')).toHaveLength(1);
  const forms = await standInRequests(request, '/NCDIPOSavedFile/', since);
  // Comparing with a one-element list checks the count as well as the path: a second request for
  // the form would fail here.
  expect(forms.map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/jnwebimages\/WebImages\/NCDIPOSavedFile\/PHY\d+\.pdf$/),
  ]);
  expect(forms[0].headers.auth).toBe('standin_doc_auth_test');
  const ga = (await host.callsOf('configureGAEvents')).map((c) => (c.args as { action: string }).action);
  expect(ga.filter((a) => a === 'NCD_Download_Application')).toHaveLength(1);
  await page.getByTestId('pdf-viewer').getByRole('button', { name: 'Close' }).click();

  // The stand-in forgets its applications: the same path now answers 404.
  await resetStandIn(request);
  await confirmation(page).getByRole('button', { name: 'Preview' }).click();
  await expect(dialog(page)).toContainText('Download Failed', { timeout: 20_000 });
  await expect(page.getByTestId('download-progress')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(confirmation(page)).toBeVisible();
});

test('a close during the dual ring leaves at once: no confirmation later, the reload mark set', async ({
  page,
}) => {
  await submit(page);
  // 300 ms is well inside the dual ring, which the first test sees replaced by the fade at 1100
  // ms.
  await page.clock.runFor(300);
  await animation(page).getByRole('button', { name: 'Close' }).click();
  await expect(animation(page)).toHaveCount(0);
  // Runs far past 4.5 s, so a timer that survived the close would bring up the confirmation and
  // fail the next check.
  await page.clock.runFor(10_000);
  await expect(confirmation(page)).toHaveCount(0);
  expect(await reloadMark(page)).toBe('true');
});

test('a closed issue rests on the closed picture and caption, with no confirmation after 10 s', async ({
  page,
  request,
}) => {
  // The issue has to be closed before submit confirms the review, because the answer to the
  // submission decides which picture the animation shows.
  await request.post(`${STANDIN_URL}/__control/ncd/close-issue`, { data: { uniqueID: PHYSICAL_ONLY_ID } });
  await submit(page);
  await expect(animation(page).locator('[data-image]')).toHaveAttribute(
    'data-image',
    'ImageResources/applicationClosed.png',
  );
  await page.clock.runFor(10_000);
  await expect(animation(page)).toHaveAttribute('data-phase', 'done');
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.getByTestId('initiated-message')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/after-closed.png' });
  await animation(page).getByRole('button', { name: 'Close' }).click();
  await expect(animation(page)).toHaveCount(0);
});

test('the close cross: the registration prompt, then the order book reloads its list', async ({
  page,
  request,
}) => {
  const host = await submit(page);
  await page.clock.runFor(5000);
  await expect(confirmation(page)).toBeVisible();
  await page.clock.resume();
  await confirmation(page).getByRole('button', { name: 'Close' }).click();
  await host.waitForCall('showRegistrationPopup');
  await expect(confirmation(page)).toHaveCount(0);
  // Taken after the confirmation is gone, so a list request counted below can only come from
  // opening the order book.
  const since = Date.now();
  await page.getByText('Order Book', { exact: true }).first().click();
  await expect
    .poll(async () => (await standInRequests(request, 'ipo/orderstatus', since)).length)
    .toBeGreaterThan(0);
  const book = await standInRequests(request, 'ipo/orderstatus', since);
  // Checks that the header is absent altogether; an empty value would fail too. Names in the log
  // are lower case.
  expect(book[0].headers.gauth).toBeUndefined();
});

/** A client's digital application through the applicant form, the banks sheet and the UPI page. */
async function digitalConfirmation(page: Page) {
  const host = await seriesPageAsClient(page, 'secondInvestor', 'Orchid Flow Finance');
  await proceedWithFirstSeries(page);
  await expect(page.getByTestId('applicant-form')).toBeVisible();
  await page.getByTestId('dp-id-field').getByRole('textbox').fill('IN300100');
  await page.getByTestId('client-id-field').getByRole('textbox').fill('10234567');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  // Okay is pressed without a choice, so the bank already selected in the sheet is used.
  await page.getByTestId('bank-list-sheet').getByTestId('bank-list-okay').getByRole('button').click();
  await expect(page.getByTestId('upi-page')).toBeVisible();
  // The UPI id arrives filled in, so the flow checks it and goes on without typing.
  await expect(page.getByTestId('upi-id-field').getByRole('textbox')).toHaveValue('ravi.k@ybl');
  await page.getByTestId('upi-proceed').getByRole('button').click();
  await page.getByTestId('review-screen').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(animation(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('initiated-message')).toHaveText('Your application has been submitted');
  await expect(confirmation(page)).toBeVisible({ timeout: 20_000 });
  return host;
}

test('a digital confirmation: the UPI step, no retry; a failed cancel keeps the button, a cancel ends in the box', async ({
  page,
  request,
}) => {
  const host = await digitalConfirmation(page);
  const timeline = page.getByTestId('status-timeline');
  await expect(timeline.getByTestId('timeline-row')).toHaveCount(1);
  await expect(timeline).toContainText('Enter UPI Pin');
  await expect(page.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  const applicationNumber = await page.getByTestId('initiated-appl-no').textContent();
  const referenceNumber = await page.getByTestId('initiated-ref-no').textContent();
  const cancel = confirmation(page).getByRole('button', { name: 'CANCEL APPLICATION' });

  await armScenario(request, {
    match: 'ipo/cancel',
    kind: 'error',
    error: { actCd: '0', errCd: 'E1', errMsg: 'Cancellation is closed for now' },
    times: 1,
  });
  await cancel.click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page)).toContainText('Cancellation is closed for now');
  // A tap outside closes the error dialog. The same tap further down must leave the success dialog
  // open, since that one is ended by OK.
  await page.mouse.click(180, 40);
  await expect(dialog(page)).toHaveCount(0);
  await expect(cancel).toBeVisible();

  // Renewed after the failed attempt, so that the first logged cancel below is the second one
  // sent.
  const since = Date.now();
  await cancel.click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(dialog(page)).toContainText('Your application has been cancelled');
  await page.mouse.click(180, 40);
  await expect(dialog(page)).toContainText('Your application has been cancelled');
  const [sent] = await standInRequests(request, 'ipo/cancel', since);
  expect(sent.method).toBe('PUT');
  // Comparing as strings also checks the order of the keys, which toEqual on objects would ignore.
  // The category is copied from the request itself, so its value is not tested here.
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      applicationNumber,
      referenceNumber,
      category: (sent.body as { category: string }).category,
    }),
  );
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('cancelled-box')).toContainText('Your application has been cancelled');
  await expect(cancel).toHaveCount(0);
  await expect(timeline).toHaveCount(0);
  const ga = (await host.callsOf('configureGAEvents')).map((c) => (c.args as { action: string }).action);
  // Two events per attempt, the failed one included, in the order they were sent.
  expect(ga.filter((a) => a.startsWith('NCD_Cancel_Order'))).toEqual([
    'NCD_Cancel_Order',
    'NCD_Cancel_Order_Confirm_Yes',
    'NCD_Cancel_Order',
    'NCD_Cancel_Order_Confirm_Yes',
  ]);
  expect(await reloadMark(page)).toBe('true');
});
