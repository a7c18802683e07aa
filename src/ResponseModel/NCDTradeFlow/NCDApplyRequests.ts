// The three ways an application leaves the module, with their bodies and answers: the digital
// application ("ipo/apply": POST new, PUT modify), the digital pre-order ("ipo/apply/preorder") and the
// physical form ("NCDIPO/AddClientDetails_V1"). The bodies are filled from the application record in
// UI/NCDTradeFlow/NCDApplyRequestFill; send them with the service functions at the end.
import { APIRequest } from '../../Network/APIRequest';
import { bodyOperation } from '../../Network/BodyOperation';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { readObject } from '../../Network/JsonReaders';
import { JNServiceRequest } from '../../Network/QIMCommonURLRequest/JNServiceRequest';
import { NSEServiceRequest } from '../../Network/QIMCommonURLRequest/NSEServiceRequest';
import {
  bool,
  checkOnly,
  custom,
  int,
  nested,
  nestedList,
  record,
  requestRecord,
  text,
} from '../../Network/RecordFields';
import { NCDProgressDao, progressList } from './DummyModel';
import { Bids, Order, PickupAddress, SelectSeries } from './NCDApplyAnswerRecords';

/** The status code of an answer to an issue closed for applications. */
export const ISSUE_CLOSED_STATUS = 'ETRD00026';

const omit = { omitWhenAbsent: true } as const;

/** 38 keys; every key is written, null when empty, except "bids", left out when there is no list. */
export class NCDDigitalApplyRequestDao extends requestRecord({
  symbol: text('symbol'),
  depository: text('depository'),
  dpId: text('dpId'),
  clientBenId: text('clientBenId'),
  pan: text('pan'),
  category: text('category'),
  bankNameBranch: text('bankNameBranch'),
  clientName: text('clientName'),
  clientEmail: text('clientEmail'),
  clientTelephone: text('clientTelephone'),
  countryCode: text('countryCode', '91'),
  formType: text('formType'),
  upi: text('upi'),
  referenceNumber: text('referenceNumber'),
  /** "new" or "modify". */
  allotmentType: text('allotmentType'),
  bids: nestedList('bids', () => new Bids(), undefined, omit),
  upiAmtBlocked: int('upiAmtBlocked'),
  applicationNumber: text('applicationNumber'),
  advNm: text('advNm'),
  ipoNm: text('ipoNm'),
  biddingEndDate: text('biddingEndDate'),
  dailyEndTime: text('dailyEndTime'),
  biddingStartDate: text('biddingStartDate'),
  dailyStartTime: text('dailyStartTime'),
  newUPIFlag: bool('newUPIFlag'),
  ifClientAsGuest: bool('ifClientAsGuest'),
  ccode: text('ccode'),
  prfId: text('prfId'),
  lot: int('lot'),
  minPrc: int('minPrc'),
  maxPrc: int('maxPrc'),
  discPer: text('discPer'),
  coCode: int('coCode'),
  dob: text('dob'),
  /** A decimal text that keeps its fraction ("100.0"). */
  discPrice: text('discPrice'),
  acq: text('acq', ''),
  typ: text('typ', 'NCD'),
  utmSrc: text('utmSrc'),
}) {}

/**
 * 56 keys. The fixed values are the defaults here: seven "" keys, ten null keys, the broker's name and
 * "PickupScheduleTimeCode" "1". "PickupAddress" and "SelectSeries" are left out when empty.
 */
export class NCDPhysicalApplyRequestDao extends requestRecord({
  errormsg: text('errormsg', ''),
  id: int('Id'),
  cocode: int('co_code'),
  clientCode: text('ClientCode'),
  name: text('Name'),
  dOB: text('DOB'),
  mobileNumber: text('MobileNumber'),
  email: text('Email'),
  address: text('Address'),
  city: text('City', ''),
  pincode: text('Pincode'),
  pickupCity: text('PickupCity'),
  pickupPincode: text('PickupPincode'),
  refCode: text('RefCode', ''),
  appNumber: text('AppNumber'),
  appStatus: text('AppStatus', ''),
  pAN: text('PAN'),
  dPType: text('DPType'),
  brokerName: text('BrokerName', 'TOLVANITE BROKING LIMITED'),
  dPId: text('DPId'),
  bankName: text('BankName'),
  branchName: text('BranchName'),
  bankAccoutNumber: text('BankAccoutNumber'),
  iFSCCode: text('IFSCCode'),
  mICRCode: text('MICRCode'),
  category: text('Category'),
  subCategory: text('SubCategory'),
  categoryDesc: text('CategoryDesc'),
  noNCDApplied: int('NoNCDApplied'),
  amount: int('Amount'),
  accountCode: text('AccountCode'),
  referralCode: text('ReferralCode', ''),
  pDFPath: text('PDFPath'),
  pageURL: text('PageURL'),
  isVendorAPICalled: bool('IsVendorAPICalled'),
  vendorResponse: text('VendorResponse'),
  isFilledByRmToVendor: int('IsFilledByRmToVendor'),
  aWBNUMBER: text('AWB_NUMBER'),
  source: text('Source', ''),
  isRMFilled: bool('isRMFilled'),
  initiatedBy: text('InitiatedBy', ''),
  pickupScheduleDate: text('PickupScheduleDate'),
  pickupScheduleTime: text('PickupScheduleTime'),
  // Always "1", whatever slot was chosen: the service's owner decides whether "SlotId" goes instead.
  pickupScheduleTimeCode: text('PickupScheduleTimeCode', '1'),
  subBrokerCode: text('SubBrokerCode'),
  vendorJobId: text('VendorJobId'),
  uniqueID: text('UniqueID'),
  pickupAddress: nested('PickupAddress', () => new PickupAddress(), omit),
  selectSeries: nestedList('SelectSeries', () => new SelectSeries(), undefined, omit),
  subSource: text('SubSource'),
  callVendor: bool('CallVendor'),
  profileId: text('ProfileId'),
  bONDName: text('BONDName'),
  dOBFormate: text('DOBFormate'),
  srno: int('srno'),
  isGuest: bool('isGuest'),
}) {}

/** The answer of the three digital operations; `sts` is ISSUE_CLOSED_STATUS for a closed issue. */
export class NCDDigitalApplyResponse extends record({
  msg: text('msg'),
  sts: text('sts'),
  order: nested('order', () => new Order(), omit),
  reg: bool('reg'),
}) {}

const unkept = (key: string) => checkOnly(text(key));
const unkeptInt = (key: string) => checkOnly(int(key));
const unkeptFlag = (key: string) => checkOnly(bool(key));

/** The physical answer: 58 keys checked, nine kept. `appStatus` is ISSUE_CLOSED_STATUS for a closed issue. */
export class NCDPhysicalApplyResponse extends record({
  errormsg: unkept('errormsg'),
  id: unkeptInt('Id'),
  cocode: unkeptInt('co_code'),
  clientCode: unkept('ClientCode'),
  name: text('Name'),
  dOB: unkept('DOB'),
  mobileNumber: unkept('MobileNumber'),
  email: unkept('Email'),
  address: unkept('Address'),
  city: unkept('City'),
  pincode: unkept('Pincode'),
  pickupCity: unkept('PickupCity'),
  pickupPincode: unkept('PickupPincode'),
  refCode: unkept('RefCode'),
  appNumber: text('AppNumber'),
  appStatus: text('AppStatus'),
  pAN: unkept('PAN'),
  dPType: unkept('DPType'),
  brokerName: unkept('BrokerName'),
  dPId: unkept('DPId'),
  bankName: unkept('BankName'),
  branchName: unkept('BranchName'),
  bankAccoutNumber: unkept('BankAccoutNumber'),
  iFSCCode: unkept('IFSCCode'),
  mICRCode: unkept('MICRCode'),
  category: unkept('Category'),
  subCategory: unkept('SubCategory'),
  categoryDesc: unkept('CategoryDesc'),
  noNCDApplied: unkeptInt('NoNCDApplied'),
  amount: unkeptInt('Amount'),
  accountCode: unkept('AccountCode'),
  referralCode: unkept('ReferralCode'),
  /** The filled form on the document host. */
  pDFPath: text('PDFPath'),
  pageURL: unkept('PageURL'),
  isVendorAPICalled: unkeptFlag('IsVendorAPICalled'),
  vendorResponse: unkept('VendorResponse'),
  nCDRMDetails: checkOnly(
    custom(
      'NCDRMDetails',
      (m, k) => readObject(m, k),
      () => undefined,
      () => undefined,
    ),
  ),
  isFilledByRmToVendor: unkeptInt('IsFilledByRmToVendor'),
  aWBNUMBER: unkept('AWB_NUMBER'),
  source: unkept('Source'),
  isRMFilled: unkeptFlag('isRMFilled'),
  initiatedBy: unkept('InitiatedBy'),
  pickupScheduleDate: unkept('PickupScheduleDate'),
  pickupScheduleTime: unkept('PickupScheduleTime'),
  pickupScheduleTimeCode: unkept('PickupScheduleTimeCode'),
  subBrokerCode: unkept('SubBrokerCode'),
  vendorJobId: unkept('VendorJobId'),
  uniqueID: text('UniqueID'),
  /** The reference number the confirmation shows. */
  internalRefNo: text('InternalRefNo'),
  pickupAddress: checkOnly(nested('PickupAddress', () => new PickupAddress())),
  selectSeries: checkOnly(nestedList('SelectSeries', () => new SelectSeries())),
  subSource: unkept('SubSource'),
  callVendor: unkeptFlag('CallVendor'),
  profileId: unkept('ProfileId'),
  bONDName: text('BONDName'),
  dOBFormate: unkept('DOBFormate'),
  srno: int('srno'),
  ncdstatuslist: progressList('ncdstatuslist', NCDProgressDao.fromPhysicalApplyResponseJson, () => []),
}) {}

export const NCDDigitalApplyRequest = bodyOperation<NCDDigitalApplyRequestDao>(
  NSEServiceRequest,
  'ipo/apply',
);

export const NCDDigitalPreOrderApplyRequest = bodyOperation<NCDDigitalApplyRequestDao>(
  NSEServiceRequest,
  'ipo/apply/preorder',
);

export const NCDPhysicalApplyRequest = bodyOperation<NCDPhysicalApplyRequestDao>(
  JNServiceRequest,
  'NCDIPO/AddClientDetails_V1',
);

export function sendDigitalApply(
  body: NCDDigitalApplyRequestDao,
): Promise<NCDDigitalApplyResponse | ErrorResponse> {
  return new APIRequest(new NCDDigitalApplyRequest(body), new NCDDigitalApplyResponse()).doPost();
}

/** The modification of a submitted digital application. */
export function sendDigitalModify(
  body: NCDDigitalApplyRequestDao,
): Promise<NCDDigitalApplyResponse | ErrorResponse> {
  return new APIRequest(new NCDDigitalApplyRequest(body), new NCDDigitalApplyResponse()).doPut();
}

export function sendDigitalPreOrder(
  body: NCDDigitalApplyRequestDao,
): Promise<NCDDigitalApplyResponse | ErrorResponse> {
  return new APIRequest(new NCDDigitalPreOrderApplyRequest(body), new NCDDigitalApplyResponse()).doPost();
}

export function sendPhysicalApply(
  body: NCDPhysicalApplyRequestDao,
): Promise<NCDPhysicalApplyResponse | ErrorResponse> {
  return new APIRequest(new NCDPhysicalApplyRequest(body), new NCDPhysicalApplyResponse()).doPost();
}
