/*
 * Runs the order book's state against the real list model, with the fetch, the host and the
 * navigation port replaced by fakes. setUp joins them: the model gets its orders from a mocked
 * fetch, the state is driven by direct calls in place of a page, and what it asks of the host
 * lands in one recorded call list. Assertions then read that list, the number of fetches and the
 * patched orders. The work under test runs in later tasks and promise callbacks, so most tests
 * start the state and let it settle before they act.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BroadcastStream } from '../../Network/BroadcastStream';
import { Preferences } from '../../platform/Preferences';
import { SHOULD_RELOAD_ORDER_BOOK } from '../../Utils/OrderBookReload';
import { NCDOrderListViewModel } from './NCDOrderListViewModel';
import { NCDOrderBookResponse } from './NCDOrderWebServices';
import { NCDOrderbookState, type OrderbookPort } from './NCDOrderbookState';

const step = (status: string, progress = 'Incomplete') => ({ status, progress, retry: false });
/**
 * The positions matter to the tests below. Number 123 stands at 0 and 3 so that the last match can
 * be told from the first, PHY1 is physical and is not subscribed, the third order has no number
 * and is streamed as "--", and the last has no name.
 */
const ORDERS = [
  { applicationNumber: '123', ipoNm: 'Alpha Finance', applStatus: [step('A'), step('B'), step('A')] },
  { applicationNumber: 'PHY1', ipoNm: 'Alpha Physical', phy: true, applStsLst: [{ sts: 'A' }] },
  { ipoNm: 'Beta Capital', applStatus: [step('A')] },
  { applicationNumber: '123', ipoNm: 'Gamma Credit', applStatus: [step('A'), step('B')] },
  { applicationNumber: '1234', applStatus: [step('A')] },
];

function fakeCore() {
  const calls: [string, unknown][] = [];
  // Builds a host method that records its call and resolves with nothing. A lone argument is
  // stored bare and several as an array, so a stream call shows up as its list of numbers and an
  // analytics event as the array of its five texts.
  const rec =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, args.length > 1 ? args : args[0]]);
  // The token is a plain field that tests write and read back, and the controller is a real
  // broadcast stream, so adding an event reaches the state's own listener.
  const core = {
    calls,
    guestAuthToken: null as string | null,
    nativeEventController: new BroadcastStream<string>(),
    configureGAScreen: rec('gaScreen'),
    configureCTScreen: rec('ctScreen'),
    configureGAEvent: rec('gaEvent'),
    sendNCDStreaming: rec('stream'),
    pauseNCDStreaming: rec('pause'),
  };
  return core;
}

function setUp(phoneNumber?: string, orders: object[] = ORDERS) {
  const fetch = vi.fn(async () => new NCDOrderBookResponse().fromJson({ ordLst: orders }));
  const model = new NCDOrderListViewModel(fetch);
  const core = fakeCore();
  // Assigned only when the state opens a detail. A test must therefore call openDetail before it
  // closes one.
  let closeDetail!: (r: unknown) => void;
  const port: OrderbookPort = {
    openDetail: () => new Promise((resolve) => (closeDetail = resolve)),
    openGuestTracker: vi.fn(),
    close: vi.fn(),
    canPop: () => true,
  };
  const state = new NCDOrderbookState(phoneNumber, model, port, core);
  // Evaluated at each call, so it lists the subscriptions sent up to that moment, in order.
  const streams = () => core.calls.filter(([m]) => m === 'stream').map(([, a]) => a);
  // closeDetail is wrapped so that the resolver is looked up when called; passing the variable
  // itself would hand out undefined, since no detail is open yet.
  return { state, model, core, fetch, port, streams, closeDetail: (r: unknown) => closeDetail(r) };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets an answered fetch
 * reach the model.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The reload flag is stored outside the state, so one left by a test could add a fetch to the
// counts of the next.
beforeEach(() => {
  localStorage.clear();
  Preferences.resetForTests();
});

describe('the subscription and live patches', () => {
  test('names the shown online orders, "--" for a missing number, and follows the search', async () => {
    const { state, model, streams } = setUp();
    state.start();
    await settle();
    // Called directly rather than through onBuild, which would put it off to a later task. The
    // search "alpha" keeps two orders, but one is physical, so only 123 is sent; "zzz" keeps none
    // and still sends an empty list.
    state.sendStreamingRequestForOrderBook();
    model.setSearchString('alpha');
    state.sendStreamingRequestForOrderBook();
    model.setSearchString('zzz');
    state.sendStreamingRequestForOrderBook();
    expect(streams()).toEqual([['123', '--', '123', '1234'], ['123'], []]);
  });

  test('the list follows the search field a task later, with its newest text only', async () => {
    const { state, model } = setUp();
    state.start();
    await settle();
    const filter = vi.spyOn(model, 'setSearchString');
    // The first call schedules the task and the second only replaces the pending text, so the
    // model is filtered once, with "alpha".
    state.onSearchTextChanged('al');
    state.onSearchTextChanged('alpha');
    expect(filter).not.toHaveBeenCalled();
    await settle();
    expect(filter.mock.calls).toEqual([['alpha']]);
    expect(model.filteredOrders.map((o) => o.orderBookItem.ipoNm)).toEqual([
      'Alpha Finance',
      'Alpha Physical',
    ]);
    // Disposal drops the task already scheduled, so "beta" never reaches the model and the count
    // stays at 1.
    state.onSearchTextChanged('beta');
    state.dispose();
    await settle();
    expect(filter).toHaveBeenCalledTimes(1);
  });

  test('an update patches the last equal online order, first matching step only, never growing', async () => {
    const { state, model } = setUp();
    state.start();
    await settle();
    const changed = vi.fn();
    state.addListener(changed);
    // Both orders numbered 123 match and the later one, at 3, wins. Its first step A is replaced
    // by the streamed one, while Z matches no step and is dropped, leaving two steps.
    state._handleMethod({
      method: 'streamingResponseHandler',
      arguments: { appnid: '123', applStsLst: [{ status: 'A', progress: 'Complete' }, { status: 'Z' }] },
    });
    const steps = (i: number) => model.filteredOrders[i].orderBookItem.applStatus!.map((s) => s.progress);
    expect(steps(3)).toEqual(['Complete', 'Incomplete']);
    expect(steps(0)).toEqual(['Incomplete', 'Incomplete', 'Incomplete']);
    // The full list and the filtered one share their order objects, so a patch survives a change
    // of the search.
    expect(model.allOrders![3].orderBookItem.applStatus![0].progress).toBe('Complete');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // 12 is only the beginning of 123, so a match by prefix would fail the first case. PHY1 does
  // exist in the list and is passed over for being physical; the malformed cases are turned away
  // before any order is looked up.
  test.each([
    ['an unknown number', { appnid: '12', applStsLst: [{ status: 'A', progress: 'Complete' }] }],
    ['a physical number', { appnid: 'PHY1', applStsLst: [{ status: 'A', progress: 'Complete' }] }],
    ['no steps', { appnid: '123' }],
    ['a numeric number', { appnid: 123, applStsLst: [{ status: 'A', progress: 'Complete' }] }],
    ['steps that are no objects', { appnid: '123', applStsLst: ['A'] }],
    ['steps that are no list', { appnid: '123', applStsLst: { status: 'A' } }],
    ['no map at all', 'x'],
  ])('%s is ignored and answered with null', async (_name, args) => {
    const { state, model } = setUp();
    state.start();
    await settle();
    // A snapshot of all orders as text shows a change in any of them, not just in the one the
    // update names.
    const before = JSON.stringify(model.allOrders!.map((o) => o.orderBookItem.toJson()));
    expect(state._handleMethod({ method: 'streamingResponseHandler', arguments: args })).toBeNull();
    expect(JSON.stringify(model.allOrders!.map((o) => o.orderBookItem.toJson()))).toBe(before);
  });
});

describe('reloads', () => {
  test('a stored request or a host event reloads once, and the flag goes back to false', async () => {
    const { state, core, fetch } = setUp();
    state.start();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Stored only after the first fetch has settled; while that fetch is out, the request would
    // count as answered by it.
    await (await Preferences.getInstance()).setBool(SHOULD_RELOAD_ORDER_BOOK, true);
    await state.handleReloadOrderbook();
    // This check reads the flag back as false, which also clears reloadPending, so it does not
    // fetch again.
    await state.handleReloadOrderbook();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect((await Preferences.getInstance()).getBool(SHOULD_RELOAD_ORDER_BOOK)).toBe(false);
    // An event leaves no stored flag, yet the reload it causes writes false, and the next check
    // needs that value to clear the pending reload.
    core.nativeEventController.add('successfulllogin');
    await state.handleReloadOrderbook();
    await state.handleReloadOrderbook();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  // A browser runs the view's first build (a layout effect) and the check it starts before the state's
  // start (an effect, after the paint).
  test.each([
    ['after the start', true],
    ['before the start, as in a browser', false],
  ])(
    'a request stored before the page was made is answered by its first fetch, not a second: first build %s',
    async (_name, startFirst) => {
      // Stored before setUp, so the first fetch is sent later than the request and its answer
      // already covers it.
      await (await Preferences.getInstance()).setBool(SHOULD_RELOAD_ORDER_BOOK, true);
      const { state, fetch } = setUp();
      if (startFirst) state.start();
      await state.handleReloadOrderbook();
      if (!startFirst) state.start();
      await settle();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect((await Preferences.getInstance()).getBool(SHOULD_RELOAD_ORDER_BOOK)).toBe(false);
      // The first fetch absorbs earlier requests only; one stored after it has settled brings the
      // second fetch.
      await (await Preferences.getInstance()).setBool(SHOULD_RELOAD_ORDER_BOOK, true);
      await state.handleReloadOrderbook();
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );

  test('a burst of 100 reload events fetches once more while one runs, and once after it', async () => {
    const { state, core, fetch } = setUp();
    let answerNow!: () => void;
    fetch.mockImplementation(
      () =>
        new Promise<NCDOrderBookResponse>((resolve) => {
          // Replaced at each fetch, so answerNow answers the latest one. The fetch stays open
          // until then, which keeps a reload running through the whole burst.
          answerNow = () => resolve(new NCDOrderBookResponse().fromJson({ ordLst: ORDERS }));
        }),
    );
    // Each notice is a build of the page, as its view makes one.
    state.addListener(() => state.onBuild());
    state.start();
    answerNow();
    await vi.waitFor(() => expect(state.model.isFetching).toBe(false));
    // Each in a task of its own, as the host's events come, while the reload they ask for runs.
    for (let i = 0; i < 100; i++) {
      core.nativeEventController.add('refreshOrderbook');
      await settle();
    }
    // One first fetch and one reload. The other 99 events arrive while that reload is out and
    // together lead to a single further fetch once it is answered, making 3.
    expect(fetch).toHaveBeenCalledTimes(2);
    answerNow();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    answerNow();
    await vi.waitFor(() => expect(state.model.isFetching).toBe(false));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['closed with true', true, false, 2],
    ['closed with no result', undefined, false, 1],
    ['cancelled: a stored request, an event and true', true, true, 2],
    ['closed by back after a live update asked for a reload', undefined, true, 2],
  ])('a detail %s', async (_name, result, asked, fetches) => {
    const { state, core, fetch, closeDetail } = setUp();
    state.start();
    await settle();
    // Not awaited here, because it resolves only after closeDetail has been called.
    const open = state.openDetail(state.model.filteredOrders[0]);
    if (asked) {
      await (await Preferences.getInstance()).setBool(SHOULD_RELOAD_ORDER_BOOK, true);
      core.nativeEventController.add('refreshOrderbook');
    }
    // Builds while the detail is up (and as it goes) leave the decision to its result.
    await state.handleReloadOrderbook();
    closeDetail(result);
    // The detail's promise is resolved, but the code waiting on it has not resumed, so the detail
    // still counts as open and this check returns at once.
    void state.handleReloadOrderbook();
    await open;
    // A further check finds nothing left to do: even the cancel, with its flag, event and true
    // result, ends at 2 fetches.
    await state.handleReloadOrderbook();
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });
});

describe('the guest book', () => {
  test('its token goes however the page goes, and the page pauses the stream', async () => {
    const { state, core, port } = setUp('9876543210');
    core.guestAuthToken = 'G1';
    state.start();
    state.closeGuestBook();
    expect(core.guestAuthToken).toBeNull();
    expect(port.close).toHaveBeenCalled();
    // A new token stands for a page that goes without its close button; dispose alone must clear
    // it too.
    core.guestAuthToken = 'G2';
    state.dispose();
    expect(core.guestAuthToken).toBeNull();
    expect(core.calls.map(([m]) => m)).toContain('pause');
  });

  test('the own book keeps a guest token and reports its screen and the banner', () => {
    const { state, core, port } = setUp();
    core.guestAuthToken = 'G1';
    state.start();
    state.onGuestApplicationClickListener();
    state.dispose();
    expect(core.guestAuthToken).toBe('G1');
    expect(port.openGuestTracker).toHaveBeenCalled();
    // Only the first three calls are compared, since dispose adds the pause of the stream after
    // them.
    expect(core.calls.slice(0, 3)).toEqual([
      ['gaScreen', 'NCD|Orderbook'],
      ['ctScreen', 'NCD | Orderbook'],
      [
        'gaEvent',
        [
          'NCD',
          'NCD_Check_Guest_Application',
          '',
          'Click on Check Guest Application in Order Book',
          'NCD|Orderbook',
        ],
      ],
    ]);
  });
});
