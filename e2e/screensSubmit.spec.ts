import { settled, test } from './support/test';
import { resetStandIn } from './support/fakeHost';
import { physicalGuestReview } from './support/flowPath';
import { bid, openSeries } from './support/seriesFlow';

// Screenshots of the pickup screen and the review in the four languages, on request only: a client's
// review after the pickup, and a guest's, with its bank row and personal details.

const SHOTS = process.env.SUBMIT_SHOTS;
const LANGS = ['en', 'hi', 'ta', 'gu'];

test.afterEach(async ({ request }) => resetStandIn(request));

test('screenshots of the pickup screen and the review in the four languages', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only on request');
  test.setTimeout(180_000);
  for (const lang of LANGS) {
    await openSeries(page, 'Pine Pickup Capital', { getCurrentLocale: { value: lang } });
    await bid(page, '1', '501000');
    await page.getByTestId('series-proceed').getByRole('button').click();
    const screen = page.getByTestId('pickup-screen');
    await screen.locator('input').first().fill('400050');
    await screen.locator('.pickup-pin-row').getByRole('button').click();
    await page.getByTestId('pickup-status').waitFor();
    // Past the check button's ink splash.
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/pickup-${lang}.png` });
    await screen.locator('.pickup-body').evaluate((el) => (el.scrollTop = 9999));
    await page.screenshot({ path: `${SHOTS}/pickup-${lang}-slots.png` });
    // A narrow phone: the title's third line, the address wrapped.
    await page.setViewportSize({ width: 320, height: 640 });
    await screen.locator('.pickup-body').evaluate((el) => (el.scrollTop = 0));
    await page.screenshot({ path: `${SHOTS}/pickup-${lang}-320.png` });
    await page.setViewportSize({ width: 360, height: 780 });
    await screen.locator('.pickup-submit').getByRole('button').click();
    await page.getByTestId('review-screen').waitFor();
    await page.screenshot({ path: `${SHOTS}/review-${lang}.png` });
  }
});

test("screenshots of a guest's review in the four languages", async ({ page, request }) => {
  test.skip(!SHOTS, 'screenshots only on request');
  test.setTimeout(180_000);
  for (const [i, lang] of LANGS.entries()) {
    await physicalGuestReview(page, request, `981234570${i}`, { getCurrentLocale: { value: lang } });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/review-guest-${lang}.png` });
    await page.getByTestId('review-personal').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/review-guest-${lang}-personal.png` });
  }
});
