import { type APIRequestContext, type Page, type Route } from '@playwright/test';
import { expect, settled, test } from './support/test';
import { FakeHost, investorAnswers, armScenario, standInRequests, type AnswerSpec } from './support/fakeHost';
import { failWith, NO_INTERNET } from './support/faults';

// Fixes the browser's time zone, so that days worked out in the page do not depend on the machine
// running the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

const SHOTS = process.env.DETAIL_SHOTS;

async function openDetail(
  page: Page,
  name: string,
  answers: Record<string, AnswerSpec> = {},
): Promise<FakeHost> {
  // The host is installed before the page loads, so that it is there for the first calls the page
  // makes. Entries in answers adjust the investor's set for one test.
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: investorAnswers(answers),
  });
  await page.goto('/');
  // The name may appear more than once on the start page, and the first match is the one tapped.
  // Routes that change the details must be registered before this point, since opening the issue
  // is what loads them.
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  return host;
}

const DETAIL = '**/ipo/getNCDspecificDetails/**';

/** Serves the real details with the static data changed by `patch`. */
async function patchDetails(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.route(DETAIL, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { NCDStaticData: Record<string, unknown> } };
    // A shallow merge: a patched key replaces its value whole. The route stays in force for later
    // loads on the same page.
    Object.assign(body.data.NCDStaticData, patch);
    // Status and headers come from the real response, and the changed body takes the place of its
    // own.
    await route.fulfill({ response: res, json: body });
  });
}

/**
 * Finds the item by a label inside it and takes its last span as the value, so the value must stay
 * the last span in the markup.
 */
const offerValue = (page: Page, label: string) =>
  page.getByTestId('offer-item').filter({ hasText: label }).locator('span').last();

// Other spec files share the stand-in: read only this test's requests.
async function requestsSince(request: APIRequestContext, since: number, pathPart: string) {
  // The start time is inclusive, so a request logged in the same millisecond as the test's start
  // still counts.
  return (await standInRequests(request, pathPart)).filter((r) => r.at >= since);
}

async function opfsFile(page: Page, name: string): Promise<string | null> {
  // Runs inside the page, because the origin private file system can be reached only from the
  // page's own origin.
  return page.evaluate(async (n) => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('abc');
      const file = await (await dir.getFileHandle(n)).getFile();
      // Eight characters are enough for a PDF signature with its version, such as %PDF-1.4, and
      // keep the rest of the file out of a failure message.
      return (await file.text()).slice(0, 8);
    } catch {
      // A missing folder or file makes the handle lookup throw, as neither call asks for creation.
      // Callers get null for it.
      return null;
    }
  }, name);
}

test('screenshots of the overview, the tutorial and the comparison on a 320 px phone', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only on request');
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 640 });
  for (const lang of ['en', 'hi', 'ta', 'gu']) {
    // The host is installed again for each language, and the goto after it reloads the page so
    // that the new locale is picked up.
    await FakeHost.install(page, {
      select: 'NCD',
      answers: investorAnswers({ getCurrentLocale: { value: lang } }),
    });
    await page.goto('/');
    await expect(page.getByTestId('intro-card')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/narrow-overview-${lang}.png` });
    await page.getByTestId('learn-more').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/narrow-tutorial-${lang}.png` });
    await page.getByTestId('tutorial-back').click();
    // The issue's name comes with the data and is the same in all four languages, so it can be
    // searched as text. The tabs are picked by position because their labels are translated.
    await page.getByText('Acme Finance NCD', { exact: true }).first().click();
    await expect(page.getByTestId('detail-body')).toBeVisible();
    await page.getByRole('tab').nth(1).click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/narrow-comparison-${lang}.png` });
  }
});

test('screenshots of every section and sheet in the four languages', async ({ page }) => {
  test.skip(!SHOTS, 'screenshots only on request');
  test.setTimeout(240_000);
  for (const lang of ['en', 'hi', 'ta', 'gu']) {
    await openDetail(page, 'Acme Finance NCD', { getCurrentLocale: { value: lang } });
    await page.screenshot({ path: `${SHOTS}/detail-${lang}.png` });
    await page.getByRole('tab').nth(1).click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail-${lang}-comparison.png` });
    await page.getByRole('tab').nth(2).click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail-${lang}-perf.png` });
    await page.getByTestId('detail-title').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail-${lang}-series.png` });
    // Each sheet is closed before the next control is tapped, since it would lie over the screen.
    // The name Close works in all four languages here.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('set-alert-button').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/detail-${lang}-alert.png` });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('download-button').click();
    await settled(page);
    // Taken while the download is still running. The wait that follows then lets the viewer draw
    // its page before the last shot.
    await page.screenshot({ path: `${SHOTS}/detail-${lang}-progress.png` });
    await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]')).toHaveCount(1, {
      timeout: 15_000,
    });
    await page.screenshot({ path: `${SHOTS}/detail-${lang}-viewer.png` });
  }
  // Pairs each issue with one language by position, the first with English and the last with
  // Gujarati, instead of shooting all sixteen combinations.
  for (const [i, name] of [
    'Indus Motor Credit',
    'Kaveri Agro Finance',
    'Banyan Housing Finance',
    'Everest Microfin',
  ].entries()) {
    await openDetail(page, name, { getCurrentLocale: { value: ['en', 'hi', 'ta', 'gu'][i] } });
    await page.screenshot({ path: `${SHOTS}/issue-${i}.png` });
  }
  // Left to the end because the route stays on the page: from here on the details name a form that
  // leads to the failure dialog.
  await patchDetails(page, { PdfTempletpath: 'NCDIPOSavedFile/forms/none.pdf' });
  await openDetail(page, 'Acme Finance NCD', { getCurrentLocale: { value: 'hi' } });
  await page.getByTestId('download-button').click();
  await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/download-failed-hi.png` });
});

test('the series is chosen by coupon and switched by the sheet', async ({ page }) => {
  const host = await openDetail(page, 'Acme Finance NCD');
  // The screen opens on Series III, not on the first in the list. Its coupon is 9.75, against 9.50
  // for Series I.
  await expect(page.getByTestId('detail-title')).toHaveText('Acme Finance NCD - Series III');
  await expect(page.getByTestId('retail-discount')).toHaveText('Retail Discount: ₹ 500');
  await expect(offerValue(page, 'Coupon rate')).toHaveText('9.75');
  // The two analytics channels spell the screen differently, one without and one with spaces
  // around the bar, so the names cannot share a constant.
  expect((await host.callsOf('configureGAScreenEvent')).map((c) => c.args)).toContain('NCD|Quote');
  expect((await host.callsOf('configureCTScreenEvent')).map((c) => c.args)).toContain('NCD | Quote');

  await page.getByTestId('detail-title').click();
  // Rows count from zero, so nth(2) is Series III, the one the title shows.
  await expect(page.getByTestId('series-row').nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('series-row').nth(0).click();
  // Choosing a row closes the sheet by itself. No confirm step follows.
  await expect(page.getByTestId('series-sheet')).toHaveCount(0);
  await expect(page.getByTestId('detail-title')).toHaveText('Acme Finance NCD - Series I');
  await expect(offerValue(page, 'Coupon rate')).toHaveText('9.50');
  await expect(offerValue(page, 'Tenor')).toHaveText('24 Months');
  // Series I carries a fractional percentage only, which is no discount.
  await expect(page.getByTestId('retail-discount')).toHaveCount(0);

  await page.getByTestId('detail-title').click();
  await page.getByTestId('series-row').nth(3).click();
  await expect(page.getByTestId('detail-title')).toHaveText('Acme Finance NCD - Series IV');
  // The discount can be an amount, as with Series III, or a percentage, as here. The label has to
  // show the right unit after a switch.
  await expect(page.getByTestId('retail-discount')).toHaveText('Retail Discount: 1%');

  await page.getByTestId('detail-title').click();
  // Closing without a choice must keep Series IV and not fall back to the series the screen opened
  // with.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('detail-title')).toHaveText('Acme Finance NCD - Series IV');
});

test('tab taps scroll their section to the top and the tabs follow the scroll', async ({ page }) => {
  await openDetail(page, 'Acme Finance NCD');
  const body = page.getByTestId('detail-body');
  // Distance from the scroller's top edge to the section's. Both boxes are measured in the
  // viewport, so 0 means that the section is aligned with the top, and rounding absorbs fractions
  // of a pixel.
  const top = async (name: string) => {
    const [b, s] = await Promise.all([
      body.boundingBox(),
      page.locator(`[data-detail-section="${name}"]`).boundingBox(),
    ]);
    return Math.round(s!.y - b!.y);
  };
  await page.getByRole('tab').nth(1).click();
  // Polled, because the scroll may take time to arrive after the tap.
  await expect.poll(() => top('comparison')).toBe(0);
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab').nth(0).click();
  await expect.poll(() => top('offer')).toBe(0);

  // A user scroll into another section moves the tab when the scroll ends.
  await body.evaluate((el) => {
    const comparison = el.querySelector<HTMLElement>('[data-detail-section="comparison"]')!;
    // Lands 20 px inside the section without any tap on a tab, so only the scroll itself can move
    // the selection.
    el.scrollTop = comparison.offsetTop + 20;
  });
  await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await body.evaluate((el) => (el.scrollTop = 10));
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('the comparison table keeps its headers in view both ways', async ({ page }) => {
  await openDetail(page, 'Acme Finance NCD');
  await page.getByRole('tab').nth(1).click();
  const section = page.getByTestId('comparison-section');
  const body = page.getByTestId('detail-body');
  // The tap's scroll must have finished before positions are measured, or the boxes compared below
  // would still be moving.
  await expect
    .poll(async () => Math.round((await section.boundingBox())!.y - (await body.boundingBox())!.y))
    .toBe(0);
  // Four series rows of 50 px make 200, and with the fixed 148 the section is 348 px high.
  await expect(section).toHaveCSS('height', `${148 + 50 * 4}px`);
  const table = page.getByTestId('sticky-table');
  const rowHeader = page.getByTestId('sticky-row-header').first();
  const colHeader = page.getByTestId('sticky-column-header').first();
  const cell = page.getByTestId('sticky-cell').first();
  await expect(page.getByTestId('sticky-row-header')).toHaveText(['I', 'II', 'III', 'IV']);
  await expect(page.getByTestId('sticky-column-header')).toHaveText([
    'Coupon rate',
    'Effective Yield',
    'Tenor (Months)',
    'Frequency',
    'Amount on Maturity',
  ]);
  await expect(page.getByTestId('sticky-cell').nth(2)).toHaveText('24');

  // Positions at rest. The later checks are offsets from these, so they must be read before the
  // first scroll.
  const before = {
    row: (await rowHeader.boundingBox())!,
    col: (await colHeader.boundingBox())!,
    cell: (await cell.boundingBox())!,
  };
  // After 60 px sideways the cell and its column header must both sit 60 px further left, while
  // the row header stays. Only the first check polls: once the cell has moved, the others can be
  // read directly.
  await table.evaluate((el) => (el.scrollLeft = 60));
  await expect.poll(async () => (await cell.boundingBox())!.x).toBeCloseTo(before.cell.x - 60, 0);
  expect((await rowHeader.boundingBox())!.x).toBeCloseTo(before.row.x, 0);
  expect((await colHeader.boundingBox())!.x).toBeCloseTo(before.col.x - 60, 0);

  // Shrink the table so that it scrolls up and down too: the header row stays on top.
  await table.evaluate((el) => {
    // At its normal height the table has little reason to scroll vertically. 120 px is less than
    // three rows of 50, so there is room to move by 40.
    el.style.height = '120px';
    el.scrollTop = 40;
  });
  // Now the roles swap: the cell and the row header rise by 40 px and the column header stays.
  await expect.poll(async () => (await cell.boundingBox())!.y).toBeCloseTo(before.cell.y - 40, 0);
  expect((await colHeader.boundingBox())!.y).toBeCloseTo(before.col.y, 0);
  expect((await rowHeader.boundingBox())!.y).toBeCloseTo(before.row.y - 40, 0);
  // The corner belongs to both headers, so it has to stay on the top line with the column headers
  // while the rows pass beneath it.
  expect((await page.getByTestId('sticky-corner').boundingBox())!.y).toBeCloseTo(before.col.y, 0);
});

test('the performance bars follow the sorted order, their widths in proportion to the amounts', async ({
  page,
}) => {
  await openDetail(page, 'Acme Finance NCD');
  const rows = page.getByTestId('chart-row');
  // The count is checked first, so that the widths read later come from a fully drawn chart.
  await expect(rows).toHaveCount(5);
  await expect(rows.locator('> div:first-child')).toHaveText([
    'NCD',
    'PPF',
    'Government Bonds',
    'Post Office Saving schemes',
    'fixed deposits',
  ]);
  // The amount is shown in lakh, rounded to two places: 132153 divided by 100000 gives 1.32.
  await expect(rows.first()).toContainText('₹ 1.32 L');
  const widths = await page
    .getByTestId('bar-band')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  const overlays = await page
    .getByTestId('overlay-band')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
  // Listed in the order of the rows above, which is not the order of size: 122846 comes before
  // 123883. Reordering either list breaks the pairing.
  const totals = [132153, 122846, 123178, 123883, 122504];
  // Widths are compared as ratios to the first bar, so the test does not depend on the chart's
  // pixel size. For the second bar 122846 / 132153 is about 0.93, within a tolerance of 0.005.
  totals.forEach((t, i) => expect(widths[i] / widths[0]).toBeCloseTo(t / totals[0], 2));
  // The overlay stands for the same 100000 in every row, so all overlays are equally wide, about
  // 0.76 of the first bar.
  overlays.forEach((w) => expect(w / widths[0]).toBeCloseTo(100000 / totals[0], 2));
});

test('set alert sends the chosen days and shows the answer, for success and error', async ({
  page,
  request,
}) => {
  const since = Date.now();
  const host = await openDetail(page, 'Acme Finance NCD');
  await page.getByTestId('set-alert-button').click();
  const rows = page.getByTestId('alert-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Closing Day');
  await expect(rows.nth(1)).toContainText('Allotment Day');
  // Rows start ticked, so this tap removes the closing day and leaves the allotment day as the one
  // chosen.
  await rows.nth(0).click();
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Alert has been set successfully');
  // A tap in the page's corner, outside the dialog, must not dismiss it. Only OK does.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  const [sent] = await requestsSince(request, since, '/ipo/alerts');
  const body = sent.body as Record<string, unknown>;
  // Compares the key names and their order, since both lists are arrays. Adding, dropping or
  // moving a key fails here.
  expect(Object.keys(body)).toEqual(['open', 'userId', 'sym', 'ipoNm', 'type', 'allot']);
  expect(body).toMatchObject({ userId: 'A123456', ipoNm: 'Acme Finance NCD', type: 'ongoing' });
  // Two digits, two digits and a four-digit year, joined by hyphens and not slashes.
  expect(body.allot).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  const ct = (await host.callsOf('configureCTEvents')).map((c) => c.args as Record<string, unknown>);
  expect(ct).toContainEqual(
    expect.objectContaining({ EventName: 'NCD - Set Alert', Category: 'Apply as yourself' }),
  );

  // Armed only after the first alert has been answered, otherwise that one would use up the single
  // failure.
  await armScenario(request, {
    match: '/ipo/alerts',
    kind: 'error',
    error: { errCd: 'E9', errMsg: 'Alerts are unavailable', actCd: '52' },
    times: 1,
  });
  await page.getByTestId('set-alert-button').click();
  // The row unticked in the first round is ticked again, so the sheet starts afresh each time and
  // keeps no earlier choice.
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toContainText('Alerts are unavailable');
  // This error must end as a message in the dialog and must not make the page report a session
  // timeout to the host.
  expect(await host.callsOf('handleSessionTimeOut')).toHaveLength(0);
});

test('one alert at a time: while one is in flight the set-alert tap opens nothing and sends nothing', async ({
  page,
}) => {
  // The promise's executor runs at once, so release is set before anything can call it. The
  // exclamation mark tells the compiler so, as it cannot see that itself.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route('**/ipo/alerts', async (route) => {
    // Counted on arrival, before the wait, so that the test can tell that a request is in flight
    // while its answer is held back.
    sent++;
    await held;
    await route.fulfill({ json: { data: { sts: true, msg: 'Alert has been set successfully' } } });
  });
  await openDetail(page, 'Acme Finance NCD');
  await page.getByTestId('set-alert-button').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The taps below prove something only while the first alert is still waiting, so its request
  // must have arrived first.
  await expect.poll(() => sent).toBe(1);
  await expect(page.getByTestId('alert-row')).toHaveCount(0);
  await page.getByTestId('set-alert-button').click();
  await page.getByTestId('set-alert-button').click();
  // The taps went to the screen, which answers them with nothing while the first alert waits.
  await expect(page.getByTestId('alert-row')).toHaveCount(0);
  release();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Alert has been set successfully');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Still one after the answer has come: the two taps made in between were dropped, not queued for
  // later.
  expect(sent).toBe(1);
  // Answered, the next tap opens the sheet again.
  await page.getByTestId('set-alert-button').click();
  await expect(page.getByTestId('alert-row')).toHaveCount(2);
});

test('the form downloads with its auth header and opens in the viewer', async ({ page, request }) => {
  const since = Date.now();
  const host = await openDetail(page, 'Acme Finance NCD');
  await page.getByTestId('download-button').click();
  await expect(page.getByTestId('download-progress')).toBeVisible();
  // The progress display is not dismissed by a tap beside it, so a stray touch does not hide a
  // running download.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('download-progress')).toBeVisible();
  await expect(page.getByTestId('pdf-viewer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('download-progress')).toHaveCount(0);
  await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]')).toHaveCount(1);
  // The host is told once, when the viewer opens. The failure tests below expect no such call at
  // all.
  expect(await host.callsOf('changeTopBarAppearance')).toHaveLength(1);
  // The stored file keeps the last part of the form's path as its name, and its first bytes show
  // that the document itself was saved.
  expect(await opfsFile(page, 'u1.pdf')).toBe('%PDF-1.4');

  const forms = await requestsSince(request, since, '/forms/');
  // The relative path from the details is appended to a fixed image folder. A list with one entry
  // also proves that the form was fetched once.
  expect(forms.map((r) => r.path)).toEqual(['/jnwebimages/WebImages/NCDIPOSavedFile/forms/u1.pdf']);
  expect(forms[0].headers.auth).toBe('standin_doc_auth_test');

  await page.getByTestId('pdf-viewer').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
});

/**
 * Requests under these two prefixes count as document fetches. The details and other calls that
 * the screen makes are filtered out by them.
 */
const DOC_PATHS = ['/jnwebimages/', '/webfiles/'];

// Each case gives a form path, an optional scenario and the document requests expected. The first
// two are fetched and then fail, the second despite status 200, because an HTML page is not a PDF.
// The last two expect an empty list: a path with .. in it, or with %2e%2e, its encoded form, must
// be refused before anything is sent.
for (const [name, patch, scenario, requested] of [
  [
    'a missing file',
    { PdfTempletpath: 'NCDIPOSavedFile/forms/nothing-here.pdf' },
    undefined,
    ['/jnwebimages/WebImages/NCDIPOSavedFile/forms/nothing-here.pdf'],
  ],
  [
    'an HTML answer',
    { PdfTempletpath: 'NCDIPOSavedFile/forms/u3.pdf' },
    { match: '/forms/u3.pdf', kind: 'html', status: 200, times: 1 },
    ['/jnwebimages/WebImages/NCDIPOSavedFile/forms/u3.pdf'],
  ],
  ['a path leaving the folder', { PdfTempletpath: '../../secret/u1.pdf' }, undefined, []],
  ['an encoded climb', { PdfTempletpath: 'NCDIPOSavedFile/%2e%2e/%2e%2e/u1.pdf' }, undefined, []],
] as const) {
  test(`${name} gives the failure dialog and opens nothing`, async ({ page, request }) => {
    const since = Date.now();
    if (scenario) await armScenario(request, scenario);
    // The route and any scenario are set before the screen opens, because the form's path arrives
    // with the details and the download follows later.
    await patchDetails(page, patch);
    const host = await openDetail(page, 'Acme Finance NCD');
    await page.getByTestId('download-button').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Download Failed', { timeout: 15_000 });
    await expect(page.getByTestId('download-progress')).toHaveCount(0);
    await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);
    expect(await host.callsOf('changeTopBarAppearance')).toHaveLength(0);
    const docs = (await requestsSince(request, since, '')).filter((r) =>
      DOC_PATHS.some((p) => r.path.startsWith(p)),
    );
    // By now the failure dialog is showing, so a request that was going to be made has been made
    // and the list can be compared as final.
    expect(docs.map((r) => r.path)).toEqual(requested);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
}

test('Apply sends its analytics and opens the flow with the fetched details', async ({ page }) => {
  const host = await openDetail(page, 'Acme Finance NCD');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('basic-info-form')).toBeVisible();
  await expect(page.getByTestId('basic-info-form').getByRole('heading')).toHaveText(
    'Application for Acme Finance NCD',
  );
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args);
  // Other events may be in the list, but one of them must match this object key for key.
  expect(ga).toContainEqual({
    category: 'NCD',
    action: 'NCD_Quote_Apply',
    label: 'Acme Finance NCD',
    triggerAction: 'Click on Apply in Quote Page',
    screenName: 'NCD|Quote',
  });
  const ct = (await host.callsOf('configureCTEvents')).map((c) => c.args);
  // The same tap is reported under different screen names, NCD|Quote in the event above and NCD |
  // Detail here. Each channel keeps its own wording.
  expect(ct).toContainEqual({
    EventName: 'NCD - Apply',
    'Event Trigger': 'Click on Apply',
    'NCD Name': 'Acme Finance NCD',
    'Asset Class': 'NCD',
    'Initiation Screen': 'NCD | Detail',
    'Initiation Section': 'NCD',
  });
});

const DETAIL_FAILED = 'The issue details could not be loaded.';
/**
 * fulfill answers with status 200 unless told otherwise, so this is a successful response whose
 * body reports an error. The screen has to look into the body to notice it.
 */
const anErrorAnswer = (route: Route) =>
  route.fulfill({ json: { error: { errCd: 'E1', errMsg: 'Details are not available now', actCd: '0' } } });
/**
 * Well-formed JSON with a number where the name should be text, so it fails on its types and not
 * on parsing.
 */
const wrongDetails = { data: { NCDStaticData: { Name: 5 } } };
// Only the error answer carries a text meant for the user, and it is shown as it came. A lost
// connection has its own message, and the other two faults share the general one.
for (const [name, fault, message] of [
  ['an error answer', anErrorAnswer, 'Details are not available now'],
  ['no connection', failWith('no connection', wrongDetails), NO_INTERNET],
  ['a 503 HTML page', failWith('a 503 HTML page', wrongDetails), DETAIL_FAILED],
  ['a 2xx answer of the wrong type', failWith('a 2xx answer of the wrong type', wrongDetails), DETAIL_FAILED],
] as const) {
  test(`${name}: the message under the title alone, the back button and Try again, which loads the details`, async ({
    page,
  }) => {
    await page.route(DETAIL, fault, { times: 1 });
    await FakeHost.install(page, {
      select: 'NCD',
      answers: { getCurrentLocale: { value: 'en' }, appEnv: { value: 'UAT' } },
    });
    await page.goto('/');
    await page.getByText('Acme Finance NCD', { exact: true }).first().click();
    await expect(page.getByTestId('detail-message')).toHaveText(message);
    // The title is the plain issue name: the series part is unknown until the details arrive, and
    // appears after the retry.
    await expect(page.getByTestId('detail-title')).toHaveText('Acme Finance NCD');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('set-alert-button')).toHaveCount(0);
    await expect(page.getByTestId('download-button')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('detail-title')).toHaveText(/^Acme Finance NCD - Series \S+$/);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.getByTestId('detail-message')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.locator('[data-route="NCDDataScreen"]')).toHaveCount(0);
  });
}

for (const lang of ['en', 'ta']) {
  test(`comparison cells in "${lang}" keep words whole and scale what does not fit, never cut`, async ({
    page,
  }) => {
    await openDetail(page, 'Acme Finance NCD', { getCurrentLocale: { value: lang } });
    // Measured in the page, where the layout is. The faults come back as a list of texts, so a
    // failure names the cells concerned.
    const faults = await page.getByTestId('sticky-table').evaluate((table) => {
      const out: string[] = [];
      for (const span of table.querySelectorAll('span')) {
        const node = span.firstChild;
        const text = span.textContent ?? '';
        // A span without a text node has nothing to measure, and setting a range on it would
        // throw.
        if (!node) continue;
        // Offset of the current word in the text. For Amount on Maturity the words start at 0, 7
        // and 10, each step being the word's length plus one space.
        let at = 0;
        for (const word of text.split(' ')) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          // A range gives a rectangle for each line it touches. Two different tops mean that one
          // word runs over two lines, and rounding keeps tiny differences from counting as a
          // second line.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) out.push(`"${word}" broken`);
          at += word.length + 1;
        }
        // The room for the text is the parent of the element that carries data-scale. Client
        // rectangles include transforms, so scaled text is measured at the size it is drawn.
        const slot = span.closest('[data-scale]')!.parentElement!.getBoundingClientRect();
        const box = span.getBoundingClientRect();
        // One pixel of slack on each side allows for fractional layout.
        if (box.left < slot.left - 1 || box.right > slot.right + 1 || box.bottom > slot.bottom + 1)
          out.push(`"${text}" cut`);
      }
      return out;
    });
    expect(faults).toEqual([]);
  });
}

test('the retail discount keeps the line of the issue price and the screen in every language', async ({
  page,
}) => {
  // A large value makes the discount text long, which is the hard case for the line. The route is
  // set once and serves all four loads.
  await patchDetails(page, { DisVal: '100000' });
  for (const lang of ['ta', 'gu', 'hi', 'en']) {
    await openDetail(page, 'Acme Finance NCD', { getCurrentLocale: { value: lang } });
    const box = (await page.getByTestId('retail-discount').boundingBox())!;
    const price = (await page.getByTestId('offer-item').first().boundingBox())!;
    // The first offer item is the issue price. The discount has to start where that item ends,
    // give or take a pixel, and end within 360 px of the left edge.
    expect(box.x).toBeGreaterThan(price.x + price.width - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    // Its lower edge may not pass that of the price by more than a pixel, so a discount that
    // wrapped onto a further line would fail.
    expect(box.y + box.height).toBeLessThanOrEqual(price.y + price.height + 1);
  }
});
