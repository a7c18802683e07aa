import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  armScenario,
  callerAnswers,
  FakeHost,
  standInRequests,
  STANDIN_URL,
  type AnswerSpec,
} from './support/fakeHost';
import { failWith, NO_INTERNET, UNEXPECTED } from './support/faults';
import { hostHeadersOf, type CallerName } from '../server/callers';

// The first screens of an application: the self-or-guest picker, the basic form with its PAN check,
// the guest OTP. The stand-in's OTP codes are read from its development route.

const GUEST_PAN = 'ABCPE1234F';
/**
 * Typed into the form by fillGuest and used as the key in codeFor's lookup, so both must keep the
 * same string.
 */
const GUEST_MOBILE = '9812345670';
/**
 * Unlike the guest PAN, this one raises the PAN check sheet when typed by a guest. It is also the
 * PAN prefilled for the second investor.
 */
const REGISTERED_PAN = 'BCDPK1234L';

/**
 * Brings the page to the point just after Apply is tapped on one issue. What comes next depends on
 * the answers: here the picker, from which callers choose the guest or the self path. The host is
 * returned so that a test can read its calls, change its answers or send it events.
 */
async function openApply(
  page: Page,
  who: CallerName,
  extra: Record<string, AnswerSpec> = {},
  issue = 'Acme Finance NCD',
): Promise<FakeHost> {
  // Installed before goto, so the page's first host calls already get these answers. The
  // investment login is switched off to make the picker appear; tests that leave this override out
  // land on the form directly. The extra answers are spread last and therefore win over it.
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: callerAnswers(who, { isInvestmentLogin: { value: false }, ...extra }),
  });
  await page.goto('/');
  // The click needs a single matching row, so the issue name must be unique within the Ongoing
  // section.
  const row = page.locator('[data-section="Ongoing"]').getByTestId('ncd-row').filter({ hasText: issue });
  await row.getByTestId('row-apply').click();
  return host;
}

/**
 * These helpers return locators, which are resolved again at each use. They can be called before
 * the screen exists and stay valid after it is closed and reopened.
 */
const picker = (page: Page) => page.getByTestId('guest-client-picker');
const form = (page: Page) => page.getByTestId('basic-info-form');
/**
 * Exact matching keeps a short label such as PAN from also matching a longer label that contains
 * it.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const veil = (page: Page) => page.getByTestId('progress-veil');
const seriesPage = (page: Page) => page.getByTestId('series-page');

async function codeFor(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${STANDIN_URL}/__control/ncd/otp`);
  return ((await res.json()) as Record<string, string>)[mobile];
}

/** The PAN last, left focused: its check runs when the next tap takes the focus. */
async function fillGuest(page: Page, pan = GUEST_PAN) {
  // fill() focuses its field, so putting the PAN before any of these lines would take the focus
  // from it here and start the check before the caller is listening for it.
  await field(page, 'Full Name').fill('Ravi Kumar');
  await field(page, 'Email ID').fill('ravi.k@example.com');
  await field(page, 'Mobile Number').fill(GUEST_MOBILE);
  await field(page, 'PAN').fill(pan);
}

test('the guest path: PAN check, lead and OTP, series page, and the guest token on exchange calls', async ({
  page,
  request,
}) => {
  await openApply(page, 'guest');
  await page.getByTestId('apply-guest').click();
  await expect(form(page)).toBeVisible();

  // The wait is created before the tap that triggers the request and awaited afterwards. Created
  // after the tap, it could miss a request that had already gone.
  const check = page.waitForRequest('**/ipo/registration/status?**');
  await field(page, 'PAN').fill(GUEST_PAN);
  await field(page, 'Full Name').click();
  const sent = await check;
  // The pattern is anchored at its end, so an added query parameter fails the test as well as a
  // changed one.
  expect(sent.url()).toMatch(/\/tolvmw-nse-uat\/nse\/ipo\/registration\/status\?pan=ABCPE1234F&typ=NCD$/);
  expect([sent.method(), sent.postData()]).toEqual(['GET', null]);
  await expect(veil(page)).toHaveCount(0);

  // Taken after the first PAN check, so the log queries below cover the Proceed and OTP steps.
  const since = Date.now();
  await fillGuest(page);
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
  await expect(page.getByTestId('guest-otp-screen')).toContainText(GUEST_MOBILE);
  // Keeps the part of the path after "/content/", so a path ending in "/content/otp/leads" becomes
  // "otp/leads" and the comparison does not depend on the server prefix.
  const content = (await standInRequests(request, '/otp/', since)).map((r) => [
    r.path.split('/content/')[1],
    r.body,
  ]);
  // The whole list is compared, so the lead must come before the code request and a second code
  // request would fail. The typed name goes into the lead, while the registration sends its name
  // fields as empty strings.
  expect(content).toEqual([
    ['otp/leads', { name: 'Ravi Kumar', phone: GUEST_MOBILE, email: 'ravi.k@example.com', type: 'NCD' }],
    [
      'otp/register/ipo',
      {
        reg: {
          email: 'ravi.k@example.com',
          countryCode: '91',
          req: 'generate',
          mobNo: GUEST_MOBILE,
          fname: '',
          lname: '',
          ipoNm: '',
          prfId: '',
          pan: '',
          typ: 'NCD',
        },
      },
    ],
  ]);

  const code = await codeFor(request, GUEST_MOBILE);
  // Gives a four-digit code that differs from the right one. Number() drops leading zeros and
  // padStart puts them back: 0041 becomes 0042, and 9999 wraps round to 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  const pin = page.getByLabel('Verify OTP');
  // The fourth digit starts the validation by itself; there is no button to press.
  await pin.fill(wrong);
  await expect(page.getByTestId('otp-error')).toHaveText('Invalid OTP. Please try again.');
  // The first Backspace clears the error and leaves three digits. The three that follow empty the
  // field, so the right code is typed from the first cell.
  await pin.press('Backspace');
  await expect(page.getByTestId('otp-error')).toHaveText('');
  await pin.press('Backspace');
  await pin.press('Backspace');
  await pin.press('Backspace');
  await pin.pressSequentially(code);
  await expect(seriesPage(page)).toBeVisible();
  await expect(page.getByTestId('otp-spinner')).toHaveCount(0);
  // Two validations have been sent since the noted time, and destructuring takes the earlier one,
  // with the wrong code. Comparing the serialised text also fixes the key order and the explicit
  // null for build.
  const [validate] = await standInRequests(request, 'otp/validate/ipo', since);
  expect(JSON.stringify(validate.body)).toBe(
    `{"reg":{"countryCode":"91","otp":"${wrong}","mobNo":"${GUEST_MOBILE}"},"build":null}`,
  );

  // Back shows the form as typed; its next exchange call is the guest's.
  await seriesPage(page).getByRole('button', { name: 'Back' }).click();
  // The form kept its values beneath the OTP and series pages, so going back does not start a new
  // record.
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Full Name')).toHaveValue('Ravi Kumar');
  await expect(field(page, 'PAN')).toHaveValue(GUEST_PAN);
  const asGuest = page.waitForRequest('**/ipo/registration/status?**');
  await field(page, 'PAN').fill('ABCPE1234G');
  await field(page, 'Email ID').click();
  // A guest's call carries gauth in place of Authorization, not beside it. Playwright reports
  // header names in lower case.
  const headers = (await asGuest).headers();
  expect(headers.gauth).toMatch(/^standin-gauth-/);
  expect(headers.authorization).toBeUndefined();

  // Backing out ends the guest session: the next application calls with the host's Authorization.
  await form(page).getByRole('button', { name: 'Back' }).click();
  // Any issue will do here, because the point is the session and not the row.
  await page.locator('[data-section="Ongoing"]').getByTestId('row-apply').first().click();
  await page.getByTestId('apply-guest').click();
  const asHost = page.waitForRequest('**/ipo/registration/status?**');
  await field(page, 'PAN').fill(GUEST_PAN);
  await field(page, 'Full Name').click();
  const hostHeaders = (await asHost).headers();
  expect(hostHeaders.gauth).toBeUndefined();
  expect(hostHeaders.authorization).toBe('Bearer standin-guest');
  // The new application also starts with an empty form, so neither the token nor the typed details
  // outlive the one before.
  await expect(field(page, 'Full Name')).toHaveValue('');
});

test('a PAN check answered by a 503 page is asked again by Proceed, which stops at a second failure', async ({
  page,
  request,
}) => {
  // Two failures are armed because two checks are expected: one when the PAN loses focus and one
  // from Proceed. The third check gets a normal answer.
  await armScenario(request, { match: 'ipo/registration/status', kind: 'html', status: 503, times: 2 });
  await openApply(page, 'guest');
  await page.getByTestId('apply-guest').click();
  await fillGuest(page);
  // Noted before the tap that takes the focus from the PAN, so the count below includes that first
  // check.
  const since = Date.now();
  const first = page.waitForResponse('**/ipo/registration/status?**');
  await field(page, 'Full Name').click();
  // The first answer must have arrived before Proceed is tapped; otherwise the two checks could
  // overlap and the sequence under test would not occur.
  expect((await first).status()).toBe(503);
  await expect(veil(page)).toHaveCount(0);
  await page.getByTestId('basic-info-proceed').click();
  await expect(form(page)).toContainText('Unexpected response type');
  // Exactly two requests means that neither step repeats a failed check by itself. The empty OTP
  // log below shows that the second failure stopped Proceed before the lead and the code request.
  expect(await standInRequests(request, 'ipo/registration/status', since)).toHaveLength(2);
  expect(await standInRequests(request, '/otp/', since)).toEqual([]);
  // The check answers now; Proceed goes on to the OTP.
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
});

test.describe('the self choice', () => {
  test('a complete client goes straight to the series page; the lookup asks val=true', async ({ page }) => {
    await openApply(page, 'investor');
    const lookup = page.waitForRequest('**/ipo/details?**');
    await picker(page).getByRole('button', { name: 'Proceed' }).click();
    const sent = await lookup;
    // The whole query string is compared, so val follows from the issue: true for this one, false
    // for the digital-only issue in the next test.
    expect(new URL(sent.url()).search).toBe('?typ=NCD&val=true');
    expect(sent.postData()).toBeNull();
    await expect(seriesPage(page)).toBeVisible();
    await expect(veil(page)).toHaveCount(0);
  });

  test('an incomplete client gets the prefilled form, and a digital-only issue asks val=false', async ({
    page,
  }) => {
    // This caller's lookup leaves details to be completed, which is why the form appears where the
    // previous client went straight on.
    const host = await openApply(page, 'secondInvestor', {}, 'Coral Capital Bonds');
    const lookup = page.waitForRequest('**/ipo/details?**');
    await picker(page).getByRole('button', { name: 'Proceed' }).click();
    expect(new URL((await lookup).url()).search).toBe('?typ=NCD&val=false');
    await expect(field(page, 'PAN')).toHaveValue(REGISTERED_PAN);
    await expect(field(page, 'Full Name')).toHaveValue('Ravi Kumar');
    await expect(field(page, 'Mobile Number')).toHaveValue('9876543210');
    // callsOf reads the calls made so far and does not wait. The field checks above make sure the
    // choice has been handled, and reading before the next tap keeps the last event the one for
    // the choice.
    const ct = (await host.callsOf('configureCTEvents')).map((c) => c.args);
    expect(ct.at(-1)).toMatchObject({ EventName: 'NCD - Popup selection', Category: 'Apply as yourself' });
    // A client proceeds without a PAN check or an OTP.
    await page.getByTestId('basic-info-proceed').click();
    await expect(seriesPage(page)).toBeVisible();
  });

  test('"ETRD00028" shows the Alert dialog and the picker stays', async ({ page, request }) => {
    // One failure is enough, since the lookup is sent once. Its message text is shown to the user
    // as it came.
    await armScenario(request, {
      match: 'ipo/details',
      kind: 'error',
      error: { actCd: '0', errCd: 'ETRD00028', errMsg: 'You already have an application.' },
      times: 1,
    });
    await openApply(page, 'investor');
    await picker(page).getByRole('button', { name: 'Proceed' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Alert');
    await expect(dialog).toContainText('You already have an application.');
    // Role names match without regard to case unless exact is set, so this also finds a button
    // labelled "OK".
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(picker(page)).toBeVisible();
  });

  test('a session time-out goes to the host with nothing shown', async ({ page, request }) => {
    // The answer has the same shape as in the previous test, but its codes send it to the host
    // instead of the Alert dialog.
    await armScenario(request, {
      match: 'ipo/details',
      kind: 'error',
      error: { actCd: '52', errCd: 'E52', errMsg: 'Session expired' },
      times: 1,
    });
    const host = await openApply(page, 'investor');
    await picker(page).getByRole('button', { name: 'Proceed' }).click();
    // Waiting for the call comes first, because it shows that the error has been handled. Without
    // it, the check for no dialog could pass before the answer arrived.
    await host.waitForCall('handleSessionTimeOut');
    expect((await host.callsOf('handleSessionTimeOut'))[0].args).toEqual({ selectedPage: '0' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(picker(page)).toBeVisible();
  });

  // Each fault once: the next Proceed reaches the stand-in.
  for (const [fault, message] of [
    ['no connection', NO_INTERNET],
    ['a 503 HTML page', UNEXPECTED],
    ['a 2xx answer of the wrong type', UNEXPECTED],
  ] as const) {
    test(`${fault} says so in the alert; the picker stays and Proceed works again`, async ({ page }) => {
      // The route fails one lookup and then steps aside, so the second Proceed is answered
      // normally.
      await page.route('**/ipo/details?**', failWith(fault, { data: { valid: 'true' } }), { times: 1 });
      await openApply(page, 'investor');
      await picker(page).getByRole('button', { name: 'Proceed' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Alert');
      await expect(dialog).toContainText(message);
      await expect(veil(page)).toHaveCount(0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone before the picker beneath it is used again.
      await expect(dialog).toHaveCount(0);
      await expect(picker(page)).toBeVisible();
      await picker(page).getByRole('button', { name: 'Proceed' }).click();
      await expect(seriesPage(page)).toBeVisible();
    });
  }

  test('a commodity-only user gets the alert and no lookup', async ({ page, request }) => {
    const since = Date.now();
    // The extra answer makes an otherwise normal investor commodity-only. The alert is awaited
    // before the log is read, so an empty log means the lookup was skipped and not merely late.
    await openApply(page, 'investor', { isCommUserLoggedIn: { value: true } });
    await picker(page).getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('NCD applications are available only');
    expect(await standInRequests(request, 'ipo/details', since)).toEqual([]);
  });

  test('logged out: log-in first, then "successfulllogin" runs the lookup', async ({ page }) => {
    const host = await openApply(page, 'guest');
    await picker(page).getByRole('button', { name: 'Login & Apply' }).click();
    await host.waitForCall('goToLoginScreen');
    expect((await host.callsOf('goToLoginScreen'))[0].args).toEqual({ selectedPage: '0' });
    // The host's log-in: a logged-in user whose headers name the client.
    await host.setAnswer('isUserLoggedIn', { value: true });
    const headers = hostHeadersOf('secondInvestor');
    await host.setAnswer('jnHeaders', { value: headers.jnHeaders });
    const lookup = page.waitForRequest('**/ipo/details?**');
    // No second tap on the picker is needed; the event resumes the choice made before the log-in.
    // This client is incomplete, so the form opens.
    await host.sendEvent('successfulllogin');
    await lookup;
    await expect(form(page)).toBeVisible();
  });
});

test.describe('the PAN check sheet', () => {
  // Leads up to the sheet along the guest path with a registered PAN. Tapping the name field takes
  // the focus from the PAN and starts the check whose answer raises the sheet.
  async function openSheet(page: Page, who: CallerName) {
    const host = await openApply(page, who);
    await page.getByTestId('apply-guest').click();
    await fillGuest(page, REGISTERED_PAN);
    await field(page, 'Full Name').click();
    await expect(page.getByTestId('pan-check-sheet')).toBeVisible();
    return host;
  }

  test('logged out: the message, no outside close, "Continue as a guest" empties only the PAN', async ({
    page,
  }) => {
    await openSheet(page, 'guest');
    const sheet = page.getByTestId('pan-check-sheet');
    await expect(sheet).toContainText('This PAN is registered with us. Log in to apply as yourself.');
    // A raw click at viewport coordinates outside the sheet. It is not tied to an element, so it
    // lands on whatever covers that point.
    await page.mouse.click(180, 60);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Continue as a guest' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'PAN')).toHaveValue('');
    await expect(field(page, 'Full Name')).toHaveValue('Ravi Kumar');
  });

  test('logged out: "Login & Apply" asks the host for the log-in', async ({ page }) => {
    const host = await openSheet(page, 'guest');
    await page.getByTestId('pan-check-main').click();
    await host.waitForCall('goToLoginScreen');
    await expect(form(page)).toBeVisible();
  });

  test('logged in: proceeding as the client still asks for the OTP', async ({ page, request }) => {
    // Noted before the flow opens, so the lookup made from the sheet is within the log query.
    const since = Date.now();
    await openSheet(page, 'investor');
    await expect(page.getByTestId('pan-check-sheet')).toContainText('Registered');
    await page.getByTestId('pan-check-main').click();
    await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
    // The sheet's main button runs the same lookup as the picker, but with val=false, and the OTP
    // screen still follows. The client path from the picker needs no OTP.
    const [lookup] = await standInRequests(request, 'ipo/details', since);
    expect(lookup.query).toEqual({ typ: 'NCD', val: 'false' });
  });

  test('no sheet in the investment login', async ({ page, request }) => {
    // Installed directly because openApply would switch the investment login off. With it left on,
    // Apply opens the form without the picker.
    await FakeHost.install(page, { select: 'NCD', answers: callerAnswers('investor') });
    await page.goto('/');
    await page.locator('[data-section="Ongoing"]').getByTestId('row-apply').first().click();
    const check = page.waitForRequest('**/ipo/registration/status?**');
    await field(page, 'PAN').fill(REGISTERED_PAN);
    await field(page, 'Full Name').click();
    // The check must have been sent and the veil lifted before the absence of the sheet says
    // anything.
    await check;
    await expect(veil(page)).toHaveCount(0);
    await expect(page.getByTestId('pan-check-sheet')).toHaveCount(0);
    expect((await standInRequests(request, 'ipo/registration/status')).length).toBeGreaterThan(0);
  });
});

test('the basic form: the clear button keeps the focus, the back press runs no PAN check', async ({
  page,
  request,
}) => {
  await openApply(page, 'guest');
  await page.getByTestId('apply-guest').click();
  const pan = field(page, 'PAN');
  await pan.fill('ABCPE12');
  // The button empties the field without taking the focus, so clearing a half-typed PAN does not
  // count as leaving it.
  await form(page).getByRole('button', { name: 'Clear' }).click();
  await expect(pan).toHaveValue('');
  await expect(pan).toBeFocused();
  await pan.fill(GUEST_PAN);
  // A full PAN is in the focused field at this point, the state in which leaving it by a tap on
  // another field would send a check.
  const since = Date.now();
  await form(page).getByRole('button', { name: 'Back' }).click();
  await expect(form(page)).toHaveCount(0);
  expect(await standInRequests(request, 'ipo/registration/status', since)).toEqual([]);
});

// Both entries share one signature: the first needs the page alone, the second the host alone.
for (const [name, goBack] of [
  ["the app bar's back", (page: Page) => form(page).getByRole('button', { name: 'Back' }).click()],
  ['the system back', async (_page: Page, host: FakeHost) => await host.popRoute()],
] as const) {
  test(`${name} with a PAN typed sends no PAN check and leaves the overview usable`, async ({
    page,
    request,
  }) => {
    const host = await openApply(page, 'guest');
    await page.getByTestId('apply-guest').click();
    await field(page, 'PAN').fill(GUEST_PAN);
    // Confirms that the PAN still has the focus when the form closes, which is the case under
    // test.
    await expect(field(page, 'PAN')).toBeFocused();
    const since = Date.now();
    await goBack(page, host);
    await expect(form(page)).toHaveCount(0);
    // The next application's check comes after anything the leaving form could have sent.
    await page.locator('[data-section="Ongoing"]').getByTestId('row-apply').first().click();
    await page.getByTestId('apply-guest').click();
    // Its answer, not only its sending: by then the stand-in has logged it.
    const next = page.waitForResponse('**/ipo/registration/status?**');
    await field(page, 'PAN').fill('ABCPE1234G');
    await field(page, 'Full Name').click();
    await next;
    const checks = await standInRequests(request, 'ipo/registration/status', since);
    // A check from the closed form would appear here as an extra entry with the first PAN. The
    // different last letter tells the two apart.
    expect(checks.map((c) => c.query)).toEqual([{ pan: 'ABCPE1234G', typ: 'NCD' }]);
  });
}

test('resend shows its notice for 30 seconds', async ({ page, request }) => {
  // Installed before the page loads, so the page's timers run on the controllable clock from the
  // start.
  await page.clock.install();
  await openApply(page, 'guest');
  await page.getByTestId('apply-guest').click();
  await fillGuest(page);
  await page.getByTestId('basic-info-proceed').click();
  const screen = page.getByTestId('guest-otp-screen');
  await expect(screen).toBeVisible();
  const since = Date.now();
  await screen.getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByTestId('otp-resend')).toHaveText('OTP sent successfully');
  const [resend] = await standInRequests(request, 'otp/register/ipo', since);
  // A resend leaves the email empty, whereas the first request carried the typed one.
  expect((resend.body as { reg: { email: string; mobNo: string } }).reg).toMatchObject({
    email: '',
    mobNo: GUEST_MOBILE,
  });
  // At 29 seconds the notice must still be there; a further 1.5 seconds makes 30.5 and passes the
  // limit. The one-second margin leaves room for the real time the steps take.
  await page.clock.fastForward(29_000);
  await expect(page.getByTestId('otp-resend')).toHaveText('OTP sent successfully');
  await page.clock.fastForward(1_500);
  await expect(screen.getByRole('button', { name: 'Send again' })).toBeVisible();
  // The last code is the one that counts.
  await page.getByLabel('Verify OTP').fill(await codeFor(request, GUEST_MOBILE));
  await expect(seriesPage(page)).toBeVisible();
});

test('a second Apply from the detail starts an empty record', async ({ page }) => {
  // With the investment login left on, Apply leads straight to the form, and Back from it returns
  // to the detail page.
  await FakeHost.install(page, { select: 'NCD', answers: callerAnswers('investor') });
  await page.goto('/');
  await page.getByText('Acme Finance NCD', { exact: true }).first().click();
  await expect(page.getByTestId('detail-body')).toBeVisible();
  await page.getByRole('button', { name: 'Apply' }).click();
  await field(page, 'Full Name').fill('First Applicant');
  await form(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(field(page, 'Full Name')).toHaveValue('');
});

test('the OTP spinner stays on the back key until the validation answers', async ({ page, request }) => {
  const host = await openApply(page, 'guest');
  await page.getByTestId('apply-guest').click();
  await fillGuest(page);
  await page.getByTestId('basic-info-proceed').click();
  await expect(page.getByTestId('guest-otp-screen')).toBeVisible();
  // Armed once the OTP screen is up. The 1.5-second delay holds the validation open long enough to
  // press back while it is running.
  await armScenario(request, { match: 'otp/validate/ipo', kind: 'delay', delayMs: 1500, times: 1 });
  await page.getByLabel('Verify OTP').pressSequentially(await codeFor(request, GUEST_MOBILE));
  await expect(page.getByTestId('otp-spinner')).toBeVisible();
  // The page reports the back press as handled although nothing closes. The spinner check that
  // follows shows it was absorbed and did not cancel the validation.
  expect((await host.popRoute()).result).toBe(true);
  await expect(page.getByTestId('otp-spinner')).toBeVisible();
  await expect(seriesPage(page)).toBeVisible();
  await expect(page.getByTestId('otp-spinner')).toHaveCount(0);
  // The system back from the series page returns to the basic form, and from there out of the flow.
  expect((await host.popRoute()).result).toBe(true);
  await expect(form(page)).toBeVisible();
  expect((await host.popRoute()).result).toBe(true);
  await expect(form(page)).toHaveCount(0);
  // That back ended the guest session too.
  await page.locator('[data-section="Ongoing"]').getByTestId('row-apply').first().click();
  await page.getByTestId('apply-guest').click();
  const next = page.waitForRequest('**/ipo/registration/status?**');
  await field(page, 'PAN').fill(GUEST_PAN);
  await field(page, 'Full Name').click();
  const headers = (await next).headers();
  // The host's Authorization is back and gauth is gone, as after the form's own Back button.
  expect([headers.gauth, headers.authorization]).toEqual([undefined, 'Bearer standin-guest']);
});
