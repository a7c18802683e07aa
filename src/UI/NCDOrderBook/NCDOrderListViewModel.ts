// The order book's list: every fetched order, the ones the search text shows (the same objects, so a
// live patch shows in both), the loading flag and the last error left to the page. Listeners are told
// once per fetch, whatever its end.
import { applyErrorConvention } from '../../Network/ErrorConvention';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import type { QIMDartCore } from '../../Network/QIMDartCore';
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

  private readonly fetches = new LatestRequest<NCDOrderBookResponse>();

  constructor(
    /** The service call; tests pass their own. */
    private readonly fetchOrders: (phoneNumber?: string) => Promise<NCDOrderBookResponse | ErrorResponse> = (
      p,
    ) => NCDOrderWebServices.fetchNCDOrders(p),
    private readonly core?: QIMDartCore,
  ) {
    super();
  }

  /**
   * `phoneNumber`: the guest's mobile for the guest order book, none for the investor's own. Only the
   * newest of overlapping fetches applies its answer. A good answer clears the stored error; an error
   * answer or a raised failure keeps the orders.
   */
  async fetchNCDOrders(phoneNumber?: string): Promise<void> {
    this.isFetching = true;
    const outcome = await this.fetches.run(() => this.fetchOrders(phoneNumber), { label: 'NCD order book' });
    if (!outcome) return;
    this.isFetching = false;
    if (outcome.status === 'ok') {
      this.errorResponse = undefined;
      this.allOrders = outcome.value.ordLst?.map((item) => new NCDOrderViewModel(item));
      this.inflateNcdFilteredOrders();
    } else if (outcome.status === 'error') {
      this.handleError(outcome.error);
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
    if (!applyErrorConvention(errorResponse, '1', this.core)) this.errorResponse = errorResponse;
  }

  /** Stops a fetch in flight from applying its answer (the page went away). */
  cancel(): void {
    this.fetches.cancel();
    this.isFetching = false;
  }
}
