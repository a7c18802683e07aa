// The way into the application flow's later screens for end-to-end tests: Apply on an ongoing issue,
// then the picker (self) or the basic form and the guest OTP, then one series at its minimum amount.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { settled } from './test';
import type { CallerName } from '../../server/callers';
import { callerAnswers, FakeHost, STANDIN_URL, type AnswerSpec } from './fakeHost';
import { langOf, textOf } from './languages';
import { applyOnFlowIssue } from './seriesFlow';

export const GUEST_PAN = 'ABCPE1234F';

/** The series page of `issue` for a client; the incomplete client passes its prefilled basic form. */
export async function seriesPageAsClient(
  page: Page,
  who: Exclude<CallerName, 'guest'>,
  issue: string,
  extra: Record<string, AnswerSpec> = {},
): Promise<FakeHost> {
  const host = await openApply(page, who, issue, extra);
  await page.getByTestId('apply-self').click();
  if (who === 'secondInvestor') await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('series-page')).toBeVisible();
  return host;
}

/**
 * The series page of `issue` for a guest with `mobile`, through the basic form and the OTP, in the
 * language `extra` gives the host.
 */
export async function seriesPageAsGuest(
  page: Page,
  request: APIRequestContext,
  issue: string,
  mobile: string,
  extra: Record<string, AnswerSpec> = {},
): Promise<FakeHost> {
  const say = (key: string) => textOf(langOf(extra), key);
  const host = await openApply(page, 'guest', issue, extra);
  await page.getByTestId('apply-guest').click();
  const form = page.getByTestId('basic-info-form');
  await form.getByLabel(say('full_name'), { exact: true }).fill('Ravi Kumar');
  await form.getByLabel(say('email_id'), { exact: true }).fill('ravi.k@example.com');
  await form.getByLabel(say('phn_num'), { exact: true }).fill(mobile);
  await form.getByLabel(say('pan_mobile_option_pan'), { exact: true }).fill(GUEST_PAN);
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
  const codes = (await (await request.get(`${STANDIN_URL}/__control/ncd/otp`)).json()) as Record<
    string,
    string
  >;
  await page.getByLabel(say('verify_otp_header')).fill(codes[mobile]);
  await expect(page.getByTestId('series-page')).toBeVisible();
  return host;
}

const input = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

/** A digital applicant form filled as far as it is empty, its Proceed, then "Okay" on the banks sheet. */
export async function throughApplicantForm(page: Page, guest: boolean, apps = 11, shot?: string) {
  const form = page.getByTestId('applicant-form');
  await expect(form).toBeVisible();
  if (guest) {
    await pickBirthDate(page, '05/11/1990');
    await input(page, 'pincode-field').fill('560001');
  }
  await input(page, 'dp-id-field').fill('IN300100');
  await input(page, 'client-id-field').fill('10234567');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  const sheet = page.getByTestId('bank-list-sheet');
  await expect(sheet.getByTestId('bank-list-title')).toHaveText(new RegExp(`^${apps} `));
  if (shot) {
    await settled(page);
    await page.screenshot({ path: `${shot}.png` });
    await sheet.getByTestId('bank-list-toggle').click();
    await page.screenshot({ path: `${shot}-names.png` });
  }
  await sheet.getByTestId('bank-list-okay').getByRole('button').click();
  await expect(page.getByTestId('upi-page')).toBeVisible();
  await expect(page.getByTestId('progress-veil')).toHaveCount(0);
}

async function pickBirthDate(page: Page, text: string) {
  await page.getByTestId('dob-open').click();
  await page.locator('.nav-dialog').getByTestId('date-picker-text').fill(text);
  await page.locator('.nav-dialog').getByTestId('date-picker-ok').click();
}

/**
 * A guest's physical application on the physical-only "Ruby Paper Credit" up to its review, in the
 * language `extra` gives the host: the bank row and the personal details show there.
 */
export async function physicalGuestReview(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  extra: Record<string, AnswerSpec> = {},
): Promise<FakeHost> {
  const say = (key: string) => textOf(langOf(extra), key);
  const host = await seriesPageAsGuest(page, request, 'Ruby Paper Credit', mobile, extra);
  await proceedWithFirstSeries(page);
  const form = page.getByTestId('applicant-form');
  await expect(page.getByTestId('bank-dropdown')).not.toBeEmpty();
  const field = (key: string) => form.getByRole('textbox', { name: say(key), exact: true });
  await pickBirthDate(page, '05/11/1990');
  await field('flat_num').fill('12 Lake View');
  await input(page, 'pincode-field').fill('560001');
  await input(page, 'dp-id-field').fill('IN300100');
  await input(page, 'client-id-field').fill('10234567');
  await field('acc_num').fill('12345678');
  await field('ifsc').fill('UTIB0000123');
  await field('micr').fill('560211002');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  return host;
}

/** The investor's order whose UPI mandate failed and offers "RETRY". */
export const RETRY_ORDER = {
  issue: 'Bharat Housing Finance',
  applicationNumber: '2100000102',
  referenceNumber: 'REF1000102',
};

/** The review of a retry: the investor's order book, that order's detail, its RETRY, the UPI page. */
export async function retryReview(page: Page, extra: Record<string, AnswerSpec> = {}): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers('investor', { customSectionNavData: { value: { selectedPage: '1' } }, ...extra }),
  });
  await page.goto('/');
  await page.getByTestId('order-row').filter({ hasText: RETRY_ORDER.issue }).click({ timeout: 20_000 });
  const detail = page.getByTestId('order-detail');
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByTestId('upi-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('progress-veil')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('upi-proceed').getByRole('button').click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  return host;
}

/** Everything the page writes to its console from now on, as one text. */
export function recordConsole(page: Page): () => string {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  return () => logged.join('\n');
}

/** Switches the first series on (its minimum amount) and proceeds. */
export async function proceedWithFirstSeries(page: Page): Promise<void> {
  await page.getByTestId('series-card').first().getByRole('switch').click();
  // The amount field takes the focus, and the bar stays hidden while the keyboard would be up.
  await page.getByTestId('series-limits').click();
  await page.getByTestId('series-proceed').getByRole('button').click();
}

async function openApply(page: Page, who: CallerName, issue: string, extra: Record<string, AnswerSpec>) {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers(who, { isInvestmentLogin: { value: false }, ...extra }),
  });
  await page.goto('/');
  await applyOnFlowIssue(page, issue);
  return host;
}
