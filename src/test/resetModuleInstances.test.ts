/*
 * Checks that resetModuleInstances drops what modules keep between tests. Each case puts something
 * into module-wide state, calls the reset, then looks at that state again through the module's own
 * functions. The setup file runs the same reset before each test, so a case starts fresh and the
 * call in its body is the one being checked.
 */
import { expect, test, vi } from 'vitest';
import { errorLog } from '../devoruvade/ErrorLog';
import { APIRequest } from '../Network/APIRequest';
import { hostBridge } from '../Network/HostBridge';
import { claimHostChannel } from '../Network/HostChannelOwners';
import { QIMDartCore } from '../Network/QIMDartCore';
import { FileStore } from '../platform/FileStore';
import { resetModuleInstances } from '../platform/moduleInstances';
import { Preferences } from '../platform/Preferences';
import { sendOverviewRequestAhead, takeOverviewAnswer } from '../UI/NCDOverview/overviewFetch';
import { readLanguageFile, setLanguageFilesForTests } from '../Utils/languageFiles';
import { installFakeHost } from './fakeHostTransport';

test.each([
  ['the host core', async () => QIMDartCore.getInstance()],
  ['the bridge', async () => hostBridge()],
  ['preferences', () => Preferences.getInstance()],
  ['the error log record', async () => errorLog()],
])('%s is made afresh after the reset, and kept until then', async (_name, get) => {
  const first = await get();
  // Without this check, a getter that built a new object on every call would pass the last
  // expectation too.
  expect(await get()).toBe(first);
  resetModuleInstances();
  expect(await get()).not.toBe(first);
});

test('the file store starts empty after the reset', async () => {
  await FileStore.writeFile('/kept.pdf', new Uint8Array([1]));
  resetModuleInstances();
  expect(await FileStore.fileExists('/kept.pdf')).toBe(false);
});

/**
 * The caller owns the array, so one count can span two clients. Each call builds a new Response
 * because a body can be read only once.
 */
const countingClient = (sent: string[]) => async (url: string) => {
  sent.push(url);
  return new Response('{"data": {}}');
};

test.each([
  [
    'the overview request sent ahead is not taken by the next test',
    async () => {
      const sent: string[] = [];
      APIRequest.client = countingClient(sent);
      sendOverviewRequestAhead();
      resetModuleInstances();
      // The reset cleared the client, so it is set again over the same array. One URL comes from
      // the request sent ahead and one from the take, making 2; an early answer that survived
      // would leave 1.
      APIRequest.client = countingClient(sent);
      await takeOverviewAnswer();
      return sent.length;
    },
    2,
  ],
  [
    'an overview answer taken does not stop the next test sending one ahead',
    async () => {
      const sent: string[] = [];
      APIRequest.client = countingClient(sent);
      await takeOverviewAnswer();
      resetModuleInstances();
      APIRequest.client = countingClient(sent);
      sendOverviewRequestAhead();
      // The send is not awaited, so this polls until the second URL arrives and throws if it never
      // does.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      return sent.length;
    },
    2,
  ],
  [
    "a test's request client is gone",
    async () => {
      APIRequest.client = countingClient([]);
      resetModuleInstances();
      return APIRequest.client;
    },
    undefined,
  ],
  [
    "a test's language files give way to the bundled ones",
    async () => {
      setLanguageFilesForTests({ en: '{"only": "this"}' });
      await readLanguageFile('en');
      resetModuleInstances();
      return 'only' in JSON.parse((await readLanguageFile('en')) ?? '{}');
    },
    false,
  ],
  [
    'the host channel holder left behind holds it no more',
    async () => {
      claimHostChannel(() => 'left behind', 100);
      resetModuleInstances();
      // Installed after the reset, which also discards the bridge.
      const host = installFakeHost();
      claimHostChannel(() => 'this test', 1);
      return (await host.callPage('qim_channel', 'isLastInStack')).result;
    },
    'this test',
  ],
])('%s after the reset', async (_name, run, expected) => {
  expect(await run()).toBe(expected);
});
