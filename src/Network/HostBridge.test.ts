import { afterEach, describe, expect, test, vi } from 'vitest';
import { installFakeHost } from '../test/fakeHostTransport';
import {
  HostBridge,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  detectTransport,
  parentTransport,
  setHostBridge,
} from './HostBridge';
import { claimHostChannel, resetHostChannelOwners } from './HostChannelOwners';

afterEach(() => {
  resetHostChannelOwners();
  setHostBridge(null);
  vi.restoreAllMocks();
});

describe('page to host calls', () => {
  test('envelopes carry a page id, the channel, the method and null args', async () => {
    const host = installFakeHost({ getCurrentLocale: { value: 'hi' } });
    await expect(new MethodChannel('qim_channel').invokeMethod('getCurrentLocale')).resolves.toBe('hi');
    expect(JSON.parse(host.sent[0])).toEqual({
      v: 1,
      kind: 'call',
      id: 'm1',
      channel: 'qim_channel',
      method: 'getCurrentLocale',
      args: null,
    });
  });

  test('notImplemented and error replies reject with their own exceptions', async () => {
    installFakeHost({ broken: { error: { code: 'E42', message: 'host fault' } } });
    const ch = new MethodChannel('qim_channel');
    await expect(ch.invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
    const err = await ch.invokeMethod('broken').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'E42', message: 'host fault' });
  });

  test('without a host every call is a missing handler at once', async () => {
    setHostBridge(new HostBridge(null));
    await expect(new MethodChannel('qim_channel').invokeMethod('appName')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  test.each([
    ['no JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a wrong version', '{"v":2,"kind":"reply","id":"m1","status":"ok"}'],
    ['an unknown kind', '{"v":1,"kind":"event","id":"m1"}'],
    ['a reply to nobody', '{"v":1,"kind":"reply","id":"m99","status":"ok","result":1}'],
    ['an unknown status', '{"v":1,"kind":"reply","id":"m1","status":"maybe"}'],
  ])('a message with %s is dropped with a warning and never throws', async (_label, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = installFakeHost({ appName: { value: 'X' } });
    const answer = new MethodChannel('qim_channel').invokeMethod('appName');
    expect(() => host.deliverText(text)).not.toThrow();
    expect(warn).toHaveBeenCalled();
    await expect(answer).resolves.toBe('X');
  });
});

describe('host to page calls', () => {
  test('a channel without a handler answers notImplemented; a handler answers null by default', async () => {
    const host = installFakeHost();
    expect(await host.callPage('qim_channel', 'NCD')).toMatchObject({ status: 'notImplemented', id: 'h1' });
    new MethodChannel('qim_channel').setMethodCallHandler(() => undefined);
    expect(await host.callPage('qim_channel', 'NCD')).toMatchObject({ status: 'ok', result: null });
  });

  test('a failing handler answers an error; a missing-plugin failure answers notImplemented', async () => {
    const host = installFakeHost();
    const ch = new MethodChannel('qim_channel');
    ch.setMethodCallHandler((call) => {
      if (call.method === 'boom') throw new PlatformException('E1', 'bad');
      throw new MissingPluginException(call.method, 'qim_channel');
    });
    expect(await host.callPage('qim_channel', 'boom')).toMatchObject({
      status: 'error',
      error: { code: 'E1', message: 'bad' },
    });
    expect(await host.callPage('qim_channel', 'other')).toMatchObject({ status: 'notImplemented' });
  });
});

describe('host channel owners', () => {
  test('the owner built last holds the channel, and the previous one gets it back on release', async () => {
    const host = installFakeHost();
    const shellOrder = 10;
    const listOrder = 11;
    // The list's effect runs before the shell's, but it was built after it.
    const releaseList = claimHostChannel(() => 'list', listOrder);
    const releaseShell = claimHostChannel(() => 'shell', shellOrder);
    expect((await host.callPage('qim_channel', 'isLastInStack')).result).toBe('list');
    releaseList();
    expect((await host.callPage('qim_channel', 'isLastInStack')).result).toBe('shell');
    releaseList();
    expect((await host.callPage('qim_channel', 'isLastInStack')).result).toBe('shell');
    releaseShell();
    expect((await host.callPage('qim_channel', 'isLastInStack')).status).toBe('notImplemented');
  });
});

describe('transport detection', () => {
  test('the injected object wins over an embedding window', () => {
    const obj = { postMessage: vi.fn(), addEventListener: vi.fn() };
    const win = { QIMHostBridge: obj, parent: {}, location: { origin: 'http://a' } } as unknown as Window;
    const t = detectTransport(win);
    expect(t?.kind).toBe('injected');
    t!.send('x');
    expect(obj.postMessage).toHaveBeenCalledWith('x');
  });

  test('an embedding window from an origin not allowed is no host', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const win = {
      parent: {},
      location: { origin: 'http://127.0.0.1:5173', ancestorOrigins: ['https://evil.example'] },
    } as unknown as Window;
    expect(detectTransport(win)).toBeNull();
  });

  test('the parent transport writes to the exact origin and hears only the parent from it', () => {
    const parent = { postMessage: vi.fn() };
    const listeners: ((e: MessageEvent) => void)[] = [];
    const win = {
      parent,
      addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
    } as unknown as Window;
    const t = parentTransport(win, 'http://127.0.0.1:5173');
    const received: string[] = [];
    t.listen((text) => received.push(text));
    t.send('hello');
    expect(parent.postMessage).toHaveBeenCalledWith('hello', 'http://127.0.0.1:5173');
    const fire = (source: unknown, origin: string, data: unknown) =>
      listeners.forEach((l) => l({ source, origin, data } as MessageEvent));
    fire({}, 'http://127.0.0.1:5173', 'from another frame');
    fire(parent, 'http://other', 'wrong origin');
    fire(parent, 'http://127.0.0.1:5173', 'ok');
    expect(received).toEqual(['ok']);
  });
});
