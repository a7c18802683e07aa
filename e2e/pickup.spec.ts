import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { format, parse } from 'date-fns';
import { PICKUP_PINCODES } from '../server/fixtures/clients';
import { standInRequests } from './support/fakeHost';
import { failWith, NO_INTERNET, UNEXPECTED } from './support/faults';
import { recordConsole } from './support/flowPath';
import { bid, openSeries } from './support/seriesFlow';

// The document pickup of a client's physical application: an issue that calls the pickup vendor and a
// total above the digital limit open it from the series page. The stand-in serves 400050 and 400069.

const PICKUP_ISSUE = 'Pine Pickup Capital';
/**
 * The screen prefills the flat line with the first 50 characters, which end at "Mumbai 4", one
 * digit into the pincode. The posted form splits the same text differently: Address stops just
 * before 400050 and keeps its trailing space, and Pincode carries the six digits.
 */
const ADR = '402 Sea Breeze, Carter Road, Bandra West, Mumbai 400050 Maharashtra';

const screen = (page: Page) => page.getByTestId('pickup-screen');
const pin = (page: Page) => screen(page).getByLabel('Enter pincode');
const flat = (page: Page) => screen(page).getByLabel('Flat / House No., Building, Street');
const check = (page: Page) => screen(page).getByRole('button', { name: 'Check', exact: true });
const status = (page: Page) => page.getByTestId('pickup-status');
const dialog = (page: Page) => page.getByRole('alertdialog');
const submit = (page: Page) => screen(page).getByRole('button', { name: 'Submit', exact: true });

/**
 * Leaves the page on the pickup screen and returns the host, so a test can read its calls or send
 * it a popRoute. The bid of 501000 matters: a smaller total may stay under the digital limit and
 * not lead here.
 */
async function openPickup(page: Page) {
  const host = await openSeries(page, PICKUP_ISSUE);
  await bid(page, '1', '501000');
  await page.getByTestId('series-proceed').getByRole('button').click();
  await expect(screen(page)).toBeVisible();
  return host;
}

/**
 * Waits for the dialog to go after OK, because a dialog still open would cover the screen for the
 * next step.
 */
async function alertSays(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('the pickup guards: a not-served pincode, an edit after a check, an empty flat number', async ({
  page,
}) => {
  const host = await openPickup(page);
  await expect(screen(page)).toContainText(`Schedule pickup for ${PICKUP_ISSUE}`);
  await expect(flat(page)).toHaveValue(ADR.slice(0, 50));
  await expect(check(page)).toBeDisabled();

  await pin(page).fill('110001');
  await check(page).click();
  await expect(status(page)).toContainText('Document pickup is not available at this pincode');
  // A refused pincode leaves Check enabled, while a served one turns it off until the text
  // changes.
  await expect(check(page)).toBeEnabled();
  await submit(page).click();
  await alertSays(page, 'Please enter and check your pincode');

  await pin(page).fill('400050');
  await check(page).click();
  await expect(status(page)).toContainText('Pickup is available at this pincode');
  await expect(check(page)).toBeDisabled();
  // Editing the pincode after a good check must drop that result. The status disappears and Submit
  // asks for a check again, so a pickup cannot be booked for 400051 on the strength of the answer
  // for 400050.
  await pin(page).fill('400051');
  await expect(status(page)).toHaveCount(0);
  await submit(page).click();
  await alertSays(page, 'Please enter and check your pincode');

  await pin(page).fill('400050');
  await check(page).click();
  await expect(status(page)).toContainText('Pickup is available at this pincode');
  await flat(page).fill('');
  await submit(page).click();
  await alertSays(page, 'Please fill in all the details');
  await screen(page).getByRole('button', { name: 'Same as my address' }).click();
  await expect(flat(page)).toHaveValue(ADR.slice(0, 50));
  const ga = (await host.callsOf('configureGAEvents')).map((c) => c.args as Record<string, unknown>);
  // Submit has been tapped three times by now, and each tap was refused: a pincode not served, an
  // edited pincode, an empty flat line. The event therefore counts taps, not successes. The count
  // is taken before the fourth tap, which goes through.
  expect(ga.filter((g) => g.action === 'NCD_Pick_Up_Details_Proceed')).toHaveLength(3);
  // The review opens with only the shell below it.
  await submit(page).click();
  await expect(page.getByTestId('review-screen')).toBeVisible();
  expect((await host.popRoute()).result).toBe(true);
  await expect(page.locator('[data-section="Ongoing"]')).toBeVisible();
});

const PINCODE_CHECK = '**/NCDIPO/CheckPincode_V1';
for (const [fault, message] of [
  ['no connection', NO_INTERNET],
  ['a 503 HTML page', UNEXPECTED],
  ['a 2xx answer of the wrong type', UNEXPECTED],
] as const) {
  test(`a pincode check failing with ${fault} keeps what was typed and says why`, async ({ page }) => {
    await openPickup(page);
    await page.route(PINCODE_CHECK, failWith(fault, { data: { Pincode: '400050', sts: 'yes' } }), {
      times: 1,
    });
    await pin(page).fill('400050');
    await flat(page).fill('Flat 9, Carter Road');
    await check(page).click();
    await expect(status(page)).toContainText(message);
    await expect(pin(page)).toHaveValue('400050');
    await expect(flat(page)).toHaveValue('Flat 9, Carter Road');
    await expect(page.getByTestId('progress-veil')).toHaveCount(0);
    // Check stays on for another try, which the stand-in answers.
    await check(page).click();
    await expect(status(page)).toContainText('Pickup is available at this pincode');
  });
}

test('the pickup address lines take 50 characters, pasted or typed, without control or direction-override characters', async ({
  page,
}) => {
  await openPickup(page);
  const landmark = screen(page).getByLabel('Landmark, Area, City');
  await expect(flat(page)).toHaveValue(ADR.slice(0, 50));
  await flat(page).press('Control+Home');
  // The field is already full and the caret stands at its start, so the typed letters must be
  // refused rather than push the end of the address out.
  await flat(page).pressSequentially('xy');
  await expect(flat(page)).toHaveValue(ADR.slice(0, 50));
  await landmark.fill('');
  await landmark.click();
  // The NUL and the right-to-left override are removed before the cut to 50, so they use up none
  // of the limit. "Near Jogger Park, " takes 18 characters and the remaining 32 hold four times
  // "Bandra " and then "Band".
  await page.keyboard.insertText(`Near\u0000 Jogger\u202e Park, ${'Bandra '.repeat(1000)}`);
  await expect(landmark).toHaveValue(`Near Jogger Park, ${'Bandra '.repeat(5)}`.slice(0, 50));
});

test('a physical client with pickup: the chosen date and raw slot, the drop point and the address split', async ({
  page,
  request,
}) => {
  // Recording starts before the first page action, so the check at the end covers the whole flow.
  const logged = recordConsole(page);
  await openPickup(page);
  await pin(page).fill('400050');
  await check(page).click();
  await expect(status(page)).toContainText('Pickup is available at this pincode');
  const dates = page.getByTestId('pickup-dates').getByRole('radio');
  await expect(dates.first()).toHaveAttribute('aria-checked', 'true');
  // The date is the last line of the option's text. It is kept to work out the value expected in
  // the posted form.
  const second = (await dates.nth(1).innerText()).split('\n').at(-1)!;
  await dates.nth(1).click();
  await page.getByTestId('pickup-times').getByRole('radio').nth(2).click();
  await expect(page.getByTestId('pickup-times').getByRole('radio').nth(2)).toContainText(
    '03:00 PM - 06:00 PM',
  );
  await flat(page).fill('Gate 3, Pickup Lane');
  await submit(page).click();
  await expect(page.getByTestId('review-screen')).toBeVisible();

  const since = Date.now();
  await page.getByTestId('review-screen').getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByTestId('initiated-animation')).toBeVisible();
  const [sent] = await standInRequests(request, 'NCDIPO/AddClientDetails_V1', since);
  const body = sent.body as Record<string, unknown>;
  const { sts: _sts, msg: _msg, ...dropPoint } = PICKUP_PINCODES['400050'];
  // toMatchObject ignores extra keys, so this count is what notices a key added to the form or
  // dropped from it.
  expect(Object.keys(body)).toHaveLength(56);
  // The posted date is local midnight written as plain text with no zone: "05 Mar 2025" becomes
  // "2025-03-05T00:00:00.000".
  const iso = format(parse(second, 'dd MMM yyyy', new Date()), "yyyy-MM-dd'T'00:00:00.000");
  expect(body).toMatchObject({
    PickupPincode: '400050',
    PickupCity: 'Mumbai',
    PickupScheduleDate: iso,
    PickupScheduleTime: '03:00 pm - 06:00 pm',
    PickupScheduleTimeCode: '1',
    Address: '402 Sea Breeze, Carter Road, Bandra West, Mumbai ',
    Pincode: '400050',
    Amount: 501000,
    isGuest: false,
    PickupAddress: dropPoint,
  });
  // The typed pickup address is not sent: no key of the form carries it (the service's owner decides).
  expect(JSON.stringify(body)).not.toContain('Pickup Lane');
  for (const secret of [body.PAN, body.MobileNumber, body.BankAccoutNumber])
    expect(logged()).not.toContain(String(secret));
});
