// The order book page, and the way into it from outside the folder: the shell's tab provides an
// `NCDOrderListViewModel` (one per tab content) and the guest tracker pushes the guest book.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { CircularSpinner } from '../../Components/CircularSpinner';
import { OnDemandView, onDemand } from '../../Components/OnDemandView';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { NormalScreenWrapper } from '../../Components/NormalScreenWrapper';
import { PullToRefresh } from '../../Components/PullToRefresh';
import { useHostChannel } from '../../Network/HostChannelOwners';
import { isFirst, useIsCurrentRoute, useNavigator, type NavigatorState } from '../../platform/Navigator';
import { Provider, useProvided } from '../../platform/Provider';
import { TextEditingController } from '../../platform/TextInput';
import { useNotifier } from '../../platform/useNotifier';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { NCDGuestOrderSearchBar } from './NCDGuestOrderSearchBar';
import { pushGuestTracker } from './NCDGuestMobilePanView';
import { NCDOrderList } from './NCDOrderList';
import { NCDOrderListViewModel } from './NCDOrderListViewModel';
import type { NCDOrderViewModel } from './NCDOrderViewModel';
import { NCDOrderbookState, type OrderbookPort } from './NCDOrderbookState';
import { CloseIcon } from './orderBookIcons';
import './orderBook.css';
import { trace } from '../../platform/trace';

/**
 * Whoever mounts the page must provide one of these above it: NCDOrderbook reads its model from
 * the provider and makes none itself.
 */
export { NCDOrderListViewModel };

/** Shown in place of the list when the answer could not be read, as the overview does. */
const LOAD_FAILED_KEY = translationKey('ncd_load_failed');

export const ORDER_BOOK_ROUTE = 'NCDOrderbook';
export const ORDER_DETAIL_ROUTE = 'NCDOrderBookDetails';

// The detail brings the application flow (its retry and edit open those screens): evaluating that code
// held back the list's first rows, so it loads once they are painted, or on the first open.
const detailCode = onDemand(() => import('./NCDOrderBookDetails'));

/**
 * The page state navigates only through this object, so it needs no navigator of its own and a
 * test can hand it plain functions.
 */
function orderbookPort(nav: NavigatorState): OrderbookPort {
  return {
    // The promise of the push is handed back as it is: the state waits on it and reloads the list
    // when the detail closes with true.
    openDetail: (order, isGuestOrder) =>
      nav.push({
        name: ORDER_DETAIL_ROUTE,
        kind: 'fullscreenDialog',
        builder: () => (
          <OnDemandView code={detailCode}>
            {({ NCDOrderBookDetails }) => (
              <NCDOrderBookDetails orderViewModel={order} isGuestOrder={isGuestOrder} />
            )}
          </OnDemandView>
        ),
      }),
    openGuestTracker: () => pushGuestTracker(nav, (mobile) => pushGuestOrderBook(nav, mobile)),
    close: () => nav.pop(),
    canPop: () => nav.canPop(),
  };
}

/** The guest's book for `mobileNumber`, with its own list model, replacing every route above the first. */
export function pushGuestOrderBook(nav: NavigatorState, mobileNumber: string): void {
  const model = new NCDOrderListViewModel();
  nav.pushAndRemoveUntil(
    {
      name: ORDER_BOOK_ROUTE,
      kind: 'fullscreenDialog',
      builder: () => (
        <Provider value={model} as={NCDOrderListViewModel}>
          <NCDOrderbook phoneNumber={mobileNumber} />
        </Provider>
      ),
    },
    isFirst,
  );
}

function preloadDetail(): void {
  detailCode.load().catch((e: unknown) => trace.warn('order detail code failed to preload', e));
}

export interface NCDOrderbookProps {
  /** The guest's mobile number; none for the investor's own book. */
  phoneNumber?: string;
}

export function NCDOrderbook({ phoneNumber }: NCDOrderbookProps) {
  const t = useTranslations();
  const nav = useNavigator();
  const model = useNotifier(useProvided(NCDOrderListViewModel));
  const state = useScreenState(() => new NCDOrderbookState(phoneNumber, model, orderbookPort(nav)));
  const isCurrent = useIsCurrentRoute();
  const search = useMemo(() => new TextEditingController(), []);
  const scroller = useRef<HTMLDivElement>(null);
  // The rows are memoised: a new handler on every build would build every row again.
  const openDetail = useCallback((o: NCDOrderViewModel) => void state.openDetail(o), [state]);

  useEffect(() => {
    const onChange = () => state.onSearchTextChanged(search.text);
    search.addListener(onChange);
    return () => search.removeListener(onChange);
  }, [search, state]);
  useHostChannel(
    (call) => state._handleMethod(call),
    () => state.rebuild(),
  );
  // Every committed build of the page while it is on top: under a detail the detail's subscription holds.
  useLayoutEffect(() => {
    if (isCurrent) state.onBuild();
  });

  const orders = model.filteredOrders;
  const error = model.loadFailed ? t.text(LOAD_FAILED_KEY) : model.errorResponse?.errMsg;
  let area;
  if (error !== undefined) {
    area = (
      <PullToRefresh onRefresh={() => state.refreshData()} testId="order-scroll">
        <div class="ob-error" data-testid="order-error">
          {error}
        </div>
      </PullToRefresh>
    );
  } else if (orders.length === 0 && !state.reloadPending) {
    area = <div class="ob-empty" data-testid="order-empty" />;
  } else {
    area = (
      <PullToRefresh onRefresh={() => state.refreshData()} scrollerRef={scroller} testId="order-scroll">
        <NCDOrderList orders={orders} scroller={scroller} onOpen={openDetail} onPainted={preloadDetail} />
      </PullToRefresh>
    );
  }

  const page = (
    <div class="ob-page" data-testid={state.isGuestOrder ? 'guest-order-book' : 'order-book'}>
      {state.isGuestOrder ? (
        <div class="ob-guest-bar">
          <h1>{t.text('ncd_guest_order_book')}</h1>
          <button
            type="button"
            class="ob-icon-button ob-guest-close"
            data-testid="close-guest-book"
            aria-label={t.text('ncd_guest_order_book')}
            onClick={() => state.closeGuestBook()}
          >
            <CloseIcon />
          </button>
        </div>
      ) : (
        <NCDGuestOrderSearchBar
          onGuestApplicationClick={() => state.onGuestApplicationClickListener()}
          searchController={search}
        />
      )}
      <div class="ob-list-area">
        {area}
        {model.isFetching && (
          <div class="ob-overlay" data-testid="order-loading">
            <CircularSpinner />
          </div>
        )}
      </div>
    </div>
  );
  return state.isGuestOrder ? (
    <FullScreenWrapper>{page}</FullScreenWrapper>
  ) : (
    <NormalScreenWrapper>{page}</NormalScreenWrapper>
  );
}
