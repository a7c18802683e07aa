import { format, subYears } from 'date-fns';
import { expect, settled, test } from './support/test';
import { armScenario, callerAnswers, FakeHost, STANDIN_URL, standInRequests } from './support/fakeHost';
import {
  GUEST_PAN,
  proceedWithFirstSeries,
  seriesPageAsClient,
  seriesPageAsGuest,
  throughApplicantForm,
} from './support/flowPath';
import type { Page } from '@playwright/test';

// The applicant form and the bank lists, reached through the real flow: "Ruby Paper Credit" is a
// physical-only issue, "Orchid Flow Finance" takes UPI for small amounts.

const SHOTS = process.env.APPLICANT_SHOTS;
const form = (page: Page) => page.getByTestId('applicant-form');
/**
 * Without exact, Playwright matches names by substring and ignores case, so a label contained in a
 * longer one could find two textboxes and fail as ambiguous.
 */
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });
/**
 * On the ancestor axis [1] counts outward from the textbox, so this picks the nearest decorator
 * even when decorators are nested. The class test is a plain substring match.
 */
const decoratorOf = (page: Page, label: string) =>
  field(page, label).locator('xpath=ancestor::div[contains(@class,"input-decorator")][1]');
/**
 * Goes up from the textbox and down again, which ties the message to this one field. An error
 * shown under a neighbour does not match.
 */
const errorOf = (page: Page, label: string) => decoratorOf(page, label).locator('.input-error');
const dialog = (page: Page) => page.locator('.nav-dialog[role="dialog"]');

/**
 * Takes the date as dd/MM/yyyy and types it instead of tapping days. It returns right after OK
 * without waiting for the dialog to close, so callers check the form's field next.
 */
async function pickDate(page: Page, text: string) {
  await page.getByTestId('dob-open').click();
  await dialog(page).getByTestId('date-picker-text').fill(text);
  await dialog(page).getByTestId('date-picker-ok').click();
}

test('a physical guest: one bank list request, "Axis Bank" preselected and saved, the review after Proceed', async ({
  page,
  request,
}) => {
  // Taken before the walk, because the bank list request counted at the end may be sent on the way
  // to the form.
  const since = Date.now();
  await seriesPageAsGuest(page, request, 'Ruby Paper Credit', '9812345601');
  await proceedWithFirstSeries(page);
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('bank-dropdown')).toContainText('Axis Bank');
  await expect(field(page, 'PAN Number')).toHaveValue(GUEST_PAN);
  // Here the guest's PAN comes from an earlier step and is locked. Changing it means going back to
  // that step, as the next test does.
  await expect(field(page, 'PAN Number')).toBeDisabled();

  // The day comes first: 05/11 must read as 5 November, and the form shows it back with the month
  // as a word, which rules out 11 May.
  await pickDate(page, '05/11/1990');
  await expect(field(page, 'Date of Birth')).toHaveValue('05 Nov 1990');
  await field(page, 'Flat / House No., Building, Street').fill('12 Lake View');
  await field(page, 'Pincode').fill('560001');
  // Typed in lower case, held in upper case. The review and the sent DPId below rely on the
  // converted value.
  await field(page, 'DP ID').fill('in300100');
  await expect(field(page, 'DP ID')).toHaveValue('IN300100');
  await field(page, 'Client ID').fill('10234567');
  // The letter is dropped as it is entered: 12a345678 becomes 12345678, the eight digits that the
  // review and the sent body must both carry.
  await field(page, 'Account Number').fill('12a345678');
  await expect(field(page, 'Account Number')).toHaveValue('12345678');
  await field(page, 'IFSC Code').fill('utib0000123');
  await field(page, 'MICR Code').fill('560211002');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  const review = page.getByTestId('review-screen');
  await expect(review).toBeVisible();
  await expect(page.getByTestId('review-bank')).toContainText('12345678');
  await expect(page.getByTestId('review-personal')).toContainText('IN300100');
  // What the form saved reaches the physical application as it is sent.
  await review.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect
    .poll(async () => (await standInRequests(request, 'AddClientDetails_V1', since)).length)
    .toBe(1);
  const [sent] = await standInRequests(request, 'AddClientDetails_V1', since);
  // DPId joins the two form fields, IN300100 and 10234567, into 16 characters. BankAccoutNumber is
  // spelled this way in the body that is sent, so the key must stay as it is. Keys not listed here
  // are ignored by the match.
  expect(sent.body).toMatchObject({
    BankName: 'Axis Bank',
    DPId: 'IN30010010234567',
    IFSCCode: 'UTIB0000123',
    BankAccoutNumber: '12345678',
    MICRCode: '560211002',
  });
  const banks = await standInRequests(request, 'GetBankBranch_V1', since);
  // Comparing the whole list with a single entry checks two things at once: the body of the
  // request, and that opening, filling and leaving the form asked for the banks just once.
  expect(banks.map((r) => r.body)).toEqual([{ path: 'ipo/bankbranch' }]);
});

test('a guest who goes back to correct the PAN files under the corrected PAN everywhere', async ({
  page,
  request,
}) => {
  // The number also serves as the key for looking up the guest's OTP further down, so the two uses
  // must stay the same value.
  const mobile = '9812345631';
  const corrected = 'BCDPK5678Q';
  const host = await seriesPageAsGuest(page, request, 'Orchid Flow Finance', mobile);
  await proceedWithFirstSeries(page);
  await throughApplicantForm(page, true);
  // One route is popped at a time, and its screen awaited, because the next pop acts on whatever
  // is then on top. The first pop lands on the applicant form, so the walk had ended one screen
  // beyond it.
  for (const screen of ['applicant-form', 'series-page', 'basic-info-form']) {
    await host.popRoute();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  // Taken only after going back, so that requests of the first pass, made under the old PAN, stay
  // out of the counts below.
  const since = Date.now();
  await page.getByTestId('basic-info-form').getByLabel('PAN', { exact: true }).fill(corrected);
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
  // The codes come as a map from mobile number to OTP. It is read once the OTP screen shows, so
  // that the code belongs to this second request.
  const codes = (await (await request.get(`${STANDIN_URL}/__control/ncd/otp`)).json()) as Record<
    string,
    string
  >;
  // No button is pressed after this: filling in the whole code is enough for the flow to move on
  // to the series page.
  await page.getByLabel('Verify OTP').fill(codes[mobile]);
  // The series page starts from the record's choice.
  await page.getByTestId('series-proceed').getByRole('button').click();
  // The form was already filled once under the old PAN. If it restored that copy whole, the old
  // PAN would show here.
  await expect(field(page, 'PAN Number')).toHaveValue(corrected);
  // No field is filled in again, so the values from the first pass must have survived the
  // correction for Proceed to get through.
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  await expect(page.getByTestId('upi-page')).toBeVisible();
  await expect.poll(async () => (await standInRequests(request, 'ipo/upilist', since)).length).toBe(1);
  const [lookup] = await standInRequests(request, 'ipo/upilist', since);
  // For this guest usrId carries the PAN, so a stale one would look up the UPI ids of the wrong
  // person. The whole body is compared, so an extra key fails too.
  expect(lookup.body).toEqual({ usrId: corrected, reg: false });

  await page.getByTestId('upi-id-field').getByRole('textbox').pressSequentially('ravi');
  await page.getByTestId('upi-proceed').getByRole('button').click();
  await expect(page.getByTestId('review-personal')).toContainText(corrected);
  await page.getByTestId('review-screen').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect.poll(async () => (await standInRequests(request, 'ipo/apply', since)).length).toBe(1);
  const [sent] = await standInRequests(request, 'ipo/apply', since);
  // The PAN must be the new one while the mobile number stays the one entered at the start.
  expect(sent.body).toMatchObject({ pan: corrected, clientTelephone: mobile });
});

test('validation on Proceed: the messages, the GA event even when invalid, no date under 18 years', async ({
  page,
}) => {
  const host = await seriesPageAsClient(page, 'secondInvestor', 'Ruby Paper Credit');
  await proceedWithFirstSeries(page);
  // The client's "HDFC BANK LTD" is the listed "HDFC Bank".
  await expect(page.getByTestId('bank-dropdown')).toContainText('HDFC Bank');

  // One reading of the clock serves both dates. A birth date 17 years back is a year too recent,
  // and the error has to name the day exactly 18 years back.
  const today = new Date();
  await page.getByTestId('dob-open').click();
  const text = dialog(page).getByTestId('date-picker-text');
  // The picker opens on the client's own date, which the Cancel further down must leave untouched.
  await expect(text).toHaveValue('05/11/1990');
  await text.fill(format(subYears(today, 17), 'dd/MM/yyyy'));
  await dialog(page).getByTestId('date-picker-ok').click();
  await expect(dialog(page).getByTestId('date-picker-error')).toContainText(
    format(subYears(today, 18), 'dd/MM/yyyy'),
  );
  // The refused text exists only in the dialog. Cancel must drop it, so that the form keeps the
  // earlier date.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(field(page, 'Date of Birth')).toHaveValue('05 Nov 1990');

  // Most of these values miss by one character: 5 digits for a 6-digit pincode, 7 for the client
  // id and for the account, 10 characters for the IFSC, 8 digits for a 9-digit MICR. The DP ID has
  // the right length but starts with AB instead of IN.
  await field(page, 'Pincode').fill('40006');
  await field(page, 'DP ID').fill('AB123456');
  await field(page, 'Client ID').fill('1234567');
  await field(page, 'Account Number').fill('1234567');
  await field(page, 'IFSC Code').fill('HDFC000012');
  await field(page, 'MICR Code').fill('40024001');
  // A single tap must report all six fields together, not stop at the first wrong one.
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  await expect(errorOf(page, 'Pincode')).toHaveText('Please enter a valid 6-digit pincode');
  await expect(errorOf(page, 'DP ID')).toHaveText('Please Enter a Valid DP ID Number');
  await expect(errorOf(page, 'Client ID')).toHaveText('Please Enter a Valid Client ID Number');
  await expect(errorOf(page, 'Account Number')).toHaveText('Please enter a valid account number');
  await expect(errorOf(page, 'IFSC Code')).toHaveText('Please enter a valid IFSC code');
  await expect(errorOf(page, 'MICR Code')).toHaveText('Please enter a valid 9-digit MICR code');
  // Earlier screens may log events as well, so the last one is taken. It belongs to the Proceed
  // that was just refused, which shows that the event does not wait for a valid form.
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args);
  expect(ga.at(-1)).toEqual({
    category: 'NCD',
    action: 'NCD_Personal_details_Save',
    label: 'Ruby Paper Credit',
    triggerAction: 'Click on Save after Personal details',
    screenName: 'NCD|Overview',
  });
  await expect(form(page)).toBeVisible();

  // An empty id and CDSL: their own fixed messages.
  await field(page, 'DP ID').fill('');
  await field(page, 'Client ID').fill('');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  // An empty id gets a different text from a malformed one, so the check for emptiness has to come
  // before the check of the format.
  await expect(errorOf(page, 'DP ID')).toHaveText('Please Enter a DP ID Number');
  await expect(errorOf(page, 'Client ID')).toHaveText('Please Enter a Client ID Number');
  await page.getByTestId('depository-dropdown').getByRole('button').click();
  await page.getByRole('option', { name: 'CDSL' }).click();
  // Choosing CDSL replaces the DP ID and Client ID pair with a single field and moves the focus
  // into it.
  await expect(field(page, 'Beneficiary ID')).toBeFocused();
  await expect(field(page, 'Client ID')).toHaveCount(0);
  // Fifteen digits, one short of the 16 characters that the client id in the next test has.
  await field(page, 'Beneficiary ID').fill('120816001234567');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  await expect(errorOf(page, 'Beneficiary ID')).toHaveText('Please Enter a Valid Beneficiary ID Number');
});

test("master data's 16-character client id in the 8-character NSDL field is refused until corrected", async ({
  page,
}) => {
  await seriesPageAsClient(page, 'secondInvestor', 'Orchid Flow Finance');
  await proceedWithFirstSeries(page);
  // The long id is shown whole. Cutting it to 8 characters would turn it into a different id that
  // looks valid.
  await expect(field(page, 'Client ID')).toHaveValue('1208160012345678');
  // Gives the DP ID an acceptable value, so that the client id is what holds Proceed back.
  await field(page, 'DP ID').fill('IN300100');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  await expect(errorOf(page, 'Client ID')).toHaveText('Please Enter a Valid Client ID Number');
  // Checked after the message has appeared: by then the tap has been handled, so the missing sheet
  // means a refusal and not a delay.
  await expect(page.getByTestId('bank-list-sheet')).toHaveCount(0);
  await field(page, 'Client ID').fill('10234567');
  await page.getByTestId('applicant-proceed').getByRole('button').click();
  await expect(page.getByTestId('bank-list-sheet')).toBeVisible();
});

test('the address lines take 50 characters, pasted or typed, without control or direction-override characters', async ({
  page,
  request,
}) => {
  await seriesPageAsGuest(page, request, 'Orchid Flow Finance', '9812345632');
  await proceedWithFirstSeries(page);
  // About 12,000 characters, with a NUL, a right-to-left override and a left-to-right isolate near
  // the start.
  const pasted = `12\u0000 Lake\u202e View\u2066, ${'Koramangala '.repeat(1000)}`;
  // The clean start is 14 characters and each repeat 12, so 50 holds exactly three repeats and
  // ends in a space that must be kept. The unwanted characters have to go before the cut: cutting
  // first would spend three of the 50 places on them and leave 47.
  const kept = `12 Lake View, ${'Koramangala '.repeat(4)}`.slice(0, 50);
  for (const label of ['Flat / House No., Building, Street', 'Landmark, Area, City']) {
    await field(page, label).click();
    // insertText sends the text as one input event without key events, much like a paste. It goes
    // to the focused element, hence the click before it.
    await page.keyboard.insertText(pasted);
    await expect(field(page, label)).toHaveValue(kept);
    await field(page, label).fill('');
    // The filter must also hold when characters arrive one by one. The result has 12 characters,
    // so the length limit plays no part here.
    await field(page, label).pressSequentially('4B\u0000 Near\u202e park');
    await expect(field(page, label)).toHaveValue('4B Near park');
  }
});

test('a corrected DP id stays after a date is picked', async ({ page }) => {
  await seriesPageAsClient(page, 'secondInvestor', 'Ruby Paper Credit');
  await proceedWithFirstSeries(page);
  // The edit comes before the date on purpose: if picking a date refilled the form from the
  // client's data, this value would be lost.
  await field(page, 'DP ID').fill('IN300999');
  // One day later than the client's own date, so the changed field proves that the pick took
  // effect.
  await pickDate(page, '06/11/1990');
  await expect(field(page, 'Date of Birth')).toHaveValue('06 Nov 1990');
  await expect(field(page, 'DP ID')).toHaveValue('IN300999');
});

test('no bank, no Proceed: a failed bank list is fetched again by a tap on the empty field', async ({
  page,
  request,
}) => {
  // Armed before the walk so that it meets the form's own first fetch. With times set to 1, the
  // fetch after the tap gets the normal answer.
  await armScenario(request, { match: 'GetBankBranch_V1', kind: 'html', status: 503, times: 1 });
  const host = await seriesPageAsGuest(page, request, 'Ruby Paper Credit', '9812345602');
  await proceedWithFirstSeries(page);
  // Once the veil is gone the failed request is over, so the disabled state below is the outcome
  // and not a passing phase of loading.
  await expect(page.getByTestId('progress-veil')).toHaveCount(0);
  const proceed = page.getByTestId('applicant-proceed');
  await expect(proceed).toHaveAttribute('data-enabled', 'false');
  await expect(proceed).toHaveCSS('opacity', '0.3');
  // Earlier steps may have logged events, so the count is compared before and after the tap
  // instead of with zero.
  const events = (await host.callsOf('configureGAEvents')).length;
  // force skips Playwright's actionability checks, which could otherwise hold back a click on a
  // disabled control.
  await proceed.click({ force: true });
  expect((await host.callsOf('configureGAEvents')).length).toBe(events);

  // Waiting starts before the tap, since a request sent at once would be missed by a wait begun
  // afterwards.
  const again = page.waitForRequest('**/GetBankBranch_V1');
  await page.getByTestId('bank-dropdown').getByRole('button').click();
  await again;
  await expect(page.getByTestId('bank-dropdown')).toContainText('Axis Bank');
  await expect(proceed).toHaveAttribute('data-enabled', 'true');
});

test('correcting a mismatch from the order book: both in error without text, then the id message, then the review', async ({
  page,
}) => {
  // The order detail is not built yet: the playground's harness opens the form as it will.
  await FakeHost.install(page, { answers: callerAnswers('investor') });
  await page.goto('/playground/flow.html?screen=orderBookEdit');
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('applicant-banner')).toHaveText(
    'Your PAN does not match the DP ID and Client ID given. Please correct the PAN or the depository details.',
  );
  // This form asks for less than the one in the flow, and here the PAN can be edited because it
  // may be the wrong half of the pair.
  await expect(field(page, 'Pincode')).toHaveCount(0);
  await expect(field(page, 'PAN Number')).toBeEnabled();
  const proceed = page.getByTestId('applicant-proceed').getByRole('button');

  await proceed.click();
  // A mismatch does not tell which side is wrong, so both fields are marked. Their texts stay
  // empty because the banner already gives the message.
  for (const label of ['PAN Number', 'DP ID']) {
    await expect(decoratorOf(page, label)).toHaveAttribute('data-error', 'true');
    await expect(errorOf(page, label)).toHaveText('');
  }
  await field(page, 'DP ID').fill('');
  await proceed.click();
  await expect(errorOf(page, 'DP ID')).toHaveText('Please Enter a DP ID Number');
  // The DP ID now has a message of its own, but the PAN keeps its mark: emptying one side does not
  // settle the mismatch.
  await expect(decoratorOf(page, 'PAN Number')).toHaveAttribute('data-error', 'true');
  // Changing one side to another well-formed value is enough. The PAN stays as it was and Proceed
  // goes through.
  await field(page, 'DP ID').fill('IN301550');
  await proceed.click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  // The form went; the order detail it came from stays below the review.
  await expect(page.locator('[data-route="NCDApplicationInfoForm"]')).toHaveCount(0);
  await expect(page.locator('[data-route="NCDOrderBookDetails"]')).toHaveCount(1);
});

for (const lang of ['en', 'hi', 'ta', 'gu']) {
  test(`screenshots of the form, its sheets and the banks sheet in ${lang}`, async ({ page }) => {
    // SHOTS is both the switch and the target folder, so without it there is nowhere to write.
    test.skip(!SHOTS, 'screenshots only on request');
    test.setTimeout(180_000);
    await seriesPageAsClient(page, 'secondInvestor', 'Ruby Paper Credit', {
      getCurrentLocale: { value: lang },
    });
    await proceedWithFirstSeries(page);
    await expect(page.getByTestId('bank-dropdown')).toContainText('HDFC Bank');
    await page.screenshot({ path: `${SHOTS}/applicant-${lang}.png` });
    // Its end, under the bar that stays.
    await form(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot({ path: `${SHOTS}/applicant-${lang}-end.png` });
    await page.getByTestId('applicant-proceed').getByRole('button').scrollIntoViewIfNeeded();
    // Found by test id, because the label that field() needs changes with the language.
    await page.getByTestId('pincode-field').getByRole('textbox').fill('1');
    await page.getByTestId('applicant-proceed').getByRole('button').click();
    await page.screenshot({ path: `${SHOTS}/applicant-${lang}-errors.png`, fullPage: true });
    await page.getByTestId('dp-id-learn-more').click();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/applicant-${lang}-know-more.png` });
    // A tap near the top edge, outside the sheet, puts it away so that the bank field below can be
    // tapped.
    await page.mouse.click(180, 40);
    await page.getByTestId('bank-dropdown').getByRole('button').click();
    await page.screenshot({ path: `${SHOTS}/applicant-${lang}-banks.png` });
    // The banks sheet has to close before the date button can be reached.
    await page.keyboard.press('Escape');
    await page.getByTestId('dob-open').click();
    await page.screenshot({ path: `${SHOTS}/applicant-${lang}-dob.png` });
  });
}
