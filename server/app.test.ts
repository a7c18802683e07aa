// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { ServerState } from './state';

let app: FastifyInstance;
let state: ServerState;
beforeAll(async () => {
  ({ app, state } = await buildApp());
});
afterAll(() => app.close());

const ORIGIN = 'http://127.0.0.1:15173';

test('a preflight from the module allows its origin, the verbs and every requested header', async () => {
  const res = await app.inject({
    method: 'OPTIONS',
    url: '/JNM/api/foundation/echo',
    headers: {
      origin: ORIGIN,
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'content-type,appidkey,gauth,lang,x-host-extra',
    },
  });
  expect(res.statusCode).toBe(204);
  expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
  expect(res.headers['access-control-allow-methods']).toBe('GET, POST, PUT');
  expect(res.headers['access-control-allow-headers']).toBe('content-type,appidkey,gauth,lang,x-host-extra');
});

test('answers expose "gauth"; an origin off loopback is not allowed', async () => {
  const ok = await app.inject({ method: 'GET', url: '/api/foundation/echo', headers: { origin: ORIGIN } });
  expect(ok.headers['access-control-expose-headers']).toBe('gauth');
  const other = await app.inject({
    method: 'GET',
    url: '/api/foundation/echo',
    headers: { origin: 'https://evil.example' },
  });
  expect(other.headers['access-control-allow-origin']).toBeUndefined();
});

test('requests answered by a scenario are still recorded, with their body', async () => {
  state.reset();
  state.scenarios.push({ match: 'foundation/echo', kind: 'html', status: 503, times: 1 });
  const res = await app.inject({
    method: 'POST',
    url: '/tolvmw-nse-cug/nse/foundation/echo',
    payload: { otp: '1' },
  });
  expect(res.statusCode).toBe(503);
  expect(res.headers['content-type']).toMatch(/text\/html/);
  expect(state.requests.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/tolvmw-nse-cug/nse/foundation/echo', { otp: '1' }],
  ]);
  expect(state.scenarios).toEqual([]);
});

test('a JSON request without a body is accepted', async () => {
  const res = await app.inject({
    method: 'POST',
    url: '/tolvmw-content-uat/content/foundation/echo',
    headers: { 'content-type': 'application/json' },
  });
  expect(res.statusCode).toBe(200);
  expect(res.json().data).toMatchObject({ method: 'POST', family: 'content', body: null });
});
