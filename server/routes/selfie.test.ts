// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { ERROR_LOG_KEYS, selfieCredentials as creds } from './selfie.js';

let app: FastifyInstance;
// Each test builds its own app because the assertions compare whole lists of uploads and log
// records, so an entry left by another test would break them.
beforeEach(async () => {
  ({ app } = await buildApp());
});
afterEach(() => app.close());

/**
 * Seven bytes starting with ff d8, the two the service checks; the same seven come back as
 * imageBytes in the first test.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

async function upload(
  path: string,
  headers: Record<string, string>,
  img = `b'${JPEG}'`,
  query = '?LATITUDE=19.076&LONGITUDE=72.8777',
) {
  // The Request is never sent. It serialises the form, so the content-type header carries the very
  // boundary used in the payload; a hand-written header would not match it.
  const form = new FormData();
  form.append('img', img);
  const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url: path + query,
    headers: { ...headers, 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  });
}

const prodHeaders = {
  'x-api-key': creds.prod.apiKey,
  authorizationToken: creds.prod.token,
  'client-secret-key': creds.clientSecret,
};
const uatHeaders = {
  'x-api-key': creds.nonProd.apiKey,
  authorizationToken: creds.nonProd.token,
  'client-secret-key': creds.clientSecret,
};

describe('liveness', () => {
  test.each([
    ['/default/face_liveliness', prodHeaders],
    ['/default/omvix_face-liveliness_service', uatHeaders],
  ])('%s accepts a picture and names the place', async (path, headers) => {
    const res = await upload(path, headers);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      is_valid: 1,
      remark: 'Face Analysis Successful',
      cropped_image: JPEG,
      country: 'India',
      latitude: '19.076',
      longitude: '72.8777',
      city: 'Mumbai',
    });
    // The recorded path has no query string, and imageBytes counts decoded bytes, not Base64
    // characters.
    const seen = (await app.inject({ url: '/__control/selfie' })).json();
    expect(seen.uploads).toEqual([{ path, latitude: '19.076', longitude: '72.8777', imageBytes: 7 }]);
  });

  // Each case spoils one thing: the first keeps the shared client secret valid, so the 403 comes
  // from the key and token; the second blanks the secret alone.
  test.each([
    ['the other set’s key', '/default/face_liveliness', uatHeaders, 403],
    ['no client secret', '/default/face_liveliness', { ...prodHeaders, 'client-secret-key': '' }, 403],
  ])('rejects %s', async (_n, path, headers, status) => {
    expect((await upload(path, headers)).statusCode).toBe(status);
  });

  test('rejects a missing position and an image that is not wrapped JPEG Base64', async () => {
    // An empty query drops both coordinates and gives a 400. Base64 without the b'…' wrapper is
    // answered with is_valid 0 in a normal reply, so there the body is compared, not the status.
    expect((await upload('/default/face_liveliness', prodHeaders, `b'${JPEG}'`, '')).statusCode).toBe(400);
    expect((await upload('/default/face_liveliness', prodHeaders, JPEG)).json()).toEqual({
      is_valid: 0,
      remark: 'Invalid image',
    });
  });

  test('an armed rejection answers in place of the service', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/scenario',
      payload: {
        match: 'liveliness',
        kind: 'raw',
        body: '{"is_valid":0,"remark":"Face not clear"}',
        times: 1,
      },
    });
    expect((await upload('/default/face_liveliness', prodHeaders)).json()).toEqual({
      is_valid: 0,
      remark: 'Face not clear',
    });
    // The scenario was armed with times 1 and the upload above used it up, so this one reaches the
    // real handler.
    expect((await upload('/default/face_liveliness', prodHeaders)).json().is_valid).toBe(1);
  });
});

describe('error log', () => {
  // Built in the order of ERROR_LOG_KEYS, which JSON.stringify preserves; the route compares that
  // order too.
  const record = Object.fromEntries(ERROR_LOG_KEYS.map((k) => [k, 'x']));
  const post = (headers: Record<string, string>, body: string) =>
    app.inject({
      method: 'POST',
      url: '/default/error_log',
      headers: { ...headers, 'content-type': 'text/plain;charset=UTF-8' },
      payload: body,
    });
  const logHeaders = { 'x-api-key': creds.errorLog.apiKey, authorizationToken: creds.errorLog.token };

  test('records a fourteen-key record sent as plain text', async () => {
    const res = await post(logHeaders, JSON.stringify(record));
    expect(res.json()).toEqual({ status: 1 });
    expect((await app.inject({ url: '/__control/selfie' })).json().errorLogs).toEqual([record]);
  });

  // In the second case device_brand is inserted first and the spread then overwrites its value
  // without moving it. The record still has the right fourteen keys, so order alone causes the
  // 400.
  test.each([
    ['wrong token', { ...logHeaders, authorizationToken: 'no' }, JSON.stringify(record), 403],
    ['keys out of order', logHeaders, JSON.stringify({ device_brand: 'x', ...record }), 400],
    ['no JSON', logHeaders, 'nope', 400],
  ])('refuses %s', async (_n, headers, body, status) => {
    expect((await post(headers, body)).statusCode).toBe(status);
  });
});
