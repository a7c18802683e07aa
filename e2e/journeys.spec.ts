import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { resetStandIn, STANDIN_URL } from './support/fakeHost';
import { proceedWithFirstSeries, seriesPageAsClient, seriesPageAsGuest } from './support/flowPath';
import { bid } from './support/seriesFlow';

// Whole journeys across the screens: a digital application through to its order detail, a guest's
// physical application with a pickup through to the guest tracker, and a retry from the order book.
// JOURNEY_SHOTS=<dir> also photographs each screen in Tamil, the longest texts.

const SHOTS = process.env.JOURNEY_SHOTS;
const LANG = SHOTS ? 'ta' : 'en';
const lang = { getCurrentLocale: { value: LANG } };

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}


async function otpOf(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${STANDIN_URL}/__control/ncd/otp`);
  return ((await res.json()) as Record<string, string>)[mobile];
}

test.afterEach(async ({ request }) => resetStandIn(request));

test('an investor applies by UPI from a row; the book lists it, a live update patches it, its detail opens', async ({
  page,
}) => {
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
  if (await upi.isEditable()) await upi.pressSequentially('investor');
  await page.getByTestId('upi-proceed').getByRole('button').click();
  const review = page.getByTestId('review-screen');
  await expect(review).toBeVisible();
  await expect(page.getByTestId('review-upi')).not.toBeEmpty();
  await shot(page, '1-review');
  await page.clock.install();
  await review.getByRole('button', { name: LANG === 'en' ? 'Confirm' : /.+/, exact: true }).last().click();
  const animation = page.getByTestId('initiated-animation');
  await expect(animation).toBeVisible({ timeout: 20_000 });
  await shot(page, '1-animation');
  await page.clock.runFor(5000);
  const confirmation = page.getByTestId('initiated-screen');
  await expect(confirmation).toBeVisible({ timeout: 20_000 });
  await page.clock.resume();
  await expect(page.getByTestId('initiated-issue')).toHaveText('Orchid Flow Finance NCD');
  const applNo = (await page.getByTestId('initiated-appl-no').innerText()).trim();
  expect(applNo).toMatch(/^\d+$/);
  await expect(confirmation.getByTestId('timeline-row').first()).toBeVisible();
  await shot(page, '1-confirmation');

  await confirmation.getByRole('button', { name: 'Close' }).click();
  await expect(confirmation).toHaveCount(0);
  // The flow went back to the full list it was opened from.
  await page.getByTestId('overview-full-list').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('ncd-tab-1').click();
  const row = page.getByTestId('order-row').filter({ hasText: 'Orchid Flow Finance' });
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await shot(page, '1-orderbook');
  await expect.poll(async () => JSON.stringify((await host.callsOf('sendNCDStreamingRequest')).at(-1)?.args)).toContain(applNo);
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
  await detail.getByRole('button', { name: 'Show more' }).click();
  await expect(detail).toContainText('Mandate accepted');
  await shot(page, '1-detail');
});
