import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeHost, investorAnswers, resetStandIn } from './support/fakeHost';
import { physicalGuestReview } from './support/flowPath';
import { applyOnFlowIssue } from './support/seriesFlow';
import { pointsMissingTap } from './support/measure';

// Small controls keep their look but take a tap anywhere in a 44 by 44 square around them.

test.afterEach(async ({ request }) => resetStandIn(request));

async function openNcd(page: Page, answers = {}) {
  await FakeHost.install(page, { select: 'NCD', answers: investorAnswers(answers) });
  await page.goto('/');
}

/**
 * The measurement is taken once, without retries, so the control has to be visible first.
 * Comparing with an empty list makes a failure print the points that missed, under the control's
 * name.
 */
async function expectTapArea(name: string, control: Locator) {
  await expect(control).toBeVisible();
  expect(await pointsMissingTap(control), name).toEqual([]);
}

test("the intro card's buttons and the issue detail's back", async ({ page }) => {
  await openNcd(page);
  await expectTapArea('Learn more', page.getByTestId('learn-more'));
  await expectTapArea("Don't show again", page.getByTestId('dont-show'));
  await page.getByText('Acme Finance NCD', { exact: true }).first().click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  await expectTapArea('detail back', page.getByRole('button', { name: 'Back' }));
});

test("the flow's back, Edit bid and EDIT on a guest's review", async ({ page, request }) => {
  test.setTimeout(90_000);
  await openNcd(page, { isInvestmentLogin: { value: false } });
  await applyOnFlowIssue(page, 'Ruby Paper Credit');
  await page.getByTestId('apply-guest').click();
  const form = page.getByTestId('basic-info-form');
  await expectTapArea('flow back', form.getByRole('button', { name: 'Back' }));
  await page.close();

  const next = await page.context().newPage();
  await physicalGuestReview(next, request, '9812345688');
  const review = next.getByTestId('review-screen');
  await expectTapArea('Edit bid', review.getByRole('button', { name: 'Edit bid' }));
  // Role names match by case-insensitive substring unless `exact` is set, so a plain 'EDIT' would
  // also pick up "Edit bid".
  const edits = review.getByRole('button', { name: 'EDIT', exact: true });
  // `all()` does not wait: without this line a review still rendering could give an empty list,
  // and the loop would check nothing.
  await expect(edits.first()).toBeVisible();
  for (const edit of await edits.all()) {
    // A control below the fold already counts as visible, so the check in expectTapArea would not
    // bring it into view.
    await edit.scrollIntoViewIfNeeded();
    await expectTapArea('EDIT', edit);
  }
});

test("the guest tracker's close and clear", async ({ page }) => {
  await openNcd(page, {
    isUserLoggedIn: { value: false },
    simplifiedRegisteredUserId: { value: null },
    customSectionNavData: { value: { selectedPage: '1' } },
  });
  await page.getByTestId('login-check-guest').click({ timeout: 20_000 });
  await expectTapArea('tracker close', page.getByTestId('close-tracker'));
  await page.getByTestId('tracker-field').locator('input').pressSequentially('98');
  await expectTapArea('tracker clear', page.getByTestId('tracker-field').getByTestId('clear-button'));
});
