// The bank names of a physical application form: fetched once per form, one request in flight, again
// on a tap while the list is still empty. The chosen name ("" for none) is reported when the list loads
// and on every choice.
import type { ProgressBar } from '../../../Components/ProgressBar';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { fetchOfflineBankList } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRequests';
import type { NCDOfflineBankListResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { ScreenState } from '../../../Utils/ScreenState';

export type BankListFetch = (path: string) => Promise<NCDOfflineBankListResponse | ErrorResponse>;

/** A bank name as a person reads it: case, blanks and a closing "Ltd"/"Limited" aside. */
function bankKey(name: string): string {
  return name
    .trim()
    .replace(/\s+(ltd\.?|limited)$/i, '')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/**
 * The listed name a saved one stands for; the first without a saved name, -1 when none matches (a
 * wrong bank preselected beside the client's account would be filed as it is).
 */
export function bankIndexOf(names: readonly string[], saved: string): number {
  if (saved.trim() === '') return 0;
  const key = bankKey(saved);
  return names.findIndex((n) => bankKey(n) === key);
}

export class BankDropDownListState extends ScreenState {
  bankNames: string[] = [];
  selectedIndex = 0;
  selectedName: string | undefined;
  private inFlight: Promise<void> | undefined;
  private readonly request = this.latestRequest<NCDOfflineBankListResponse>();

  constructor(
    private readonly onChanged: (name: string) => void,
    private readonly bankBranchPath: string,
    private readonly savedBankName: string,
    private readonly progressBar?: ProgressBar,
    private readonly fetch: BankListFetch = fetchOfflineBankList,
  ) {
    super();
  }

  override start(): void {
    void this.fetchBanks();
  }

  /** Starts the fetch unless the list is loaded; a call while one runs joins it. */
  fetchBanks(): Promise<void> {
    if (this.bankNames.length > 0) return Promise.resolve();
    this.inFlight ??= this.load().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async load(): Promise<void> {
    const outcome = await this.request.run(() => this.fetch(this.bankBranchPath), {
      loading: this.progressBar,
      label: 'bank list',
    });
    if (outcome?.status !== 'ok' || outcome.value.bankNames.length === 0) return;
    this.bankNames = outcome.value.bankNames.slice();
    this.select(bankIndexOf(this.bankNames, this.savedBankName));
  }

  /** A choice in the drop-down. */
  choose(name: string): void {
    const i = this.bankNames.indexOf(name);
    this.select(i < 0 ? 0 : i);
  }

  private select(index: number): void {
    this.selectedIndex = index;
    this.selectedName = this.bankNames[index];
    // Nothing chosen reports "", so the form waits for a choice.
    this.onChanged(this.selectedName ?? '');
    this.notify();
  }
}
