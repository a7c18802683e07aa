/*
 * Checks how a failure record is built and how it is posted. The first group reads records through
 * toJson and pins the key order, the fixed values of a copy and the local time text. The second
 * drives ErrorApi.setError with a scripted fetch, so no request leaves the test, and compares the
 * boolean it yields with what reaches the console. Console spies and the changed config value are
 * undone by the test that set them.
 */
import { describe, expect, test, vi } from 'vitest';
import { config } from '../config';
import { ErrorApi, errorLog, localIsoText } from './ErrorLog';

const settings = { url: 'http://127.0.0.1:1/default/error_log', apiKey: 'K', authToken: 'T' };

describe('ErrorLog', () => {
  test('encodes the fourteen keys in order', () => {
    const json = errorLog().toJson();
    expect(Object.keys(json)).toEqual([
      'application_no',
      'error_date_time',
      'application_name',
      'client_name',
      'error_code',
      'error_description',
      'function_name',
      'ip_address',
      'method_name',
      'module_name',
      'version',
      'device_type',
      'device_OS',
      'device_brand',
    ]);
    expect(json).toMatchObject({
      application_no: '3',
      function_name: 'aadhaar seeding api',
      error_description: 'Authentication error',
    });
  });

  test('a copy keeps the swapped device texts, fixes the function and defaults the description', () => {
    // copyWith takes the brand first and the OS second, so 'osVersion' lands in device_brand and
    // 'model' in device_OS.
    const copy = errorLog().copyWith('osVersion', 'model', '500: down').toJson();
    expect(copy).toMatchObject({
      device_OS: 'model',
      device_brand: 'osVersion',
      function_name: 'captureImage',
      error_description: '500: down',
      application_name: 'FACE SDK',
      client_name: 'korvu',
    });
    // Without a third argument the copy falls back to the description of the record it was made
    // from.
    expect(errorLog().copyWith('a', 'b').toJson().error_description).toBe('Authentication error');
  });

  test('each copy carries the time of its own failure, in local ISO form without a zone', () => {
    // Months count from 0 in Date, so 11 is December and 0 is January; the last case uses single
    // digits to show the zero padding.
    const first = errorLog().copyWith('a', 'b', 'x', new Date(2026, 11, 16, 18, 45, 1, 123));
    const later = errorLog().copyWith('a', 'b', 'x', new Date(2026, 11, 16, 18, 46, 1, 123));
    expect(first.toJson().error_date_time).toBe('2026-12-16T18:45:01.123');
    expect(later.toJson().error_date_time).not.toBe(first.toJson().error_date_time);
    expect(localIsoText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});

describe('ErrorApi.setError', () => {
  // Each call builds a fresh Response, since a body can be read just once.
  const respond = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));

  test('posts the record as plain text with both headers', async () => {
    const fetchImpl = respond(200, '{"status":1}');
    await ErrorApi.setError(errorLog(), settings, fetchImpl as unknown as typeof fetch);
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(settings.url);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'x-api-key': 'K', authorizationToken: 'T' });
    expect(typeof init.body).toBe('string');
    expect(JSON.parse(init.body as string).application_no).toBe('3');
  });

  // setError parses the body only at status 200. There 'oops' makes JSON.parse throw, which gives
  // false without a log line, as status 0 does; a 500 logs its text unparsed.
  test.each([
    ['status 1', 200, '{"status":1}', true, '200: {"status":1}'],
    ['status 0', 200, '{"status":0}', false, null],
    ['no JSON', 200, 'oops', false, null],
    ['server error', 500, 'boom', false, '500: boom'],
  ])('%s', async (_n, status, body, ok, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await ErrorApi.setError(
      errorLog(),
      settings,
      respond(status, body) as unknown as typeof fetch,
    );
    expect(result).toBe(ok);
    if (logged) expect(log).toHaveBeenCalledWith(logged);
    else expect(log).not.toHaveBeenCalled();
    // The next row needs a spy without earlier calls, or its not.toHaveBeenCalled could fail.
    log.mockRestore();
  });

  test('an unset error-log host posts nothing (not to our own origin) and says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const selfie = config.selfie as { errorLogHost: string };
    const saved = selfie.errorLogHost;
    selfie.errorLogHost = '';
    // The config object is shared, so the host is put back even when an expectation fails.
    try {
      const fetchImpl = respond(200, '{"status":1}');
      expect(await ErrorApi.setError(errorLog(), undefined, fetchImpl as unknown as typeof fetch)).toBe(
        false,
      );
      expect(fetchImpl).not.toHaveBeenCalled();
      expect(String(warn.mock.calls[0][0])).toMatch(/Error log host for \w+ is not set/);
    } finally {
      selfie.errorLogHost = saved;
      warn.mockRestore();
    }
  });

  test('a request that cannot be made yields false', async () => {
    // fetch rejects with a TypeError when no response arrives; setError has to turn that into
    // false rather than reject.
    const fetchImpl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await ErrorApi.setError(errorLog(), settings, fetchImpl as unknown as typeof fetch)).toBe(false);
  });
});
