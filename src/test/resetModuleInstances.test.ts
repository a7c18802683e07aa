import { expect, test } from 'vitest';
import { errorLog } from '../devoruvade/ErrorLog';
import { hostBridge } from '../Network/HostBridge';
import { QIMDartCore } from '../Network/QIMDartCore';
import { FileStore } from '../platform/FileStore';
import { resetModuleInstances } from '../platform/moduleInstances';
import { Preferences } from '../platform/Preferences';

test.each([
  ['the host core', async () => QIMDartCore.getInstance()],
  ['the bridge', async () => hostBridge()],
  ['preferences', () => Preferences.getInstance()],
  ['the error log record', async () => errorLog()],
])('%s is made afresh after the reset, and kept until then', async (_name, get) => {
  const first = await get();
  expect(await get()).toBe(first);
  resetModuleInstances();
  expect(await get()).not.toBe(first);
});

test('the file store starts empty after the reset', async () => {
  await FileStore.writeFile('/kept.pdf', new Uint8Array([1]));
  resetModuleInstances();
  expect(await FileStore.fileExists('/kept.pdf')).toBe(false);
});
