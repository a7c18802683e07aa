import { afterEach, expect, test, vi } from 'vitest';
import { resetHostChannelOwners } from './Network/HostChannelOwners';
import { setHostBridge } from './Network/HostBridge';
import { QIMDartCore } from './Network/QIMDartCore';
import { AppEnv } from './extensions/AppEnv';
import { startUp } from './startup';
import { installFakeHost } from './test/fakeHostTransport';

afterEach(() => {
  resetHostChannelOwners();
  setHostBridge(null);
});

const until = async (cond: () => boolean) => {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 1));
};

test('asks the three questions in order, each after the previous answer, then takes one selection', async () => {
  const host = installFakeHost({
    getCurrentLocale: { value: 'hi' },
    appEnv: { value: 'CUG' },
    appName: { value: 'Tessan Pro' },
  });
  const openCamera = vi.fn();
  const result = startUp(openCamera);
  await until(() => host.calls.length === 3);
  expect(host.methods()).toEqual(['getCurrentLocale', 'appEnv', 'appName']);
  // The handler is in place as soon as "appName" is answered.
  await until(() => host.sent.length === 3);
  await new Promise((r) => setTimeout(r, 5));
  expect(await host.callPage('qim_channel', 'something')).toMatchObject({ status: 'ok', result: null });
  expect(await host.callPage('qim_channel', 'NCD')).toMatchObject({ status: 'ok', result: null });
  expect(await host.callPage('qim_channel', 'startFaceSDK')).toMatchObject({ status: 'ok' });
  await expect(result).resolves.toEqual({ languageCode: 'hi', appName: 'Tessan Pro', selection: 'NCD' });
  expect(QIMDartCore.getInstance().environment).toBe(AppEnv.CUG);
  expect(openCamera).not.toHaveBeenCalled();
});

test('"takeSelfie" asks for a capture first and selects the selfie application; later ones capture again', async () => {
  const host = installFakeHost({ appName: { value: 'X' } });
  const order: string[] = [];
  const result = startUp(() => {
    order.push('camera');
  });
  void result.then(() => order.push('selected'));
  await until(() => host.calls.length === 3);
  await new Promise((r) => setTimeout(r, 5));
  await host.callPage('qim_channel', 'takeSelfie');
  await expect(result).resolves.toMatchObject({ languageCode: 'en', selection: null });
  await host.callPage('qim_channel', 'takeSelfie');
  expect(order).toEqual(['camera', 'selected', 'camera']);
});

test('"takeSelfie" selects the selfie application even when its code fails to load', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const host = installFakeHost({ appName: { value: 'X' } });
  const result = startUp(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
  await until(() => host.calls.length === 3);
  await new Promise((r) => setTimeout(r, 5));
  await expect(host.callPage('qim_channel', 'takeSelfie')).resolves.toMatchObject({ status: 'error' });
  await expect(result).resolves.toMatchObject({ selection: null });
});
