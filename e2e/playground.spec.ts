/*
 * Runs the playground page, which loads the module in a frame, answers its calls and writes the
 * traffic to a log. Most checks read that log, since it shows both directions: calls from the
 * module with their replies, and events or popRoute sent to it. Settings come from the query
 * string or the page's controls, and changing the selection or the language restarts the module.
 */
import { expect, test } from './support/test';

// The playground plays the host over the parent-window transport: the module trusts its own origin.
test('the playground starts the NCD application in its frame and logs the calls both ways', async ({
  page,
}) => {
  await page.goto('/playground/?getCurrentLocale=hi&appName=Playground%20Host');
  const module = page.frameLocator('#module');
  await expect(module.locator('.ncd-app')).toBeVisible();
  const log = page.locator('#log');
  await expect(log).toContainText('qim_channel getCurrentLocale');
  await expect(log).toContainText('reply ok "hi"');
  await expect(log).toContainText('h1 qim_channel NCD');
  await page.getByRole('button', { name: 'event "successfulllogin"' }).click();
  await expect(log).toContainText('reply to qim_channel/native successfulllogin: ok');
  await page.getByRole('button', { name: 'Back (popRoute)' }).click();
  // "ok false" is a successful reply whose value is false: at its first screen the module has no
  // page of its own to close.
  await expect(log).toContainText('reply to qim_channel/navigation popRoute: ok false');
});

test('a first "takeSelfie" shows the five texts handed to the host', async ({ page }) => {
  // The query makes the selection while the page loads, so it is the first one and needs no
  // restart.
  await page.goto('/playground/?autoSelect=takeSelfie');
  await expect(page.locator('#log .selfie')).toContainText(
    'selfie result: cropped_image="" country="" latitude="" longitude="" city=""',
  );
});

test('a second selection or a changed language restarts the module; settings can be reset', async ({
  page,
}) => {
  await page.goto('/playground/?getCurrentLocale=en');
  const module = page.frameLocator('#module');
  const log = page.locator('#log');
  await expect(module.locator('.ncd-app')).toBeVisible();

  await page.getByRole('button', { name: 'startFaceSDK' }).click();
  await expect(log).toContainText('restarting it with startFaceSDK');
  await expect(log).toContainText('qim_channel startFaceSDK');
  // The application has to be gone from the frame, not merely joined by the new selection.
  await expect(module.locator('.ncd-app')).toHaveCount(0);

  await page.locator('#getCurrentLocale').selectOption('ta');
  await expect(log).toContainText('getCurrentLocale changed: restarting the module');
  await expect(log).toContainText('reply ok "ta"');

  // Makes sure something is stored, as a reset of empty storage would prove nothing.
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Reset settings' }).click();
  // The address has lost its query, so the "en" found next is the default and not the value this
  // test opened with.
  await page.waitForURL(/\/playground\/$/);
  await expect(page.locator('#getCurrentLocale')).toHaveValue('en');
});

test('the module page opened without a host points to the playground; with a host it does not', async ({
  page,
}) => {
  await page.goto('/');
  const hint = page.locator('#dev-root-hint');
  await expect(hint.getByRole('link', { name: 'open the playground' })).toHaveAttribute(
    'href',
    /\/playground\/$/,
  );
  await page.goto('/playground/');
  // Waiting for the application first keeps the absence check below from passing on a frame that
  // is still empty.
  await expect(page.frameLocator('#module').locator('.ncd-app')).toBeVisible();
  await expect(page.frameLocator('#module').locator('#dev-root-hint')).toHaveCount(0);
});

// Only the investment login skips the self-or-guest picker; every preset names a caller without it.
for (const caller of ['investor', 'secondInvestor', 'guest']) {
  test(`the "${caller}" preset's Apply opens the self-or-guest picker`, async ({ page }) => {
    await page.goto(`/playground/?caller=${caller}`);
    await expect(page.locator('#isInvestmentLogin')).not.toBeChecked();
    const module = page.frameLocator('#module');
    await module.locator('[data-section="Ongoing"]').getByTestId('row-apply').first().click();
    await expect(module.getByTestId('guest-client-picker')).toBeVisible();
  });
}
