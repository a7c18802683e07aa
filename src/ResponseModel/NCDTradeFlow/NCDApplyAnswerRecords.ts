// Records nested in the application answers and rows of the application bodies: `Order` (the order
// of the digital answer) with its status lists `ApplStatus` and `ApplStsLst`; `Bids` (the digital
// body's bid row), `SelectSeries` and `PickupAddress` (the physical body's series row and pickup
// address). Every field is optional; encoding writes every field in table order, empty ones as null.
import { bool, checkOnly, decimal, int, nestedList, record, text } from '../../Network/RecordFields';

/** One step of a digital application. */
export class ApplStatus extends record({
  progress: text('progress'),
  status: text('status'),
  text: text('text'),
  retry: bool('retry', false),
  reason: text('reason'),
  date: text('date'),
  action: text('action'),
}) {}

/** A status entry in the physical shape. */
export class ApplStsLst extends record({
  sts: text('sts'),
  msg: text('msg'),
  date: text('date'),
}) {}

class OrderSeriesLst extends record({
  series: text('series'),
  cpnRt: text('cpnRt'),
}) {}

class OrderAllotmentData extends record({
  name: text('name'),
  link: text('link'),
}) {}

export class Bids extends record({
  /** "new" or "modify". */
  activityType: text('activityType'),
  bidReferenceNumber: int('bidReferenceNumber'),
  series: text('series'),
  quantity: int('quantity'),
  atCutOff: bool('atCutOff'),
  price: decimal('price'),
  amount: decimal('amount'),
  cpnRt: text('cpnRt'),
}) {}

export class SelectSeries extends record({
  appNumber: int('AppNumber'),
  seriesCode: int('SeriesCode'),
  subsrno: int('subsrno'),
  bidAmount: int('BidAmount'),
  qty: int('Qty'),
  coupon: text('coupon'),
  efyield: text('efyield'),
  intfreq: text('intfreq'),
  facevalue: int('facevalue'),
  uniqueID: text('UniqueID'),
  tenor: text('tenor'),
}) {}

/** A pickup vendor's drop point, as the pincode check answers it and the physical form sends it. */
export const dropPointFields = {
  pincode: text('Pincode'),
  dropVendorCode: text('Drop_Vendor_Code'),
  dropName: text('Drop_Name'),
  address: text('Address'),
  state: text('State'),
  mobile: text('Mobile'),
  city: text('City'),
};

export class PickupAddress extends record(dropPointFields) {}

/**
 * The order of the digital application answer: 68 keys read, 65 written (the series, bid and
 * allotment lists are checked and dropped). Its two status lists always hold a list, unlike the
 * order-book item's; amounts are texts.
 */
export class Order extends record({
  catDesc: text('catDesc'),
  seriesLst: checkOnly(nestedList('seriesLst', () => new OrderSeriesLst())),
  url: text('url'),
  applStsLst: nestedList('applStsLst', () => new ApplStsLst(), []),
  symbol: text('symbol'),
  applicationNumber: text('applicationNumber'),
  clientName: text('clientName'),
  upiPaymentStatusFlag: text('upiPaymentStatusFlag'),
  chequeNumber: text('chequeNumber'),
  referenceNumber: text('referenceNumber'),
  dpVerStatusFlag: text('dpVerStatusFlag'),
  subBrokerCode: text('subBrokerCode'),
  depository: text('depository'),
  pan: text('pan'),
  ifsc: text('ifsc'),
  timestamp: text('timestamp'),
  bankAccount: text('bankAccount'),
  bankCode: text('bankCode'),
  dpVerReason: text('dpVerReason'),
  dpId: text('dpId'),
  upi: text('upi'),
  upiAmtBlocked: text('upiAmtBlocked'),
  bids: checkOnly(nestedList('bids', () => new Bids())),
  allotmentMode: text('allotmentMode'),
  dpVerFailCode: text('dpVerFailCode'),
  nonASBA: bool('nonASBA'),
  upiFlag: text('upiFlag'),
  category: text('category'),
  dpCat: text('dpCat'),
  locationCode: text('locationCode'),
  clientBenId: text('clientBenId'),
  status: text('status'),
  advNm: text('advNm'),
  epcTim: text('epcTim'),
  clientEmail: text('clientEmail'),
  clientTelephone: text('clientTelephone'),
  ipoNm: text('ipoNm'),
  mwStatus: text('mwStatus'),
  ifClient: bool('ifClient'),
  ifClientAsGuest: bool('ifClientAsGuest'),
  applStatus: nestedList('applStatus', () => new ApplStatus(), []),
  isModify: bool('isModify'),
  isCancel: bool('isCancel'),
  checkAllotment: bool('checkAllotment'),
  lastModified: text('lastModified'),
  biddingEndDate: text('biddingEndDate'),
  dailyEndTime: text('dailyEndTime'),
  biddingStartDate: text('biddingStartDate'),
  dailyStartTime: text('dailyStartTime'),
  allotmentData: checkOnly(nestedList('allotmentData', () => new OrderAllotmentData())),
  ordSrc: text('ordSrc'),
  lot: text('lot'),
  minPrc: text('minPrc'),
  maxPrc: text('maxPrc'),
  discPer: text('discPer'),
  coCode: text('coCode'),
  bankNameBranch: text('bankNameBranch'),
  dob: text('dob'),
  formType: text('formType'),
  submitDt: text('submitDt'),
  discPrice: text('discPrice'),
  prfId: text('prfId'),
  ccode: text('ccode'),
  acq: text('acq'),
  typ: text('typ'),
  phy: bool('phy'),
  lastUpdatedStatus: text('lastUpdatedStatus'),
  lastUpdatedStatusMsg: text('lastUpdatedStatusMsg'),
}) {}
