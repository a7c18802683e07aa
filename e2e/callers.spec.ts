import { expect, test } from '@playwright/test';
import { callerAnswers, FakeHost, standInRequests } from './support/fakeHost';
import { STANDIN_CALLERS, type CallerName } from '../server/callers';

// The stand-in tells callers apart by the host's "Authorization": each host must send its own.
test.describe('every family carries the caller the host names', () => {
  // Driven by the server's table, so a caller added there gets a test without a change here. The
  // cast is needed because Object.keys returns plain strings.
  for (const who of Object.keys(STANDIN_CALLERS) as CallerName[]) {
    test(who, async ({ page, request }) => {
      const since = Date.now();
      await FakeHost.install(page, { select: 'NCD', answers: callerAnswers(who) });
      await page.goto('/');
      await expect(page.getByTestId('overview-section').first()).toBeVisible();
      const [overview] = await standInRequests(request, 'ipo/getNCDData', since);
      expect(overview.headers.authorization).toBe(STANDIN_CALLERS[who].authorization);
    });
  }
});

test('the playground names its caller in the log and in the headers it gives', async ({ page, request }) => {
  await page.goto('/playground/');
  await expect(page.frameLocator('#module').locator('.ncd-app')).toBeVisible();
  await page.locator('#caller').selectOption('secondInvestor');
  await expect(page.locator('#log')).toContainText('caller: Second investor');
  // Taken after the choice and before the restart, so the overview request of the first load, made
  // under the previous caller, is left out.
  const since = Date.now();
  await page.getByRole('button', { name: 'Restart module' }).click();
  await expect(page.locator('#log')).toContainText(STANDIN_CALLERS.secondInvestor.authorization);
  await expect.poll(async () => (await standInRequests(request, 'ipo/getNCDData', since)).length).toBe(1);
  const [overview] = await standInRequests(request, 'ipo/getNCDData', since);
  expect(overview.headers.authorization).toBe(STANDIN_CALLERS.secondInvestor.authorization);
  // Saved with the other answers.
  await page.reload();
  await expect(page.locator('#caller')).toHaveValue('secondInvestor');
});
