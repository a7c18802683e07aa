/*
 * Plays three long flows through the real screens and follows what was submitted to where it must
 * reappear: a row of the order book, the guest tracker or the body of a request. Steps find their
 * elements by test id or by label, and labels pass through a translation lookup so that the same
 * steps run in English or Tamil. The two new applications put the page's clock under control
 * around the confirmation animation. The guest and retry flows also record the console from the
 * start and end by searching it for personal data and tokens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test } from './support/test';
import { callerAnswers, FakeHost, resetStandIn, standInRequests, STANDIN_URL } from './support/fakeHost';
import {
  proceedWithFirstSeries,
  recordConsole,
  RETRY_ORDER,
  retryReview,
  seriesPageAsClient,
} from './support/flowPath';
import { applyOnFlowIssue, bid } from './support/seriesFlow';
import { translations } from './support/languages';
import { clientDetailsOf } from '../server/fixtures/clients';

// Whole journeys across the screens: a digital application through to its order detail, a guest's
// physical application with a pickup through to the guest tracker, and a retry from the order book.
// JOURNEY_SHOTS=<dir> also photographs each screen in Tamil, the longest texts.

const SHOTS = process.env.JOURNEY_SHOTS;
/**
 * Asking for photographs also switches the whole run to Tamil, so a label written in English in a
 * step has to go through `say` to be found.
 */
const LANG = SHOTS ? 'ta' : 'en';
const lang = { getCurrentLocale: { value: LANG } };

const en = translations('en');
const ta = translations('ta');

/** The shown text of an English one in the language of the run. */
function say(text: string): string {
  // Looks the text up backwards: the first key whose English text equals it gives the Tamil one. A
  // text with no key or no Tamil entry is returned unchanged, so untranslated labels are still
  // found.
  if (LANG === 'en') return text;
  const key = Object.entries(en).find(([, v]) => v === text)?.[0];
  return (key && ta[key]) || text;
}

async function shot(page: Page, name: string) {
  // Without a target directory this returns at once, so an ordinary run does not wait for the
  // screen to settle.
  if (!SHOTS) return;
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The shell's second tab, from the full list the flow was opened from or from the shell itself. */
async function openOrderBookTab(page: Page) {
  const list = page.getByTestId('overview-full-list');
  // The list may or may not be there, and `isVisible` does not wait, so the whole block is
  // repeated. The short click limit makes a covered tab fail after 2 s and sends control back to
  // the list check, instead of spending all 20 s on one click.
  await expect(async () => {
    if (await list.isVisible()) await list.getByRole('button', { name: say('Back') }).click();
    await page.getByTestId('ncd-tab-1').click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The service hands out its codes as one object keyed by mobile. Callers read it only once the
 * page shows the code entry, when the code has been asked for.
 */
async function otpOf(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${STANDIN_URL}/__control/ncd/otp`);
  return ((await res.json()) as Record<string, string>)[mobile];
}

test.afterEach(async ({ request }) => resetStandIn(request));

test('an investor applies by UPI from a row; the book lists it, a live update patches it, its detail opens', async ({
  page,
}) => {
  // Many steps may each wait up to 20 s, so the journey needs a far longer limit than a single
  // screen's test.
  test.setTimeout(180_000);
  const host = await seriesPageAsClient(page, 'investor', 'Orchid Flow Finance', lang);
  await shot(page, '1-series');
  await proceedWithFirstSeries(page);
  const banks = page.getByTestId('bank-list-sheet');
  await expect(banks).toBeVisible({ timeout: 20_000 });
  await shot(page, '1-banks');
  await banks.getByTestId('bank-list-okay').getByRole('button').click();
  await expect(page.getByTestId('upi-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('progress-veil')).toHaveCount(0, { timeout: 20_000 });
  await shot(page, '1-upi');
  const upi = page.getByTestId('upi-id-field').getByRole('textbox');
  // The ids' lookup settles the field: a remembered id to choose, or an empty field that takes a new one.
  await expect(async () =>
    expect((await upi.isEditable()) || (await upi.inputValue()) !== '').toBe(true),
  ).toPass();
  // A remembered id leaves the field closed to typing and is used as it is. Since either case can
  // occur, the review is only checked for showing some UPI id.
  if (await upi.isEditable()) await upi.pressSequentially('investor');
  await page.getByTestId('upi-proceed').getByRole('button').click();
  const review = page.getByTestId('review-screen');
  await expect(review).toBeVisible();
  await expect(page.getByTestId('review-upi')).not.toBeEmpty();
  await shot(page, '1-review');
  // Installed before the click so that the animation's timers run on the controlled clock.
  // `runFor(5000)` then fires what falls due within five seconds without waiting for it, and
  // `resume` lets time flow normally for the remaining steps.
  await page.clock.install();
  // In Tamil the pattern accepts a button of any name, so `last()` makes the choice: the last
  // button of the review is the confirming one.
  await review
    .getByRole('button', { name: LANG === 'en' ? 'Confirm' : /.+/, exact: true })
    .last()
    .click();
  const animation = page.getByTestId('initiated-animation');
  await expect(animation).toBeVisible({ timeout: 20_000 });
  await shot(page, '1-animation');
  await page.clock.runFor(5000);
  const confirmation = page.getByTestId('initiated-screen');
  await expect(confirmation).toBeVisible({ timeout: 20_000 });
  await page.clock.resume();
  await expect(page.getByTestId('initiated-issue')).toHaveText('Orchid Flow Finance NCD');
  const applNo = (await page.getByTestId('initiated-appl-no').innerText()).trim();
  // A digital application's number is digits only; the physical one in the guest journey starts
  // with `PHY`. The number is used below to address the live update.
  expect(applNo).toMatch(/^\d+$/);
  await expect(confirmation.getByTestId('timeline-row').first()).toBeVisible();
  await shot(page, '1-confirmation');

  await confirmation.getByRole('button', { name: 'Close' }).click();
  await expect(confirmation).toHaveCount(0);
  await openOrderBookTab(page);
  const row = page.getByTestId('order-row').filter({ hasText: 'Orchid Flow Finance' });
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await shot(page, '1-orderbook');
  // The update may only be pushed once the book has asked the host to stream this application.
  // Searching the serialised arguments keeps the check independent of their shape.
  await expect
    .poll(async () => JSON.stringify((await host.callsOf('sendNCDStreamingRequest')).at(-1)?.args))
    .toContain(applNo);
  // Plays the host's side of the stream: `appnid` ties the update to the new row, and the text
  // "Mandate accepted" is looked for in the detail afterwards.
  await host.callPage('streamingResponseHandler', {
    appnid: applNo,
    applStsLst: [{ progress: 'Complete', status: 'UPI mandate', text: 'Mandate accepted', retry: false }],
  });
  await row.click();
  const detail = page.getByTestId('order-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('timeline-row').first()).toBeVisible();
  // The detail is built from the patched row: the mandate is done, allotment is next.
  await expect(detail).not.toContainText('Accept the mandate request');
  await detail.getByRole('button', { name: say('Show more') }).click();
  await expect(detail).toContainText('Mandate accepted');
  await shot(page, '1-detail');
});

test('a guest applies physically with a pickup; the tracker finds the application by mobile', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const mobile = '9812345690';
  // Recording starts before the page is opened, so messages logged during start-up are searched
  // too.
  const logged = recordConsole(page);
  await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers('guest', { isInvestmentLogin: { value: false }, ...lang }),
  });
  await page.goto('/');
  await applyOnFlowIssue(page, 'Pine Pickup Capital');
  await shot(page, '2-picker');
  await page.getByTestId('apply-guest').click();
  const basic = page.getByTestId('basic-info-form');
  await basic.getByLabel(say('Full Name'), { exact: true }).fill('Ravi Kumar');
  await basic.getByLabel(say('Email ID'), { exact: true }).fill('ravi.k@example.com');
  // These two labels are taken by key, so the result does not depend on which key happens to hold
  // the same English text first.
  await basic.getByLabel((LANG === 'en' ? en : ta).phn_num, { exact: true }).fill(mobile);
  await basic.getByLabel((LANG === 'en' ? en : ta).pan_mobile_option_pan, { exact: true }).fill('ABCPE1234F');
  await shot(page, '2-basic');
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
  await shot(page, '2-otp');
  await page.getByLabel(say('Verify OTP')).fill(await otpOf(request, mobile));
  await expect(page.getByTestId('series-page')).toBeVisible();
  await shot(page, '2-series');
  await bid(page, '1', '501000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  const form = page.getByTestId('applicant-form');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('bank-dropdown')).not.toBeEmpty();
  // Exact names within the form keep a short label from also matching a longer one that contains
  // it.
  const field = (label: string) => form.getByRole('textbox', { name: say(label), exact: true });
  await page.getByTestId('dob-open').click();
  await page.locator('.nav-dialog').getByTestId('date-picker-text').fill('05/11/1990');
  await page.locator('.nav-dialog').getByTestId('date-picker-ok').click();
  await field('Flat / House No., Building, Street').fill('12 Lake View');
  await page.getByTestId('pincode-field').getByRole('textbox').fill('400050');
  await page.getByTestId('dp-id-field').getByRole('textbox').fill('IN300100');
  await page.getByTestId('client-id-field').getByRole('textbox').fill('10234567');
  await field('Account Number').fill('12345678');
  await field('IFSC Code').fill('UTIB0000123');
  await field('MICR Code').fill('560211002');
  await shot(page, '2-applicant');
  // Opened for its photograph and closed with Escape without a choice, so the application goes on
  // with the bank the field already showed.
  await page.getByTestId('bank-dropdown').getByRole('button').click();
  await shot(page, '2-banks');
  await page.keyboard.press('Escape');
  await page.getByTestId('applicant-proceed').getByRole('button').click();

  const pickup = page.getByTestId('pickup-screen');
  await expect(pickup).toBeVisible({ timeout: 20_000 });
  await pickup.getByLabel(say('Enter pincode')).fill('400050');
  await pickup.getByRole('button', { name: say('Check'), exact: true }).click();
  // The pickup's date and time are picked only after the service has confirmed the pincode;
  // `nth(1)` takes the second choice in each group.
  await expect(page.getByTestId('pickup-status')).toContainText(say('Pickup is available at this pincode'));
  await page.getByTestId('pickup-dates').getByRole('radio').nth(1).click();
  await page.getByTestId('pickup-times').getByRole('radio').nth(1).click();
  await shot(page, '2-pickup');
  await pickup.getByRole('button', { name: say('Submit'), exact: true }).click();

  const review = page.getByTestId('review-screen');
  await expect(review).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('review-bank')).toContainText('12345678');
  await shot(page, '2-review');
  await page.clock.install();
  await review.getByRole('button', { name: say('Confirm'), exact: true }).click();
  await expect(page.getByTestId('initiated-animation')).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(5000);
  const confirmation = page.getByTestId('initiated-screen');
  await expect(confirmation).toBeVisible({ timeout: 20_000 });
  await page.clock.resume();
  await expect(page.getByTestId('initiated-issue')).toHaveText('Pine Pickup Capital NCD');
  const applNo = (await page.getByTestId('initiated-appl-no').innerText()).trim();
  expect(applNo).toMatch(/^PHY\d+$/);
  await shot(page, '2-confirmation');

  await confirmation.getByRole('button', { name: say('Close') }).click();
  await expect(confirmation).toHaveCount(0);
  await openOrderBookTab(page);
  // The guest session used for applying does not open the order book: the tab still asks for a
  // login, and the tracker runs its own code check for the same mobile.
  await expect(page.getByTestId('order-book-login')).toBeVisible({ timeout: 20_000 });
  await shot(page, '2-login-prompt');
  await page.getByTestId('login-check-guest').click();
  // Typing the full number is enough to request the code; no button is pressed before the code
  // entry appears.
  await page.getByTestId('tracker-field').locator('input').pressSequentially(mobile);
  await expect(page.getByTestId('tracker-otp').getByTestId('otp-number')).toContainText(mobile);
  await shot(page, '2-tracker-otp');
  // The code is read from the service again, because the tracker has made a request of its own
  // since the first one was used.
  await page.getByLabel(say('Verify OTP')).pressSequentially(await otpOf(request, mobile));
  const book = page.getByTestId('guest-order-book');
  await expect(book).toBeVisible({ timeout: 20_000 });
  await expect(book.getByTestId('order-row').filter({ hasText: 'Pine Pickup Capital' })).toHaveCount(1, {
    timeout: 20_000,
  });
  await shot(page, '2-guest-book');

  // Both guest sessions' tokens, the PAN, the mobile and the account never reach the console.
  const tokens = [
    ...new Set((await standInRequests(request)).map((r) => r.headers.gauth).filter((t) => t !== undefined)),
  ];
  // Guards the search below: with no tokens collected, the loop would pass without having looked
  // for any.
  expect(tokens.length).toBeGreaterThan(0);
  for (const secret of [...tokens.map(String), 'ABCPE1234F', mobile, '12345678'])
    expect(logged()).not.toContain(secret);
});

test("an order's retry reopens the flow; the modification's PUT, then the detail closes and the list reloads", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const logged = recordConsole(page);
  await retryReview(page, lang);
  const review = page.getByTestId('review-screen');
  // The order's own series, and no way back to the series page.
  await expect(review.getByTestId('series-review-card')).toHaveCount(1);
  await expect(review.getByTestId('series-review-card')).toContainText('II');
  await expect(review.getByRole('button', { name: say('Edit bid') })).toHaveCount(0);
  await shot(page, '3-retry-review');

  // Taken before confirming, so the fetch that first filled the order book is not counted and the
  // reload after the PUT must be exactly one.
  const since = Date.now();
  // The wait is set up before the click, otherwise the request could leave unnoticed. The method
  // is part of the test because new digital applications use the same path with POST.
  const put = page.waitForRequest((r) => r.url().endsWith('/ipo/apply') && r.method() === 'PUT');
  await review.getByRole('button', { name: say('Confirm'), exact: true }).click();
  // The text is kept beside the parsed body because parsing loses the form of the numbers:
  // `1000.0` and `1000` become the same value.
  const raw = (await put).postData() ?? '';
  const body = JSON.parse(raw) as Record<string, unknown>;
  // Other fields may be present here, but the keys in the loop below must be sent as explicit
  // nulls: a missing key reads as undefined and fails `toBeNull`.
  expect(body).toMatchObject({
    allotmentType: 'modify',
    applicationNumber: RETRY_ORDER.applicationNumber,
    referenceNumber: RETRY_ORDER.referenceNumber,
    upi: 'investor@okaxis',
  });
  // What the order already holds, and a client's identity, are not sent again.
  for (const key of [
    'symbol',
    'ipoNm',
    'upiAmtBlocked',
    'category',
    'discPrice',
    'lot',
    'coCode',
    'pan',
    'dob',
  ])
    expect(body[key], key).toBeNull();
  // Compared as text to fix the key order and the decimals. The figures agree with each other: 100
  // units at 1000.0 make the amount of 100000.0.
  expect(raw).toContain(
    '"bids":[{"activityType":"modify","bidReferenceNumber":51003,"series":"S2","quantity":100,"atCutOff":false,"price":1000.0,"amount":100000.0,"cpnRt":"9.75"}]',
  );

  await expect(review).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('upi-page')).toHaveCount(0);
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
  // Checks the route's own element as well as the screen's test id, so a detail left in the page
  // without its content would also be noticed.
  await expect(page.locator('[data-route="NCDOrderBookDetails"]')).toHaveCount(0);
  await expect(page.getByTestId('order-book')).toBeVisible();
  // Closed with true, the detail has the list fetched again, which shows the service's new status.
  await expect.poll(async () => (await standInRequests(request, 'ipo/orderstatus', since)).length).toBe(1);
  await expect(page.getByTestId('order-row').filter({ hasText: RETRY_ORDER.issue })).toContainText(
    'Modified',
    { timeout: 20_000 },
  );
  await shot(page, '3-retry-orderbook');
  // The identity searched for comes from the service's own fixture, so it stays in step with the
  // data the page was served. `Bearer standin-` is only a prefix and catches any token that begins
  // that way.
  const investor = clientDetailsOf('investor')!;
  for (const secret of [investor.pan, investor.mobNo, 'investor@okaxis', 'Bearer standin-'])
    expect(logged()).not.toContain(String(secret));
});
