/*
 * Tests the input widgets and overlays on a gallery page, apart from the application flow and its
 * fake host. A test works a widget as a user would, then reads the outcome from the screen or from
 * text the gallery prints, such as the completed PIN, the chosen date or an overlay's result. The
 * page is loaded afresh before each test, so no value carries over. The date tests then pin the
 * clock and reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { format, subYears } from 'date-fns';

test.beforeEach(async ({ page, context }) => {
  // The clipboard helpers below run inside the page, where reading and writing need these
  // permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/playground/gallery.html');
});

/**
 * Matches the cells of all PIN fields on the page, so callers narrow it down.
 */
const cells = (page: Page) => page.getByTestId('pin-cell');
/**
 * Climbs from the cells to the nearest enclosing field; on the ancestor axis, [1] means the
 * closest match. The final first() picks the earliest field in the page, whose text is its cells'
 * digits joined.
 */
const firstPin = (page: Page) =>
  cells(page).locator('xpath=ancestor::div[contains(@class,"pin-field")][1]').first();
// The gallery also shows the dialog standing open; the one opened by the field is on the navigator.
const dialog = (page: Page) => page.locator('.nav-dialog[role="dialog"]');
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * The text is passed as an argument because the function is run in the browser and cannot see
 * variables of the test.
 */
const writeClipboard = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);

test.describe('PIN field', () => {
  test('offers one-time-code autofill; an autofilled code completes it', async ({ page }) => {
    const input = page.getByLabel('OTP', { exact: true });
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    // Autofill writes the whole value at once and fires one input event, as fill() does.
    await input.fill('1234');
    await expect(page.getByTestId('pin-completed')).toHaveText('1234');
    // The digits are drawn in separate cells while the input holds the whole value, so both are
    // checked.
    await expect(cells(page).first()).toHaveText('1');
  });

  test('an autofilled code over digits already typed replaces them', async ({ page }) => {
    const input = page.getByLabel('OTP', { exact: true });
    await input.click();
    await page.keyboard.type('359');
    // The new code begins with the digits already typed. Treated as an addition, 359 followed by
    // 3590 and cut to four digits would give 3593.
    await input.fill('3590');
    await expect(input).toHaveValue('3590');
    await expect(page.getByTestId('pin-completed')).toHaveText('3590');
    await input.fill('1234');
    await expect(firstPin(page)).toHaveText('1234');
  });

  test('a pasted message fills the cells; copying the code out is refused', async ({ page }) => {
    const input = page.getByLabel('OTP', { exact: true });
    await input.click();
    // A digit is typed first to show that the paste replaces it. Kept in front, it would turn 4821
    // into 7482.
    await page.keyboard.type('7');
    await writeClipboard(page, 'Your OTP is 4821. Do not share it.');
    await page.keyboard.press('Control+V');
    await expect(page.getByTestId('pin-completed')).toHaveText('4821');
    await expect(firstPin(page)).toHaveText('4821');

    // A known text is put on the clipboard first, so a copy or cut that got through would show as
    // a change. The last check shows that the cut did not delete the digits either.
    await writeClipboard(page, 'before');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+C');
    await page.keyboard.press('Control+X');
    expect(await readClipboard(page)).toBe('before');
    await expect(input).toHaveValue('4821');
  });

  test('typing, backspace and clearing by the screen', async ({ page }) => {
    const input = page.getByLabel('OTP', { exact: true });
    await input.click();
    // The letter is dropped, leaving 123. Backspace makes it 12, and typing 94 completes 1294.
    await page.keyboard.type('12a3');
    await expect(input).toHaveValue('123');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('94');
    await expect(page.getByTestId('pin-completed')).toHaveText('1294');
    // The value is emptied from outside the field, and the input and its cells must both follow.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(input).toHaveValue('');
    await expect(firstPin(page)).toHaveText('');
  });
});

test.describe('date picker', () => {
  // The page's clock and zone are pinned, so its "today" is this calendar day at any hour and place.
  const today = new Date(2026, 4, 20);
  // Writes a date as the picker does, for the field text, the error message and the day buttons'
  // names.
  const shown = (d: Date) => format(d, 'dd/MM/yyyy');
  test.use({ timezoneId: 'Asia/Kolkata' });
  test.beforeEach(async ({ page }) => {
    // Ten minutes before midnight in the page's zone, so a picker that moved to the next day would
    // be noticed. This is 18:20 UTC on the same day.
    await page.clock.setFixedTime(new Date('2026-05-20T23:50:00+05:30'));
    // The outer hook has already loaded the page with the real time; the reload makes it start
    // again under the pinned clock.
    await page.reload();
  });

  test('opens on thirty years ago; a typed day in range is given back as dd/MM/yyyy', async ({ page }) => {
    await page.getByTestId('dob-field').click();
    const text = dialog(page).getByTestId('date-picker-text');
    // With today at 20/05/2026, this is 20/05/1996.
    await expect(text).toHaveValue(shown(subYears(today, 30)));
    await text.fill('05/11/1990');
    await dialog(page).getByTestId('date-picker-ok').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('dob-value')).toHaveText('05/11/1990');
  });

  test('a day outside the range is refused when typed and when set by script', async ({ page }) => {
    await page.getByTestId('dob-field').click();
    const text = dialog(page).getByTestId('date-picker-text');
    // Ten years ago is 20/05/2016, which is too recent. The error must name the latest day
    // allowed, 20/05/2008.
    await text.fill(shown(subYears(today, 10)));
    await dialog(page).getByTestId('date-picker-ok').click();
    await expect(dialog(page).getByTestId('date-picker-error')).toContainText(shown(subYears(today, 18)));
    await expect(dialog(page).getByTestId('date-picker')).toBeVisible();

    // Sets the value past the keyboard and announces it with an input event. The day, 20/05/1925,
    // lies beyond the other end of the range, so OK must check the value whichever way it got
    // there.
    await text.evaluate(
      (el: HTMLInputElement, v) => {
        el.value = v;
        el.dispatchEvent(new Event('input', { bubbles: true }));
      },
      shown(subYears(today, 101)),
    );
    await dialog(page).getByTestId('date-picker-ok').click();
    await expect(dialog(page).getByTestId('date-picker')).toBeVisible();
    await expect(dialog(page).getByTestId('date-picker-error')).not.toBeEmpty();

    const last = subYears(today, 18);
    await dialog(page).getByLabel('year', { exact: true }).selectOption(String(last.getFullYear()));
    // The option values count months from zero, as getMonth() does, so May is "4".
    await dialog(page).getByLabel('month', { exact: true }).selectOption(String(last.getMonth()));
    await expect(dialog(page).getByRole('button', { name: shown(last), exact: true })).toBeEnabled();
    const after = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
    // The next day has a button in this view only if it falls in the same month. Here it is
    // 21/05/2008 and must be disabled, while the 18-year limit itself can be chosen.
    if (after.getMonth() === last.getMonth()) {
      await expect(dialog(page).getByRole('button', { name: shown(after), exact: true })).toBeDisabled();
    }
    await dialog(page)
      .getByRole('button', { name: shown(last), exact: true })
      .click();
    await dialog(page).getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('dob-value')).toHaveText(shown(last));
  });

  test('Cancel and a tap outside change nothing', async ({ page }) => {
    await page.getByTestId('dob-field').click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('dob-field').click();
    // The position is measured from the corner of the dialog element, which extends beyond the
    // visible panel, so this point counts as outside.
    await dialog(page).click({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('dob-value')).toHaveText('');
  });
});

test('drop-down: a pick changes the value; Escape closes without one', async ({ page }) => {
  const bank = page.getByTestId('bank-dropdown').getByRole('button');
  await bank.click();
  await page.getByRole('option', { name: 'HDFC Bank' }).click();
  await expect(bank).toHaveText('HDFC Bank');
  await bank.click();
  // Moves the highlight off the chosen bank, so Escape has something to discard.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(page.locator('.dropdown-menu')).toHaveCount(0);
  await expect(bank).toHaveText('HDFC Bank');
});

test('picker sheets report the row, the close and add-new codes, and nothing on a tap outside', async ({
  page,
}) => {
  // A row reports its index from zero, so the third gives 2. The codes depend on the sheet: -1 is
  // Close in the app picker but add-new in the ID picker, where Close is -2. A tap on the barrier
  // gives no value, printed as "undefined".
  const result = page.getByTestId('gallery-result');
  await page.getByTestId('open-app-picker').click();
  await page.locator('.nav-sheet').getByTestId('picker-row').nth(2).click();
  await expect(result).toHaveText('2');
  await page.getByTestId('open-app-picker').click();
  await page.locator('.nav-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(result).toHaveText('-1');
  await page.getByTestId('open-id-picker').click();
  await page.locator('.nav-sheet').getByTestId('picker-row-add').click();
  await expect(result).toHaveText('-1');
  await page.getByTestId('open-id-picker').click();
  await page.locator('.nav-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(result).toHaveText('-2');
  await page.getByTestId('open-id-picker').click();
  await page.locator('.nav-barrier').click({ position: { x: 10, y: 10 } });
  await expect(result).toHaveText('undefined');
});

test('the URL launcher opens http(s) in a new window only; the copy puts the text on the clipboard', async ({
  page,
  context,
}) => {
  // Routed on the context so that it also covers the new window, which a route on the page would
  // not. The request is answered locally.
  await context.route('https://example.com/**', (r) =>
    r.fulfill({ body: 'help', contentType: 'text/plain' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Open https page' }).click();
  const help = await opened;
  await help.waitForLoadState();
  expect(help.url()).toBe('https://example.com/upi-steps.html');
  // The new window has no reference back to the page that opened it.
  expect(await help.evaluate(() => window.opener)).toBeNull();
  // Closed here so that the later count of one page shows that the refused address opened nothing.
  await help.close();

  await page.getByRole('button', { name: 'Open javascript: (refused)' }).click();
  await expect(page.getByTestId('gallery-result')).toHaveText('false');
  expect(context.pages()).toHaveLength(1);

  await page.getByRole('button', { name: 'Copy NCD2026000123' }).click();
  await expect(page.getByTestId('gallery-result')).toHaveText('true');
  expect(await readClipboard(page)).toBe('NCD2026000123');
});
