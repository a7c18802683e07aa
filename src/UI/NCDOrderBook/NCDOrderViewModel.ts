// What the order book shows of one application: texts with their "--" defaults, the series rows and
// the status steps of its kind (physical or digital).
import type { NCDProgressDao } from '../../ResponseModel/NCDTradeFlow/DummyModel';
import { commaINRDecorator } from '../../Utils/Utility';
import { SeriesLst, type NCDOrderBookItem } from '../NCDTradeFlow/records/NCDOrderBookItem';

/** Something that translates a key, or gives it back when it has no text. */
export interface Translator {
  text(key: string): string;
}

export const NONE = '--';

export class NCDOrderViewModel {
  private lowerOf?: string;
  private lowerName = '';

  constructor(public orderBookItem: NCDOrderBookItem) {
    // Here, once per fetch, rather than in the first keystroke over thousands of orders.
    void this.searchName;
  }

  /** The issue name ("--" when none) lower-cased; again only when the name has changed. */
  get searchName(): string {
    const name = this.orderBookItem.ipoNm ?? NONE;
    if (name !== this.lowerOf) {
      this.lowerOf = name;
      this.lowerName = name.toLowerCase();
    }
    return this.lowerName;
  }

  /** Grouped the Indian way; "--" when absent. The view puts "₹ " before it. */
  get upiAmountBlocked(): string {
    const amount = this.orderBookItem.upiAmtBlocked;
    return amount == null ? NONE : commaINRDecorator(amount);
  }

  /** Each " - " part of `mwStatus` translated where a text exists; "--" when empty. */
  status(t: Translator): string {
    const status = this.orderBookItem.mwStatus;
    if (!status) return NONE;
    return status
      .split(' - ')
      .map((part) => t.text(part))
      .join(' - ');
  }

  /** The submission date: `submitDt` before its first ",". */
  get date(): string {
    const submitted = this.orderBookItem.submitDt;
    return submitted == null ? NONE : submitted.split(',')[0];
  }

  get bondRating(): string {
    return this.orderBookItem.bondRtg ?? NONE;
  }

  /** The series rows; one placeholder row of "" texts when the order has none. */
  get selectedSeries(): SeriesLst[] {
    return this.orderBookItem.seriesLst ?? [new SeriesLst({ series: '', cpnRt: '', bidAmt: '' })];
  }

  get numberOfSelectedSeries(): number {
    return this.selectedSeries.length;
  }

  getApplicationStatus(): NCDProgressDao[] {
    const item = this.orderBookItem;
    return (item.phy ? item.applStsLst : item.applStatus) ?? [];
  }
}
