/*
 * Drives the NCD overview page in a real browser and checks its lists, host calls, error messages,
 * tutorial, tabs and fonts. A test first registers the network routes and listeners that the first
 * load must meet, then opens the page through openNcd or openOverview, which fix the clock and
 * install a FakeHost before navigating. From there it acts on the page and reads results both from
 * the DOM and from the calls recorded by the returned host. Faults are added with page.route and
 * removed again to test recovery, so the order of routing, opening and unrouting matters
 * throughout.
 */
import { type Page, type Route } from '@playwright/test';
import { atRest, expect, pullToRefresh as pullDown, test } from './support/test';
import { format } from 'date-fns';
import { FakeHost, type AnswerSpec } from './support/fakeHost';
import { failWith, NO_INTERNET } from './support/faults';

const LOAD_FAILED = 'Something went wrong while loading. Pull down to try again.';

// The stand-in's fixtures are dated from its own today; the page sees 10:00 of that day in India.
const today = new Date();
/**
 * The calendar date comes from the runner's local time zone, not from UTC, and is worked out once
 * when the module loads, so every test here shares the same day.
 */
const ymd = format(today, 'yyyy-MM-dd');
/**
 * Day overflow rolls into the next month: 28 January plus 7 is passed as day 35 and gives 4
 * February. Building from calendar fields also gives local midnight, with no time of day carried
 * along.
 */
const plus = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
/**
 * In a date-fns pattern two single quotes stand for one literal quote, so 5 March 2025 comes out
 * as 05 Mar'25.
 */
const short = (d: Date) => format(d, "dd MMM''yy");

// Goes together with the fixed time in openNcd: the browser has to be in this zone for that
// instant to read as 10:00 on the day in ymd, whatever zone the runner is in.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The glob has to match the whole URL and has no trailing wildcard, so a request with a query
 * string after abc would slip past it.
 */
const OVERVIEW = '**/ipo/getNCDData/abc';

/**
 * Returns once navigation is done, without waiting for the lists. Tests whose first fetch fails or
 * is handed to the host use this one, because openOverview waits for sections that such a load
 * does not bring.
 */
async function openNcd(page: Page, answers: Record<string, AnswerSpec> = {}): Promise<FakeHost> {
  // 10:00 at +05:30 is 04:30 UTC. Only the date is frozen and timers keep running, so delays in
  // the page still elapse. It has to precede goto, or the first render would read the real time.
  await page.clock.setFixedTime(new Date(`${ymd}T10:00:00+05:30`));
  // The caller's answers are spread last, so a test can replace a default such as profileID or
  // getCurrentLocale and keep the others.
  const host = await FakeHost.install(page, {
    select: 'NCD',
    answers: {
      getCurrentLocale: { value: 'en' },
      appEnv: { value: 'UAT' },
      appName: { value: 'Tessan' },
      profileID: { value: 'A123456' },
      isUserLoggedIn: { value: true },
      ...answers,
    },
  });
  await page.goto('/');
  return host;
}

/**
 * Waiting for all four sections means that callers start with the lists drawn. The count looks at
 * the DOM and not at visibility, so it also holds when a test opens on the order book tab.
 */
async function openOverview(page: Page, answers: Record<string, AnswerSpec> = {}): Promise<FakeHost> {
  const host = await openNcd(page, answers);
  await expect(page.getByTestId('overview-section')).toHaveCount(4);
  return host;
}

/**
 * Takes the bare section name, without the count that the header adds: 'Ongoing', not
 * 'Ongoing(6)'.
 */
const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);
const veil = (page: Page) => page.getByTestId('progress-veil');

/**
 * Binds the shared gesture to the overview's own scroller; the import is renamed to pullDown to
 * leave this name free.
 */
const pullToRefresh = (page: Page) => pullDown(page, page.getByTestId('overview-scroll'));

/**
 * The status stays 200 unless given, so the error answers in these tests arrive as successful HTTP
 * responses and the page has to find the failure in the body.
 */
function json(route: Route, body: unknown, status = 200) {
  return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
}

/**
 * A bare row with no price, dates or rating. The number feeds every identifying field, so rows
 * stay distinct as long as callers use separate ranges, as in 1 to 6, 11 to 15 and 31 below.
 */
const issue = (n: number) => ({
  CO_CODE: n,
  Name: `Issue ${n}`,
  SeriesName: 'S',
  UniqueID: `X${n}`,
  srno: n,
});

test('the four sections in order with their counts, rows and view-all slots', async ({ page }) => {
  // Registered before the page opens because the lists are fetched during the first load; a later
  // route would miss that request.
  await page.route(OVERVIEW, (route) =>
    json(route, {
      data: {
        NCDOngoing: Array.from({ length: 6 }, (_v, i) => issue(i + 1)),
        NCDUpcoming: Array.from({ length: 5 }, (_v, i) => issue(i + 11)),
        NCDAboutList: [],
        NCDListed: [{ ...issue(31), BSEsys: '938001' }],
      },
    }),
  );
  await openOverview(page);
  // Given an array, toHaveText checks the number of headers and their order as well as each text,
  // so an extra or swapped section fails here.
  await expect(page.getByTestId('section-header')).toHaveText([
    'Ongoing(6)',
    'Upcoming(5)',
    'About to be listed(0)',
    'Recently listed(1)',
  ]);
  // Six and five issues sit on either side of the limit: six draw five rows plus a link that
  // counts all six, while exactly five draw five rows and no link.
  await expect(section(page, 'Ongoing').getByTestId('ncd-row')).toHaveCount(5);
  await expect(section(page, 'Ongoing').getByTestId('view-all')).toHaveText('View all 6');
  await expect(section(page, 'Upcoming').getByTestId('ncd-row')).toHaveCount(5);
  await expect(section(page, 'Upcoming').getByTestId('view-all')).toHaveCount(0);
  // An empty list keeps its section and header, with a count of 0, and puts a message where the
  // rows would be.
  await expect(section(page, 'About to be listed').getByTestId('empty-row')).toHaveText(
    'No NCDs about to be listed at the moment',
  );
  await expect(section(page, 'Recently listed').getByTestId('ncd-row')).toHaveCount(1);
});

test('row texts and title colours follow the day', async ({ page }) => {
  await openOverview(page);
  const ongoing = section(page, 'Ongoing').getByTestId('ncd-row');
  const acme = ongoing.filter({ hasText: 'Acme Finance NCD' });
  await expect(acme.getByTestId('row-title')).toHaveText('Closing today 5:00 PM');
  // The colours do not simply follow "today": an issue closing today is grey and one closing in 7
  // days is orange, whereas in the listed section below today's row is orange and the older one
  // grey.
  await expect(acme.getByTestId('row-title')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(acme.getByTestId('row-coupon')).toHaveText('9.75%');
  await expect(acme.getByTestId('row-apply')).toHaveText('Apply');

  const banyan = ongoing.filter({ hasText: 'Banyan Housing Finance' });
  await expect(banyan.getByTestId('row-title')).toHaveText(`Closes on ${short(plus(7))}`);
  await expect(banyan.getByTestId('row-title')).toHaveCSS('color', 'rgb(251, 157, 10)');

  const deccan = ongoing.filter({ hasText: 'Deccan Gold Loans' });
  // A rating that shows as dashes does not take the Apply button away.
  await expect(deccan.getByTestId('row-rating')).toHaveText('--');
  await expect(deccan.getByTestId('row-apply')).toHaveCount(1);

  const upcoming = section(page, 'Upcoming').getByTestId('ncd-row');
  await expect(upcoming.filter({ hasText: 'Indus Motor Credit' }).getByTestId('row-apply')).toHaveText(
    'Pre Order',
  );
  // Being upcoming is not enough for a button: this row has none, while the one above offers Pre
  // Order.
  await expect(upcoming.filter({ hasText: 'Jaipur Rural Finance' }).getByTestId('row-apply')).toHaveCount(0);

  const about = section(page, 'About to be listed').getByTestId('ncd-row');
  // The locator is not narrowed to one row, and a single-text assertion fails on several matches,
  // so this section's fixture must hold exactly one issue.
  await expect(about.getByTestId('row-title')).toHaveText(`Listing on ${short(plus(4))}`);

  const listed = section(page, 'Recently listed').getByTestId('ncd-row');
  await expect(listed.first().getByTestId('row-title')).toHaveText(`Listed on ${short(today)}`);
  await expect(listed.first().getByTestId('row-title')).toHaveCSS('color', 'rgb(251, 157, 10)');
  await expect(listed.nth(1).getByTestId('row-title')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // The two amounts are formatted differently: the last price has no thousands separator, the
  // issue price has one.
  await expect(listed.first().getByTestId('row-ltp')).toHaveText('₹ 1012.0');
  await expect(listed.first().getByTestId('row-price')).toHaveText('₹ 1,000.0');
});

test('a listed row hands the issue to the host and sends no analytics', async ({ page }) => {
  const host = await openOverview(page);
  const rows = section(page, 'Recently listed').getByTestId('ncd-row');
  // Three ways into the host from a listed row: the trade button sends action 0, the Chart menu
  // item action 2, and a tap on the row itself action 4. The first two use the first row, the last
  // one the second row.
  await rows.first().getByTestId('row-trade').click();
  await rows.first().getByTestId('row-menu').click();
  await page.getByRole('menuitem', { name: 'Chart' }).click();
  await rows.nth(1).click();
  await host.waitForCall('performAction', 3);
  // Comparing serialised text pins the key order and the value types too, such as ltp as a number
  // and chgP as a string. An object comparison would ignore the order.
  const sent = (await host.callsOf('performAction')).map((c) => JSON.stringify(c.args));
  expect(sent).toEqual([
    '{"action":0,"aTyp":"EQUITY","chgP":"1.25","dpName":"Beta Capital","exc":"NSE","ltp":1012,"sym":"BETACAP","tSym":"BETACAP-N1"}',
    '{"action":2,"aTyp":"EQUITY","chgP":"1.25","dpName":"Beta Capital","exc":"NSE","ltp":1012,"sym":"BETACAP","tSym":"BETACAP-N1"}',
    // An empty NSE symbol sends the BSE pair.
    '{"action":4,"aTyp":"EQUITY","chgP":"-0.4","dpName":"Lotus Securities","exc":"BSE","ltp":996.5,"sym":"938112","tSym":"LOTUSSEC-B2"}',
  ]);
  // Checked after the three host calls have been seen, since an absence proves nothing before the
  // taps have been handled.
  expect(await host.callsOf('configureGAEvents')).toHaveLength(0);
  await expect(page.getByTestId('ncd-data-screen')).toHaveCount(0);
});

test.describe('Apply and Pre Order', () => {
  test('Apply sends the analytics, fetches the details and opens the basic form', async ({ page }) => {
    const host = await openOverview(page, { isInvestmentLogin: { value: true } });
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const detail = page.waitForRequest('**/ipo/getNCDspecificDetails/**');
    await section(page, 'Ongoing').getByTestId('ncd-row').first().getByTestId('row-apply').click();
    // The pathname keeps its percent encoding, so the space in the series name must show as %20
    // inside a single path segment.
    expect(new URL((await detail).url()).pathname).toBe('/JNM/api/ipo/getNCDspecificDetails/U1/Series%20I/1');
    await expect(page.getByTestId('basic-info-form')).toBeVisible();
    await expect(page.getByTestId('basic-info-form').getByRole('heading')).toHaveText(
      'Application for Acme Finance NCD',
    );
    await expect(veil(page)).toHaveCount(0);
    expect((await host.callsOf('configureGAEvents')).map((c) => c.args)).toEqual([
      {
        category: 'NCD',
        action: 'NCD_Overview_Apply',
        label: 'Acme Finance NCD',
        triggerAction: 'Click on Apply in Overview',
        screenName: 'NCD|Overview',
      },
    ]);
    // Kept as strings so that the order of the keys is compared as well; the analytics above are
    // compared as objects, where order does not count.
    const ct = (await host.callsOf('configureCTEvents')).map((c) => JSON.stringify(c.args));
    expect(ct).toEqual([
      '{"EventName":"NCD - Apply","Event Trigger":"Click on Apply","NCD Name":"Acme Finance NCD","Asset Class":"NCD","Initiation Screen":"NCD | Overview","Initiation Section":"NCD"}',
    ]);
  });

  test('Pre Order without the investment login opens the self-or-guest picker', async ({ page }) => {
    const host = await openOverview(page, { isInvestmentLogin: { value: false } });
    // Clicking needs exactly one match, which works because only one upcoming row has a button.
    await section(page, 'Upcoming').getByTestId('row-apply').click();
    await expect(page.getByTestId('guest-client-picker')).toBeVisible();
    // With isInvestmentLogin false the picker comes between the tap and the form; with true, as in
    // the test above, the form follows directly.
    await page.getByTestId('apply-guest').click();
    await expect(page.getByTestId('basic-info-form')).toBeVisible();
    expect((await host.callsOf('configureGAEvents'))[0].args).toMatchObject({
      action: 'NCD_Overview_Preorder',
    });
    const ct = (await host.callsOf('configureCTEvents')).map((c) => c.args);
    // The order is part of the check: the tap on Pre Order is reported first, the choice in the
    // picker second.
    expect(ct[0]).toMatchObject({ EventName: 'NCD - Pre Order' });
    expect(ct[1]).toMatchObject({
      EventName: 'NCD - Popup selection',
      'Initiation Screen': 'NCD | Overview',
    });
  });

  test('an error answer shows its message, opens nothing and clears the veil', async ({ page }) => {
    // The error comes with status 200 and action code 0, which ends in a dialog showing errMsg.
    // The pattern ends in a wildcard because the path goes on with the parts that identify the
    // issue.
    await page.route('**/ipo/getNCDspecificDetails/**', (route) =>
      json(route, { error: { errCd: 'E9', errMsg: 'This issue is closed for applications', actCd: '0' } }),
    );
    await openOverview(page, { isInvestmentLogin: { value: true } });
    await section(page, 'Ongoing').getByTestId('row-apply').first().click();
    await expect(page.getByRole('alertdialog')).toContainText('This issue is closed for applications');
    await expect(veil(page)).toHaveCount(0);
    await page.getByRole('alertdialog').getByText('OK').click();
    await expect(page.getByTestId('basic-info-form')).toHaveCount(0);
  });

  test("the flow's code failing to load shows the failure; the next Apply opens the flow", async ({
    page,
  }) => {
    // Matches the module's own request, with the trailing wildcard covering a query string. The
    // path must follow the file if it is moved, or nothing is aborted and no dialog appears.
    const flowCode = '**/src/UI/NCDTradeFlow/openApplicationFlow.tsx*';
    await page.route(flowCode, (route) => route.abort('connectionfailed'));
    await openOverview(page, { isInvestmentLogin: { value: true } });
    const apply = section(page, 'Ongoing').getByTestId('row-apply').first();
    await apply.click();
    await expect(page.getByRole('alertdialog')).toContainText('Something went wrong. Please try again.');
    await expect(veil(page)).toHaveCount(0);
    await page.getByRole('alertdialog').getByText('OK').click();
    // The dialog has to be gone before the second tap, so that it cannot cover the button.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Lifting the block is not enough by itself: the next Apply works only if the page asks for
    // the module again instead of keeping the failed load.
    await page.unroute(flowCode);
    await apply.click();
    await expect(page.getByTestId('basic-info-form')).toBeVisible();
  });
});

test('tapping an ongoing row opens the issue detail screen', async ({ page }) => {
  const host = await openOverview(page);
  // Despite the name, the result is false while only the overview is shown and true once a screen
  // has been opened over it.
  expect((await host.callPage('isLastInStack')).result).toBe(false);
  await section(page, 'About to be listed').getByTestId('ncd-row').click();
  await expect(page.locator('[data-route="NCDDataScreen"]')).toHaveCount(1);
  expect((await host.callPage('isLastInStack')).result).toBe(true);
});

test.describe('error convention of the list fetch', () => {
  // Codes 57 and 60 share one handler. The const assertion keeps the method names as literal types
  // rather than plain strings.
  for (const [actCd, method] of [
    ['52', 'handleSessionTimeOut'],
    ['53', 'handleAppMaintenance'],
    ['57', 'handleLoggedInMaintenance'],
    ['60', 'handleLoggedInMaintenance'],
  ] as const) {
    test(`action code ${actCd} calls ${method} and shows no message`, async ({ page }) => {
      await page.route(OVERVIEW, (route) =>
        json(route, { error: { errCd: 'E1', errMsg: 'Handed over', actCd } }),
      );
      const host = await openNcd(page);
      const call = await host.waitForCall(method);
      // Only the session timeout has its arguments checked; its page index is the string '0', not
      // a number.
      if (method === 'handleSessionTimeOut') expect(call.args).toEqual({ selectedPage: '0' });
      // The host call has already been seen at this point, so the missing message is a result of
      // the handled error and not of a page still loading.
      await expect(veil(page)).toHaveCount(0);
      await expect(page.getByTestId('overview-error')).toHaveCount(0);
    });
  }

  test('no internet shows the message under the card; pull to refresh recovers', async ({ page }) => {
    await page.route(OVERVIEW, (route) => route.abort('internetdisconnected'));
    await openNcd(page);
    await expect(page.getByTestId('overview-error')).toHaveText(
      'No internet connection. Please ensure there is internet for the app to function smoothly',
    );
    await expect(page.getByTestId('intro-card')).toBeVisible();
    // With the route gone the next fetch is no longer aborted, so the pull below can bring the
    // lists.
    await page.unroute(OVERVIEW);
    await pullToRefresh(page);
    await expect(page.getByTestId('overview-section')).toHaveCount(4);
    await expect(page.getByTestId('overview-error')).toHaveCount(0);
  });

  test('a 503 HTML page and a wrongly typed member leave no veil and keep pull to refresh', async ({
    page,
  }) => {
    // Counts the requests and picks the reply: the first gets the HTML page, later ones get
    // well-formed JSON with status 200 whose IssuePrice is text.
    let answer = 0;
    await page.route(OVERVIEW, (route) => {
      answer++;
      if (answer === 1) {
        return route.fulfill({
          status: 503,
          contentType: 'text/html',
          body: '<html><body>503</body></html>',
        });
      }
      return json(route, { data: { NCDOngoing: [{ ...issue(1), IssuePrice: 'one thousand' }] } });
    });
    await openNcd(page);
    await expect(page.getByTestId('overview-error')).toHaveText(
      'Something went wrong while loading. Pull down to try again.',
    );
    await expect(veil(page)).toHaveCount(0);
    await pullToRefresh(page);
    // The message from the first failure may still be on screen, so its visibility alone would not
    // show that the pull sent a second request. Waiting for the count does.
    await expect.poll(() => answer).toBe(2);
    await expect(page.getByTestId('overview-error')).toBeVisible();
    await expect(veil(page)).toHaveCount(0);
  });
});

test.describe('a failed refresh keeps the lists shown and says it failed', () => {
  for (const [fault, message] of [
    ['no connection', NO_INTERNET],
    ['a 503 HTML page', LOAD_FAILED],
    ['a 2xx answer of the wrong type', LOAD_FAILED],
  ] as const) {
    test(fault, async ({ page }) => {
      await openOverview(page);
      // Counted after a good first load and compared after the failure, so the test does not
      // depend on how many rows the fixtures hold; the check above zero stops an empty page from
      // passing.
      const rows = await page.getByTestId('ncd-row').count();
      expect(rows).toBeGreaterThan(0);
      const wrongType = { data: { NCDOngoing: [{ ...issue(1), IssuePrice: 'one thousand' }] } };
      // Added after the first load and limited to one use, so it spoils only the first pull. The
      // second pull passes it by without an unroute.
      await page.route(OVERVIEW, failWith(fault, wrongType), { times: 1 });
      await pullToRefresh(page);
      await expect(page.getByTestId('overview-error')).toHaveText(message);
      await expect(veil(page)).toHaveCount(0);
      await expect(page.getByTestId('overview-section')).toHaveCount(4);
      await expect(page.getByTestId('ncd-row')).toHaveCount(rows);
      // The next refresh that answers clears the message. (A mouse pull selects text, which a second
      // pull would drag; a finger selects nothing.)
      await page.evaluate(() => getSelection()?.removeAllRanges());
      // Listening before the pull proves that the second gesture really started a fetch, rather
      // than the message going away by itself.
      const again = page.waitForRequest(OVERVIEW);
      await pullToRefresh(page);
      await again;
      await expect(page.getByTestId('overview-error')).toHaveCount(0);
      await expect(page.getByTestId('ncd-row')).toHaveCount(rows);
    });
  }
});

test('switching tabs does not fetch the lists again', async ({ page }) => {
  let fetches = 0;
  // Attached before the page opens so that the first load is counted; the expected total of 1 is
  // that load alone.
  page.on('request', (r) => {
    if (r.url().includes('/ipo/getNCDData/abc')) fetches++;
  });
  await openOverview(page);
  await page.getByTestId('ncd-tab-1').click();
  await expect(page.getByTestId('ncd-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('ncd-tab-0').click();
  await expect(page.getByTestId('ncd-tab-0')).toHaveAttribute('aria-selected', 'true');
  await atRest(page);
  expect(fetches).toBe(1);
});

test('the full list shows every issue full screen and answers isLastInStack', async ({ page }) => {
  const host = await openOverview(page);
  expect((await host.callPage('isLastInStack')).result).toBe(false);
  await section(page, 'Ongoing').getByTestId('view-all').click();
  await expect(page.locator('[data-route="NCDOverViewListScreen"]')).toHaveCount(1);
  await expect(page.getByTestId('full-list-title')).toHaveText('Ongoing NCDs');
  // The list is windowed: every issue shows once scrolled to, not all at once.
  const rows = page.getByTestId('overview-full-list').getByTestId('ncd-row');
  await expect(rows.first()).toBeVisible();
  // Neighbouring scroll positions can show the same row twice, and the set counts it once. This
  // relies on the 12 issues having different names.
  const names = new Set<string>();
  // Moves on by one visible height per turn and stops at 12 names. The cap of 20 turns ends the
  // loop when some never show, and the assertion after it then fails.
  for (let i = 0; i < 20 && names.size < 12; i++) {
    for (const name of await rows.getByTestId('row-name').allInnerTexts()) names.add(name);
    await page.getByTestId('full-list-rows').evaluate((el) => el.scrollBy(0, el.clientHeight));
  }
  expect(names.size).toBe(12);
  await host.waitForCall('switchToFullScreenMode');
  expect((await host.callPage('isLastInStack')).result).toBe(true);
  await page.getByTestId('full-list-title').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('overview-full-list')).toHaveCount(0);
  // Going back returns the answer to false, so it follows the open screen and does not stay set
  // after the first visit.
  expect((await host.callPage('isLastInStack')).result).toBe(false);
});

test('the intro card stays dismissed for its profile across a reload, and shows for another', async ({
  page,
  context,
}) => {
  await openOverview(page);
  await expect(page.getByTestId('intro-card')).toBeVisible();
  await page.getByTestId('dont-show').click();
  await expect(page.getByTestId('intro-card')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('overview-section')).toHaveCount(4);
  await expect(page.getByTestId('intro-card')).toHaveCount(0);

  // A second page in the same context shares browser storage with the first, so the card appearing
  // here shows that the dismissal is tied to the profile and not to the browser.
  const other = await context.newPage();
  const host = await openOverview(other, { profileID: { value: 'B654321' } });
  await expect(other.getByTestId('intro-card')).toBeVisible();
  // Logging in as the profile that dismissed the card hides it again.
  await host.setAnswer('profileID', { value: 'A123456' });
  // The answer is changed before the event is sent, so that a page asking for the profile on login
  // gets the new one. The event name is spelt with three l's and must match exactly.
  await host.sendEvent('successfulllogin');
  await expect(other.getByTestId('intro-card')).toHaveCount(0);
});

test('the tutorial has three pages; its white dot follows the pager', async ({ page }) => {
  const host = await openOverview(page);
  await page.getByTestId('learn-more').click();
  await expect(page.getByTestId('tutorial-page')).toHaveCount(3);
  await expect(page.getByTestId('tutorial-dot')).toHaveCount(3);
  await expect(page.getByTestId('tutorial-active-dot')).toHaveAttribute('data-index', '0');
  const ga = await host.callsOf('configureGAEvents');
  expect(ga.map((c) => c.args)).toEqual([
    {
      category: 'Investment Guide Selected',
      action: 'NCD_Investment Guide',
      label: '',
      triggerAction: "Click on Investment guide for NCD's",
      screenName: 'NCD|Overview',
    },
  ]);
  expect(await host.callsOf('configureCTEvents')).toHaveLength(0);
  // Scrolls by two pager widths, which is the start of the third page, so the zero-based index of
  // the dot becomes 2.
  await page.getByTestId('tutorial-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(page.getByTestId('tutorial-active-dot')).toHaveAttribute('data-index', '2');
  await expect(page.getByTestId('tutorial-page').nth(2)).toContainText('What should I check?');
  await page.getByTestId('tutorial-back').click();
  await expect(page.getByTestId('tutorial')).toHaveCount(0);
  // Opening the tutorial does not count as dismissing the card.
  await expect(page.getByTestId('intro-card')).toBeVisible();
});

test.describe('the shell', () => {
  // Tab indexes start at 0: the overview is 0 and the order book 1.
  const selected = (page: Page, i: number) =>
    expect(page.getByTestId(`ncd-tab-${i}`)).toHaveAttribute('aria-selected', 'true');

  test('"ACTION_ID" selects the order book tab', async ({ page }) => {
    await openOverview(page, { customSectionNavData: { value: { ACTION_ID: '7' } } });
    await selected(page, 1);
    await expect(page.getByTestId('order-book')).toBeVisible();
  });

  test('"ACTION_ID" and "selectedPage" "0" end on the first tab', async ({ page }) => {
    // When both are given, selectedPage wins over ACTION_ID, which alone would select tab 1.
    await openOverview(page, { customSectionNavData: { value: { ACTION_ID: '7', selectedPage: '0' } } });
    await selected(page, 0);
  });

  test('a sticky "ACTION_ID" does not snap back after the user picks the overview', async ({ page }) => {
    await openOverview(page, { customSectionNavData: { value: { ACTION_ID: '7' } } });
    await selected(page, 1);
    await page.getByTestId('ncd-tab-0').click();
    await selected(page, 0);
    // The host keeps giving the same ACTION_ID, and the check above passes at the first moment tab
    // 0 is selected. Looking again once the page has settled catches a later jump back.
    await atRest(page);
    await selected(page, 0);
  });

  test("the order book's code failing to load shows the failure and a way to try again", async ({ page }) => {
    const bookCode = '**/src/UI/NCDOrderBook/NCDOrderbook.tsx*';
    await page.route(bookCode, (route) => route.abort('connectionfailed'));
    await openOverview(page);
    await page.getByTestId('ncd-tab-1').click();
    // A locator is resolved anew at each use, so the same one finds the alert now and confirms its
    // absence after the retry.
    const failed = page.getByTestId('ncd-page-1').getByRole('alert');
    await expect(failed).toContainText('Something went wrong. Please try again.');
    await page.unroute(bookCode);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('order-book')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('"successfulllogin" replaces the log-in prompt with the order book', async ({ page }) => {
    const host = await openOverview(page, {
      isUserLoggedIn: { value: false },
      simplifiedRegisteredUserId: { value: null },
      customSectionNavData: { value: { selectedPage: '1' } },
    });
    await selected(page, 1);
    await expect(page.getByTestId('order-book-login')).toBeVisible();
    // The login state has to change before the event, or a page that asks again on the event would
    // still be told that nobody is logged in.
    await host.setAnswer('isUserLoggedIn', { value: true });
    await host.sendEvent('successfulllogin');
    await expect(page.getByTestId('order-book')).toBeVisible();
    await expect(page.getByTestId('order-book-login')).toHaveCount(0);
  });
});

test('in Tamil, no text of the tutorial or of a row runs out of its box', async ({ page }) => {
  await openOverview(page, { getCurrentLocale: { value: 'ta' } });
  const row = page.getByTestId('ncd-row').first();
  // Compares the top edges of the two boxes and allows less than 4 pixels between them, which
  // leaves room for different text heights but not for a wrapped line.
  const nameBox = await row.getByTestId('row-name').boundingBox();
  const couponBox = await row.getByTestId('row-coupon').boundingBox();
  // The rate stays level with the name: its label does not wrap and push it down.
  expect(Math.abs(nameBox!.y - couponBox!.y)).toBeLessThan(4);
  const tenor = await row.getByTestId('row-tenor').boundingBox();
  const apply = await row.getByTestId('row-apply').boundingBox();
  // The gap runs from the right edge of the tenor to the left edge of the button: a tenor at 100
  // with width 60 ends at 160, so a button at 170 leaves 10 and passes.
  expect(apply!.x - (tenor!.x + tenor!.width)).toBeGreaterThanOrEqual(8);

  await page.getByTestId('learn-more').click();
  // Content wider than its box counts as overflow, with one pixel allowed for rounding. Returning
  // the texts makes a failure name the offending ones; only direct children of each page are
  // measured.
  const overflowing = await page
    .getByTestId('tutorial-page')
    .evaluateAll((pages) =>
      pages.flatMap((p) =>
        [...p.children].filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent),
      ),
    );
  expect(overflowing).toEqual([]);
});

test('each font face of the first screen is fetched once, its preload serving the stylesheet', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Has to listen before navigation, because preloads go out at the very start of the load.
  page.on('request', (r) => {
    if (/\.woff2?(\?|$)/.test(r.url())) fetched.push(r.url());
  });
  await openOverview(page);
  await expect(page.getByTestId('ncd-row').first()).toBeVisible();
  // Until the faces the rows use are loaded, which is when the stylesheet would have asked for them too.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await atRest(page);
  // Without this, a page that fetched no font at all would pass the duplicate check below.
  expect(fetched.length).toBeGreaterThan(0);
  // Keeps each entry that is not the first of its kind: for a, b, a the third has first index 0
  // instead of 2, so the result is one a.
  expect(fetched.filter((n, i) => fetched.indexOf(n) !== i)).toEqual([]);
});

test('the first screen draws with the app’s own faces only: its first layout looks up no system font', async ({
  page,
}) => {
  await openOverview(page);
  await expect(page.getByTestId('ncd-row').first()).toBeVisible();
  const strays = await page.evaluate(() => {
    // The family names of the faces the page declares. Quotes are stripped here and from the
    // computed style below, since either side may carry them.
    const own = new Set([...document.fonts].map((f) => f.family.replace(/["']/g, '')));
    const out: string[] = [];
    // Every element with a line of its own (text, or an inline child such as an icon) takes its font's
    // metrics: a control's default font or a family the app does not bring is a system lookup.
    for (const el of document.body.querySelectorAll('*')) {
      // Whitespace between tags does not count as text, so a box holding only block children is
      // skipped, while one with an inline child is checked even if it has no words itself.
      const inline = [...el.childNodes].some((c) =>
        c.nodeType === Node.TEXT_NODE
          ? Boolean(c.textContent?.trim())
          : c instanceof Element && getComputedStyle(c).display.startsWith('inline'),
      );
      if (!inline) continue;
      // Only the first family of the list is judged: "A", sans-serif gives A, and a generic
      // fallback behind it is accepted.
      const first = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/["']/g, '');
      if (!own.has(first))
        out.push(`${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? ''}]: ${first}`);
    }
    return out;
  });
  // Comparing with an empty array makes a failure print each tag, test id and family that strayed.
  expect(strays).toEqual([]);
});
