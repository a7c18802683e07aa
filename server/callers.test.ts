// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { hostHeadersOf, type CallerName } from './callers.js';
import { REGISTERED_PANS } from './fixtures/clients.js';
import { routesOf } from './route.js';
import { APPLICATION_STATE, MAX_OTP_MISSES } from './routes/application.js';
import type { ServerState } from './state.js';

let app: FastifyInstance;
let state: ServerState;
beforeEach(async () => {
  ({ app, state } = await buildApp());
  // Two operations of different families sharing the caller's state, as apply and the order book will.
  const { callerRoute } = routesOf(app, state);
  callerRoute<{ Body: { name: string } }>('POST', 'nse', 'test/apply', ({ body, mine }) => {
    const applicationNumber = String(mine.applications.length + 1);
    mine.applications.push({ applicationNumber, submittedAt: Date.now(), order: { ipoNm: body.name } });
    return { data: { applicationNumber } };
  });
  callerRoute('GET', 'jn', 'test/orders', ({ mine }) => ({ data: mine.applications.map((a) => a.order) }));
});
afterEach(() => app.close());

const exchangeHeaders = (who: CallerName) => hostHeadersOf(who).jnHeaders;
const webHeaders = (who: CallerName) => hostHeadersOf(who).jnWebServiceHeaders;

const apply = (headers: Record<string, string>, name: string, base = '/tolvmw-nse-uat/nse') =>
  app.inject({ method: 'POST', url: `${base}/test/apply`, headers, payload: { name } });
const orders = async (headers: Record<string, string>, base = '/api') =>
  (await app.inject({ method: 'GET', url: `${base}/test/orders`, headers })).json().data;

test('two investors and a guest session each see only their own applications, in every environment', async () => {
  await apply(exchangeHeaders('investor'), 'Alpha');
  await apply(exchangeHeaders('secondInvestor'), 'Beta', '/tolvmw-nse/nse');
  await apply(exchangeHeaders('investor'), 'Gamma', '/tolvmw-nse-cug/nse');

  expect(await orders(webHeaders('investor'), '/JNM/api')).toEqual([{ ipoNm: 'Alpha' }, { ipoNm: 'Gamma' }]);
  expect(await orders(webHeaders('secondInvestor'))).toEqual([{ ipoNm: 'Beta' }]);
  expect(await orders(webHeaders('guest'))).toEqual([]);
  expect(Object.keys((await app.inject({ url: '/__control/callers' })).json())).toEqual([
    'client:investor',
    'client:secondInvestor',
    'client:guest',
  ]);
});

test('a guest applicant is known by the mobile number its token was issued for', async () => {
  const first = state.issueGuestToken('9876543210');
  await apply({ GAuth: first }, 'Alpha');
  // A later OTP gives a new token for the same number: the same applications.
  expect(await orders({ GAuth: state.issueGuestToken('9876543210') })).toEqual([{ ipoNm: 'Alpha' }]);
  expect(await orders({ GAuth: state.issueGuestToken('9123456789') })).toEqual([]);
  // The token, not the host's session, names the caller of a guest call.
  expect(await orders({ ...exchangeHeaders('investor'), GAuth: first })).toEqual([{ ipoNm: 'Alpha' }]);
  expect(await orders(exchangeHeaders('investor'))).toEqual([]);
});

test('any other host session is a caller of its own, and its key does not hold its credential', async () => {
  await apply({ Authorization: 'Bearer someone-else' }, 'Alpha');
  expect(await orders({ Authorization: 'Bearer someone-else' })).toEqual([{ ipoNm: 'Alpha' }]);
  const keys = Object.keys((await app.inject({ url: '/__control/callers' })).json());
  expect(keys).toHaveLength(1);
  expect(keys[0]).toMatch(/^client:[0-9a-f]{12}$/);
});

test.each([
  ['no header at all', {}],
  ['an empty Authorization', { Authorization: ' ' }],
  ['a guest token the stand-in never issued', { GAuth: 'forged', ...exchangeHeaders('investor') }],
])('a call with %s gets a session error and changes nothing', async (_name, headers) => {
  const res = await apply(headers, 'Alpha');
  expect(res.statusCode).toBe(401);
  expect(res.json().error).toMatchObject({ actCd: '52' });
  expect((await app.inject({ url: '/__control/callers' })).json()).toEqual({});
});

test('a reset forgets callers, guest tokens and module state', async () => {
  const token = state.issueGuestToken('9876543210');
  await apply(exchangeHeaders('investor'), 'Alpha');
  await app.inject({ method: 'POST', url: '/__control/reset' });
  expect(await orders(webHeaders('investor'))).toEqual([]);
  expect((await apply({ GAuth: token }, 'Beta')).statusCode).toBe(401);
});

describe('callers kept apart as a real service keeps them', () => {
  const upilist = async (headers: Record<string, string>, usrId: string, reg: boolean) =>
    (
      await app.inject({
        method: 'POST',
        url: '/tolvmw-nse-uat/nse/ipo/upilist',
        headers,
        payload: { usrId, reg },
      })
    ).json();

  /** A guest applicant (by mobile) whose own application carries `pan`, with ids saved under it. */
  function guestWithIds(mobile: string, pan: string, ids: string[]) {
    state.stateOf({ kind: 'guest', key: `guest:${mobile}`, mobile }).applications.push({
      applicationNumber: `G${mobile}`,
      submittedAt: 0,
      order: { pan, clientTelephone: mobile },
    });
    state.of(APPLICATION_STATE).usedUpiIds.set(`pan:${pan}`, [{ bnkNm: 'Used before', upilst: ids }]);
    return { gauth: state.issueGuestToken(mobile) };
  }

  test.each([
    ['an unknown session, by a known login id', { Authorization: 'Bearer someone-else' }, 'AB1234', true],
    ['an unknown session, by its own claim', { Authorization: 'Bearer someone-else' }, 'ZZ9999', true],
    ['an investor, by the other investor’s login id', exchangeHeaders('investor'), 'CD5678', true],
  ])('%s reads no UPI ids', async (_name, headers, usrId, reg) => {
    expect(await upilist(headers, usrId, reg)).toMatchObject({ error: { errCd: 'ETRD0013' } });
  });

  test('a guest token reads the ids under its own PAN only', async () => {
    const own = guestWithIds('9876500001', 'ABCPE1111A', ['first@okaxis']);
    guestWithIds('9876500002', 'ABCPE2222B', ['second@okaxis']);
    expect(await upilist(own, 'ABCPE1111A', false)).toMatchObject({
      data: { bnkLst: [{ upilst: ['first@okaxis'] }] },
    });
    const theirs = await upilist(own, 'ABCPE2222B', false);
    expect(theirs).toMatchObject({ error: { errCd: 'ETRD0009' } });
    expect(JSON.stringify(theirs)).not.toContain('second@okaxis');
  });

  const register = (headers: Record<string, string>, reg: object) =>
    app.inject({
      method: 'POST',
      url: '/tolvmw-content-uat/content/otp/register/ipo',
      headers,
      payload: { reg },
    });

  test.each([
    ['no headers at all', {}, 401],
    ['no app key', webHeaders('investor'), 403],
    ['another app key', { ...exchangeHeaders('investor'), AppIdKey: 'forged' }, 403],
    ['no session', { AppIdKey: exchangeHeaders('investor').AppIdKey }, 401],
  ])('an OTP asked for with %s is refused and names no mobile number', async (_name, headers, status) => {
    const pan = Object.keys(REGISTERED_PANS)[0];
    const res = await register(headers, { pan, typ: 'NCD' });
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain(REGISTERED_PANS[pan]);
    expect(state.of(APPLICATION_STATE).otps.size).toBe(0);
  });

  test('with the host’s headers the OTP goes to the mobile behind the PAN', async () => {
    const pan = Object.keys(REGISTERED_PANS)[0];
    const res = await register(exchangeHeaders('guest'), { pan, typ: 'NCD' });
    expect(res.json()).toMatchObject({ data: { mobNo: REGISTERED_PANS[pan] } });
  });

  test(`${MAX_OTP_MISSES} wrong codes void the OTP: the right one no longer opens, a new one does`, async () => {
    const mobile = '9876500003';
    const validate = async (otp: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/tolvmw-content-uat/content/otp/validate/ipo',
        headers: exchangeHeaders('guest'),
        payload: { reg: { countryCode: '91', otp, mobNo: mobile }, build: null },
      });
      return { body: res.json(), gauth: res.headers.gauth };
    };
    const ask = async () => {
      await register(exchangeHeaders('guest'), { mobNo: mobile, typ: 'NCD' });
      return state.of(APPLICATION_STATE).otps.get(mobile)!;
    };
    let code = await ask();
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 1; i < MAX_OTP_MISSES; i++)
      expect((await validate(wrong)).body).toMatchObject({ error: { errCd: 'OTP01' } });
    // Four misses leave it good.
    expect((await validate(code)).gauth).toBeTruthy();
    code = await ask();
    for (let i = 1; i <= MAX_OTP_MISSES; i++) await validate(wrong);
    const late = await validate(code);
    expect([late.body.error?.errCd, late.gauth]).toEqual(['OTP01', undefined]);
    code = await ask();
    expect((await validate(code)).gauth).toBeTruthy();
  });
});
