import type { APIRequestContext, Page, Route } from '@playwright/test';
import { atRest, expect, pullToRefresh, test } from './support/test';
import { FakeHost, investorAnswers, standInRequests, STANDIN_URL, type AnswerSpec } from './support/fakeHost';

/**
 * Matches the investor's fetch and the guest's alike, as their addresses differ only after the
 * question mark.
 */
const BOOK = '**/ipo/orderstatus?**';

/**
 * Builds an order whose reference is its number with an R in front: 2100000001 gives R2100000001.
 * The extras are spread last, so they replace defaults such as phy or applStatus.
 */
const digital = (n: string, name: string | null, extra: object = {}) => ({
  applicationNumber: n,
  referenceNumber: `R${n}`,
  ipoNm: name,
  mwStatus: 'Bid Placed - Mandate Pending',
  upiAmtBlocked: '100000',
  submitDt: '05 Mar 2026, 11:15 AM',
  bondRtg: 'AA+ Stable',
  category: 'RII',
  phy: false,
  isCancel: true,
  applStatus: [
    { progress: 'Complete', status: 'Application submitted', text: 'Placed', retry: false },
    { progress: 'In Progress', status: 'UPI mandate', text: 'Accept it', retry: false },
  ],
  ...extra,
});
/**
 * One order per case: a plain online one, a physical one, one without a name and one without a
 * number. The live subscription expected from them is 2100000001, 2100000003 and '--': the
 * physical order is left out and the missing number becomes the dashes.
 */
const ORDERS = [
  digital('2100000001', 'ALPHA FINANCE'),
  digital('PHY0000002', 'Alpha Physical', { phy: true, applStsLst: [{ sts: 'Form', msg: 'Complete' }] }),
  digital('2100000003', null),
  { ...digital('', 'Beta Capital'), applicationNumber: null },
];

const json = (route: Route, body: unknown) => route.fulfill({ json: body });
const LOAD_FAILED = 'Something went wrong while loading. Pull down to try again.';

/**
 * Answers given by the caller are spread after the default, so they win over it. Selected page '1'
 * lands on the order book's tab.
 */
async function openBook(page: Page, answers: Record<string, AnswerSpec> = {}): Promise<FakeHost> {
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: investorAnswers({ customSectionNavData: { value: { selectedPage: '1' } }, ...answers }),
  });
  await page.goto('/');
  return host;
}

/**
 * Gives undefined until more than `after` calls were logged, which keeps a poll waiting instead of
 * accepting an old subscription. With `after` at 2, the second call is ignored and the third is
 * returned.
 */
async function lastStream(host: FakeHost, after = 0): Promise<unknown> {
  const calls = await host.callsOf('sendNCDStreamingRequest');
  return calls.length > after ? calls[calls.length - 1].args : undefined;
}

test("the investor's own book: the exact request, and rows as the service wrote them", async ({
  page,
  request,
}) => {
  // The service's log may hold earlier requests, so this time is used to drop entries recorded
  // before the test began.
  const since = Date.now();
  const asked = page.waitForRequest(/ipo\/orderstatus/);
  const host = await openBook(page);
  // Path and query are compared without the host name, so the check holds wherever the service is
  // running.
  expect(new URL((await asked).url()).pathname + new URL((await asked).url()).search).toBe(
    '/tolvmw-nse-uat/nse/ipo/orderstatus?clientId=AB1234&typ=NCD',
  );
  const rows = page.getByTestId('order-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  const [get] = (await standInRequests(request, 'ipo/orderstatus')).filter((r) => r.at >= since);
  expect(get.method).toBe('GET');
  expect(get.query).toEqual({ clientId: 'AB1234', typ: 'NCD' });
  expect(get.headers.authorization).toBe('Bearer standin-investor-1');
  expect(get.headers.lang).toBeDefined();
  const bharat = rows.filter({ hasText: 'Bharat Housing Finance' });
  await expect(bharat.getByTestId('order-status')).toHaveText('Bid Placed - Mandate Failed');
  // The amount is grouped the Indian way: three digits at the end, then pairs, so 100000 reads
  // 1,00,000.
  await expect(bharat.getByTestId('order-amount')).toContainText('₹ 1,00,000');
  await expect(bharat.getByTestId('order-rating')).toHaveText('AAA Stable');
  // The whole text has to be day, short month and year; a time of day left after the year would
  // fail the pattern.
  await expect(bharat.getByTestId('order-date')).toHaveText(/^\d\d \w{3} \d{4}$/);
  const physical = rows.filter({ has: page.getByTestId('order-physical') });
  await expect(physical).toHaveCount(1);
  await expect(physical).toContainText('Deccan Motors Finance');
  await expect(rows.last().getByTestId('order-name')).toHaveText('--');
  expect((await host.callsOf('configureGAScreenEvent')).map((c) => c.args)).toContain('NCD|Orderbook');
  expect((await host.callsOf('configureCTScreenEvent')).map((c) => c.args)).toContain('NCD | Orderbook');
});

test('live status: only online numbers are subscribed, the search narrows them, updates answer null', async ({
  page,
}) => {
  await page.route(BOOK, (r) => json(r, { data: { ordLst: ORDERS } }));
  const host = await openBook(page);
  await expect(page.getByTestId('order-row')).toHaveCount(4, { timeout: 20_000 });
  // An order without a number still takes a place in the subscription, as '--', while the physical
  // one is absent.
  await expect.poll(() => lastStream(host)).toEqual(['2100000001', '2100000003', '--']);

  // Three updates that must change nothing, then a valid one: a number that is just the first nine
  // digits of a real one, a number of the wrong type, and a step list that is a string. The reply
  // is the same null for all four, so a bad update does not come back to the host as an error.
  for (const args of [
    {
      appnid: '210000000',
      applStsLst: [{ status: 'Application submitted', progress: 'Complete', text: 'Prefix only' }],
    },
    { appnid: 21, applStsLst: [] },
    { appnid: '2100000001', applStsLst: 'x' },
    { appnid: '2100000001', applStsLst: [{ status: 'UPI mandate', progress: 'Complete', text: 'Accepted' }] },
  ]) {
    expect(await host.callPage('streamingResponseHandler', args)).toMatchObject({
      status: 'ok',
      result: null,
    });
  }
  expect((await host.callPage('isLastInStack')).result).toBe(false);

  // The count is taken before the search opens, so that the poll below accepts only a subscription
  // sent afterwards.
  const seen = (await host.callsOf('sendNCDStreamingRequest')).length;
  await page.getByTestId('open-search').click();
  const field = page.getByTestId('search').locator('input');
  await expect(field).toBeFocused();
  // The typed text sits in the middle of the white box, level with its icons.
  const [box, input] = [await page.locator('.ob-search-box').boundingBox(), await field.boundingBox()];
  // Compares the vertical centres, top plus half the height: a box at 10 that is 40 high has its
  // centre at 30, and the input's centre must be within 2 px of that.
  expect(Math.abs(box!.y + box!.height / 2 - (input!.y + input!.height / 2))).toBeLessThan(2);
  await field.pressSequentially('alpha');
  // The search ignores case: 'alpha' finds both 'ALPHA FINANCE' and 'Alpha Physical'. Two rows are
  // shown, yet the next subscription holds one number, because one of them is physical.
  await expect(page.getByTestId('order-row')).toHaveCount(2);
  await expect.poll(() => lastStream(host, seen)).toEqual(['2100000001']);
  // One character over the limit: 51 go in and 50 stay.
  await field.fill('x'.repeat(51));
  await expect(field).toHaveValue('x'.repeat(50));
  await page.getByTestId('close-search').click();
  await expect(page.getByTestId('order-row')).toHaveCount(4);
  await expect(page.getByTestId('order-banner')).toBeVisible();
  // The list's patch reached the order the detail shows; the unknown number's did not.
  await page.getByTestId('order-row').first().click();
  await expect(page.getByTestId('order-detail')).toContainText('Accepted');
  await expect(page.getByTestId('order-detail')).not.toContainText('Prefix only');
});

test.describe('errors', () => {
  // Action code 52 hands the matter to the host together with the tab the investor was on. The
  // page itself shows neither the error's text nor a loading layer.
  test('a session time-out goes to the host and shows nothing', async ({ page }) => {
    await page.route(BOOK, (r) =>
      json(r, { error: { actCd: '52', errCd: 'E52', errMsg: 'Session expired' } }),
    );
    const host = await openBook(page);
    await host.waitForCall('handleSessionTimeOut', 1, 20_000);
    expect((await host.callsOf('handleSessionTimeOut'))[0].args).toEqual({ selectedPage: '1' });
    await expect(page.getByTestId('order-loading')).toHaveCount(0);
    await expect(page.getByTestId('order-error')).toHaveCount(0);
    await expect(page.getByText('Session expired')).toHaveCount(0);
  });

  test('a stored error shows in place and goes after a good pull', async ({ page }) => {
    // The route reads this flag at every request, so flipping it changes the next answer without
    // registering a new route.
    let fail = true;
    await page.route(BOOK, (r) =>
      json(
        r,
        fail
          ? { error: { actCd: '54', errCd: 'E54', errMsg: 'The order book is unavailable' } }
          : { data: { ordLst: ORDERS } },
      ),
    );
    await openBook(page);
    await expect(page.getByTestId('order-error')).toHaveText('The order book is unavailable', {
      timeout: 20_000,
    });
    fail = false;
    await pullToRefresh(page, page.getByTestId('order-scroll'));
    await expect(page.getByTestId('order-row')).toHaveCount(4);
    await expect(page.getByTestId('order-error')).toHaveCount(0);
  });

  test('a malformed answer clears the overlay and says the load failed', async ({ page }) => {
    // This is valid JSON with the wrong shape, so the failure arises when the answer is read
    // rather than when it is fetched.
    await page.route(BOOK, (r) => json(r, { data: { ordLst: 'not a list' } }));
    await openBook(page);
    await expect(page.getByTestId('order-error')).toHaveText(LOAD_FAILED, { timeout: 20_000 });
    await expect(page.getByTestId('order-loading')).toHaveCount(0);
  });

  // Two answers that cannot be read: a page that is not JSON, and a list whose second order has a
  // string where a boolean belongs. In the second case the good first order is not shown either,
  // as the whole list gives way to the error.
  const unreadable: [string, (r: Route) => Promise<void>][] = [
    [
      'a 503 page',
      (r) =>
        r.fulfill({ status: 503, contentType: 'text/html', body: '<html><body>Unavailable</body></html>' }),
    ],
    [
      'an order holding a wrongly typed value',
      (r) => json(r, { data: { ordLst: [ORDERS[0], { ...ORDERS[2], isCancel: 'yes' }] } }),
    ],
  ];
  for (const [name, answer] of unreadable) {
    test(`${name}: the load-failed text in place of the list, and a pull that fetches again`, async ({
      page,
    }) => {
      let fail = true;
      await page.route(BOOK, (r) => (fail ? answer(r) : json(r, { data: { ordLst: ORDERS } })));
      await openBook(page);
      await expect(page.getByTestId('order-error')).toHaveText(LOAD_FAILED, { timeout: 20_000 });
      // The empty-book text would tell the investor that there are no orders, which a failed load
      // cannot know.
      await expect(page.getByTestId('order-empty')).toHaveCount(0);
      await expect(page.getByTestId('order-loading')).toHaveCount(0);
      fail = false;
      await pullToRefresh(page, page.getByTestId('order-scroll'));
      await expect(page.getByTestId('order-row')).toHaveCount(4);
      await expect(page.getByTestId('order-error')).toHaveCount(0);
    });
  }
});

test('the loading layer covers the list while the book is fetched, and goes with the answer', async ({
  page,
}) => {
  // The promise runs its executor at once, so `release` is set before the route can use it. The
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(BOOK, async (r) => {
    await held;
    await json(r, { data: { ordLst: ORDERS } });
  });
  await openBook(page);
  await expect(page.getByTestId('order-loading')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order-row')).toHaveCount(0);
  release();
  await expect(page.getByTestId('order-row')).toHaveCount(4);
  await expect(page.getByTestId('order-loading')).toHaveCount(0);
});

test('a reload stored before the book opens is answered by its first fetch: a live update after it stays', async ({
  page,
}) => {
  let fetches = 0;
  await page.route(BOOK, async (r) => {
    fetches++;
    await json(r, { data: { ordLst: ORDERS } });
  });
  // An init script runs before the page's own scripts, so the stored flag is already there when
  // the book first looks for it.
  await page.addInitScript(() => localStorage.setItem('ncd.pref.shouldReloadOrderBook', 'true'));
  const host = await openBook(page);
  await expect(page.getByTestId('order-row')).toHaveCount(4, { timeout: 20_000 });
  // A subscription sent to the host shows that the list is listening, so the update that follows
  // has a handler to reach.
  await expect.poll(() => lastStream(host)).toBeTruthy();
  await host.callPage('streamingResponseHandler', {
    appnid: '2100000001',
    applStsLst: [{ progress: 'Complete', status: 'UPI mandate', text: 'Mandate accepted', retry: false }],
  });
  await atRest(page);
  // A second fetch would bring back the fixture's 'Accept it' step over the live update, so both
  // the count and the text in the detail are checked.
  expect(fetches).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('ncd.pref.shouldReloadOrderBook'))).toBe('false');
  await page.getByTestId('order-row').first().click();
  await expect(page.getByTestId('order-detail')).not.toContainText('Accept it');
});

test('a burst of 100 "refreshOrderbook" events: one fetch in flight and one after it', async ({ page }) => {
  // The length doubles as the number of fetches seen. The first entry is a placeholder that
  // releases nothing, so releases[1] belongs to the first reload and releases[2] to the one after
  // it.
  const releases: (() => void)[] = [];
  await page.route(BOOK, async (r) => {
    // The first answer comes at once; every reload waits for the test.
    if (releases.length > 0) await new Promise<void>((res) => releases.push(res));
    else releases.push(() => {});
    await json(r, { data: { ordLst: ORDERS } });
  });
  const host = await openBook(page);
  await expect(page.getByTestId('order-row')).toHaveCount(4, { timeout: 20_000 });
  for (let i = 0; i < 100; i++) await host.sendEvent('refreshOrderbook');
  // The hundred events have produced one reload so far, and it is still held: two fetches counting
  // the opening one.
  await expect.poll(() => releases.length).toBe(2);
  releases[1]();
  // Letting the reload finish starts exactly one more, which stands for all the events that came
  // in meanwhile.
  await expect.poll(() => releases.length).toBe(3);
  releases[2]();
  await expect(page.getByTestId('order-loading')).toHaveCount(0);
  // Nothing more was queued: the next event fetches once.
  await host.sendEvent('refreshOrderbook');
  await expect.poll(() => releases.length).toBe(4);
  releases[3]();
  await expect(page.getByTestId('order-loading')).toHaveCount(0);
  expect(releases).toHaveLength(4);
});

/**
 * The service knows these two as a pair: asking by the PAN sends the code to this mobile, whose
 * last digits then show on the screen.
 */
const SEEDED_GUEST = { pan: 'AAAPL1234C', mobile: '9811122233' };

/**
 * Codes are kept per mobile, so this has to run after the page asked for one. A mobile without a
 * code gives undefined, whatever the declared type says.
 */
async function codeFor(request: APIRequestContext, mobile: string): Promise<string> {
  const res = await request.get(`${STANDIN_URL}/__control/ncd/otp`);
  return ((await res.json()) as Record<string, string>)[mobile];
}

/** The investor's host before the log-in: the second tab shows the prompt. */
async function openPrompt(page: Page): Promise<FakeHost> {
  // The clock is replaced before the page loads, so that the page's timers are created on it and
  // runFor can move them.
  await page.clock.install();
  return openBook(page, { isUserLoggedIn: { value: false }, simplifiedRegisteredUserId: { value: null } });
}

test('the log-in prompt: its host calls, and "successfulllogin" switches to the book', async ({ page }) => {
  const host = await openPrompt(page);
  await expect(page.getByTestId('order-book-login')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('login').click();
  await page.getByTestId('open-account').click();
  await host.waitForCall('goToSignUpScreen');
  expect((await host.callsOf('goToLoginScreen')).map((c) => c.args)).toEqual([{ selectedPage: '1' }]);
  const asked = page.waitForRequest(/ipo\/orderstatus/);
  // The new answer is set before the event, because the page may ask for the log-in state as soon
  // as the event arrives.
  await host.setAnswer('isUserLoggedIn', { value: true });
  await host.sendEvent('successfulllogin');
  await expect(page.getByTestId('order-book')).toBeVisible();
  await expect(page.getByTestId('order-book-login')).toHaveCount(0);
  expect((await asked).url()).toContain('ipo/orderstatus?clientId=AB1234&typ=NCD');
});

test("the tracker by PAN: the tenth character asks, the number shows masked, the guest's book carries GAuth", async ({
  page,
  request,
}) => {
  const host = await openPrompt(page);
  await page.getByTestId('login-check-guest').click({ timeout: 20_000 });
  const tracker = page.getByTestId('guest-tracker');
  // Force skips Playwright's checks that the control can be clicked, which a radio drawn by a
  // styled label may not pass.
  await tracker.getByRole('radio', { name: 'PAN' }).check({ force: true });
  const input = page.getByTestId('tracker-field').locator('input');
  // Lower-case letters are refused rather than turned into capitals, so the field stays empty.
  await input.pressSequentially('aaapl');
  await expect(input).toHaveValue('');
  let asks = 0;
  page.on('request', (r) => r.url().includes('otp/register/ipo') && asks++);
  // Nine characters go in before the wait is set up, and the tenth after it. A request made too
  // early would raise the counter to two.
  await input.pressSequentially(SEEDED_GUEST.pan.slice(0, 9));
  const otpAsked = page.waitForRequest((r) => r.url().includes('otp/register/ipo'));
  await input.pressSequentially(SEEDED_GUEST.pan.slice(9));
  const asked = await otpAsked;
  // Requests arrive in order: one asked by the nine characters would have been counted first.
  expect(asks).toBe(1);
  // The comparison is exact: the PAN identifies the guest, the mobile stays blank, and an
  // additional field would fail the test.
  expect(asked.postDataJSON()).toEqual({
    reg: {
      email: '',
      countryCode: '91',
      req: 'generate',
      mobNo: '',
      fname: '',
      lname: '',
      ipoNm: '',
      prfId: '',
      pan: SEEDED_GUEST.pan,
      typ: 'NCD',
    },
  });
  const otp = page.getByTestId('tracker-otp');
  await expect(otp.getByTestId('otp-number')).toContainText('XXXXXX2233');
  await expect(otp).not.toContainText(SEEDED_GUEST.mobile);

  const pin = page.getByLabel('Verify OTP');
  const code = await codeFor(request, SEEDED_GUEST.mobile);
  // Picks a code that is certain to be wrong: 0000, unless that happens to be the real one, and
  // then 1111.
  await pin.fill(code === '0000' ? '1111' : '0000');
  await expect(otp.getByTestId('otp-error')).toHaveText('Invalid OTP. Please try again.');
  await pin.press('Backspace');
  await expect(otp.getByTestId('otp-error')).toHaveText('');
  // The first Backspace cleared the error and one digit. Three more empty the four-digit field
  // before the right code is typed.
  for (let i = 0; i < 3; i++) await pin.press('Backspace');

  await otp.getByRole('button', { name: 'Send again' }).click();
  await expect(otp.getByTestId('otp-resend')).toHaveText('OTP sent successfully');
  // The confirmation has to last 30 seconds: it is still there after 29, and one second later the
  // resend button is back.
  await page.clock.runFor(29_000);
  await expect(otp.getByTestId('otp-resend')).toHaveText('OTP sent successfully');
  await page.clock.runFor(1_000);
  await expect(otp.getByTestId('otp-resend')).toContainText('Send again');

  const bookAsked = page.waitForRequest(/ipo\/orderstatus/);
  // The code is read again here because sending it again may have replaced the earlier one.
  await pin.pressSequentially(await codeFor(request, SEEDED_GUEST.mobile));
  const book = page.getByTestId('guest-order-book');
  await expect(book).toBeVisible();
  const get = await bookAsked;
  expect(get.url()).toContain(`ipo/orderstatus?mob=${SEEDED_GUEST.mobile}&cryCd=91&typ=NCD`);
  expect(get.headers().gauth).toBeTruthy();
  // The two identities exclude each other: a guest's fetch has the gauth header and no
  // authorization, and the investor's own fetch at the end of this test has the reverse.
  expect(get.headers().authorization).toBeUndefined();
  await expect(book.getByTestId('order-row')).toHaveCount(3);
  // The guest book replaced the tracker's pages: back goes straight to the shell.
  await expect(page.locator('[data-route="NCDOrderbook"]')).toHaveCount(1);
  await expect(tracker).toHaveCount(0);

  // The stream must not be paused while the guest's book is open. The pause is expected after the
  // pop has removed it.
  expect(await host.callsOf('pauseNCDStreamingRequest')).toHaveLength(0);
  expect((await host.popRoute()).result).toBe(true);
  await expect(book).toHaveCount(0);
  await host.waitForCall('pauseNCDStreamingRequest');
  const after = page.waitForRequest(/ipo\/orderstatus/);
  await host.setAnswer('isUserLoggedIn', { value: true });
  await host.sendEvent('successfulllogin');
  const own = await after;
  expect(own.headers().authorization).toBe('Bearer standin-investor-1');
  expect(own.headers().gauth).toBeUndefined();
});

test('the tracker by mobile: an error shows under the field, editing clears it; the close clears the token', async ({
  page,
  request,
}) => {
  const host = await openPrompt(page);
  await page.getByTestId('login-check-guest').click({ timeout: 20_000 });
  const input = page.getByTestId('tracker-field').locator('input');
  // Letters are dropped while typing, so 12345abcde67890 leaves ten digits. That is a full length
  // but not a valid mobile, and so the error appears.
  await input.pressSequentially('12345abcde67890');
  await expect(input).toHaveValue('1234567890');
  await expect(page.getByTestId('tracker-field')).toContainText('Please enter a valid mobile number');
  // End puts the caret behind the last digit, so that Backspace has a character to delete and
  // counts as an edit.
  await input.press('End');
  await input.press('Backspace');
  await expect(page.getByTestId('tracker-field')).not.toContainText('Please enter a valid mobile number');
  await input.fill('');
  // A mobile of its own: codes are per mobile, and tests run side by side.
  const mobile = '9811100077';
  await input.pressSequentially(mobile);
  await expect(page.getByTestId('tracker-otp').getByTestId('otp-number')).toContainText(mobile);
  await page.getByLabel('Verify OTP').pressSequentially(await codeFor(request, mobile));
  await expect(page.getByTestId('guest-order-book')).toBeVisible();
  await page.getByTestId('close-guest-book').click();
  await expect(page.getByTestId('order-book-login')).toBeVisible();
  await expect(page.locator('[data-route="NCDOrderbook"]')).toHaveCount(0);
  const after = page.waitForRequest(/ipo\/orderstatus/);
  await host.setAnswer('isUserLoggedIn', { value: true });
  await host.sendEvent('successfulllogin');
  // The guest's token was dropped when the book was closed. Had it stayed, it would go out with
  // the investor's own fetch.
  expect((await after).headers().gauth).toBeUndefined();
});

test.describe('the order detail', () => {
  const RETRY = digital('2100000011', 'Retry Finance', {
    depository: 'CDSL',
    clientBenId: '1208160012345678',
    dob: '05/11/1990',
    upi: 'investor@okaxis',
    applStatus: [
      { progress: 'Complete', status: 'Application submitted', text: 'Placed', retry: false },
      { progress: 'Failed', status: 'UPI mandate', text: 'Expired', retry: true, action: 'RETRY' },
    ],
  });
  const EDIT = digital('2100000012', 'Edit Finance', {
    applStatus: [
      { progress: 'Failed', status: 'Depository check', text: 'Mismatch', retry: true, action: 'EDIT' },
    ],
  });

  // Opens the order at index n of the given list. The fetch count is handed back as a function,
  // because a plain number would stay at its value from the time of return.
  async function openDetail(page: Page, n: number, orders: object[] = ORDERS) {
    let gets = 0;
    await page.route(BOOK, (r) => {
      gets++;
      return json(r, { data: { ordLst: orders } });
    });
    const host = await openBook(page);
    await page.getByTestId('order-row').nth(n).click({ timeout: 20_000 });
    await expect(page.getByTestId('order-detail')).toBeVisible();
    return { host, gets: () => gets };
  }

  test('live status: a one-order subscription, two updates reach the detail, the list subscribes again after', async ({
    page,
  }) => {
    const { host, gets } = await openDetail(page, 0);
    await expect.poll(() => lastStream(host)).toEqual(['2100000001']);
    const detail = page.getByTestId('order-detail');
    // Two updates in a row show that the handler is still in place after the first one has been
    // applied.
    for (const text of ['Mandate accepted', 'Amount blocked']) {
      const reply = await host.callPage('streamingResponseHandler', {
        appnid: '2100000001',
        applStsLst: [{ progress: 'Complete', status: 'UPI mandate', text, retry: false }],
      });
      expect(reply).toMatchObject({ status: 'ok', result: null });
      await expect(detail).toContainText(text);
    }
    // This number is the order's own with one more 1 at the end, so a comparison by prefix would
    // wrongly take it for the same order.
    await host.callPage('streamingResponseHandler', {
      appnid: '21000000011',
      applStsLst: [{ progress: 'Complete', status: 'UPI mandate', text: 'Someone else', retry: false }],
    });
    await expect(detail).not.toContainText('Someone else');
    expect((await host.popRoute()).result).toBe(true);
    await expect(detail).toHaveCount(0);
    await expect.poll(() => lastStream(host)).toEqual(['2100000001', '2100000003', '--']);
    // The detail's updates asked for one reload; then the list holds the channel again: its handler,
    // not the closed detail's, takes the next update.
    await expect.poll(gets).toBe(2);
    // The reload has to finish first, since its answer would replace the orders and wipe out an
    // update applied during it.
    await expect(page.getByTestId('order-loading')).toHaveCount(0);
    await host.callPage('streamingResponseHandler', {
      appnid: '2100000003',
      applStsLst: [{ progress: 'Complete', status: 'UPI mandate', text: 'Seen by the list', retry: false }],
    });
    await page.getByTestId('order-row').nth(2).click();
    await expect(detail).toContainText('Seen by the list');
  });

  test("a physical order's detail leaves the channel with the list: its other orders' updates are applied", async ({
    page,
  }) => {
    // Index 1 is the physical order. It takes no subscription of its own, so the list behind it
    // keeps handling updates for the others.
    const { host } = await openDetail(page, 1);
    expect((await host.callPage('isLastInStack')).result).toBe(true);
    const reply = await host.callPage('streamingResponseHandler', {
      appnid: '2100000003',
      applStsLst: [
        { progress: 'Complete', status: 'UPI mandate', text: 'Seen under the form', retry: false },
      ],
    });
    expect(reply).toMatchObject({ status: 'ok', result: null });
    expect((await host.popRoute()).result).toBe(true);
    await expect(page.getByTestId('order-detail')).toHaveCount(0);
    await page.getByTestId('order-row').nth(2).click();
    await expect(page.getByTestId('order-detail')).toContainText('Seen under the form');
  });

  test('the cancel: the exact body, its events, one reload, and the preference back to false', async ({
    page,
  }) => {
    await page.route('**/ipo/cancel', (r) =>
      json(r, { data: { msg: 'Your application has been cancelled', sts: '0' } }),
    );
    const { host, gets } = await openDetail(page, 0);
    // Sets the starting point: one fetch from opening the book, so a count of two later means a
    // single reload.
    expect(gets()).toBe(1);
    const put = page.waitForRequest((r) => r.url().includes('ipo/cancel'));
    await page.getByTestId('detail-cancel').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    const sent = await put;
    expect(sent.method()).toBe('PUT');
    expect(sent.postDataJSON()).toEqual({
      applicationNumber: '2100000001',
      referenceNumber: 'R2100000001',
      category: 'RII',
    });
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Your application has been cancelled');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('order-detail')).toHaveCount(0);
    await expect.poll(gets).toBe(2);
    await atRest(page);
    // The poll above passes as soon as the count reaches two. Checking again at rest catches a
    // third fetch that arrives late.
    expect(gets()).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('ncd.pref.shouldReloadOrderBook'))).toBe('false');
    const actions = (await host.callsOf('configureGAEvents')).map(
      (c) => (c.args as { action: string }).action,
    );
    // Comparing whole lists fixes the order of the events and rules out duplicates and extra ones.
    expect(actions).toEqual(['NCD_Cancel_Order', 'NCD_Cancel_Order_Confirm_Yes']);
    const cts = (await host.callsOf('configureCTEvents')).map(
      (c) => (c.args as { EventName: string }).EventName,
    );
    expect(cts).toEqual(['NCD - Cancel Order', 'NCD - Cancel Order - Confirm']);
  });

  // The row is the index into the two orders served below. EDIT has no event name, and its list of
  // analytics actions is expected to be empty.
  for (const [action, row, page_, event] of [
    ['RETRY', 0, 'NCDPaymentUPIPage', 'NCD_Retry_Order'],
    ['EDIT', 1, 'NCDApplicationInfoForm', undefined],
  ] as const) {
    test(`a step with "${action}" opens ${page_} over the rebuilt record`, async ({ page }) => {
      const { host } = await openDetail(page, row, [RETRY, EDIT]);
      await page.getByTestId('order-detail').getByRole('button', { name: action }).click();
      const opened = page.locator(`[data-route="${page_}"]`);
      await expect(opened.getByTestId(row === 0 ? 'upi-page' : 'applicant-form')).toBeVisible();
      await expect(opened).toContainText(row === 0 ? 'Retry Finance' : 'Edit Finance');
      const actions = (await host.callsOf('configureGAEvents')).map(
        (c) => (c.args as { action: string }).action,
      );
      expect(actions).toEqual(event ? [event] : []);
    });
  }
});

test.describe('what the edit and the retry carry into the flow', () => {
  // The order as the service keeps it: the form and the UPI page must take these, not defaults.
  const handoff = (n: string, action: 'EDIT' | 'RETRY', extra: object = {}) =>
    digital(n, 'Handoff Finance', {
      upiAmtBlocked: '125000.0',
      dob: '05/11/1990',
      pan: 'ABCPD1234E',
      clientName: 'Dev Raman',
      clientEmail: 'dev@example.com',
      clientTelephone: '9811100078',
      upi: 'investor@okaxis',
      seriesLst: [{ series: 'II', cpnRt: '9.75', bidAmt: '125000' }],
      bids: [
        {
          activityType: 'new',
          bidReferenceNumber: 61001,
          series: 'S2',
          quantity: 125,
          atCutOff: false,
          price: 1000,
          amount: 125000,
          cpnRt: '9.75',
        },
      ],
      applStatus: [
        { progress: 'Complete', status: 'Application submitted', text: 'Placed', retry: false },
        { progress: 'Failed', status: 'Depository check', text: 'Mismatch', retry: true, action },
      ],
      ...extra,
    });
  const form = (page: Page) => page.getByTestId('applicant-form');
  // The label is matched exactly, so a field whose label merely contains these words is not picked
  // up.
  const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });

  /** Answers the modification and hands back the bodies it was sent. */
  async function catchModification(page: Page): Promise<unknown[]> {
    const bodies: unknown[] = [];
    await page.route('**/ipo/apply', (r) => {
      // Other methods to the same address are passed on to the next handler, so only the PUT is
      // recorded and answered here.
      if (r.request().method() !== 'PUT') return r.fallback();
      bodies.push(r.request().postDataJSON());
      return json(r, { data: { msg: 'Your application has been modified', sts: '0', reg: true } });
    });
    // The array is still empty at this point. The route fills this same object later, so callers
    // must keep the reference and not a copy.
    return bodies;
  }

  /** Confirms the review and hands back the one modification it sent. */
  async function confirmModification(page: Page, bodies: unknown[]): Promise<unknown> {
    await page.getByTestId('review-screen').getByRole('button', { name: 'Confirm', exact: true }).click();
    // The click returns before the request has been seen, so the body is read once the poll finds
    // exactly one.
    await expect.poll(() => bodies.length).toBe(1);
    return bodies[0];
  }

  async function openFrom(page: Page, order: object, answers: Record<string, AnswerSpec> = {}) {
    await page.route(BOOK, (r) => json(r, { data: { ordLst: [order] } }));
    const host = await openBook(page, answers);
    await page.getByTestId('order-row').first().click({ timeout: 20_000 });
    return host;
  }

  /** The mismatch flag holds both fields in error until the id is touched; put the same id back. */
  async function proceedUnchanged(page: Page, idLabel: string) {
    // The id is read before the field is cleared, because it is typed back in a moment later.
    const id = await field(page, idLabel).inputValue();
    const proceed = page.getByTestId('applicant-proceed').getByRole('button');
    await field(page, idLabel).fill('');
    await proceed.click();
    await field(page, idLabel).fill(id);
    await proceed.click();
  }

  // Each case gives the order's ids and what the form should show. A null client id means that its
  // field must be absent. The last order names no depository, and the form is expected to settle
  // on the same one as in the second case.
  for (const [depository, extra, idLabel, id, clientId, shown] of [
    [
      'NSDL',
      { depository: 'NSDL', dpId: 'IN301549', clientBenId: '10234567' },
      'DP ID',
      'IN301549',
      '10234567',
      'NSDL',
    ],
    [
      'CDSL',
      { depository: 'CDSL', clientBenId: '1208160012345678' },
      'Beneficiary ID',
      '1208160012345678',
      null,
      'CDSL',
    ],
    ['none', { clientBenId: '1208160087654321' }, 'Beneficiary ID', '1208160087654321', null, 'CDSL'],
  ] as const) {
    test(`EDIT with depository ${depository}: the form holds the date and the ids, the modification the order's numbers`, async ({
      page,
    }) => {
      // The route is registered before anything is opened, so the modification at the end cannot
      // reach the service unrecorded.
      const bodies = await catchModification(page);
      await openFrom(page, handoff('2100000021', 'EDIT', extra));
      await page.getByTestId('order-detail').getByRole('button', { name: 'EDIT' }).click();
      await expect(form(page)).toBeVisible();
      // 05/11/1990 is day first: 5 November, not 11 May.
      await expect(field(page, 'Date of Birth')).toHaveValue('05 Nov 1990');
      await expect(field(page, 'PAN Number')).toHaveValue('ABCPD1234E');
      await expect(field(page, idLabel)).toHaveValue(id);
      if (clientId) await expect(field(page, 'Client ID')).toHaveValue(clientId);
      else await expect(page.getByTestId('client-id-field')).toHaveCount(0);
      await expect(page.getByTestId('depository-dropdown')).toContainText(shown);

      await proceedUnchanged(page, idLabel);
      const review = page.getByTestId('review-screen');
      // The order's amount is the text 125000.0. It is grouped for display and keeps its single
      // decimal: 1,25,000.0.
      await expect(review.getByTestId('review-total')).toHaveText('₹ 1,25,000.0');
      // Only the listed fields are compared. The bid was stored as 'new' and must go out as
      // 'modify' with its reference 61001 unchanged, so that it points at the existing bid.
      expect(await confirmModification(page, bodies)).toMatchObject({
        applicationNumber: '2100000021',
        referenceNumber: 'R2100000021',
        allotmentType: 'modify',
        upi: 'investor@okaxis',
        bids: [{ activityType: 'modify', bidReferenceNumber: 61001, series: 'S2', amount: 125000 }],
      });
    });
  }

  test("RETRY: the UPI page takes the order's UPI id, the review its amount, the modification its numbers", async ({
    page,
  }) => {
    const bodies = await catchModification(page);
    await openFrom(
      page,
      handoff('2100000022', 'RETRY', { depository: 'CDSL', clientBenId: '1208160012345678' }),
    );
    await page.getByTestId('order-detail').getByRole('button', { name: 'RETRY' }).click();
    await expect(page.getByTestId('upi-page')).toBeVisible();
    // The veil covers the page while it is working, so the id is read after it has gone.
    await expect(page.getByTestId('progress-veil')).toHaveCount(0, { timeout: 20_000 });
    // The field may hold the full id or just the part before the @ sign. The review below must
    // show it in full either way.
    await expect(page.getByTestId('upi-id-field').getByRole('textbox')).toHaveValue(/^investor(@okaxis)?$/);
    await page.getByTestId('upi-proceed').getByRole('button').click();
    const review = page.getByTestId('review-screen');
    await expect(review.getByTestId('review-total')).toHaveText('₹ 1,25,000.0');
    await expect(review.getByTestId('review-upi')).toContainText('investor@okaxis');
    expect(await confirmModification(page, bodies)).toMatchObject({
      applicationNumber: '2100000022',
      referenceNumber: 'R2100000022',
      allotmentType: 'modify',
      upi: 'investor@okaxis',
    });
  });

  test("a guest's EDIT sends the date as 1990-11-05 and an order without depository as CDSL", async ({
    page,
    request,
  }) => {
    const bodies = await catchModification(page);
    // The same mobile as in the order built by handoff. The code is asked for and looked up under
    // it.
    const mobile = '9811100078';
    await page.route(BOOK, (r) =>
      json(r, { data: { ordLst: [handoff('2100000023', 'EDIT', { clientBenId: '1208160087654321' })] } }),
    );
    await openPrompt(page);
    await page.getByTestId('login-check-guest').click({ timeout: 20_000 });
    await page.getByTestId('tracker-field').locator('input').pressSequentially(mobile);
    await expect(page.getByTestId('tracker-otp').getByTestId('otp-number')).toContainText(mobile);
    await page.getByLabel('Verify OTP').pressSequentially(await codeFor(request, mobile));
    const book = page.getByTestId('guest-order-book');
    await book.getByTestId('order-row').first().click();
    await page.getByTestId('order-detail').getByRole('button', { name: 'EDIT' }).click();
    await expect(field(page, 'Date of Birth')).toHaveValue('05 Nov 1990');
    await proceedUnchanged(page, 'Beneficiary ID');
    const review = page.getByTestId('review-screen');
    await expect(review.getByTestId('review-personal')).toContainText('05 Nov 1990');
    await expect(review.getByTestId('review-personal')).toContainText('1208160087654321');
    // The day-first 05/11/1990 of the order goes out as year, month, day with a zero time. A swap
    // of day and month would give 1990-05-11 and fail here.
    expect(await confirmModification(page, bodies)).toMatchObject({
      applicationNumber: '2100000023',
      dob: '1990-11-05 00:00:00.000',
      depository: 'CDSL',
      clientBenId: '1208160087654321',
      pan: 'ABCPD1234E',
    });
  });
});
