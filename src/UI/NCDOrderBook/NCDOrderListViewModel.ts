// The order book's list: every fetched order, the ones the search text shows (the same objects, so a
// live patch shows in both), the loading flag and the last error left to the page. Listeners are told
// when a fetch starts and once when it ends, whatever its end.
import { applyErrorConvention } from '../../Network/ErrorConvention';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import type { ErrorConventionHost } from '../../Network/QIMDartCore';
import { LatestRequest } from '../../Network/runRequest';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { NCDOrderWebServices, type NCDOrderBookResponse } from './NCDOrderWebServices';
import { NCDOrderViewModel } from './NCDOrderViewModel';

export class NCDOrderListViewModel extends ChangeNotifier {
  errorResponse?: ErrorResponse;
  filteredOrders: NCDOrderViewModel[] = [];
  /** None when the last good answer had no list. */
  allOrders?: NCDOrderViewModel[] = [];
  searchText = '';
  isFetching = false;
  /**
   * The last fetch raised (an answer that could not be read): the page says so in place of the list,
   * before any stored error, until an answer comes that it can read.
   */
  loadFailed = false;

  private readonly fetches = new LatestRequest<NCDOrderBookResponse>();
  private running?: Promise<void>;
  private queued?: Promise<void>;
  private queuedPhone?: string;
  /** Moves on at each cancel(), so a fetch queued before it never starts. */
  private generation = 0;

  constructor(
    /** The service call; tests pass their own. */
    private readonly fetchOrders: (phoneNumber?: string) => Promise<NCDOrderBookResponse | ErrorResponse> = (
      p,
    ) => NCDOrderWebServices.fetchNCDOrders(p),
    private readonly core?: ErrorConventionHost,
  ) {
    super();
  }

  /**
   * `phoneNumber`: the guest's mobile for the guest order book, none for the investor's own. One fetch
   * runs at a time: asked again meanwhile, one more follows it, however often it is asked (a burst of
   * reload events fetches twice, not once per event); the promise settles when the fetch that covers the
   * ask has ended. A good answer clears the stored error; an error answer or a raised failure keeps the
   * orders.
   */
  fetchNCDOrders(phoneNumber?: string): Promise<void> {
    if (!this.running) return this.startFetch(phoneNumber);
    this.queuedPhone = phoneNumber;
    if (!this.queued) {
      const generation = this.generation;
      this.queued = this.running.then(() => {
        this.queued = undefined;
        return generation === this.generation ? this.fetchNCDOrders(this.queuedPhone) : undefined;
      });
    }
    return this.queued;
  }

  private startFetch(phoneNumber: string | undefined): Promise<void> {
    const run = this.fetchOnce(phoneNumber).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async fetchOnce(phoneNumber: string | undefined): Promise<void> {
    this.isFetching = true;
    // The page shows its loading layer from here, not only once the answer is in.
    this.notifyListeners();
    const outcome = await this.fetches.run(() => this.fetchOrders(phoneNumber), { label: 'NCD order book' });
    if (!outcome) return;
    this.isFetching = false;
    if (outcome.status === 'ok') {
      this.errorResponse = undefined;
      this.loadFailed = false;
      this.allOrders = outcome.value.ordLst?.map((item) => new NCDOrderViewModel(item));
      this.inflateNcdFilteredOrders();
    } else if (outcome.status === 'error') {
      this.handleError(outcome.error);
    } else {
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** A plain, untrimmed, case-blind substring test on the issue name ("--" when it has none). */
  inflateNcdFilteredOrders(): void {
    const all = this.allOrders ?? [];
    const needle = this.searchText.toLowerCase();
    this.filteredOrders = needle === '' ? all.slice() : all.filter((o) => o.searchName.includes(needle));
  }

  setSearchString(text: string): void {
    this.searchText = text;
    this.inflateNcdFilteredOrders();
    this.notifyListeners();
  }

  /** Time-outs and maintenance go to the host (returning to the order book tab); others are stored. */
  handleError(errorResponse: ErrorResponse): void {
    if (applyErrorConvention(errorResponse, '1', this.core)) return;
    this.errorResponse = errorResponse;
    this.loadFailed = false;
  }

  /** Stops a fetch in flight from applying its answer (the page went away). */
  cancel(): void {
    this.fetches.cancel();
    this.generation++;
    this.isFetching = false;
  }
}
