import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { QIMDartCore } from '../Network/QIMDartCore';
import { showOrderBookTab } from '../Utils/OrderBookReload';
import { NCDContainerState } from './NCDContainerState';

let core: QIMDartCore;
beforeEach(() => {
  core = QIMDartCore.getInstance();
});
afterEach(() => vi.restoreAllMocks());

test.each([
  [null, 0, 0],
  [{ ACTION_ID: 'x' }, 0, 1],
  [{ selectedPage: '1' }, 0, 1],
  [{ selectedPage: '0' }, 0, 0],
  [{ ACTION_ID: 'x', selectedPage: '0' }, 0, 0],
  [{ selectedPage: '0' }, 1, 0],
  [{ selectedPage: '2' }, 0, 0],
  [{ selectedPage: '1.0' }, 0, 0],
  [{ selectedPage: 'one' }, 1, 1],
])('navigation data %o on tab %d selects tab %d', async (data, from, to) => {
  vi.spyOn(core, 'getCustomActionData').mockResolvedValue(data as Record<string, string> | null);
  const state = new NCDContainerState(() => false, true, core);
  state.index = from;
  await state._loadCustomSec();
  expect(state.index).toBe(to);
});

test.each([
  [true, null, true],
  [false, 'S1', true],
  [false, null, false],
])('logged in %s, simplified id %s: order book %s', async (loggedIn, simplified, shows) => {
  vi.spyOn(core, 'isUserLoggedIn').mockResolvedValue(loggedIn);
  vi.spyOn(core, 'getSimplifiedRegisteredUserId').mockResolvedValue(simplified);
  const state = new NCDContainerState(() => false, true, core);
  await state._shoulShowLoginScreen();
  expect(state.showOrderBook).toBe(shows);
  expect(state.orderBookGeneration).toBe(shows ? 0 : 1);
});

test('"isLastInStack" answers whether a screen lies above the shell; other calls get nothing', () => {
  let above = false;
  const state = new NCDContainerState(() => above, true, core);
  expect(state._handleMethod({ method: 'isLastInStack', arguments: null })).toBe(false);
  above = true;
  expect(state._handleMethod({ method: 'isLastInStack', arguments: null })).toBe(true);
  expect(state._handleMethod({ method: 'somethingElse', arguments: null })).toBeNull();
});

test('a request for the order-book tab selects it while the shell lives, and not after', async () => {
  vi.spyOn(core, 'getCustomActionData').mockResolvedValue(null);
  const state = new NCDContainerState(() => true, true, core);
  state.start();
  showOrderBookTab();
  await Promise.resolve();
  expect(state.index).toBe(1);
  state.animateTo(0);
  state.dispose();
  showOrderBookTab();
  await Promise.resolve();
  expect(state.index).toBe(0);
});
