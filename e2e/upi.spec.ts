import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test } from './support/test';
import { armScenario, standInRequests, type AnswerSpec } from './support/fakeHost';
import {
  proceedWithFirstSeries,
  seriesPageAsClient,
  seriesPageAsGuest,
  throughApplicantForm,
} from './support/flowPath';

// The UPI page after the applicant form and the banks sheet of "Orchid Flow Finance", which takes UPI
// for small amounts. The second investor used "ravi.k@ybl" before; a guest has no stored ids.

const SHOTS = process.env.APPLICANT_SHOTS;
const upiPage = (page: Page) => page.getByTestId('upi-page');
const upiField = (page: Page) => page.getByTestId('upi-id-field').getByRole('textbox');
const proceed = (page: Page) => page.getByTestId('upi-proceed');

async function upiPageAsGuest(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  extra: Record<string, AnswerSpec> = {},
  apps = 11,
) {
  const host = await seriesPageAsGuest(page, request, 'Orchid Flow Finance', mobile, extra);
  await proceedWithFirstSeries(page);
  await throughApplicantForm(page, true, apps);
  return host;
}

/** The used-ids lookups since `since`, once the first has been answered. */
async function upiLookups(request: APIRequestContext, since: number) {
  await expect
    .poll(async () => (await standInRequests(request, 'ipo/upilist', since)).length)
    .toBeGreaterThan(0);
  return standInRequests(request, 'ipo/upilist', since);
}

async function upiPageAsClient(page: Page, extra: Record<string, AnswerSpec> = {}, shot?: string) {
  const host = await seriesPageAsClient(page, 'secondInvestor', 'Orchid Flow Finance', extra);
  await proceedWithFirstSeries(page);
  await throughApplicantForm(page, false, 11, shot);
  return host;
}

test('a guest: the PAN asks for stored ids, none, a new id before "@Citi" that a typed "@" ends, remembered', async ({
  page,
  request,
}) => {
  const since = Date.now();
  await upiPageAsGuest(page, request, '9812345611');
  const [asked] = await upiLookups(request, since);
  expect(JSON.stringify(asked.body)).toBe('{"usrId":"ABCPE1234F","reg":false}');
  await expect(page.getByTestId('upi-app-field')).toHaveText('Citi Mobile (android & iOS) - @citi');
  await expect(page.getByTestId('upi-id-field')).toHaveAttribute('data-mode', 'new');
  await upiField(page).click();
  await expect(upiPage(page)).toContainText('@Citi');
  await expect(page.getByTestId('upi-remember').getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(proceed(page)).toHaveAttribute('data-enabled', 'false');
  await expect(proceed(page)).toHaveCSS('opacity', '0.3');

  // What follows the "@" names no app offered, so it is dropped and "@Citi" stays.
  await upiField(page).pressSequentially('ravi@vi');
  await expect(upiField(page)).toHaveValue('ravi');
  await expect(page.getByTestId('upi-app-field')).toHaveText('Citi Mobile (android & iOS) - @citi');
  await proceed(page).getByRole('button').click();
  await expect(page.getByTestId('review-upi')).toContainText('ravi@Citi');
  // Sent with newUPIFlag, the id is the guest's next time.
  await page.getByTestId('review-screen').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect.poll(async () => (await standInRequests(request, 'ipo/apply', since)).length).toBe(1);
  const [sent] = await standInRequests(request, 'ipo/apply', since);
  expect(sent.body).toMatchObject({ upi: 'ravi@Citi', newUPIFlag: true, pan: 'ABCPE1234F' });
});

test('a client: the login id asks; "ravi.k@ybl" chooses its app; the picker lists "@ybl" ids; add new empties', async ({
  page,
  request,
}) => {
  const since = Date.now();
  const host = await upiPageAsClient(page);
  const [asked] = await upiLookups(request, since);
  expect(JSON.stringify(asked.body)).toBe('{"usrId":"CD5678","reg":true}');
  await expect(page.getByTestId('upi-app-field')).toHaveText('Phone-Pe (android & iOS) - @ybl');
  await expect(page.getByTestId('upi-id-field')).toHaveAttribute('data-mode', 'choose');
  await expect(upiField(page)).toHaveValue('ravi.k@ybl');
  await expect(upiField(page)).toBeDisabled();
  await expect(page.getByTestId('upi-warning')).toHaveCount(0);

  await page.getByTestId('upi-id-open').click();
  const sheet = page.getByTestId('upi-picker-sheet');
  await expect(sheet.getByTestId('upi-picker-row')).toHaveText(['ravi.k@ybl', 'ravikumar.savings@ybl']);
  await sheet.getByTestId('upi-picker-row').nth(1).click();
  await expect(upiField(page)).toHaveValue('ravikumar.savings@ybl');

  await page.getByTestId('upi-id-open').click();
  await page.getByTestId('upi-picker-row-add').click();
  await expect(page.getByTestId('upi-id-field')).toHaveAttribute('data-mode', 'new');
  await expect(upiField(page)).toHaveValue('');
  await expect(upiField(page)).toBeEnabled();
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args);
  expect(ga.at(-1)).toEqual({
    category: 'NCD',
    action: 'NCD_UPI_New',
    label: '',
    triggerAction: 'Click on UPI for addition of new UPI',
    screenName: 'NCD|Overview',
  });

  // A whole id pasted keeps its name and chooses the app of its handle.
  await upiField(page).fill('anil.sharma@okaxis');
  await expect(upiField(page)).toHaveValue('anil.sharma');
  await expect(page.getByTestId('upi-app-field')).toHaveText('Google Pay (android & iOS) - @okaxis');
  await expect(upiPage(page)).toContainText('@okaxis');

  // An app for Android only warns.
  await page.getByTestId('upi-app-field').click();
  await page.getByTestId('bank-picker-row').filter({ hasText: 'iMobile by ICICI Bank' }).click();
  await expect(page.getByTestId('upi-warning')).toHaveText(
    'This UPI app supports applications on Android only',
  );
  await upiField(page).click();
  await expect(upiPage(page)).toContainText('@icici');
});

test('a slow host: the app picked and the id typed on the UPI page are what Proceed sends', async ({
  page,
  request,
}) => {
  const since = Date.now();
  // The used ids wait for the login id, which this host is slow to give.
  await upiPageAsClient(page, { loginId: { value: 'CD5678', delayMs: 3000 } });
  await page.getByTestId('upi-app-field').click();
  await page.getByTestId('bank-picker-row').filter({ hasText: 'BHIM (android & iOS)' }).click();
  await expect(page.getByTestId('upi-id-field')).toHaveAttribute('data-mode', 'new');
  await upiField(page).pressSequentially('anil');
  // However late the used ids arrive, they change nothing the user chose.
  await upiLookups(request, since);
  await expect(page.getByTestId('progress-veil')).toHaveCount(0);
  await expect(page.getByTestId('upi-app-field')).toHaveText('BHIM (android & iOS) - @upi');
  await expect(upiField(page)).toHaveValue('anil');
  await proceed(page).getByRole('button').click();
  await expect(page.getByTestId('review-upi')).toContainText('anil@upi');
});

test('a single-app configuration: no app selector, the handle "@upi"', async ({ page, request }) => {
  await upiPageAsGuest(
    page,
    request,
    '9812345612',
    { NCDBankListFromConfig: { value: JSON.stringify({ bankLst: [], singleAppFlag: true }) } },
    0,
  );
  await expect(page.getByTestId('upi-app-selector')).toHaveCount(0);
  await upiField(page).click();
  await expect(upiPage(page)).toContainText('@upi');
  await expect(page.getByTestId('upi-warning')).toHaveCount(0);
});

test('a 503 from "ipo/upilist" leaves new-entry mode and no veil', async ({ page, request }) => {
  await armScenario(request, { match: 'ipo/upilist', kind: 'html', status: 503, times: 1 });
  await upiPageAsClient(page);
  await expect(page.getByTestId('upi-id-field')).toHaveAttribute('data-mode', 'new');
  await expect(upiField(page)).toBeEnabled();
  await expect(page.getByTestId('progress-veil')).toHaveCount(0);
});

test('the UPI approval steps open the help page in a new window', async ({ page }) => {
  await page.goto('/playground/gallery.html');
  // The gallery's own steps, not the ones inside its timeline.
  const steps = page.locator('[data-testid="upi-steps"]:not([data-testid="timeline-upi-steps"] *)');
  await expect(steps).toContainText('Approve the payment within 48 hours');
  const popup = page.waitForEvent('popup');
  await steps.getByTestId('upi-steps-link').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe('/cas/microsite/IPO/sb-cards-upi-steps.html');
  await expect(opened.locator('h1')).toHaveText('Accept a UPI request');
});

for (const lang of ['en', 'hi', 'ta', 'gu']) {
  test(`screenshots of the UPI page and its sheets in ${lang}`, async ({ page }) => {
    test.skip(!SHOTS, 'screenshots only on request');
    test.setTimeout(180_000);
    await upiPageAsClient(page, { getCurrentLocale: { value: lang } }, `${SHOTS}/banks-sheet-${lang}`);
    await expect(upiField(page)).toHaveValue('ravi.k@ybl');
    await page.screenshot({ path: `${SHOTS}/upi-${lang}.png` });
    await page.getByTestId('upi-id-open').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/upi-${lang}-ids.png` });
    await page.getByTestId('upi-picker-row-add').click();
    await page.getByTestId('upi-app-field').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/upi-${lang}-apps.png` });
    await page.getByTestId('bank-picker-row').nth(5).click();
    await upiField(page).click();
    await page.screenshot({ path: `${SHOTS}/upi-${lang}-new.png` });
    await page.getByTestId('upi-learn-more').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/upi-${lang}-help.png` });
  });
}
