// The order book page: the investor's own (in the shell's second tab) or a guest's (pushed by the
// tracker, for the guest's mobile number). Fetches, keeps the shown online orders subscribed to live
// status, reloads when another screen asks, and opens the detail.
import type { MethodCall } from '../../Network/HostBridge';
import { QIMDartCore, type ScreenAnalytics } from '../../Network/QIMDartCore';
import { Preferences } from '../../platform/Preferences';
import { SHOULD_RELOAD_ORDER_BOOK } from '../../Utils/OrderBookReload';
import { ScreenState } from '../../Utils/ScreenState';
import { ORDER_BOOK_SCREEN } from '../NCDTradeFlow/issueAnalytics';
import { sendCheckGuestApplicationEvent } from '../NCDTradeFlow/flowAnalytics';
import type { NCDOrderListViewModel } from './NCDOrderListViewModel';
import type { NCDOrderViewModel } from './NCDOrderViewModel';
import { isOnline, patchStatus, readStreamingUpdate, streamedNumber } from './orderStreaming';

export interface OrderbookPort {
  /** Pushes the detail under "NCDOrderBookDetails"; resolves with the result it closed with. */
  openDetail(order: NCDOrderViewModel, isGuestOrder: boolean): Promise<unknown>;
  /** The guest tracker, as a full-screen dialog. */
  openGuestTracker(): void;
  /** Leaves the guest order book. */
  close(): void;
  canPop(): boolean;
}

/** What the order book asks of the host. */
export type OrderbookHost = ScreenAnalytics &
  Pick<
    QIMDartCore,
    'configureGAEvent' | 'guestAuthToken' | 'nativeEventController' | 'sendNCDStreaming' | 'pauseNCDStreaming'
  >;

export class NCDOrderbookState extends ScreenState {
  reloadPending = false;
  reloadEventSeen = false;
  private started = false;
  /** The page's first fetch left after every request stored before the page was made. */
  private firstFetchAnswersStored = false;
  /** While a detail this page opened is up, its result decides; the reload check waits for it. */
  private detailOpen = false;
  private pendingSearch?: string;
  private unlisten?: () => void;

  constructor(
    /** The guest's mobile number; none for the investor's own book. */
    readonly phoneNumber: string | undefined,
    readonly model: NCDOrderListViewModel,
    private readonly port: OrderbookPort,
    private readonly core: OrderbookHost = QIMDartCore.getInstance(),
  ) {
    super();
  }

  get isGuestOrder(): boolean {
    return this.phoneNumber !== undefined;
  }

  override start(): void {
    void this.core.configureGAScreen(ORDER_BOOK_SCREEN.ga).catch(() => {});
    void this.core.configureCTScreen(ORDER_BOOK_SCREEN.ct).catch(() => {});
    void this.model.fetchNCDOrders(this.phoneNumber);
    this.started = true;
    this.firstFetchAnswersStored = true;
    this.unlisten = this.core.nativeEventController.listen(() => {
      this.reloadEventSeen = true;
      this.notify();
    });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.unlisten?.();
    this.model.cancel();
    this.core.pauseNCDStreaming().catch(() => {});
    // However the guest book goes (its close, the back key, the host's "popRoute"), the guest's visit ends.
    if (this.isGuestOrder) this.core.guestAuthToken = null;
    super.dispose();
  }

  /** Rebuilds the page (a regained host channel re-sends the subscription through it). */
  rebuild(): void {
    this.notify();
  }

  /** What each committed build of the current page does. */
  onBuild(): void {
    if (this.isDisposed) return;
    // A task of its own: a long subscription must not lengthen the keystroke or tap that rebuilt the page.
    this.later(0, () => this.sendStreamingRequestForOrderBook());
    void this.handleReloadOrderbook();
  }

  sendStreamingRequestForOrderBook(): void {
    const numbers = this.model.filteredOrders.filter(isOnline).map(streamedNumber);
    this.core.sendNCDStreaming(numbers).catch(() => {});
  }

  /** A stored request or an event since the last check reloads once; the stored flag goes back to false. */
  async handleReloadOrderbook(): Promise<void> {
    if (this.detailOpen) return;
    const prefs = await Preferences.getInstance();
    if (this.isDisposed || this.detailOpen) return;
    const stored = prefs.getBool(SHOULD_RELOAD_ORDER_BOOK);
    if (stored !== undefined) this.reloadPending = stored;
    // Before the page's first fetch is sent (a browser builds the page before it starts) and while it
    // is out, a stored request is its own: a second fetch behind it would bring nothing newer, and its
    // answer would undo the live updates applied in between.
    const firstFetchAnswers = !this.started || (this.firstFetchAnswersStored && this.model.isFetching);
    if (this.started) this.firstFetchAnswersStored = false;
    if (firstFetchAnswers && this.reloadPending) {
      this.reloadPending = false;
      void prefs.setBool(SHOULD_RELOAD_ORDER_BOOK, false);
    }
    if (this.reloadEventSeen) {
      this.reloadPending = true;
      this.reloadEventSeen = false;
    }
    if (this.reloadPending) {
      void prefs.setBool(SHOULD_RELOAD_ORDER_BOOK, false);
      void this.refreshData();
    }
  }

  refreshData(): Promise<void> {
    this.notify();
    return this.model.fetchNCDOrders(this.phoneNumber);
  }

  /**
   * The list follows the field a task later, with the newest text: run inside the keystroke, the list's
   * render and layout joined the field's own in one long task.
   */
  onSearchTextChanged(text: string): void {
    const scheduled = this.pendingSearch !== undefined;
    this.pendingSearch = text;
    if (scheduled) return;
    this.later(0, () => {
      const newest = this.pendingSearch ?? '';
      this.pendingSearch = undefined;
      if (newest !== this.model.searchText) this.model.setSearchString(newest);
    });
  }

  _handleMethod(call: MethodCall): unknown {
    if (call.method === 'isLastInStack') return this.port.canPop();
    if (call.method === 'streamingResponseHandler') this.onStreamingUpdate(call.arguments);
    return null;
  }

  /** Patches the last shown online order with an equal number; anything else is ignored. */
  onStreamingUpdate(args: unknown): void {
    if (this.isDisposed) return;
    const update = readStreamingUpdate(args);
    if (!update?.progressDaos) return;
    let target: NCDOrderViewModel | undefined;
    for (const order of this.model.filteredOrders)
      if (isOnline(order) && streamedNumber(order) === update.appnid) target = order;
    if (target && patchStatus(target, update.progressDaos)) this.notify();
  }

  /**
   * A detail closed with true reloads; so does a reload asked for while it was open. One check covers
   * both, so a cancel (which asks for a reload and closes with true) reloads once.
   */
  async openDetail(order: NCDOrderViewModel): Promise<void> {
    this.detailOpen = true;
    let result: unknown;
    try {
      result = await this.port.openDetail(order, this.isGuestOrder);
    } finally {
      this.detailOpen = false;
    }
    if (this.isDisposed) return;
    if (result === true) this.reloadEventSeen = true;
    await this.handleReloadOrderbook();
  }

  onGuestApplicationClickListener(): void {
    void sendCheckGuestApplicationEvent(this.core).catch(() => {});
    this.port.openGuestTracker();
  }

  /** The guest title bar's close: the token goes before the page does. */
  closeGuestBook(): void {
    this.core.guestAuthToken = null;
    this.port.close();
  }
}
