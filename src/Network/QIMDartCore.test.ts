import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppEnv } from '../extensions/AppEnv';
import { installFakeHost, type FakeAnswer } from '../test/fakeHostTransport';
import { HostBridge, PlatformException, setHostBridge } from './HostBridge';
import { QIMDartCore, builtInUpiList } from './QIMDartCore';

afterEach(() => {
  setHostBridge(null);
  vi.restoreAllMocks();
});

/**
 * Looked up on each call rather than held in a constant, so a test works with the instance in
 * force after the reset.
 */
const core = () => QIMDartCore.getInstance();

/** Every query of the core answers its fallback. */
async function expectEveryFallback(): Promise<void> {
  const c = core();
  expect(await c.getCurrentLocale()).toBe('en');
  // The query is awaited for its effect: the answer is read from `environment` on the next line.
  await c.getAppEnv();
  expect(c.environment).toBe(AppEnv.UAT);
  expect(await c.getAppName()).toBe('Tessan');
  expect(await c.getJnHeaders()).toEqual({ AppIdKey: '' });
  expect(await c.getJnWebServiceHeaders()).toEqual({ Authorization: '' });
  expect(await c.getProfileId()).toBe('');
  expect(await c.getLoginId()).toBe('');
  // The fallbacks are not uniformly negative: logged in and simplified are assumed true, the other
  // two flags false.
  expect(await c.isUserLoggedIn()).toBe(true);
  expect(await c.isSimplifiedUser()).toBe(true);
  expect(await c.isInvestmentLogin()).toBe(false);
  expect(await c.isCommUserLoggedIn()).toBe(false);
  // These three answer null when nothing is known, while the profile and login ids above answer an
  // empty text.
  expect(await c.getAccountCode()).toBeNull();
  expect(await c.getSimplifiedRegisteredUserId()).toBeNull();
  expect(await c.getCustomActionData()).toBeNull();
  expect(JSON.parse(await c.getNCDBankListFromConfig()).bankLst).toHaveLength(11);
}

describe('web service headers asked ahead', () => {
  test.each([
    ['the next request takes them without asking again', 0, 1],
    ['after a few seconds the next request asks again', 3001, 2],
  ])('%s', async (_, laterMs, asks) => {
    // The clock is pinned so the age of the held headers is exact: asked at 1000, then read at
    // 1000 or at 4001.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const host = installFakeHost({ jnWebServiceHeaders: { value: { Authorization: 'Bearer ahead' } } });
    core().askWebServiceHeadersAhead();
    vi.spyOn(Date, 'now').mockReturnValue(1_000 + laterMs);
    expect(await core().getJnWebServiceHeaders()).toEqual({ Authorization: 'Bearer ahead' });
    // At age 0 the early call is the single one; at 3001 ms the held headers are too old and a
    // second call is made.
    expect(host.methods()).toEqual(Array(asks).fill('jnWebServiceHeaders'));
    // Taken once: the request after it asks the host again.
    await core().getJnWebServiceHeaders();
    expect(host.methods()).toHaveLength(asks + 1);
  });
});

describe('queries', () => {
  test('with no host every query answers its fallback', async () => {
    // A bridge without a transport stands for a page running outside the host app.
    setHostBridge(new HostBridge(null));
    await expectEveryFallback();
  });

  test.each([
    ['UAT', AppEnv.UAT],
    ['DEV', AppEnv.DEV],
    ['CUG', AppEnv.CUG],
    ['PROD', AppEnv.PROD],
    ['prod', AppEnv.PROD],
    ['uat', AppEnv.PROD],
    ['staging', AppEnv.PROD],
  ])('"appEnv" answered %s selects %s', async (answer, env) => {
    // Matching is by exact case: "uat" selects PROD just like an unknown name. An unrecognised
    // answer thus differs from no answer, which leaves UAT.
    installFakeHost({ appEnv: { value: answer } });
    await core().getAppEnv();
    expect(core().environment).toBe(env);
  });

  test.each<[string, FakeAnswer, () => Promise<unknown>, unknown]>([
    ['an empty locale is en', { value: '' }, () => core().getCurrentLocale(), 'en'],
    ['an empty simplified id is none', { value: '' }, () => core().getSimplifiedRegisteredUserId(), null],
    ['an empty account code is none', { value: '' }, () => core().getAccountCode(), null],
    ['a number for a text is a missing handler', { value: 7 }, () => core().getAppName(), 'Tessan'],
    ['a text for a truth value is a missing handler', { value: 'yes' }, () => core().isUserLoggedIn(), true],
  ])('%s', async (_label, answer, run, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The row's answer is installed for all five methods, so the row's own call decides which one
    // is tested.
    installFakeHost({
      getCurrentLocale: answer,
      simplifiedRegisteredUserId: answer,
      getAccountCode: answer,
      appName: answer,
      isUserLoggedIn: answer,
    });
    expect(await run()).toEqual(expected);
  });

  test('navigation data is a copy with non-text values as text', async () => {
    const answer = { ACTION_ID: 'x', selectedPage: 1, flag: true, gone: null };
    installFakeHost({ customSectionNavData: { value: answer } });
    const data = await core().getCustomActionData();
    // The null entry is dropped rather than becoming the text "null", while 1 and true become
    // texts.
    expect(data).toEqual({ ACTION_ID: 'x', selectedPage: '1', flag: 'true' });
    expect(data).not.toBe(answer);
  });

  test('every query answered "error" warns and answers its fallback, as a missing handler', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = { error: { code: 'E', message: 'down' } };
    const methods = [
      'getCurrentLocale',
      'appEnv',
      'appName',
      'jnHeaders',
      'jnWebServiceHeaders',
      'profileID',
      'loginId',
      'simplifiedRegisteredUserId',
      'isUserLoggedIn',
      'isSimplifiedUser',
      'isInvestmentLogin',
      'isCommUserLoggedIn',
      'getAccountCode',
      'NCDBankListFromConfig',
      'customSectionNavData',
    ];
    installFakeHost(Object.fromEntries(methods.map((m) => [m, error])));
    await expectEveryFallback();
    // Both sides are sorted because order does not matter here. Repeats would survive sorting, so
    // this also proves one warning per method.
    expect(warn.mock.calls.map((args) => String(args[0])).sort()).toEqual(
      methods.map((m) => `host failed ${m}; using the fallback`).sort(),
    );
  });
});

describe('requests and notifications', () => {
  test('CT events carry six keys without a category and seven with one, in order', async () => {
    const host = installFakeHost({ configureCTEvents: { value: null } });
    // A null name and an empty category are treated differently: the name keeps its key with null,
    // the category loses its key.
    await core().configureCTEvent('Apply', 'tap', null, '', 'NCD | Overview');
    await core().configureCTEvent('Apply', 'tap', 'Acme', 'Apply as yourself', 'NCD | Detail');
    const [a, b] = host.calls.map((c) => c.args as Record<string, unknown>);
    // Key order is compared through `Object.keys`, since `toEqual` on objects ignores it.
    expect(Object.keys(a)).toEqual([
      'EventName',
      'Event Trigger',
      'NCD Name',
      'Asset Class',
      'Initiation Screen',
      'Initiation Section',
    ]);
    expect(a['NCD Name']).toBeNull();
    expect(b).toEqual({
      EventName: 'Apply',
      'Event Trigger': 'tap',
      'NCD Name': 'Acme',
      'Asset Class': 'NCD',
      Category: 'Apply as yourself',
      'Initiation Screen': 'NCD | Detail',
      'Initiation Section': 'NCD',
    });
    // Confirms the place of the optional key, between the asset class and the initiation screen.
    expect(Object.keys(b)[4]).toBe('Category');
  });

  test('notifications never fail; awaited requests raise host errors but not a missing handler', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = { error: { code: 'E', message: 'down' } };
    installFakeHost({ configureGAEvents: error, goToLoginScreen: error });
    await expect(core().configureGAEvent('c', 'a', null, 't', 's')).resolves.toBeUndefined();
    expect(() => core().handleSessionTimeOut({ selectedPage: '0' })).not.toThrow();
    // No answer is installed for this request, so it meets a missing handler and still resolves.
    await expect(core().goToSignUpScreen()).resolves.toBeUndefined();
    // The same kind of awaited request rejects here because the host has a handler and it answered
    // with an error.
    await expect(core().goToLoginScreen({ selectedPage: '1' })).rejects.toBeInstanceOf(PlatformException);
  });

  test('the selfie result goes as five texts in order, and any failure is printed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installFakeHost({ sendSelfieResult: { value: null } });
    await core().sendSelfieResultToKotlin('img', 'India', '19.07', '72.87', 'Mumbai');
    // Comparing entries as a list checks the order of the keys as well as their values.
    expect(Object.entries(host.calls[0].args as object)).toEqual([
      ['cropped_image', 'img'],
      ['country', 'India'],
      ['latitude', '19.07'],
      ['longitude', '72.87'],
      ['city', 'Mumbai'],
    ]);
    // With no transport the send fails, yet the promise resolves and the failure shows up in the
    // console log instead.
    setHostBridge(new HostBridge(null));
    await expect(core().sendSelfieResultToKotlin('', '', '', '', '')).resolves.toBeUndefined();
    expect(log.mock.calls[0][0]).toMatch(/^Error sending selfie result to Kotlin: /);
  });
});

describe('local state', () => {
  test.each([
    ['hi', 'HIN'],
    ['HI', 'HIN'],
    ['hi-IN', 'HIN'],
    ['gu', 'GUJ'],
    ['Ta_IN', 'TAM'],
    ['mr', 'MAR'],
    ['ta', 'TAM'],
    ['en', 'ENG'],
    ['bn', 'ENG'],
  ])('language %s is sent as %s', (code, api) => {
    // Case and a region suffix after "-" or "_" make no difference, so "Ta_IN" gives TAM; a
    // language outside the table, such as "bn", falls back to ENG.
    core().locale = code;
    expect(core().getLanguageCodeForApi()).toBe(api);
  });

  test('event channel calls reach the listeners present, as their method name only', async () => {
    const host = installFakeHost();
    // Connects the host's event channel to the controller, and must come before the host's call
    // below.
    core().observeForNativeChannelData();
    const got: string[] = [];
    const late: string[] = [];
    const off = core().nativeEventController.listen((e) => got.push(e));
    // The payload with the user is not passed on: the listener receives the method name alone.
    const reply = await host.callPage('qim_channel/native', 'successfulllogin', { user: 'x' });
    expect(reply).toMatchObject({ status: 'ok', result: null });
    core().nativeEventController.add('refreshOrderbook');
    // Subscribed after the add but before its delivery. It stays empty because the recipients are
    // those present when the event was added.
    core().nativeEventController.listen((e) => late.push(e));
    expect(got).toEqual(['successfulllogin']); // the add is delivered later
    // Yielding one microtask turn is enough for the pending event to arrive.
    await Promise.resolve();
    expect(got).toEqual(['successfulllogin', 'refreshOrderbook']);
    expect(late).toEqual([]);
    // After unsubscribing, the added "x" must leave the count at two.
    off();
    core().nativeEventController.add('x');
    await Promise.resolve();
    expect(got).toHaveLength(2);
  });

  test('the built-in UPI list keeps absent and empty logos apart and uses the labelled handle', () => {
    const list = JSON.parse(builtInUpiList());
    expect(list.singleAppFlag).toBe(false);
    // Found by the handle at the end of the label; the entry's single UPI name must be that same
    // handle.
    const gpay = list.bankLst.find((b: { bnkNm: string }) => b.bnkNm.endsWith('@okhdfcbank'));
    expect(gpay.upiLst).toEqual([{ name: '@okhdfcbank' }]);
    // `in` tells a key that is absent from one holding an empty text, which a plain truth test
    // would treat alike.
    expect('url' in list.bankLst[1].upiLst[0]).toBe(false);
    expect(list.bankLst[6].upiLst[0].url).toBe('');
  });
});
