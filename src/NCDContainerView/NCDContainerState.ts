import type { MethodCall } from '../Network/HostBridge';
import { QIMDartCore } from '../Network/QIMDartCore';
import { onOrderBookTabRequest } from '../Utils/OrderBookReload';
import { ScreenState } from '../Utils/ScreenState';
import { trace } from '../platform/trace';

/** What this state asks of the host. */
export type ContainerHost = Pick<
  QIMDartCore,
  'getCustomActionData' | 'getSimplifiedRegisteredUserId' | 'isUserLoggedIn' | 'nativeEventController'
>;

export const TAB_COUNT = 2;

/** The shell's tab selection, the second tab's content, and its answers to the host. */
export class NCDContainerState extends ScreenState {
  /** The selected tab. */
  index = 0;
  /** True shows the order book in the second tab, false the log-in prompt. */
  showOrderBook: boolean;
  /** Bumped each time the second tab's content is replaced, so it is built anew. */
  orderBookGeneration = 0;
  private unsubscribe?: () => void;
  private unsubscribeTab?: () => void;

  constructor(
    private readonly canPop: () => boolean,
    showOrderBook = true,
    private readonly core: ContainerHost = QIMDartCore.getInstance(),
  ) {
    super();
    this.showOrderBook = showOrderBook;
  }

  /**
   * Start-up reads, the "successfulllogin" listener and the flow's requests for the order-book tab; tab
   * changes never re-run these.
   */
  override start(): void {
    void this._loadCustomSec();
    this.unsubscribe = this.core.nativeEventController.listen((event) => {
      if (event !== 'successfulllogin') return;
      this.notifyListeners();
      void this._loadCustomSec();
    });
    this.unsubscribeTab = onOrderBookTabRequest(() => this.animateTo(1));
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribeTab?.();
    super.dispose();
  }

  animateTo(index: number): void {
    if (index < 0 || index >= TAB_COUNT || index === this.index || this.isDisposed) return;
    this.index = index;
    this.notifyListeners();
  }

  async _loadCustomSec(): Promise<void> {
    try {
      const data = await this.core.getCustomActionData();
      if (data && typeof data === 'object') {
        if (data.ACTION_ID != null) this.animateTo(1);
        if (data.selectedPage != null) {
          const text = String(data.selectedPage).trim();
          const page = /^-?\d+$/.test(text) ? Number(text) : NaN;
          if (page === 0 || page === 1) this.animateTo(page);
        }
      }
    } catch (e) {
      trace.warn('navigation data could not be read', e);
    }
    void this._shoulShowLoginScreen();
  }

  async _shoulShowLoginScreen(): Promise<void> {
    let loggedIn: boolean;
    let simplifiedId: string | null;
    try {
      loggedIn = await this.core.isUserLoggedIn();
      simplifiedId = await this.core.getSimplifiedRegisteredUserId();
    } catch (e) {
      trace.warn('login state could not be read', e);
      return;
    }
    const show = loggedIn || simplifiedId != null;
    if (show === this.showOrderBook || this.isDisposed) return;
    this.showOrderBook = show;
    this.orderBookGeneration++;
    this.notifyListeners();
  }

  _handleMethod(call: MethodCall): unknown {
    if (call.method === 'isLastInStack') return this.canPop();
    return null;
  }
}
