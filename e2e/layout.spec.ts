import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeHost, investorAnswers, resetStandIn } from './support/fakeHost';
import { proceedWithFirstSeries, seriesPageAsClient } from './support/flowPath';
import { brokenWords, clippedTexts, gapsBetween, overlap, pointsMissingTap } from './support/measure';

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

const LANGS = ['en', 'hi', 'ta', 'gu'];

async function openOverview(page: Page, lang: string) {
  await FakeHost.install(page, {
    select: 'NCD',
    answers: investorAnswers({ getCurrentLocale: { value: lang } }),
  });
  await page.goto('/');
  await expect(page.getByTestId('intro-card')).toBeVisible();
  await expect(page.getByTestId('ncd-row').first()).toBeVisible();
}

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const lang of LANGS) {
    test(`the intro card and the ongoing rows show every text whole (${lang})`, async ({ page }) => {
      await openOverview(page, lang);
      expect(await clippedTexts(page.getByTestId('intro-card'))).toEqual([]);
      const rows = page.locator('[data-section="Ongoing"]').getByTestId('ncd-row');
      for (const row of await rows.all()) {
        const apply = row.getByTestId('row-apply');
        if ((await apply.count()) === 0) continue;
        expect(await clippedTexts(row)).toEqual([]);
        expect(await overlap(apply, row.getByTestId('row-tenor'))).toBe(false);
      }
    });

    test(`the tutorial breaks no word (${lang})`, async ({ page }) => {
      await openOverview(page, lang);
      await page.getByTestId('learn-more').click();
      const pages = page.getByTestId('tutorial-page');
      await expect(pages).toHaveCount(3);
      for (const p of await pages.all()) expect(await brokenWords(p)).toEqual([]);
    });

    test(`the comparison table's headers keep apart (${lang})`, async ({ page }) => {
      await openOverview(page, lang);
      await page.getByText('Acme Finance NCD', { exact: true }).first().click();
      await expect(page.getByTestId('detail-body')).toBeVisible();
      await page.getByRole('tab').nth(1).click();
      const headers = page.getByTestId('comparison-section').locator('.ncd-cmp-text.small');
      await expect(headers.first()).toBeVisible();
      // The fonts in, so that each header is measured as it is drawn.
      await page.evaluate(() => document.fonts.ready);
      for (const gap of await gapsBetween(headers)) expect(gap).toBeGreaterThanOrEqual(4);
    });
  }
});
