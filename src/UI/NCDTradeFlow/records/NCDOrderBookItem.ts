// One application as the order book receives it (`NCDOrderBookItem`) with its rows: bids
// (`NCDBidItem`), series (`SeriesLst`) and allotment documents (`AllotmentData`). Decoding only.
// Every one of the 69 keys is type-checked, kept or not: they are all part of the format. Absent
// lists stay none, never [].
import { NCDProgressDao, progressList } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { bool, checkOnly, decimal, nestedList, record, text } from '../../../Network/RecordFields';

const required = { required: true } as const;

export class NCDBidItem extends record({
  activityType: checkOnly(text('activityType', undefined, required)),
  bidReferenceNumber: decimal('bidReferenceNumber', undefined, required),
  series: text('series', undefined, required),
  quantity: decimal('quantity', undefined, required),
  atCutOff: bool('atCutOff', undefined, required),
  price: decimal('price', undefined, required),
  amount: decimal('amount', undefined, required),
  cpnRt: text('cpnRt', '0.00'),
}) {}

export class SeriesLst extends record({
  series: text('series', undefined, required),
  cpnRt: text('cpnRt', '0.00'),
  bidAmt: text('bidAmt', undefined, required),
}) {}

export class AllotmentData extends record({
  name: text('name', undefined, required),
  link: checkOnly(text('link', undefined, required)),
}) {}

const unkept = (key: string) => checkOnly(text(key));
const unkeptFlag = (key: string) => checkOnly(bool(key, false));

/**
 * `phy` true: a physical application, whose steps are `applStsLst`; false: a digital one, whose
 * steps are `applStatus`. `upiAmtBlocked` is a decimal text; `dob` is day/month/year; `submitDt` is
 * the date, a comma, then the time.
 */
export class NCDOrderBookItem extends record({
  catDesc: unkept('catDesc'),
  seriesLst: nestedList('seriesLst', () => new SeriesLst()),
  url: text('url'),
  applStsLst: progressList('applStsLst', NCDProgressDao.fromPhysicalJson),
  symbol: unkept('symbol'),
  applicationNumber: text('applicationNumber'),
  clientName: text('clientName'),
  upiPaymentStatusFlag: unkept('upiPaymentStatusFlag'),
  chequeNumber: unkept('chequeNumber'),
  referenceNumber: text('referenceNumber'),
  dpVerStatusFlag: unkept('dpVerStatusFlag'),
  subBrokerCode: unkept('subBrokerCode'),
  depository: text('depository'),
  pan: text('pan'),
  ifsc: unkept('ifsc'),
  timestamp: unkept('timestamp'),
  bankAccount: unkept('bankAccount'),
  bankCode: unkept('bankCode'),
  dpVerReason: unkept('dpVerReason'),
  dpId: text('dpId'),
  upi: text('upi'),
  upiAmtBlocked: text('upiAmtBlocked'),
  bids: nestedList('bids', () => new NCDBidItem()),
  allotmentMode: unkept('allotmentMode'),
  dpVerFailCode: unkept('dpVerFailCode'),
  nonASBA: unkeptFlag('nonASBA'),
  upiFlag: unkept('upiFlag'),
  category: text('category'),
  dpCat: unkept('dpCat'),
  locationCode: unkept('locationCode'),
  clientBenId: text('clientBenId'),
  status: unkept('status'),
  advNm: unkept('advNm'),
  epcTim: unkept('epcTim'),
  clientEmail: text('clientEmail'),
  clientTelephone: text('clientTelephone'),
  ipoNm: text('ipoNm'),
  mwStatus: text('mwStatus'),
  ifClient: unkeptFlag('ifClient'),
  ifClientAsGuest: unkeptFlag('ifClientAsGuest'),
  applStatus: progressList('applStatus', NCDProgressDao.fromJson),
  isModify: unkeptFlag('isModify'),
  isCancel: bool('isCancel', false),
  checkAllotment: unkeptFlag('checkAllotment'),
  lastModified: text('lastModified'),
  biddingEndDate: unkept('biddingEndDate'),
  dailyEndTime: unkept('dailyEndTime'),
  biddingStartDate: unkept('biddingStartDate'),
  dailyStartTime: unkept('dailyStartTime'),
  allotmentData: nestedList('allotmentData', () => new AllotmentData()),
  ordSrc: unkept('ordSrc'),
  lot: unkept('lot'),
  minPrc: unkept('minPrc'),
  maxPrc: unkept('maxPrc'),
  discPer: unkept('discPer'),
  coCode: unkept('coCode'),
  bankNameBranch: unkept('bankNameBranch'),
  dob: text('dob'),
  formType: unkept('formType'),
  submitDt: text('submitDt'),
  discPrice: unkept('discPrice'),
  prfId: unkept('prfId'),
  ccode: unkept('ccode'),
  acq: unkept('acq'),
  typ: unkept('typ'),
  phy: bool('phy', false),
  lastUpdatedStatus: unkept('lastUpdatedStatus'),
  lastUpdatedStatusMsg: unkept('lastUpdatedStatusMsg'),
  bondRtg: text('bondRtg'),
}) {}
