import { expect, type Page } from '@playwright/test';
import { callerAnswers, FakeHost, type AnswerSpec } from './fakeHost';

// The series page, reached as a complete client: a flow issue's Apply, "for self", the series page.

export async function openSeries(
  page: Page,
  issue: string,
  extra: Record<string, AnswerSpec> = {},
): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers('investor', { isInvestmentLogin: { value: false }, ...extra }),
  });
  await page.goto('/');
  await applyOnFlowIssue(page, issue);
  await page.getByTestId('apply-self').click();
  await expect(page.getByTestId('series-page')).toBeVisible();
  return host;
}

/** Apply on one of the flow's issues, which come last in the full list of ongoing issues. */
export async function applyOnFlowIssue(page: Page, issue: string): Promise<void> {
  await page.locator('[data-section="Ongoing"]').getByTestId('view-all').click();
  const list = page.getByTestId('overview-full-list');
  const row = list.getByTestId('ncd-row').filter({ hasText: issue });
  // The full list renders only the rows near view.
  await expect(async () => {
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find(
        (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
      );
      scroller?.scrollBy(0, 300);
    });
    expect(await row.count()).toBe(1);
  }).toPass();
  await row.getByTestId('row-apply').click();
}

export const card = (page: Page, n: string) =>
  page.locator(`[data-testid="series-card"][data-series="${n}"]`);
export const amount = (page: Page, n: string) => card(page, n).getByRole('textbox');

/** Switches a series on and types its amount, then taps outside the field. */
export async function bid(page: Page, n: string, text: string) {
  await card(page, n).getByRole('switch').click();
  await amount(page, n).fill(text);
  await page.getByTestId('series-limits').click();
}

/** A client's UPI page after the series page: the bank list's okay, then proceed with the UPI id shown. */
export async function throughUpiPage(page: Page) {
  await page.getByTestId('bank-list-sheet').getByTestId('bank-list-okay').getByRole('button').click();
  await expect(page.getByTestId('upi-proceed')).toHaveAttribute('data-enabled', 'true');
  await page.getByTestId('upi-proceed').getByRole('button').click();
}
