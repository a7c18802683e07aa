/*
 * Opens pages against a faked host that reports the language under test, then measures what the
 * browser has drawn. The tests are generated by loops over language codes, and the code reaches
 * the page as the host's getCurrentLocale answer. Most measuring helpers return a list of
 * offenders, so expecting an empty list makes a failure print what went wrong. Pages are first
 * waited for by a visible element or a count, because the measurements themselves are taken once
 * and do not retry. Two groups narrow the viewport to 320 px, where long translations have the
 * least room.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeHost, investorAnswers, resetStandIn } from './support/fakeHost';
import { proceedWithFirstSeries, seriesPageAsClient } from './support/flowPath';
import { textOf } from './support/languages';
import {
  brokenWords,
  clippedFields,
  clippedTexts,
  gapsBetween,
  lineCount,
  overlap,
  paintedShare,
  pointsMissingTap,
} from './support/measure';
import { bid, openSeries } from './support/seriesFlow';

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
      // Content arriving in the dropdown after the scroll could change the form's height, so the
      // test waits for it first.
      await expect(page.getByTestId('bank-dropdown')).not.toBeEmpty();
      const scrolled = await form.evaluate((el) => {
        // scrollHeight is more than the largest possible offset, and the browser clamps it. A form
        // 1000 px tall in a 700 px view ends at 300, which is the value read back.
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      });
      // Zero would mean that the form fits its screen, and a bar still at the top would then prove
      // nothing.
      expect(scrolled).toBeGreaterThan(0);
      const bar = form.locator('.app-bar');
      // The box is relative to the viewport, so 0 means the bar did not move with the content. A
      // bar that is not drawn gives undefined and fails as well.
      expect((await bar.boundingBox())?.y).toBe(0);
      expect(await pointsMissingTap(bar.getByRole('button', { name: 'Back' }))).toEqual([]);
    });
  }
});

const LANGS = ['en', 'hi', 'ta', 'gu'];

/**
 * The host goes in before the navigation, so the locale is ready when the page asks for it.
 * Waiting for both the card and a first row keeps callers from measuring a half-filled screen.
 */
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
      // all() takes the rows present at that moment without waiting, which is why openOverview has
      // waited for a row beforehand.
      for (const row of await rows.all()) {
        const apply = row.getByTestId('row-apply');
        // A row without an apply button is skipped entirely, the clipping check included.
        if ((await apply.count()) === 0) continue;
        expect(await clippedTexts(row)).toEqual([]);
        expect(await overlap(apply, row.getByTestId('row-tenor'))).toBe(false);
      }
    });

    test(`the tutorial breaks no word (${lang})`, async ({ page }) => {
      await openOverview(page, lang);
      await page.getByTestId('learn-more').click();
      const pages = page.getByTestId('tutorial-page');
      // This count waits until the three pages exist. Without it the loop below could run over an
      // empty list and pass.
      await expect(pages).toHaveCount(3);
      for (const p of await pages.all()) expect(await brokenWords(p)).toEqual([]);
    });

    test(`the comparison table's headers keep apart (${lang})`, async ({ page }) => {
      await openOverview(page, lang);
      await page.getByText('Acme Finance NCD', { exact: true }).first().click();
      await expect(page.getByTestId('detail-body')).toBeVisible();
      // The tab is chosen by position, the second one, because its label changes with the
      // language.
      await page.getByRole('tab').nth(1).click();
      const headers = page.getByTestId('comparison-section').locator('.ncd-cmp-text.small');
      await expect(headers.first()).toBeVisible();
      // The fonts in, so that each header is measured as it is drawn.
      await page.evaluate(() => document.fonts.ready);
      for (const gap of await gapsBetween(headers)) expect(gap).toBeGreaterThanOrEqual(4);
    });
  }
});

test.describe('long translations in the flow and the order book', () => {
  for (const lang of LANGS) {
    const answers = { getCurrentLocale: { value: lang } };

    test(`the banks sheet shows its whole title (${lang})`, async ({ page }) => {
      await seriesPageAsClient(page, 'secondInvestor', 'Orchid Flow Finance', answers);
      await proceedWithFirstSeries(page);
      // The sheet is reached through the form's Proceed button, so both ids are filled in before
      // it is pressed.
      await page.getByTestId('dp-id-field').getByRole('textbox').fill('IN300100');
      await page.getByTestId('client-id-field').getByRole('textbox').fill('10234567');
      await page.getByTestId('applicant-proceed').getByRole('button').click();
      const title = page.getByTestId('bank-list-sheet').getByTestId('bank-list-title');
      // The anchors make this the whole title: the count 11, one space and the translated words,
      // with nothing before or after.
      await expect(title).toHaveText(new RegExp(`^11 ${textOf(lang, 'banks_support_application')}$`));
      expect(await clippedTexts(title)).toEqual([]);
    });

    test(`the timeline's Download and Preview share a row (${lang})`, async ({ page }) => {
      await FakeHost.install(page, {
        select: 'NCD',
        answers: investorAnswers({ ...answers, customSectionNavData: { value: { selectedPage: '1' } } }),
      });
      await page.goto('/');
      await page
        .getByTestId('order-row')
        .filter({ hasText: 'Deccan Motors Finance' })
        .click({ timeout: 20_000 });
      const downloads = page.getByTestId('order-detail').locator('.ncd-timeline-downloads');
      await expect(downloads).toBeVisible();
      // Rounding hides fractions of a pixel: tops of 99.6 and 100.4 both become 100 and count as
      // one row. The :scope selector takes direct children and leaves out buttons nested deeper.
      const tops = await downloads
        .locator(':scope > button')
        .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
      expect(tops).toHaveLength(2);
      expect(tops[1]).toBe(tops[0]);
      expect(await clippedTexts(downloads)).toEqual([]);
    });

    test(`an order row's amount keeps one line beside a long rating (${lang})`, async ({ page }) => {
      // The real reply is fetched and passed on with its status and headers; its orders differ by
      // the long rating alone. The route has to be in place before the page loads and asks for the
      // book.
      await page.route('**/ipo/orderstatus?**', async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: { ordLst: Record<string, unknown>[] } };
        for (const o of body.data.ordLst)
          o.bondRtg = 'CRISIL AA+/Stable, ICRA AA+ (Stable), CARE AA+; Stable';
        await route.fulfill({ response: res, json: body });
      });
      await FakeHost.install(page, {
        select: 'NCD',
        answers: investorAnswers({ ...answers, customSectionNavData: { value: { selectedPage: '1' } } }),
      });
      await page.goto('/');
      const amounts = page.getByTestId('order-amount');
      await expect(amounts.first()).toBeVisible({ timeout: 20_000 });
      for (const amount of await amounts.all()) expect(await lineCount(amount)).toBe(1);
    });
  }
});

test.describe('the pickup screen on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const lang of LANGS) {
    test(`shows its whole title and address, and a clock that is not a disc (${lang})`, async ({ page }) => {
      await openSeries(page, 'Pine Pickup Capital', { getCurrentLocale: { value: lang } });
      await bid(page, '1', '501000');
      await page.getByTestId('series-proceed').getByRole('button').click();
      const screen = page.getByTestId('pickup-screen');
      await expect(screen).toBeVisible();
      expect(await clippedTexts(screen.locator('.app-bar'))).toEqual([]);
      expect(await clippedFields(screen.locator('.pickup-location'))).toEqual([]);
      // The picture of the time slots' header.
      const clock = screen
        .getByText(textOf(lang, 'select_time'), { exact: true })
        .locator('xpath=ancestor::*[.//*[local-name()="svg"]][1]')
        .locator('svg');
      // The XPath climbs from the translated label to the nearest ancestor that holds an svg. It
      // compares local-name() because svg elements have a namespace of their own. A count of one
      // makes sure that a single picture is measured.
      await expect(clock).toHaveCount(1);
      // A filled disc covers π/4 of its square, about 0.79, so a clock drawn as a solid disc would
      // go over 0.6.
      expect(await paintedShare(clock)).toBeLessThan(0.6);
    });
  }
});
