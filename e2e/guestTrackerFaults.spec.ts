// The guest tracker's OTP request when it fails: what shows under the field, and asking again.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { armScenario, FakeHost, investorAnswers } from './support/fakeHost';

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

const faults: [string, (page: Page, request: APIRequestContext) => Promise<unknown>, string, boolean][] = [
  [
    'no connection',
    (page) => page.route(OTP, (r) => r.abort('internetdisconnected'), { times: 1 }),
    'No internet connection. Please ensure there is internet for the app to function smoothly',
    false,
  ],
  [
    'a 503 page',
    (_, request) => armScenario(request, { match: 'otp/register/ipo', kind: 'html', status: 503, times: 1 }),
    'Unexpected response type',
    true,
  ],
  [
    'a numeric "mobNo"',
    (page) =>
      page.route(OTP, (r) => r.fulfill({ json: { data: { mobNo: 9811100091 } } }), {
        times: 1,
      }),
    'Unexpected response type',
    true,
  ],
];

for (const [name, fault, message, asksAgain] of faults) {
  test(`an OTP request failing with ${name} says so under the field`, async ({ page, request }) => {
    await fault(page, request);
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
