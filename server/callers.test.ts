// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { hostHeadersOf, type CallerName } from './callers.js';
import { routesOf } from './route.js';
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
