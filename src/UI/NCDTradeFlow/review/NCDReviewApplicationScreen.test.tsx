/*
 * Tries the navigation around the review on a real NavigatorState, without drawing a screen. One
 * test builds the port over a stack of named empty pages and lets it leave the flow; the other
 * goes back from the review's own route and then reads the guest token on the shared QIMDartCore
 * instance.
 */
import { describe, expect, test } from 'vitest';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { NavigatorState, type RouteSpec } from '../../../platform/Navigator';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { AppTranslations } from '../../../Utils/AppTranslations';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { reviewPort } from './NCDReviewApplicationScreen';
import { flowNavigator, reviewApplicationRoute } from '../flowRoutes';

const page = (name: string): RouteSpec => ({ name, builder: () => null });

describe('after a modification', () => {
  test.each([
    [
      'the order detail',
      ['shell', 'NCDOrderbook', 'NCDOrderBookDetails', 'x', 'y'],
      ['shell', 'NCDOrderbook'],
      true,
      false,
    ],
    ['the issue detail', ['shell', 'NCDDataScreen', 'x'], ['shell'], true, false],
    // The module's first route stays, and the caller marks the order book for reload instead.
    ['no start route', ['shell', 'x', 'y'], ['shell'], undefined, true],
  ])('from %s', async (_n, stack, left, result, stopped) => {
    const nav = new NavigatorState(stack.map(page));
    // The start route is looked up before the port closes it; afterwards it is gone from the
    // stack, yet its result is what its opener waits for.
    const start = nav.routes.find((r) => r.name !== undefined && /Details|DataScreen/.test(r.name));
    const port = reviewPort(
      nav,
      flowNavigator(nav),
      new NCDApplyModel(),
      AppTranslations.of(),
      () => () => {},
    );
    // False means that a start route was closed with true as its result; true means that nobody
    // was told.
    expect(port.returnToFlowStart()).toBe(stopped);
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    if (start) expect(await start.result).toBe(result);
  });
});

test.each([
  [NCDApplyMode.INITIAL, null],
  [NCDApplyMode.RETRY_FROM_ORDER_BOOK, 'G-TOKEN'],
])('a back action on the review in mode %s leaves the guest token %s', (mode, left) => {
  const model = new NCDApplyModel();
  model.applyMode = mode;
  const nav = new NavigatorState([page('shell'), reviewApplicationRoute(model)]);
  QIMDartCore.getInstance().guestAuthToken = 'G-TOKEN';
  nav.pop();
  expect(QIMDartCore.getInstance().guestAuthToken).toBe(left);
  // The instance is shared, so the token is cleared for whatever test runs next.
  QIMDartCore.getInstance().guestAuthToken = null;
});
