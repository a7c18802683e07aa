import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../Components/ProgressBar';
import { ErrorResponse } from './ErrorResponse';
import { UnreadableSuccessAnswer } from './HttpSession';
import type { ErrorConventionHost } from './QIMDartCore';
import { LatestRequest, runRequest } from './runRequest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function fakeCore() {
  return {
    handleSessionTimeOut: vi.fn(),
    handleAppMaintenance: vi.fn(),
    handleLoggedInMaintenance: vi.fn(),
  };
}
const asCore = (c: ReturnType<typeof fakeCore>): ErrorConventionHost => c;

afterEach(() => vi.restoreAllMocks());

describe('runRequest', () => {
  test('an answer is ok, and the veil shows only while the call runs', async () => {
    const loading = new ProgressBar();
    const d = deferred<string>();
    const run = runRequest(() => d.promise, { loading });
    expect(loading.isLoading).toBe(true);
    d.resolve('record');
    expect(await run).toEqual({ status: 'ok', value: 'record' });
    expect(loading.isLoading).toBe(false);
  });

  test.each([
    ['52', '0', 'handleSessionTimeOut', true],
    ['52', '1', 'handleSessionTimeOut', true],
    ['53', '0', 'handleAppMaintenance', true],
    ['57', '0', 'handleLoggedInMaintenance', true],
    ['60', '0', 'handleLoggedInMaintenance', true],
    ['0', '0', null, false],
    ['54', '0', null, false],
  ] as const)('error actCd %s from page %s: host %s, handed over %s', async (actCd, page, method, handed) => {
    const core = fakeCore();
    const error = new ErrorResponse(200, actCd, 'E1', 'Session expired');
    const outcome = await runRequest(async () => error, { errorConvention: page, core: asCore(core) });
    expect(outcome).toEqual({ status: 'error', error, handedOver: handed });
    for (const m of ['handleSessionTimeOut', 'handleAppMaintenance', 'handleLoggedInMaintenance'] as const) {
      expect(core[m]).toHaveBeenCalledTimes(m === method ? 1 : 0);
    }
    if (method === 'handleSessionTimeOut')
      expect(core.handleSessionTimeOut).toHaveBeenCalledWith({ selectedPage: page });
  });

  test('without the convention an error is never handed over', async () => {
    const core = fakeCore();
    const outcome = await runRequest(async () => new ErrorResponse(0, '52'), { core: asCore(core) });
    expect(outcome).toMatchObject({ status: 'error', handedOver: false });
    expect(core.handleSessionTimeOut).not.toHaveBeenCalled();
  });

  test.each([
    ['a rejected call', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    [
      'a call that throws before it sends',
      () => {
        throw new Error('no id');
      },
    ],
  ])('%s fails and still clears the veil', async (_, send: () => Promise<string>) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loading = new ProgressBar();
    const outcome = await runRequest(send, { loading, label: 'issue details' });
    expect(outcome.status).toBe('failed');
    expect(outcome.status === 'failed' && outcome.cause).toBeInstanceOf(Error);
    expect(loading.isLoading).toBe(false);
    expect(warn.mock.calls[0][0]).toMatch(/^issue details failed/);
  });

  test('the warning of a raised failure names the operation and the kind, never the answer text', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unreadable = (text: string) => {
      try {
        JSON.parse(text);
      } catch (e) {
        return new UnreadableSuccessAnswer(200, e);
      }
      throw new Error('parsed');
    };
    const faults: unknown[] = [
      unreadable('{"pan": ABCPE1234F}'),
      unreadable('ABCPE1234F'),
      new TypeError('"mobNo" is no text: 9876543210'),
    ];
    for (const fault of faults) await runRequest(() => Promise.reject(fault), { label: 'guest OTP' });
    expect(warn.mock.calls).toEqual([
      ['guest OTP failed: unreadable answer (200, SyntaxError)'],
      ['guest OTP failed: unreadable answer (200, SyntaxError)'],
      ['guest OTP failed: TypeError'],
    ]);
  });

  test.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('record')],
    [
      'a raise',
      (d: ReturnType<typeof deferred<string>>) => d.resolve(Promise.reject(new Error('x')) as never),
    ],
  ])('the back is held from the call until %s, then released once', async (_, settle) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = deferred<string>();
    const holds: string[] = [];
    const run = runRequest(() => d.promise, {
      holdBack: () => (holds.push('hold'), () => holds.push('release')),
    });
    expect(holds).toEqual(['hold']);
    settle(d);
    await run;
    expect(holds).toEqual(['hold', 'release']);
  });
});

describe('LatestRequest', () => {
  test('only the newest of overlapping calls arrives; the veil stays until both settle', async () => {
    const loading = new ProgressBar();
    const request = new LatestRequest<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = request.run(() => first.promise, { loading });
    const b = request.run(() => second.promise, { loading });
    second.resolve('new');
    expect(await b).toEqual({ status: 'ok', value: 'new' });
    expect(loading.isLoading).toBe(true);
    first.resolve('old');
    expect(await a).toBeUndefined();
    expect(loading.isLoading).toBe(false);
  });

  test('a superseded or cancelled error is not handed to the host', async () => {
    const core = fakeCore();
    const request = new LatestRequest<string>();
    const options = { errorConvention: '0', core: asCore(core) } as const;
    const old = deferred<string | ErrorResponse>();
    const superseded = request.run(() => old.promise, options);
    const newest = request.run(async () => new ErrorResponse(0, '52'), options);
    old.resolve(new ErrorResponse(0, '53'));
    expect(await superseded).toBeUndefined();
    expect(await newest).toMatchObject({ status: 'error', handedOver: true });
    const late = deferred<string | ErrorResponse>();
    const cancelled = request.run(() => late.promise, options);
    request.cancel();
    late.resolve(new ErrorResponse(0, '52'));
    expect(await cancelled).toBeUndefined();
    expect(core.handleSessionTimeOut).toHaveBeenCalledTimes(1);
    expect(core.handleAppMaintenance).not.toHaveBeenCalled();
  });
});
