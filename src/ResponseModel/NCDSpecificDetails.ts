import type { JsonMap } from '../Network/JsonReaders';
import {
  bool,
  custom,
  decimal,
  int,
  nested,
  nestedList,
  record,
  text,
  textList,
} from '../Network/RecordFields';

const readOnly = { readOnly: true };
const omitWhenAbsent = { omitWhenAbsent: true };

export class NCDStaticData extends record({
  cOCODE: int('CO_CODE'),
  name: text('Name'),
  seriesName: text('SeriesName'),
  openDate: text('OpenDate'),
  closeDate: text('CloseDate'),
  issuePrice: decimal('IssuePrice'),
  tenor: text('Tenor'),
  couponRate: text('CouponRate'),
  yieldtoMaturity: text('YieldtoMaturity', '--'),
  minBidAmount: decimal('MinBidAmount'),
  inMultiplesof: decimal('InMultiplesof'),
  faceValue: decimal('FaceValue'),
  frequency: text('Frequency'),
  trusteeName: text('TrusteeName'),
  registrarname: text('Registrarname'),
  quotesURL: text('quotesURL'),
  listingAt: text('listingAt', '--'),
  aboutNCD: text('AboutNCD'),
  bondRating: text('BondRating'),
  dateofAllotment: text('DateofAllotment', '--', { emptyIsAbsent: true }),
  overallRetailSize: decimal('OverallRetailSize'),
  sector: text('sector'),
  lTP: text('LTP'),
  listOfSeries: textList('listOfSeries'),
  prospectusURL: text('ProspectusURL'),
  leadManager: text('LeadManager'),
  promoter: text('Promoter'),
  tolvcode: text('Tolvcode'),
  nSEsys: text('NSEsys'),
  bSEsys: text('BSEsys'),
  action: text('Action'),
  srno: int('srno'),
  isFeatured: bool('IsFeatured'),
  pincodePath: text('PincodePath'),
  bankBranchPath: text('BankBranchPath'),
  pdfTempletpath: text('PdfTempletpath', ''),
  vendorJobId: text('VendorJobId'),
  subbrokerCode: text('SubbrokerCode'),
  uniqueID: text('UniqueID'),
  callVendorAPI: bool('CallVendorAPI'),
  showApply: bool('ShowApply'),
  showTrack: bool('ShowTrack'),
  isin: text('isin'),
  preOrder: bool('PreOrder'),
  biddingEndDate: text('BiddingEndDate'),
  biddingStartDate: text('BiddingStartDate'),
  dailyEndTime: text('DailyEndTime'),
  dailyStartTime: text('DailyStartTime'),
  symbol: text('Symbol'),
  lotSize: int('lotSize'),
  minBidQuantity: int('minBidQuantity'),
  isPhysicalActive: bool('isPhysicalActive'),
  isDigitalActive: bool('isDigitalActive'),
  applicationStartSeries: text('ApplicationStartSeries'),
  applicationEndSeries: text('ApplicationEndSeries'),
  interestedFlow: bool('InterestedFlow'),
  fromUPIId: text('FromUPIId'),
  nCDAppStart: text('NCDAppStart'),
  /** Retail discount of the chosen series, as an amount; set by the issue detail screen. */
  disVal: text('DisVal', undefined, readOnly),
  /** Retail discount of the chosen series, as a percentage. */
  disPer: text('DisPer', undefined, readOnly),
  // Older back-ends send other types here; anything but a boolean means no alert.
  alert: custom(
    'Alert',
    (map, key) => (typeof map[key] === 'boolean' ? (map[key] as boolean) : false),
    () => undefined,
    () => false,
  ),
}) {}

export class NCDBondSeriesData extends record({
  cOCODE: int('CO_CODE'),
  /** The series label, as in `NCDStaticData.listOfSeries`. */
  name: text('Name'),
  tolvcode: text('Tolvcode'),
  categoryOfInvestor: text('CategoryOfInvestor'),
  /** A count and a unit separated by a blank, e.g. "36 Months". */
  tenor: text('tenor'),
  frequency: text('Frequency'),
  coupon: text('coupon', 'NA', { emptyIsAbsent: true }),
  yieldmat: text('yieldmat', '--'),
  efyield: text('efyield', '--', readOnly),
  maturityDate: text('MaturityDate'),
  maturityAmount: text('MaturityAmount', '0.00'),
  tier1orTier2: text('Tier1orTier2'),
  isSecured: text('isSecured'),
  isTaxFree: bool('isTaxFree'),
  nSEsys: text('NSEsys'),
  bSEsys: text('BSEsys'),
  srno: int('srno'),
  isFeatured: bool('IsFeatured'),
  uniqueID: text('UniqueID'),
}) {}

/** The discount of one series. */
export class SeriesData extends record({
  /** The series label this entry belongs to. */
  subSrNo: text('SubSrNo'),
  coupon: text('Coupon'),
  code: text('Code'),
  efYield: text('EfYield'),
  freq: text('Freq'),
  tenor: text('Tenor'),
  disPer: text('DisPer'),
  disVal: text('DisVal'),
}) {}

/** One investor category. */
export class CategoryData extends record({
  coCode: int('CoCode'),
  category: text('Category'),
  subCategory: text('SubCategory'),
  discription: text('Discription'),
  minValue: text('MinValue'),
  maxValue: text('MaxValue'),
  applicableForSeries: text('ApplicableForSeries'),
}) {}

/** One bar of the performance chart. */
export class EntityComparison extends record({
  id: int('Id', 0),
  name: text('Name', ''),
  preTax: decimal('PreTax'),
  postTax: decimal('PostTax'),
  principalAmount: int('PrincipalAmount'),
  rateOfInterest: decimal('RateOfInterest'),
  numberOfYears: int('NumberOfYears'),
  totalAmount: int('TotalAmount'),
  /** The total written out, e.g. "1.42 LAKHS". */
  amountInWords: text('AmountInWords'),
}) {}

/** One offered pickup date. */
export class NCDPickupDateModel extends record({
  day: text('Day'),
  date: text('Date'),
  month: text('Month'),
}) {}

/** One offered pickup slot. */
export class NCDPickupTimeModel extends record({
  slotId: text('SlotId'),
  slotTime: text('SlotTime'),
}) {}

/** The chart's order; entities with other names follow in received order. */
const COMPARISON_ORDER = ['NCD', 'PPF', 'Government Bonds', 'Post Office Saving schemes', 'Fixed Deposits'];

// A null pickup entry is an empty one; categories and series discounts are read, never written.
const pickup = { ...omitWhenAbsent, nullEntryIsEmpty: true };

export class NCDSpecificDetails extends record({
  nCDStaticData: nested('NCDStaticData', () => new NCDStaticData(), omitWhenAbsent),
  nCDBondSeriesData: nestedList(
    'NCDBondSeriesData',
    () => new NCDBondSeriesData(),
    undefined,
    omitWhenAbsent,
  ),
  categoryData: nestedList('CategoryData', () => new CategoryData(), undefined, readOnly),
  entityComparison: nestedList('entityComparison', () => new EntityComparison(), []),
  seriesData: nestedList('SeriesData', () => new SeriesData(), undefined, readOnly),
  pickUpDates: nestedList('pickUpDates', () => new NCDPickupDateModel(), undefined, pickup),
  pickUpTimes: nestedList('pickUpTimes', () => new NCDPickupTimeModel(), undefined, pickup),
}) {
  static readonly typeName = 'NCDSpecificDetails';

  override fromJson(map: JsonMap): this {
    super.fromJson(map);
    this.sortEntityComparisonList();
    return this;
  }

  /**
   * Known names first, in the chart's order; every other entity follows in received order.
   * Unknown entities are never dropped, whatever the count.
   */
  sortEntityComparisonList(): void {
    const list = this.entityComparison ?? [];
    const known = COMPARISON_ORDER.map((n) => n.toLowerCase());
    const result: EntityComparison[] = [];
    for (const name of known) result.push(...list.filter((e) => e.name.toLowerCase() === name));
    result.push(...list.filter((e) => !known.includes(e.name.toLowerCase())));
    this.entityComparison = result;
  }
}
