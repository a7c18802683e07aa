// The sheet of UPI apps that support applications: the host's configuration, read once per opening,
// and whether the names are shown.
import { QIMDartCore } from '../../../Network/QIMDartCore';
import {
  usableBankListConfig,
  type NCDBankListResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDBankListResponse';
import { ScreenState } from '../../../Utils/ScreenState';
import { trace } from '../../../platform/trace';

/** What the banks sheet asks of the host. */
export type BankListHost = Pick<QIMDartCore, 'getNCDBankListFromConfig'>;

export class NCDBankListScreenState extends ScreenState {
  isExpanded = false;
  response: NCDBankListResponse | undefined;

  constructor(private readonly core: BankListHost = QIMDartCore.getInstance()) {
    super();
  }

  override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.isExpanded = false;
    let text: string;
    try {
      text = await this.core.getNCDBankListFromConfig();
    } catch (e) {
      trace.warn('The host gave no UPI app configuration', e);
      return;
    }
    this.response = usableBankListConfig(text);
    this.notify();
  }

  /** The number the title starts with: 0 without a list. */
  get count(): number {
    return this.response?.bankLst?.length ?? 0;
  }

  get names(): string[] {
    return (this.response?.bankLst ?? []).map((b) => b.bnkNm ?? '');
  }

  toggle(): void {
    this.isExpanded = !this.isExpanded;
    this.notify();
  }
}
