import { afterEach, expect, test } from 'vitest';
import { installFakeHost } from '../test/fakeHostTransport';
import { applyErrorConvention } from './ErrorConvention';
import { ErrorResponse } from './ErrorResponse';
import { setHostBridge } from './HostBridge';

afterEach(() => setHostBridge(null));

test.each([
  ['52', '0', 'handleSessionTimeOut', { selectedPage: '0' }],
  ['52', '1', 'handleSessionTimeOut', { selectedPage: '1' }],
  ['53', '0', 'handleAppMaintenance', null],
  ['57', '0', 'handleLoggedInMaintenance', null],
  ['60', '1', 'handleLoggedInMaintenance', null],
  ['54', '0', null, null],
  ['0', '0', null, null],
] as const)('actCd %s from page %s hands over %s', async (actCd, page, method, args) => {
  const host = installFakeHost({ handleSessionTimeOut: { value: null } });
  const handed = applyErrorConvention(new ErrorResponse(500, actCd, 'E', 'm'), page);
  await new Promise((r) => setTimeout(r, 0));
  expect(handed).toBe(method !== null);
  expect(host.calls).toEqual(method ? [{ channel: 'qim_channel', method, args }] : []);
});
