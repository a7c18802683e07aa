import { expect, test, type Page } from '@playwright/test';
import { amount, bid, card, openSeries } from './support/seriesFlow';

// The series page, reached as a complete client: a flow issue's Apply, "for self", the series page.
// The stand-in's flow issues have series 1–4 (no discount; "DisPer" 1; "DisVal" 100; both) and the
// categories Retail (every series, 10000 to 1000000) and HNI (series 2 and 3).

const SHOTS = process.env.SERIES_SHOTS;
const BOTH = 'Orchid Flow Finance';
const DIGITAL_ONLY = 'Quartz Digital Bonds';

const bar = (page: Page) => page.getByTestId('series-bottom-bar');
const message = (page: Page) => page.getByTestId('series-message');
const total = (page: Page) => page.getByTestId('series-total');
const count = (page: Page) => page.getByTestId('series-count');

async function pickCategory(page: Page, name: string) {
  await page.getByTestId('investor-type-dropdown').getByRole('button').click();
  await page.getByRole('option', { name, exact: true }).click();
}

test('amount rules: no message before the first change, a wrong multiple, totals and a discount', async ({
  page,
}) => {
  await openSeries(page, BOTH);
  await expect(page.getByTestId('series-limits')).toContainText('₹ 10,000.0');
  await expect(page.getByTestId('series-limits')).toContainText('₹ 1,000.0');
  await expect(message(page)).toHaveCount(0);
  await expect(page.getByTestId('series-proceed')).toHaveCSS('opacity', '0.3');

  await card(page, '1').getByRole('switch').click();
  await expect(amount(page, '1')).toHaveValue('10000');
  await expect(amount(page, '1')).toBeFocused();
  // The totals hide while the keyboard is up.
  await expect(bar(page)).toHaveCount(0);
  await amount(page, '1').fill('10500');
  await expect(bar(page)).toHaveCount(0);
  await page.getByTestId('series-limits').click();
  await expect(message(page)).toHaveText('Amount should be in multiples of ₹ 1,000.0');
  await expect(page.getByTestId('series-proceed')).toHaveCSS('opacity', '0.3');
  await page.getByTestId('series-proceed').click({ force: true });
  await expect(page.getByTestId('series-page')).toBeVisible();
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);

  await amount(page, '1').fill('11000');
  await page.getByTestId('series-limits').click();
  await expect(message(page)).toHaveCount(0);
  await expect(total(page)).toHaveText('₹ 11,000.00');
  await expect(count(page)).toHaveText('( 1 Series)');
  await expect(page.getByTestId('series-discount')).toHaveCount(0);

  await bid(page, '2', '11000');
  await expect(page.getByTestId('series-discount')).toContainText('₹ 110.00');
  await expect(total(page)).toHaveText('₹ 21,890.00');
  await expect(page.getByTestId('series-proceed')).toHaveCSS('opacity', '1');
});

test('a field that shows no number after "12000" counts none: the totals drop and Proceed is off', async ({
  page,
}) => {
  await openSeries(page, BOTH);
  await bid(page, '1', '12000');
  for (const text of [',', ',.', ',,,']) {
    await amount(page, '1').fill('12000');
    await page.getByTestId('series-limits').click();
    await expect(total(page)).toHaveText('₹ 12,000.00');
    await expect(page.getByTestId('series-proceed')).toHaveAttribute('data-enabled', 'true');
    await amount(page, '1').fill(text);
    await page.getByTestId('series-limits').click();
    await expect(amount(page, '1')).toHaveValue(text);
    await expect(total(page)).toHaveText('₹ 0.00');
    await expect(message(page)).toHaveText('Amount for each series should be at least ₹ 10,000.0');
    await expect(page.getByTestId('series-proceed')).toHaveAttribute('data-enabled', 'false');
  }
});

test('a digital-only issue refuses more than 5 lakh', async ({ page }) => {
  await openSeries(page, DIGITAL_ONLY);
  await bid(page, '1', '501000');
  await expect(message(page)).toHaveText(
    'Total amount should not be more than ₹ 5 lakh for a UPI application',
  );
  await amount(page, '1').fill('500000');
  await page.getByTestId('series-limits').click();
  await expect(message(page)).toHaveCount(0);
});

test('the switch prefills and restores; a category turns series into notes and back', async ({ page }) => {
  await openSeries(page, BOTH);
  await bid(page, '1', '12000');
  await card(page, '1').getByRole('switch').click();
  await expect(amount(page, '1')).toHaveCount(0);
  await card(page, '1').getByRole('switch').click();
  await expect(amount(page, '1')).toHaveValue('12000');
  await bid(page, '2', '11000');
  await bid(page, '4', '20000');
  await expect(count(page)).toHaveText('( 3 Series)');
  await expect(card(page, '4').getByTestId('series-badge')).toHaveText('Discount 1.5%');
  await expect(card(page, '3').getByTestId('series-badge')).toHaveText('Discount ₹100');

  await pickCategory(page, 'HNI');
  await expect(card(page, '1').getByTestId('series-not-applicable')).toHaveText('Not applicable to HNI');
  await expect(card(page, '4').getByTestId('series-not-applicable')).toHaveText('Not applicable to HNI');
  await expect(count(page)).toHaveText('( 1 Series)');
  await expect(total(page)).toHaveText('₹ 10,890.00');

  await pickCategory(page, 'Retail');
  await card(page, '1').getByRole('switch').click();
  await card(page, '4').getByRole('switch').click();
  await expect(amount(page, '1')).toHaveValue('12000');
  await expect(amount(page, '4')).toHaveValue('20000');
});

test('a client at exactly 500000 on a both-active issue: the bank sheet once, then the UPI page', async ({
  page,
}) => {
  const host = await openSeries(page, BOTH);
  await bid(page, '1', '5,00,000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(page.getByTestId('bank-list-sheet')).toBeVisible();
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args as Record<string, unknown>);
  expect(ga.at(-1)).toMatchObject({
    action: 'NCD_Bidding_details_Proceed',
    label: BOTH,
    triggerAction: 'Click on Save after Bidding details',
  });
  await page.mouse.click(180, 40);
  await expect(page.getByTestId('bank-list-sheet')).toHaveCount(0);
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(page.getByTestId('upi-page')).toBeVisible();
});

test('a double tap on Proceed opens the bank sheet once and leaves it up for its own choice', async ({
  page,
}) => {
  await openSeries(page, BOTH);
  await bid(page, '1', '11000');
  await page.getByTestId('series-proceed').getByRole('button').dblclick();
  const sheet = page.getByTestId('bank-list-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.locator('[data-route="NCDBankListScreen"]')).toHaveCount(1);
  await sheet.getByTestId('bank-list-okay').getByRole('button').click();
  await expect(page.getByTestId('upi-page')).toBeVisible();
});

test('1,000,000 without pickup opens the review with only the shell below', async ({ page }) => {
  const host = await openSeries(page, BOTH);
  await bid(page, '1', '1000000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  await expect(page.getByTestId('review-bank')).toHaveCount(0);
  expect((await host.popRoute()).result).toBe(true);
  await expect(page.locator('[data-section="Ongoing"]')).toBeVisible();
  expect((await host.popRoute()).result).toBe(false);
});

for (const [issue, text, screen] of [
  ['Pine Pickup Capital', '501000', 'pickup-screen'],
  ['Ruby Paper Credit', '11000', 'review-screen'],
]) {
  test(`a client's physical application on ${issue} at ${text} opens ${screen}`, async ({ page }) => {
    await openSeries(page, issue);
    await bid(page, '1', text);
    await page.getByTestId('series-proceed').getByRole('button').click();
    await expect(page.getByTestId(screen)).toBeVisible();
  });
}

test('screenshots of the series page in the four languages', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only on request');
  for (const lang of ['en', 'hi', 'ta', 'gu']) {
    await openSeries(page, BOTH, { getCurrentLocale: { value: lang } });
    await page.screenshot({ path: `${SHOTS}/series-${lang}.png` });
    await bid(page, '2', '11000');
    await bid(page, '1', '10500');
    await page.screenshot({ path: `${SHOTS}/series-${lang}-message.png` });
    await pickCategory(page, 'HNI');
    await page.screenshot({ path: `${SHOTS}/series-${lang}-hni.png` });
    await pickCategory(page, 'Retail');
    await page
      .getByTestId('series-page')
      .locator('.series-page-list')
      .evaluate((el) => (el.scrollTop = 9999));
    await page.screenshot({ path: `${SHOTS}/series-${lang}-cards.png` });
  }
});
