import { BaseMapable } from '../Network/Mapable';
import {
  readBool,
  readDouble,
  readInt,
  readObject,
  readObjectList,
  readText,
  readTextList,
} from '../Network/JsonReaders';

type JsonMap = Record<string, unknown>;

function orDefault(value: string | undefined, fallback: string): string {
  return value == null ? fallback : value;
}

function orDefaultIfEmpty(value: string | undefined, fallback: string): string {
  return value == null || value === '' ? fallback : value;
}

export class NCDStaticData extends BaseMapable {
  cOCODE?: number;
  name?: string;
  seriesName?: string;
  openDate?: string;
  closeDate?: string;
  issuePrice?: number;
  tenor?: string;
  couponRate?: string;
  yieldtoMaturity?: string = '--';
  minBidAmount?: number;
  inMultiplesof?: number;
  faceValue?: number;
  frequency?: string;
  trusteeName?: string;
  registrarname?: string;
  quotesURL?: string;
  listingAt?: string = '--';
  aboutNCD?: string;
  bondRating?: string;
  dateofAllotment?: string = '--';
  overallRetailSize?: number;
  sector?: string;
  lTP?: string;
  listOfSeries?: string[];
  prospectusURL?: string;
  leadManager?: string;
  promoter?: string;
  tolvcode?: string;
  nSEsys?: string;
  bSEsys?: string;
  action?: string;
  srno?: number;
  isFeatured?: boolean;
  pincodePath?: string;
  bankBranchPath?: string;
  pdfTempletpath?: string = '';
  vendorJobId?: string;
  subbrokerCode?: string;
  uniqueID?: string;
  callVendorAPI?: boolean;
  showApply?: boolean;
  showTrack?: boolean;
  isin?: string;
  preOrder?: boolean;
  biddingEndDate?: string;
  biddingStartDate?: string;
  dailyEndTime?: string;
  dailyStartTime?: string;
  symbol?: string;
  lotSize?: number;
  minBidQuantity?: number;
  isPhysicalActive?: boolean;
  isDigitalActive?: boolean;
  applicationStartSeries?: string;
  applicationEndSeries?: string;
  interestedFlow?: boolean;
  fromUPIId?: string;
  nCDAppStart?: string;
  /** Retail discount of the chosen series, as an amount; set by the issue detail screen. */
  disVal?: string;
  /** Retail discount of the chosen series, as a percentage. */
  disPer?: string;
  alert = false;

  override fromJson(map: JsonMap): this {
    this.cOCODE = readInt(map, 'CO_CODE');
    this.name = readText(map, 'Name');
    this.seriesName = readText(map, 'SeriesName');
    this.openDate = readText(map, 'OpenDate');
    this.closeDate = readText(map, 'CloseDate');
    this.issuePrice = readDouble(map, 'IssuePrice');
    this.tenor = readText(map, 'Tenor');
    this.couponRate = readText(map, 'CouponRate');
    this.yieldtoMaturity = orDefault(readText(map, 'YieldtoMaturity'), '--');
    this.minBidAmount = readDouble(map, 'MinBidAmount');
    this.inMultiplesof = readDouble(map, 'InMultiplesof');
    this.faceValue = readDouble(map, 'FaceValue');
    this.frequency = readText(map, 'Frequency');
    this.trusteeName = readText(map, 'TrusteeName');
    this.registrarname = readText(map, 'Registrarname');
    this.quotesURL = readText(map, 'quotesURL');
    this.listingAt = orDefault(readText(map, 'listingAt'), '--');
    this.aboutNCD = readText(map, 'AboutNCD');
    this.bondRating = readText(map, 'BondRating');
    this.dateofAllotment = orDefaultIfEmpty(readText(map, 'DateofAllotment'), '--');
    this.overallRetailSize = readDouble(map, 'OverallRetailSize');
    this.sector = readText(map, 'sector');
    this.lTP = readText(map, 'LTP');
    this.listOfSeries = readTextList(map, 'listOfSeries');
    this.prospectusURL = readText(map, 'ProspectusURL');
    this.leadManager = readText(map, 'LeadManager');
    this.promoter = readText(map, 'Promoter');
    this.tolvcode = readText(map, 'Tolvcode');
    this.nSEsys = readText(map, 'NSEsys');
    this.bSEsys = readText(map, 'BSEsys');
    this.action = readText(map, 'Action');
    this.srno = readInt(map, 'srno');
    this.isFeatured = readBool(map, 'IsFeatured');
    this.pincodePath = readText(map, 'PincodePath');
    this.bankBranchPath = readText(map, 'BankBranchPath');
    this.pdfTempletpath = orDefault(readText(map, 'PdfTempletpath'), '');
    this.vendorJobId = readText(map, 'VendorJobId');
    this.subbrokerCode = readText(map, 'SubbrokerCode');
    this.uniqueID = readText(map, 'UniqueID');
    this.callVendorAPI = readBool(map, 'CallVendorAPI');
    this.showApply = readBool(map, 'ShowApply');
    this.showTrack = readBool(map, 'ShowTrack');
    this.isin = readText(map, 'isin');
    this.preOrder = readBool(map, 'PreOrder');
    this.biddingEndDate = readText(map, 'BiddingEndDate');
    this.biddingStartDate = readText(map, 'BiddingStartDate');
    this.dailyEndTime = readText(map, 'DailyEndTime');
    this.dailyStartTime = readText(map, 'DailyStartTime');
    this.symbol = readText(map, 'Symbol');
    this.lotSize = readInt(map, 'lotSize');
    this.minBidQuantity = readInt(map, 'minBidQuantity');
    this.isPhysicalActive = readBool(map, 'isPhysicalActive');
    this.isDigitalActive = readBool(map, 'isDigitalActive');
    this.applicationStartSeries = readText(map, 'ApplicationStartSeries');
    this.applicationEndSeries = readText(map, 'ApplicationEndSeries');
    this.interestedFlow = readBool(map, 'InterestedFlow');
    this.fromUPIId = readText(map, 'FromUPIId');
    this.nCDAppStart = readText(map, 'NCDAppStart');
    this.disVal = readText(map, 'DisVal');
    this.disPer = readText(map, 'DisPer');
    // Older back-ends send other types here; anything but a boolean means no alert.
    this.alert = typeof map.Alert === 'boolean' ? map.Alert : false;
    return this;
  }

  override toJson(): JsonMap {
    const v = <T>(x: T | undefined): T | null => (x === undefined ? null : x);
    return {
      CO_CODE: v(this.cOCODE),
      Name: v(this.name),
      SeriesName: v(this.seriesName),
      OpenDate: v(this.openDate),
      CloseDate: v(this.closeDate),
      IssuePrice: v(this.issuePrice),
      Tenor: v(this.tenor),
      CouponRate: v(this.couponRate),
      YieldtoMaturity: v(this.yieldtoMaturity),
      MinBidAmount: v(this.minBidAmount),
      InMultiplesof: v(this.inMultiplesof),
      FaceValue: v(this.faceValue),
      Frequency: v(this.frequency),
      TrusteeName: v(this.trusteeName),
      Registrarname: v(this.registrarname),
      quotesURL: v(this.quotesURL),
      listingAt: v(this.listingAt),
      AboutNCD: v(this.aboutNCD),
      BondRating: v(this.bondRating),
      DateofAllotment: v(this.dateofAllotment),
      OverallRetailSize: v(this.overallRetailSize),
      sector: v(this.sector),
      LTP: v(this.lTP),
      listOfSeries: v(this.listOfSeries),
      ProspectusURL: v(this.prospectusURL),
      LeadManager: v(this.leadManager),
      Promoter: v(this.promoter),
      Tolvcode: v(this.tolvcode),
      NSEsys: v(this.nSEsys),
      BSEsys: v(this.bSEsys),
      Action: v(this.action),
      srno: v(this.srno),
      IsFeatured: v(this.isFeatured),
      PincodePath: v(this.pincodePath),
      BankBranchPath: v(this.bankBranchPath),
      PdfTempletpath: v(this.pdfTempletpath),
      VendorJobId: v(this.vendorJobId),
      SubbrokerCode: v(this.subbrokerCode),
      UniqueID: v(this.uniqueID),
      CallVendorAPI: v(this.callVendorAPI),
      ShowApply: v(this.showApply),
      ShowTrack: v(this.showTrack),
      isin: v(this.isin),
      PreOrder: v(this.preOrder),
      BiddingEndDate: v(this.biddingEndDate),
      BiddingStartDate: v(this.biddingStartDate),
      DailyEndTime: v(this.dailyEndTime),
      DailyStartTime: v(this.dailyStartTime),
      Symbol: v(this.symbol),
      lotSize: v(this.lotSize),
      minBidQuantity: v(this.minBidQuantity),
      isPhysicalActive: v(this.isPhysicalActive),
      isDigitalActive: v(this.isDigitalActive),
      ApplicationStartSeries: v(this.applicationStartSeries),
      ApplicationEndSeries: v(this.applicationEndSeries),
      InterestedFlow: v(this.interestedFlow),
      FromUPIId: v(this.fromUPIId),
      NCDAppStart: v(this.nCDAppStart),
    };
  }
}

export class NCDBondSeriesData extends BaseMapable {
  cOCODE?: number;
  /** The series label, as in `NCDStaticData.listOfSeries`. */
  name?: string;
  tolvcode?: string;
  categoryOfInvestor?: string;
  /** A count and a unit separated by a blank, e.g. "36 Months". */
  tenor?: string;
  frequency?: string;
  coupon?: string = 'NA';
  yieldmat?: string = '--';
  efyield?: string = '--';
  maturityDate?: string;
  maturityAmount?: string = '0.00';
  tier1orTier2?: string;
  isSecured?: string;
  isTaxFree?: boolean;
  nSEsys?: string;
  bSEsys?: string;
  srno?: number;
  isFeatured?: boolean;
  uniqueID?: string;

  override fromJson(map: JsonMap): this {
    this.cOCODE = readInt(map, 'CO_CODE');
    this.name = readText(map, 'Name');
    this.tolvcode = readText(map, 'Tolvcode');
    this.categoryOfInvestor = readText(map, 'CategoryOfInvestor');
    this.tenor = readText(map, 'tenor');
    this.frequency = readText(map, 'Frequency');
    this.coupon = orDefaultIfEmpty(readText(map, 'coupon'), 'NA');
    this.yieldmat = orDefault(readText(map, 'yieldmat'), '--');
    this.efyield = orDefault(readText(map, 'efyield'), '--');
    this.maturityDate = readText(map, 'MaturityDate');
    this.maturityAmount = orDefault(readText(map, 'MaturityAmount'), '0.00');
    this.tier1orTier2 = readText(map, 'Tier1orTier2');
    this.isSecured = readText(map, 'isSecured');
    this.isTaxFree = readBool(map, 'isTaxFree');
    this.nSEsys = readText(map, 'NSEsys');
    this.bSEsys = readText(map, 'BSEsys');
    this.srno = readInt(map, 'srno');
    this.isFeatured = readBool(map, 'IsFeatured');
    this.uniqueID = readText(map, 'UniqueID');
    return this;
  }

  override toJson(): JsonMap {
    return {
      CO_CODE: this.cOCODE ?? null,
      Name: this.name ?? null,
      Tolvcode: this.tolvcode ?? null,
      CategoryOfInvestor: this.categoryOfInvestor ?? null,
      tenor: this.tenor ?? null,
      Frequency: this.frequency ?? null,
      coupon: this.coupon ?? null,
      yieldmat: this.yieldmat ?? null,
      MaturityDate: this.maturityDate ?? null,
      MaturityAmount: this.maturityAmount ?? null,
      Tier1orTier2: this.tier1orTier2 ?? null,
      isSecured: this.isSecured ?? null,
      isTaxFree: this.isTaxFree ?? null,
      NSEsys: this.nSEsys ?? null,
      BSEsys: this.bSEsys ?? null,
      srno: this.srno ?? null,
      IsFeatured: this.isFeatured ?? null,
      UniqueID: this.uniqueID ?? null,
    };
  }
}

/** The discount of one series. */
export class SeriesData extends BaseMapable {
  /** The series label this entry belongs to. */
  subSrNo?: string;
  coupon?: string;
  code?: string;
  efYield?: string;
  freq?: string;
  tenor?: string;
  disPer?: string;
  disVal?: string;

  override fromJson(map: JsonMap): this {
    this.subSrNo = readText(map, 'SubSrNo');
    this.coupon = readText(map, 'Coupon');
    this.code = readText(map, 'Code');
    this.efYield = readText(map, 'EfYield');
    this.freq = readText(map, 'Freq');
    this.tenor = readText(map, 'Tenor');
    this.disPer = readText(map, 'DisPer');
    this.disVal = readText(map, 'DisVal');
    return this;
  }

  override toJson(): JsonMap {
    return {
      SubSrNo: this.subSrNo ?? null,
      Coupon: this.coupon ?? null,
      Code: this.code ?? null,
      EfYield: this.efYield ?? null,
      Freq: this.freq ?? null,
      Tenor: this.tenor ?? null,
      DisPer: this.disPer ?? null,
      DisVal: this.disVal ?? null,
    };
  }
}

/** One investor category. */
export class CategoryData extends BaseMapable {
  coCode?: number;
  category?: string;
  subCategory?: string;
  discription?: string;
  minValue?: string;
  maxValue?: string;
  applicableForSeries?: string;

  override fromJson(map: JsonMap): this {
    this.coCode = readInt(map, 'CoCode');
    this.category = readText(map, 'Category');
    this.subCategory = readText(map, 'SubCategory');
    this.discription = readText(map, 'Discription');
    this.minValue = readText(map, 'MinValue');
    this.maxValue = readText(map, 'MaxValue');
    this.applicableForSeries = readText(map, 'ApplicableForSeries');
    return this;
  }

  override toJson(): JsonMap {
    return {
      CoCode: this.coCode ?? null,
      Category: this.category ?? null,
      SubCategory: this.subCategory ?? null,
      Discription: this.discription ?? null,
      MinValue: this.minValue ?? null,
      MaxValue: this.maxValue ?? null,
      ApplicableForSeries: this.applicableForSeries ?? null,
    };
  }
}

/** One bar of the performance chart. */
export class EntityComparison extends BaseMapable {
  id = 0;
  name = '';
  preTax?: number;
  postTax?: number;
  principalAmount?: number;
  rateOfInterest?: number;
  numberOfYears?: number;
  totalAmount?: number;
  /** The total written out, e.g. "1.42 LAKHS". */
  amountInWords?: string;

  override fromJson(map: JsonMap): this {
    this.id = readInt(map, 'Id') ?? 0;
    this.name = readText(map, 'Name') ?? '';
    this.preTax = readDouble(map, 'PreTax');
    this.postTax = readDouble(map, 'PostTax');
    this.principalAmount = readInt(map, 'PrincipalAmount');
    this.rateOfInterest = readDouble(map, 'RateOfInterest');
    this.numberOfYears = readInt(map, 'NumberOfYears');
    this.totalAmount = readInt(map, 'TotalAmount');
    this.amountInWords = readText(map, 'AmountInWords');
    return this;
  }

  override toJson(): JsonMap {
    return {
      Id: this.id,
      Name: this.name,
      PreTax: this.preTax ?? null,
      PostTax: this.postTax ?? null,
      PrincipalAmount: this.principalAmount ?? null,
      RateOfInterest: this.rateOfInterest ?? null,
      NumberOfYears: this.numberOfYears ?? null,
      TotalAmount: this.totalAmount ?? null,
      AmountInWords: this.amountInWords ?? null,
    };
  }
}

/** One offered pickup date. */
export class NCDPickupDateModel {
  day?: string;
  date?: string;
  month?: string;

  fromJson(map: JsonMap | null | undefined): this {
    if (map == null) return this;
    this.day = readText(map, 'Day');
    this.date = readText(map, 'Date');
    this.month = readText(map, 'Month');
    return this;
  }

  toJson(): JsonMap {
    return { Day: this.day ?? null, Date: this.date ?? null, Month: this.month ?? null };
  }
}

/** One offered pickup slot. */
export class NCDPickupTimeModel {
  slotId?: string;
  slotTime?: string;

  fromJson(map: JsonMap | null | undefined): this {
    if (map == null) return this;
    this.slotId = readText(map, 'SlotId');
    this.slotTime = readText(map, 'SlotTime');
    return this;
  }

  toJson(): JsonMap {
    return { SlotId: this.slotId ?? null, SlotTime: this.slotTime ?? null };
  }
}

/** The chart's order; entities with other names follow in received order. */
const COMPARISON_ORDER = ['NCD', 'PPF', 'Government Bonds', 'Post Office Saving schemes', 'Fixed Deposits'];

/** A list whose elements may be null (an empty record) or objects. */
function readNullableObjectList(map: JsonMap, key: string): (JsonMap | null)[] | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((e) => {
    if (e == null) return null;
    if (typeof e !== 'object' || Array.isArray(e))
      throw new TypeError(`"${key}" holds an element that is no object`);
    return e as JsonMap;
  });
}

export class NCDSpecificDetails extends BaseMapable {
  static readonly typeName = 'NCDSpecificDetails';
  nCDStaticData?: NCDStaticData;
  nCDBondSeriesData?: NCDBondSeriesData[];
  categoryData?: CategoryData[];
  entityComparison: EntityComparison[] = [];
  seriesData?: SeriesData[];
  pickUpTimes?: NCDPickupTimeModel[];
  pickUpDates?: NCDPickupDateModel[];

  override fromJson(map: JsonMap): this {
    const staticData = readObject(map, 'NCDStaticData');
    this.nCDStaticData = staticData == null ? undefined : new NCDStaticData().fromJson(staticData);
    this.nCDBondSeriesData = readObjectList(map, 'NCDBondSeriesData')?.map((m) =>
      new NCDBondSeriesData().fromJson(m),
    );
    this.categoryData = readObjectList(map, 'CategoryData')?.map((m) => new CategoryData().fromJson(m));
    this.entityComparison = (readObjectList(map, 'entityComparison') ?? []).map((m) =>
      new EntityComparison().fromJson(m),
    );
    this.sortEntityComparisonList();
    this.seriesData = readObjectList(map, 'SeriesData')?.map((m) => new SeriesData().fromJson(m));
    this.pickUpTimes = readNullableObjectList(map, 'pickUpTimes')?.map((m) =>
      new NCDPickupTimeModel().fromJson(m),
    );
    this.pickUpDates = readNullableObjectList(map, 'pickUpDates')?.map((m) =>
      new NCDPickupDateModel().fromJson(m),
    );
    return this;
  }

  override toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.nCDStaticData) out.NCDStaticData = this.nCDStaticData.toJson();
    if (this.nCDBondSeriesData) out.NCDBondSeriesData = this.nCDBondSeriesData.map((e) => e.toJson());
    out.entityComparison = this.entityComparison.map((e) => e.toJson());
    if (this.pickUpDates) out.pickUpDates = this.pickUpDates.map((e) => e.toJson());
    if (this.pickUpTimes) out.pickUpTimes = this.pickUpTimes.map((e) => e.toJson());
    return out;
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
