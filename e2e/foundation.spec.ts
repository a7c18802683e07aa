import { type Page } from '@playwright/test';
import { expect, test } from './support/test';
import { FakeHost, armScenario, resetStandIn, standInRequests } from './support/fakeHost';

/**
 * The 80 ms delays give the order check its force: a question sent without waiting for the
 * previous reply would carry a `sentAt` earlier than that reply's `repliedAt`. Tests spread this
 * object and replace whole entries, so overriding `getCurrentLocale` with only a value also drops
 * its delay.
 */
const answers = {
  getCurrentLocale: { value: 'en', delayMs: 80 },
  appEnv: { value: 'UAT', delayMs: 80 },
  appName: { value: 'Tessan Pro', delayMs: 80 },
  jnHeaders: { value: { AppIdKey: 'e2e-app-key', Authorization: 'Bearer e2e-client' } },
  jnWebServiceHeaders: { value: { Authorization: 'Bearer e2e-web' } },
  isUserLoggedIn: { value: true },
  customSectionNavData: { value: null },
};

/** Runs a function of the page's own modules (served by the dev server) in the page. */
function inPage<T>(page: Page, fn: (load: (path: string) => Promise<any>) => Promise<T>): Promise<T> {
  // The function travels as source text, so it cannot use variables or imports of the spec, only
  // `load` and the browser's globals. Its result comes back serialised, which is why callers
  // return plain data or the outcome of `toJson()`.
  return page.evaluate(`(${fn.toString()})((p) => import(/* @vite-ignore */ p))`) as Promise<T>;
}

test.beforeEach(async ({ request }) => resetStandIn(request));

test('start-up asks the three questions in order, each after the previous reply, then runs "NCD"', async ({
  page,
}) => {
  const host = await FakeHost.install(page, { answers, select: 'NCD' });
  await page.goto('/');
  await expect(page.locator('.ncd-app')).toBeVisible();
  const calls = await host.calls();
  expect(calls.slice(0, 3).map((c) => c.method)).toEqual(['getCurrentLocale', 'appEnv', 'appName']);
  // Compares neighbours: `appEnv` is sent no earlier than the locale's reply, and `appName` no
  // earlier than the reply to `appEnv`. Equal timestamps pass, since both can fall in the same
  // millisecond.
  for (let i = 1; i < 3; i++) expect(calls[i].sentAt).toBeGreaterThanOrEqual(calls[i - 1].repliedAt!);
  await expect(page).toHaveTitle('Tessan Pro');
});

test('with no host at all the queries answer their fallbacks and the module waits', async ({ page }) => {
  await page.goto('/');
  const result = await inPage(page, async (load) => {
    const { QIMDartCore } = await load('/src/Network/QIMDartCore.ts');
    const core = QIMDartCore.getInstance();
    return { env: core.environment, locale: await core.getCurrentLocale(), name: await core.getAppName() };
  });
  expect(result).toEqual({ env: 1, locale: 'en', name: 'Tessan' });
  await expect(page.locator('#app')).toBeEmpty();
});

test('a host without handlers gets the fallbacks: UAT service paths and the "Tessan" title', async ({
  page,
  request,
}) => {
  // Unlike the test above, a host is present here and selects the module, but it has no answer to
  // any question.
  await FakeHost.install(page, { answers: {}, select: 'NCD' });
  await page.goto('/');
  await expect(page).toHaveTitle('Tessan');
  await expect
    .poll(async () => (await standInRequests(request, 'getNCDData')).map((r) => r.path))
    .toContain('/JNM/api/ipo/getNCDData/abc');
});

test('selection: other methods are answered null, "NCD" starts once, a second "NCD" changes nothing', async ({
  page,
}) => {
  const host = await FakeHost.install(page, { answers });
  await page.goto('/');
  await host.waitForCall('appName');
  // `repliedAt` is null until the host has answered, so this waits for the end of the last
  // start-up question, not merely for its sending.
  await expect.poll(async () => (await host.callsOf('appName'))[0].repliedAt).not.toBeNull();
  expect(await host.callPage('somethingElse')).toMatchObject({ status: 'ok', result: null });
  await expect(page.locator('#app')).toBeEmpty();
  // With no module running the event is not implemented; the next test sends the same event with
  // "NCD" running and gets "ok".
  expect(await host.sendEvent('successfulllogin')).toMatchObject({ status: 'notImplemented' });

  expect(await host.callPage('NCD')).toMatchObject({ status: 'ok', result: null });
  const app = page.locator('.ncd-app');
  await expect(app).toBeVisible();
  // The mark lives on the DOM element itself. A second start that replaced the application would
  // still leave one `.ncd-app`, but without the mark.
  await app.evaluate((el) => ((el as HTMLElement).dataset.mark = 'first'));
  expect(await host.callPage('NCD')).toMatchObject({ status: 'ok', result: null });
  await expect(page.locator('.ncd-app')).toHaveCount(1);
  await expect(app).toHaveAttribute('data-mark', 'first');
});

test('host events reach the page listeners as their method name; the back key pops, or answers false at the root', async ({
  page,
}) => {
  const host = await FakeHost.install(page, { answers, select: 'NCD' });
  await page.goto('/');
  await expect(page.locator('.ncd-app')).toBeVisible();
  await inPage(page, async (load) => {
    const { QIMDartCore } = await load('/src/Network/QIMDartCore.ts');
    const w = window as unknown as { events: string[] };
    // Kept on `window` because the listener is added in one evaluation and the list is read in
    // another.
    w.events = [];
    QIMDartCore.getInstance().nativeEventController.listen((e: string) => w.events.push(e));
  });
  expect(await host.sendEvent('successfulllogin', { any: 'args' })).toMatchObject({
    status: 'ok',
    result: null,
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { events: string[] }).events))
    .toEqual(['successfulllogin']);
  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: false });
  await inPage(page, async (load) => {
    const { rootNavigator } = await load('/src/platform/Navigator.tsx');
    // The probe draws nothing and only adds an entry above the root. The first pop removes it and
    // answers true; the second finds the root again and answers false.
    rootNavigator().push({ name: 'probe', builder: () => null });
  });
  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: true });
  expect(await host.popRoute()).toMatchObject({ status: 'ok', result: false });
});

test('a service operation on the wire: host headers, "lang", guest token and error mapping', async ({
  page,
  request,
}) => {
  const host = await FakeHost.install(page, {
    answers: { ...answers, getCurrentLocale: { value: 'hi' }, handleSessionTimeOut: { value: null } },
    select: 'NCD',
  });
  await page.goto('/');
  await expect(page.locator('.ncd-app')).toBeVisible();
  // Both scenarios match the same path and serve one request each: the POST takes the guest token,
  // the GET that follows takes the 500.
  await armScenario(request, { match: 'foundation/echo', kind: 'gauth', gauth: 'GUEST-7', times: 1 });
  await armScenario(request, {
    match: 'foundation/echo',
    kind: 'status',
    status: 500,
    error: { actCd: '52', errCd: 'E52', errMsg: 'Session expired' },
    times: 1,
  });
  const results = await inPage(page, async (load) => {
    const { APIRequest } = await load('/src/Network/APIRequest.ts');
    const { ContentServiceRequest } = await load('/src/Network/QIMCommonURLRequest/ContentServiceRequest.ts');
    const { NSEServiceRequest } = await load('/src/Network/QIMCommonURLRequest/NSEServiceRequest.ts');
    const { BaseMapable } = await load('/src/Network/Mapable.ts');
    const { applyErrorConvention } = await load('/src/Network/ErrorConvention.ts');
    const { QIMDartCore } = await load('/src/Network/QIMDartCore.ts');
    // Declared inside the function because it must extend the page's own `BaseMapable`. It keeps
    // the raw answer, so `first.data` is what the service echoed.
    class Echo extends BaseMapable {
      data: unknown;
      fromJson(m: unknown) {
        this.data = m;
        return this;
      }
      toJson() {
        return {};
      }
    }
    const content = new (class extends ContentServiceRequest {
      get path() {
        return 'foundation/echo';
      }
      get parameters() {
        return { mobile: '98' };
      }
    })();
    const nse = new (class extends NSEServiceRequest {
      get path() {
        return 'foundation/echo';
      }
    })();
    // The order matters: the POST's answer brings the guest token, which is read next and which
    // the GET then has to carry in its `gauth` header.
    const first = await new APIRequest(content, new Echo()).doPost();
    const token = QIMDartCore.getInstance().guestAuthToken;
    const failed = await new APIRequest(nse, new Echo()).doGet();
    const handed = applyErrorConvention(failed, '0');
    return { first: first.data, token, failed: failed.toJson(), handed };
  });
  expect(results.first).toMatchObject({
    method: 'POST',
    family: 'content',
    lang: 'HIN',
    body: { mobile: '98' },
  });
  expect(results.token).toBe('GUEST-7');
  expect(results.failed).toEqual({ actCd: '52', httpErrCode: 500, errCd: 'E52', errMsg: 'Session expired' });
  expect(results.handed).toBe(true);
  await host.waitForCall('handleSessionTimeOut');
  expect((await host.callsOf('handleSessionTimeOut'))[0].args).toEqual({ selectedPage: '0' });

  // Relies on the requests being listed as they were sent, the content POST first and the NSE GET
  // second.
  const [contentReq, nseReq] = await standInRequests(request, 'foundation/echo');
  expect(contentReq.headers).toMatchObject({
    appidkey: 'e2e-app-key',
    authorization: 'Bearer e2e-client',
    'content-type': 'application/json',
    lang: 'HIN',
  });
  expect(nseReq.headers).toMatchObject({ gauth: 'GUEST-7', lang: 'HIN' });
  // The host supplies an `Authorization` value for both header sets, yet this request family must
  // send none.
  expect(nseReq.headers.authorization).toBeUndefined();
  expect(nseReq.body ?? null).toBeNull();
});

test('a dropped connection is the no-internet error in the browser too', async ({ page, request }) => {
  await FakeHost.install(page, { answers, select: 'NCD' });
  await page.goto('/');
  await expect(page.locator('.ncd-app')).toBeVisible();
  // Every time: the browser retries a request whose reused connection was reset.
  await armScenario(request, { match: 'foundation/echo', kind: 'drop' });
  const failed = await inPage(page, async (load) => {
    const { APIRequest } = await load('/src/Network/APIRequest.ts');
    const { JNServiceRequest } = await load('/src/Network/QIMCommonURLRequest/JNServiceRequest.ts');
    const { BaseMapable } = await load('/src/Network/Mapable.ts');
    const op = new (class extends JNServiceRequest {
      get path() {
        return 'foundation/echo';
      }
    })();
    const answer = await new APIRequest(op, new (class extends BaseMapable {})()).doGet();
    return answer.toJson();
  });
  // A dropped connection delivers no HTTP status, so the 502 is the client's own code for this
  // case.
  expect(failed).toMatchObject({
    httpErrCode: 502,
    errMsg: expect.stringMatching(/^No internet connection/),
  });
});

test('"takeSelfie" as the first selection hands five empty texts to the host, then runs the selfie application', async ({
  page,
}) => {
  const host = await FakeHost.install(page, {
    answers: { ...answers, sendSelfieResult: { value: null } },
    select: 'takeSelfie',
  });
  await page.goto('/');
  const call = await host.waitForCall('sendSelfieResult');
  // The exact comparison requires all five keys to be present as empty texts; leaving one out
  // would fail.
  expect(call.args).toEqual({ cropped_image: '', country: '', latitude: '', longitude: '', city: '' });
  await expect(page.locator('.ncd-app')).toHaveCount(0);
});

// The trailing `*` in each pattern also matches a query string after the module's file name.
for (const [selection, code] of [
  ['takeSelfie', '**/src/devoruvade/SelfieMaterialApp.tsx*'],
  ['NCD', '**/src/NCDMaterialApp.tsx*'],
] as const) {
  test(`"${selection}" whose code fails to load shows an error page, not a blank module`, async ({
    page,
  }) => {
    // Set before the page opens, so the module's code is already blocked when the selection asks
    // for it.
    await page.route(code, (route) => route.abort());
    await FakeHost.install(page, {
      answers: { ...answers, sendSelfieResult: { value: null } },
      select: selection,
    });
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(/Something went wrong while loading/);
  });
}
