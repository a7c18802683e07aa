import { test } from '@playwright/test';
import { bid, openSeries } from './support/seriesFlow';

// Screenshots of the pickup screen and the review in the four languages, on request only.

const SHOTS = process.env.SUBMIT_SHOTS;

test('screenshots of the pickup screen and the review in the four languages', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only on request');
  for (const lang of ['en', 'hi', 'ta', 'gu']) {
    await openSeries(page, 'Pine Pickup Capital', { getCurrentLocale: { value: lang } });
    await bid(page, '1', '501000');
    await page.getByTestId('series-proceed').getByRole('button').click();
    const screen = page.getByTestId('pickup-screen');
    await screen.locator('input').first().fill('400050');
    await screen.locator('.pickup-pin-row').getByRole('button').click();
    await page.getByTestId('pickup-status').waitFor();
    await page.screenshot({ path: `${SHOTS}/pickup-${lang}.png` });
    await screen.locator('.pickup-body').evaluate((el) => (el.scrollTop = 9999));
    await page.screenshot({ path: `${SHOTS}/pickup-${lang}-slots.png` });
    await screen.locator('.pickup-submit').getByRole('button').click();
    await page.getByTestId('review-screen').waitFor();
    await page.screenshot({ path: `${SHOTS}/review-${lang}.png` });
  }
});
