import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, settled, test } from './support/test';
import { FakeHost, investorAnswers, STANDIN_URL, type AnswerSpec } from './support/fakeHost';

// Screenshots of every order-book screen in the four languages, on request only:
// ORDERBOOK_SHOTS=<dir> npx playwright test e2e/screensOrderBook.spec.ts

const SHOTS = process.env.ORDERBOOK_SHOTS;
const BOOK = '**/ipo/orderstatus?**';
const LANGS = ['en', 'hi', 'ta', 'gu'];

const textsOf = (lang: string) =>
  JSON.parse(readFileSync(new URL(`../Resources/Language/${lang}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;

async function open(page: Page, lang: string, answers: Record<string, AnswerSpec> = {}) {
  await FakeHost.install(page, {
    select: 'NCD',
    answers: investorAnswers({
      customSectionNavData: { value: { selectedPage: '1' } },
      getCurrentLocale: { value: lang },
      ...answers,
    }),
  });
  await page.goto('/');
}

async function shot(page: Page, name: string) {
  // Past the detail's slide-in and any dialog's fade.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function codeFor(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${STANDIN_URL}/__control/ncd/otp`);
  return ((await res.json()) as Record<string, string>)[mobile];
}

for (const lang of LANGS) {
  test.describe(`order-book screens in ${lang}`, () => {
    test.skip(!SHOTS, 'screenshots only on request');
    const t = textsOf(lang);

    test('the own book, its search, the details and the cancel dialogs', async ({ page }) => {
      await page.route('**/ipo/cancel', (r) =>
        r.fulfill({ json: { data: { msg: 'Your application has been cancelled', sts: '0' } } }),
      );
      await open(page, lang);
      const rows = page.getByTestId('order-row');
      await expect(rows.first()).toBeVisible({ timeout: 20_000 });
      await shot(page, `list-${lang}`);

      await page.getByTestId('open-search').click();
      await shot(page, `search-${lang}`);
      await page.getByTestId('search').locator('input').fill('zzzz');
      await expect(rows).toHaveCount(0);
      await shot(page, `search-none-${lang}`);
      await page.getByTestId('close-search').click();

      await rows.filter({ hasText: 'Aravalli Capital' }).click();
      const detail = page.getByTestId('order-detail');
      await expect(detail).toBeVisible();
      await shot(page, `detail-digital-${lang}`);
      await detail.locator('.ob-detail-scroll').evaluate((el) => (el.scrollTop = 99999));
      await shot(page, `detail-digital-end-${lang}`);
      await page.getByTestId('detail-cancel').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await shot(page, `cancel-confirm-${lang}`);
      await dialog.getByRole('button', { name: t.qim_yes_text, exact: true }).click();
      await expect(dialog).toContainText('Your application has been cancelled');
      await shot(page, `cancel-done-${lang}`);
      await dialog.getByRole('button', { name: t.qim_Ok_text, exact: true }).click();
      await expect(detail).toHaveCount(0);

      await rows.filter({ hasText: 'Deccan Motors Finance' }).click();
      await expect(detail).toBeVisible();
      await shot(page, `detail-physical-${lang}`);
      await detail.locator('.ob-detail-scroll').evaluate((el) => (el.scrollTop = 99999));
      await shot(page, `detail-physical-end-${lang}`);
    });

    test('rows whose rating is long', async ({ page }) => {
      await page.route(BOOK, async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: { ordLst: Record<string, unknown>[] } };
        for (const o of body.data.ordLst)
          o.bondRtg = 'CRISIL AA+/Stable, ICRA AA+ (Stable), CARE AA+; Stable';
        await route.fulfill({ response: res, json: body });
      });
      await open(page, lang);
      await expect(page.getByTestId('order-row').first()).toBeVisible({ timeout: 20_000 });
      await shot(page, `list-long-rating-${lang}`);
    });

    test('an empty book and a stored error', async ({ page }) => {
      let answer: object = { data: { ordLst: [] } };
      await page.route(BOOK, (r) => r.fulfill({ json: answer }));
      await open(page, lang);
      await expect(page.getByTestId('order-empty')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('order-loading')).toHaveCount(0);
      await shot(page, `empty-${lang}`);
      answer = { error: { actCd: '54', errCd: 'E54', errMsg: 'The order book is unavailable' } };
      await page.reload();
      await expect(page.getByTestId('order-error')).toBeVisible({ timeout: 20_000 });
      await shot(page, `error-${lang}`);
    });

    test('the log-in prompt, the tracker and the guest book', async ({ page, request }) => {
      await open(page, lang, {
        isUserLoggedIn: { value: false },
        simplifiedRegisteredUserId: { value: null },
      });
      await expect(page.getByTestId('order-book-login')).toBeVisible({ timeout: 20_000 });
      await shot(page, `login-${lang}`);

      await page.getByTestId('login-check-guest').click();
      const tracker = page.getByTestId('guest-tracker');
      const input = page.getByTestId('tracker-field').locator('input');
      // The stand-in refuses this number.
      await input.pressSequentially('1234567890');
      await expect(page.getByTestId('tracker-field').locator('.input-error')).not.toBeEmpty();
      await shot(page, `tracker-mobile-error-${lang}`);
      await tracker.getByRole('radio').nth(1).check({ force: true });
      await input.pressSequentially('ABCDE12345');
      await expect(page.getByTestId('tracker-field')).toContainText(t.wrong_pan_error);
      await shot(page, `tracker-pan-error-${lang}`);
      await tracker.getByRole('radio').nth(0).check({ force: true });

      const mobile = '9811122233';
      await input.pressSequentially(mobile);
      const otp = page.getByTestId('tracker-otp');
      await expect(otp.getByTestId('otp-number')).toContainText(mobile);
      await otp.getByRole('button', { name: t.verify_otp_send_again_text }).click();
      await expect(otp.getByTestId('otp-resend')).toHaveText(t.verify_otp_sent_successfully);
      await shot(page, `tracker-otp-${lang}`);

      await page.getByLabel(t.verify_otp_header).pressSequentially(await codeFor(request, mobile));
      const book = page.getByTestId('guest-order-book');
      await expect(book.getByTestId('order-row').first()).toBeVisible({ timeout: 20_000 });
      await shot(page, `guest-book-${lang}`);
    });
  });
}
