// The guest tracker's OTP request when it fails: what shows under the field, and asking again.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeHost, investorAnswers } from './support/fakeHost';
import { failWith, NO_INTERNET, UNEXPECTED } from './support/faults';

const OTP = '**/otp/register/ipo';
// A mobile of its own: codes are per mobile, and tests run side by side.
const MOBILE = '9811100091';

async function openTracker(page: Page): Promise<void> {
  await FakeHost.install(page, {
    select: 'NCD',
    answers: investorAnswers({
      customSectionNavData: { value: { selectedPage: '1' } },
      isUserLoggedIn: { value: false },
      simplifiedRegisteredUserId: { value: null },
    }),
  });
  await page.goto('/');
  await page.getByTestId('login-check-guest').click({ timeout: 20_000 });
}

for (const [fault, message] of [
  ['no connection', NO_INTERNET],
  ['a 503 HTML page', UNEXPECTED],
  ['a 2xx answer of the wrong type', UNEXPECTED],
] as const) {
  // A raised failure lets the same number be asked again; an error answer waits for an edit.
  const asksAgain = fault !== 'no connection';
  test(`an OTP request failing with ${fault} says so under the field`, async ({ page }) => {
    await page.route(OTP, failWith(fault, { data: { mobNo: 9811100091 } }), { times: 1 });
    await openTracker(page);
    const field = page.getByTestId('tracker-field');
    const input = field.locator('input');
    const asked = page.waitForRequest((r) => r.url().includes('otp/register/ipo'));
    await input.pressSequentially(MOBILE);
    await asked;
    await expect(field).toContainText(message);
    await expect(input).toHaveValue(MOBILE);
    if (asksAgain) {
      // The same number can be asked again at once: the action key sends it.
      await input.press('Enter');
      await expect(page.getByTestId('tracker-otp').getByTestId('otp-number')).toContainText(MOBILE);
    } else {
      // An error answer waits for an edit of the number before it is asked again.
      await input.press('End');
      await input.press('Backspace');
      await expect(field).not.toContainText(message);
      await input.pressSequentially(MOBILE.slice(-1));
      await expect(page.getByTestId('tracker-otp').getByTestId('otp-number')).toContainText(MOBILE);
    }
  });
}
