import { expect, test } from './support/test';
import { resetStandIn } from './support/fakeHost';
import { proceedWithFirstSeries, seriesPageAsClient } from './support/flowPath';
import { pointsMissingTap } from './support/measure';

// Layouts measured in the languages whose texts are longest: nothing cut, nothing covered.

test.afterEach(async ({ request }) => resetStandIn(request));

test.describe('a full-screen flow page taller than the screen', () => {
  for (const lang of ['hi', 'ta', 'gu']) {
    test(`keeps its bar and back button in reach when scrolled to its end (${lang})`, async ({ page }) => {
      await seriesPageAsClient(page, 'secondInvestor', 'Ruby Paper Credit', {
        getCurrentLocale: { value: lang },
      });
      await proceedWithFirstSeries(page);
      const form = page.getByTestId('applicant-form');
      await expect(page.getByTestId('bank-dropdown')).not.toBeEmpty();
      const scrolled = await form.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      });
      expect(scrolled).toBeGreaterThan(0);
      const bar = form.locator('.app-bar');
      expect((await bar.boundingBox())?.y).toBe(0);
      expect(await pointsMissingTap(bar.getByRole('button', { name: 'Back' }))).toEqual([]);
    });
  }
});
