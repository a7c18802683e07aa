// The state of the series page: the investor category, the chosen series, their amounts, the totals
// and the amount rules. It works on copies of the record; the page writes them back on Proceed.
// Usage:
//   const model = new NCDSeriesDetailModel(applyModel);
//   model.context = useTranslations();       // a view hands over its translations; rules run from then
//   model.controllerList[i].text = '11000';  // typing recomputes, validates and notifies
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { TextEditingController } from '../../../platform/TextInput';
import type { CategoryData, NCDSpecificDetails, SeriesData } from '../../../ResponseModel/NCDSpecificDetails';
import { translationKey } from '../../../Utils/AppTranslations';
import {
  amountTextToPaise,
  paiseToRupees,
  readDecimalText,
  roundHalfAway,
  rupeesToPaise,
} from '../../../Utils/Paise';
import { interpolate, removeTrailingZeroes } from '../../../Utils/StringExtension';
import { commaINRDecorator, doubleText } from '../../../Utils/Utility';
import type { SeriesChoice } from '../records/NCDApplyModel';
import { trace } from '../../../platform/trace';

/** The fields of the application record that the series page reads and, on Proceed, writes. */
export interface SeriesChoiceRecord extends SeriesChoice {
  ncdData?: NCDSpecificDetails;
}

/** Where the model looks up its messages; the translations handle of a view. */
export interface SeriesModelContext {
  text(key: string): string;
}

/** Above this payable total only a physical application is possible. */
export const DIGITAL_LIMIT_PAISE = 500000_00;

/** A series is offered to a category when its number is one of the category's list, split at ",". */
export function categoryAllowsSeries(category: CategoryData | undefined, series: SeriesData): boolean {
  if (!category || category.applicableForSeries == null) return true;
  // Exact parts, no trimming: the back-end's own lists are written without blanks.
  return category.applicableForSeries.split(',').some((part) => part === series.subSrNo);
}

/** "1000.0" grouped: "1,000.0". */
export function groupedDecimalText(n: number): string {
  return commaINRDecorator(doubleText(n));
}

/** An amount as the field shows it: 10000 reads "10000", 10000.5 stays "10000.5". */
export function amountFieldText(rupees: number): string {
  return removeTrailingZeroes(doubleText(rupees));
}

export class NCDSeriesDetailModel extends ChangeNotifier {
  readonly applyModel: SeriesChoiceRecord;
  seriesSelection = new Map<number, boolean>();
  controllerList: TextEditingController[] = [];
  selectedSeriesCount = 0;
  isValidToProceed = false;
  validationMessage = '';
  /** Until a view hands this over, totals are computed but the rules do not run. */
  context: SeriesModelContext | null = null;

  private amountsPaise: number[] = [];
  private discountedPaise: number[] = [];
  private bidPaise = 0;
  private payablePaise = 0;
  private _selectedCategoryIndex = 0;
  private lastTexts: string[] = [];

  constructor(applyModel: SeriesChoiceRecord) {
    super();
    this.applyModel = applyModel;
    this.setupSeriesMap();
  }

  get series(): SeriesData[] {
    return this.applyModel.ncdData?.seriesData ?? [];
  }

  get categories(): CategoryData[] {
    return this.applyModel.ncdData?.categoryData ?? [];
  }

  get selectedCategory(): CategoryData | undefined {
    return this.categories[this._selectedCategoryIndex];
  }

  get seriesAmounts(): number[] {
    return this.amountsPaise.map(paiseToRupees);
  }

  get discountedAmounts(): number[] {
    return this.discountedPaise.map(paiseToRupees);
  }

  get totalBidAmount(): number {
    return paiseToRupees(this.bidPaise);
  }

  get totalPayableAmount(): number {
    return paiseToRupees(this.payablePaise);
  }

  /** The choice as the record takes it on Proceed. */
  get choice(): SeriesChoice {
    return {
      seriesSelection: this.seriesSelection,
      seriesAmounts: this.seriesAmounts,
      discountedAmounts: this.discountedAmounts,
      totalPayableAmount: this.totalPayableAmount,
      totalBidAmount: this.totalBidAmount,
      selectedSeriesCount: this.selectedSeriesCount,
      categoryIndex: this.selectedCategoryIndex,
    };
  }

  get discountAmount(): number {
    return paiseToRupees(this.bidPaise - this.payablePaise);
  }

  get selectedCategoryIndex(): number {
    return this._selectedCategoryIndex;
  }

  set selectedCategoryIndex(index: number) {
    this._selectedCategoryIndex = index;
    this.negateSeriesBasedOnCategory();
    this.calculateAndUpdateTotalAmount();
  }

  isSelected(index: number): boolean {
    return this.seriesSelection.get(index) === true;
  }

  /** Whether the chosen category lets the investor apply for the series at `index`. */
  checkCategoryCompatibility(index: number): boolean {
    const series = this.series[index];
    return series ? categoryAllowsSeries(this.selectedCategory, series) : false;
  }

  /** The series card's switch. */
  setSeriesSelected(index: number, selected: boolean): void {
    this.seriesSelection.set(index, selected);
    this.calculateAndUpdateTotalAmount();
  }

  /** The amount of a series, for the card's prefill and restore. */
  amountOf(index: number): number {
    return paiseToRupees(this.amountsPaise[index] ?? 0);
  }

  /** The minimum bid; a missing one counts as 0. */
  get minBidAmount(): number {
    return this.applyModel.ncdData?.nCDStaticData?.minBidAmount ?? 0;
  }

  setupSeriesMap(): void {
    const record = this.applyModel;
    const count = this.series.length;
    this.seriesSelection =
      record.seriesSelection.size === 0
        ? new Map(Array.from({ length: count }, (_, i) => [i, false] as const))
        : new Map(record.seriesSelection);
    this.controllerList = Array.from({ length: count }, () => new TextEditingController());
    this.lastTexts = this.controllerList.map(() => '');
    this.amountsPaise = Array.from({ length: count }, (_, i) =>
      rupeesToPaise(record.seriesAmounts?.[i] ?? 0),
    );
    this.discountedPaise = Array.from({ length: count }, (_, i) =>
      rupeesToPaise(record.discountedAmounts?.[i] ?? 0),
    );
    this.bidPaise = rupeesToPaise(record.totalBidAmount);
    this.payablePaise = rupeesToPaise(record.totalPayableAmount);
    if (record.categoryIndex != null) this._selectedCategoryIndex = record.categoryIndex;
    this.controllerList.forEach((controller, i) => {
      controller.addListener(() => this.amountChanged(i));
    });
    this.calculateAndUpdateTotalAmount();
  }

  private amountChanged(index: number): void {
    const text = this.controllerList[index].text;
    // A caret move notifies too; only a changed text is a change of the amount.
    if (text === this.lastTexts[index]) return;
    this.lastTexts[index] = text;
    // A text that reads no number ("", ",", ",.") is no amount: the totals never keep a number the
    // field no longer shows.
    this.amountsPaise[index] = amountTextToPaise(text) ?? 0;
    this.calculateAndUpdateTotalAmount();
  }

  calculateAndUpdateTotalAmount(): void {
    this.bidPaise = 0;
    this.payablePaise = 0;
    this.selectedSeriesCount = 0;
    this.series.forEach((_, i) => {
      if (!this.isSelected(i)) return;
      this.selectedSeriesCount++;
      const amount = this.amountsPaise[i] ?? 0;
      if (!(amount > 0)) {
        this.discountedPaise[i] = 0;
        return;
      }
      this.bidPaise += amount;
      this.discountedPaise[i] = this.calculateDiscountedAmount(i);
      this.payablePaise += this.discountedPaise[i];
    });
    if (this.context) this.checkValidationToProceed();
    else this.notifyListeners();
  }

  /** The payable paise of series `index` after its discount; a percentage wins over an amount. */
  calculateDiscountedAmount(index: number): number {
    const a = this.amountsPaise[index] ?? 0;
    const series = this.series[index];
    const disPer = readDecimalText(series?.disPer);
    if (disPer !== undefined && disPer > 0) {
      trace.log('discountCondition 1');
      return a - roundHalfAway((a * disPer) / 100);
    }
    const disVal = readDecimalText(series?.disVal);
    if (disVal !== undefined && disVal > 0) {
      trace.log('discountCondition 2');
      return a - rupeesToPaise(disVal);
    }
    return a;
  }

  /** Rule 3: every chosen amount is a whole multiple; skipped without a positive multiple. */
  checkForBidInMultiple(): boolean {
    const multiple = this.applyModel.ncdData?.nCDStaticData?.inMultiplesof;
    if (multiple == null || !(multiple > 0)) return true;
    const step = rupeesToPaise(multiple);
    return this.selectedIndexes().every((i) => (this.amountsPaise[i] ?? 0) % step === 0);
  }

  /** Rule 4: every chosen series pays at least the minimum bid after its discount. */
  isSeriesAmtAboveMinBidAmt(): boolean {
    const min = rupeesToPaise(this.minBidAmount);
    return this.selectedIndexes().every((i) => !((this.discountedPaise[i] ?? 0) < min));
  }

  checkValidationToProceed(): void {
    const key = this.firstFailingRule();
    if (key === null) {
      this.validationMessage = '';
      this.isValidToProceed = true;
    } else {
      this.validationMessage = this.message(key);
      this.isValidToProceed = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    for (const c of this.controllerList) c.dispose();
    super.dispose();
  }

  private selectedIndexes(): number[] {
    return this.series.map((_, i) => i).filter((i) => this.isSelected(i));
  }

  private negateSeriesBasedOnCategory(): void {
    this.series.forEach((series, i) => {
      if (this.isSelected(i) && !categoryAllowsSeries(this.selectedCategory, series)) {
        this.seriesSelection.set(i, false);
      }
    });
  }

  private firstFailingRule(): RuleFailure | null {
    const staticData = this.applyModel.ncdData?.nCDStaticData;
    if (this.selectedSeriesCount === 0) return { key: translationKey('one_series_shdb_selected') };
    if (
      this.payablePaise < 0 ||
      this.bidPaise < 0 ||
      Number.isNaN(this.payablePaise) ||
      Number.isNaN(this.bidPaise)
    )
      return { key: translationKey('neg_amt_nt_alwd') };
    if (!this.checkForBidInMultiple())
      return {
        key: translationKey('amt_shdb_mul_of'),
        values: [groupedDecimalText(staticData?.inMultiplesof ?? 0)],
      };
    if (!this.isSeriesAmtAboveMinBidAmt())
      return { key: translationKey('amt_shdb_grt'), values: [groupedDecimalText(this.minBidAmount)] };
    const category = this.selectedCategory;
    const min = readDecimalText(category?.minValue);
    if (category && min !== undefined && this.bidPaise < rupeesToPaise(min))
      return { key: translationKey('min_amt_msg'), values: [category.category, category.minValue] };
    const max = readDecimalText(category?.maxValue);
    if (category && max !== undefined && this.bidPaise > rupeesToPaise(max))
      return { key: translationKey('max_amt_msg'), values: [category.category, category.maxValue] };
    if (staticData?.isPhysicalActive !== true && this.payablePaise > DIGITAL_LIMIT_PAISE)
      return { key: translationKey('amt_shdnb_grt_5l') };
    return null;
  }

  private message(failure: RuleFailure): string {
    const text = this.context?.text(failure.key) ?? failure.key;
    return failure.values
      ? interpolate(
          text,
          failure.values.map((v) => v ?? ''),
        )
      : text;
  }
}

interface RuleFailure {
  key: string;
  values?: (string | undefined)[];
}
