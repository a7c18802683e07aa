// The way into the application flow's later screens for end-to-end tests: Apply on an ongoing issue,
// then the picker (self) or the basic form and the guest OTP, then one series at its minimum amount.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { CallerName } from '../../server/callers';
import { callerAnswers, FakeHost, STANDIN_URL, type AnswerSpec } from './fakeHost';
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

/** The series page of `issue` for a guest with `mobile`, through the basic form and the OTP. */
export async function seriesPageAsGuest(
  page: Page,
  request: APIRequestContext,
  issue: string,
  mobile: string,
  extra: Record<string, AnswerSpec> = {},
): Promise<FakeHost> {
  const host = await openApply(page, 'guest', issue, extra);
  await page.getByTestId('apply-guest').click();
  const form = page.getByTestId('basic-info-form');
  await form.getByLabel('Full Name', { exact: true }).fill('Ravi Kumar');
  await form.getByLabel('Email ID', { exact: true }).fill('ravi.k@example.com');
  await form.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await form.getByLabel('PAN', { exact: true }).fill(GUEST_PAN);
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
  const codes = (await (await request.get(`${STANDIN_URL}/__control/ncd/otp`)).json()) as Record<
    string,
    string
  >;
  await page.getByLabel('Verify OTP').fill(codes[mobile]);
  await expect(page.getByTestId('series-page')).toBeVisible();
  return host;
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
