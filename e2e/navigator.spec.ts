/*
 * Checks navigation from both ends: taps inside the page, and calls that the faked host sends into
 * it. A popRoute reply of true means that a layer was closed, while false means that the root had
 * nothing left to close. The log of the host's received calls shows which screen asked for a frame
 * mode and when, so tests note its length before a step and look at what came later. The last test
 * uses the opened shell just to inspect the loaded fonts.
 */
import { type Page } from '@playwright/test';
import { atRest, expect, test } from './support/test';
import { FakeHost, investorAnswers } from './support/fakeHost';

test.use({ timezoneId: 'Asia/Kolkata' });

async function openShell(page: Page): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: investorAnswers(),
  });
  await page.goto('/');
  await expect(page.getByTestId('overview-section').first()).toBeVisible();
  return host;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Keeps the frame-mode requests in the order they were logged, so a length taken earlier can serve
 * as a starting index later.
 */
const modes = async (host: FakeHost) =>
  (await host.calls()).filter((c) => c.method.startsWith('switchTo')).map((c) => c.method);

test('the back key walks the stack: sheet, then detail, then false at the root; isLastInStack follows', async ({
  page,
}) => {
  const host = await openShell(page);
  await host.waitForCall('switchToNormalScreenMode');
  // Go by the value rather than the name: the reply is false at the root and true once a route
  // lies above it.
  expect((await host.callPage('isLastInStack')).result).toBe(false);

  await page.getByTestId('ncd-row').first().click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  expect((await host.callPage('isLastInStack')).result).toBe(true);
  // The covered shell is inert and hidden from assistive technology.
  const shell = page.locator('.nav-route').first();
  await expect(shell).toHaveAttribute('inert', '');
  await expect(shell).toHaveAttribute('aria-hidden', 'true');

  // A sheet over the detail: the detail is no longer current and asks the host nothing.
  await page.getByTestId('detail-title').click();
  await expect(page.locator('.nav-bottomSheet')).toHaveCount(1);
  const before = (await modes(host)).length;
  // A late request would slip past an immediate comparison, so pending work is allowed to finish
  // first.
  await atRest(page);
  expect((await modes(host)).length).toBe(before);

  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: true });
  await expect(page.locator('.nav-bottomSheet')).toHaveCount(0);
  await expect(route(page, 'NCDDataScreen')).toHaveCount(1);

  // The shell already asked for the normal mode at the start. Slicing from this count keeps that
  // old entry from satisfying the check below.
  const sentBeforeBack = (await modes(host)).length;
  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: true });
  await expect(route(page, 'NCDDataScreen')).toHaveCount(0);
  // Back on the shell, which asks for the normal frame again.
  await expect
    .poll(async () => (await modes(host)).slice(sentBeforeBack))
    .toContain('switchToNormalScreenMode');
  expect((await host.callPage('isLastInStack')).result).toBe(false);
  await expect(shell).not.toHaveAttribute('inert', '');

  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: false });
  await expect(page.getByTestId('overview-section').first()).toBeVisible();
});

test("a back that arrives in the same instant as the tap on a row's menu closes the menu, not the module", async ({
  page,
}) => {
  const host = await openShell(page);
  const menuButton = page.locator('[data-section="Recently listed"]').getByTestId('row-menu').first();
  await expect(menuButton).toBeVisible();
  // The tap and the host's back in one go: the back is on its way before the menu has rendered.
  const reply = await menuButton.evaluate((button, channel) => {
    (button as HTMLElement).click();
    return window.__fakeHost!.call(`${channel}/navigation`, 'popRoute', null);
  }, 'qim_channel');
  expect(reply).toMatchObject({ status: 'ok', result: true });
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The second back finds nothing to close, so the first one had closed the menu and no other
  // layer was left behind.
  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: false });
});

test('a tap on the sheet barrier closes it without a choice; the screen below keeps its state', async ({
  page,
}) => {
  const host = await openShell(page);
  await page.getByTestId('ncd-row').first().click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  const title = await page.getByTestId('detail-title').textContent();
  await page.getByTestId('detail-title').click();
  await expect(page.locator('.nav-bottomSheet')).toHaveCount(1);
  // The point lies near the top of the screen, above a sheet that rises from the bottom, so the
  // click lands on the barrier.
  await page.mouse.click(180, 40);
  await expect(page.locator('.nav-bottomSheet')).toHaveCount(0);
  await expect(page.getByTestId('detail-title')).toHaveText(title!);
  expect((await host.callPage('isLastInStack')).result).toBe(true);
});

test('fonts: the Roboto faces load under their family names and the rupee sign comes from latin-ext', async ({
  page,
}) => {
  await openShell(page);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const fams = ['RobotoLight', 'RobotoRegular', 'RobotoMedium', 'RobotoBold'];
    // The sample holds both characters because a face is fetched only when its unicode range
    // covers the text asked for. Waiting for fonts.ready alone would cover just the faces already
    // in use.
    await Promise.all(fams.map((f) => document.fonts.load(`14px ${f}`, '₹ A')));
    const faces = [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => `${f.family}|${f.unicodeRange}`);
    return {
      check: fams.map((f) => document.fonts.check(`14px ${f}`, 'A')),
      rupeeFace: faces.some((f) => f.startsWith('RobotoRegular|') && f.includes('U+20AD-20C0')),
    };
  });
  // The rupee sign is U+20B9, which lies inside the range U+20AD-20C0, so the face found by that
  // range is the one that draws it.
  expect(loaded).toEqual({ check: [true, true, true, true], rupeeFace: true });
});
