// Fills the application bodies from the application record: the new digital application or
// pre-order, the modification of a submitted digital application, and the physical form. The review
// calls one fill per submission, so each body reflects the record as it then stands. Host questions
// are asked one at a time, in the order each fill lists.
import { format, isValid, parse } from 'date-fns';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { JSON_DECIMAL, decimalText } from '../../../Network/JsonText';
import {
  Bids,
  dropPointFields,
  PickupAddress,
  SelectSeries,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyAnswerRecords';
import {
  NCDDigitalApplyRequestDao,
  NCDPhysicalApplyRequestDao,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyRequests';
import type { NCDApplicationInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { DepositoryType, accountIdOf, clientBenIdOf } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NcdUtility } from '../../../Utils/NcdUtility';
import type { NCDApplyModel } from './NCDApplyModel';

/** The host questions the fills ask; `QIMDartCore` answers them. */
export interface ApplyFillHost {
  isUserLoggedIn(): Promise<boolean>;
  isSimplifiedUser(): Promise<boolean>;
  getSimplifiedRegisteredUserId(): Promise<string | null>;
  getLoginId(): Promise<string>;
  getAccountCode(): Promise<string | null>;
  getProfileId(): Promise<string>;
}

const hostOrCore = (host?: ApplyFillHost): ApplyFillHost => host ?? QIMDartCore.getInstance();

export const DEFAULT_PICKUP_TIME = '08:00 am - 12:00 pm';

/** Splits a one-text address at its first run of six digits: the text before it (blanks kept) and the run. */
export function splitAtPincode(address: string): { address: string; pincode: string } {
  const m = /\d{6}/.exec(address);
  if (!m) return { address, pincode: '' };
  return { address: address.slice(0, m.index), pincode: m[0] };
}

/** "NSDL" or "CDSL". */
export function depositoryName(type: DepositoryType | undefined): string | undefined {
  return type === undefined ? undefined : DepositoryType[type];
}

/** A series code or number read as a whole number; anything else gives none. */
function wholeNumber(text: string | undefined): number | undefined {
  const t = text?.trim();
  return t && /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** Whole units of `amount` in lots of `lot`, counted in paise so that 0.3 / 0.1 is 3. */
function units(amount: number | undefined, lot: number | undefined): number | undefined {
  if (amount === undefined || !lot) return undefined;
  return Math.trunc(Math.round(amount * 100) / Math.round(lot * 100));
}

const floorOf = (n: number | undefined) => (n === undefined ? undefined : Math.floor(n));
const truncOf = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

interface HostIdentity {
  loggedIn: boolean;
  simplified: boolean;
  /** The login id when logged in; else the simplified user's id ("" without one); else "". */
  userCode: string;
}

/** Asks, in this order: logged in, simplified, the simplified id, the login id. */
async function askIdentity(host: ApplyFillHost): Promise<HostIdentity> {
  const loggedIn = await host.isUserLoggedIn();
  const simplified = await host.isSimplifiedUser();
  const simplifiedId = await host.getSimplifiedRegisteredUserId();
  const loginId = await host.getLoginId();
  const userCode = loggedIn ? loginId : simplified ? (simplifiedId ?? '') : '';
  return { loggedIn, simplified, userCode };
}

/** The selected series with their indexes in the issue's `SeriesData`, in series order. */
export function selectedSeries(model: NCDApplyModel) {
  const series = model.ncdData?.seriesData ?? [];
  return series.flatMap((s, i) => (model.seriesSelection.get(i) === true ? [{ s, i }] : []));
}

/** Bid rows of a new application or pre-order: one per selected series, in series order. */
export function getDigitalSeriesList(model: NCDApplyModel): Bids[] | undefined {
  if (!model.ncdData?.seriesData) return undefined;
  const lot = model.ncdData.nCDStaticData?.inMultiplesof;
  return selectedSeries(model).map(
    ({ s, i }) =>
      new Bids({
        activityType: 'new',
        bidReferenceNumber: 0,
        series: `S${s.subSrNo ?? ''}`,
        quantity: units(model.seriesAmounts?.[i], lot),
        atCutOff: false,
        price: lot,
        amount: model.discountedAmounts?.[i],
        cpnRt: s.coupon,
      }),
  );
}

/** Bid rows of a modification: the order's own bids. */
export function getModifyDigitalSeriesList(model: NCDApplyModel): Bids[] | undefined {
  return model.bids?.map(
    (b) =>
      new Bids({
        activityType: 'modify',
        bidReferenceNumber: truncOf(b.bidReferenceNumber),
        series: b.series,
        quantity: truncOf(b.quantity),
        atCutOff: b.atCutOff,
        price: b.price,
        amount: b.amount,
        cpnRt: b.cpnRt,
      }),
  );
}

/** Series rows of a physical form; "BidAmount" is the amount typed, before any discount. */
export function getPhysicalSeriesList(model: NCDApplyModel): SelectSeries[] | undefined {
  if (!model.ncdData?.seriesData) return undefined;
  const issue = model.ncdData.nCDStaticData;
  return selectedSeries(model).map(
    ({ s, i }) =>
      new SelectSeries({
        seriesCode: wholeNumber(s.code),
        subsrno: wholeNumber(s.subSrNo),
        bidAmount: floorOf(model.seriesAmounts?.[i]),
        qty: units(model.seriesAmounts?.[i], issue?.inMultiplesof),
        coupon: s.coupon,
        efyield: s.efYield,
        intfreq: s.freq,
        facevalue: floorOf(issue?.faceValue),
        uniqueID: issue?.uniqueID,
        tenor: s.tenor,
      }),
  );
}

/** The drop point of the last pincode found served; none without one. */
export function getPhysicalPickupAddressModel(model: NCDApplyModel): PickupAddress | undefined {
  const p = model.pincodeResponse;
  if (!p) return undefined;
  const copy = Object.fromEntries(Object.keys(dropPointFields).map((k) => [k, p[k as keyof typeof p]]));
  return new PickupAddress(copy);
}

function chosenCategory(model: NCDApplyModel) {
  const i = model.categoryIndex;
  return i === undefined ? undefined : model.ncdData?.categoryData?.[i];
}

/** The applicant's identity columns of a digital body, for a guest or an incomplete client. */
function fillDigitalApplicant(body: NCDDigitalApplyRequestDao, model: NCDApplyModel): void {
  const a = model.applicationInfo;
  const b = model.basicInfo;
  body.depository = depositoryName(a?.depositoryType);
  body.dpId = a?.dpId;
  body.clientBenId = clientBenIdOf(a);
  body.pan = a?.pan;
  body.clientName = b.fullName;
  body.clientEmail = b.email;
  body.clientTelephone = b.mobileNumber;
  body.dob = a?.dateOfBirth && format(a.dateOfBirth, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * A new digital application or pre-order. Asks logged in, simplified, the simplified id, the login
 * id, then the profile id.
 */
export async function prepareDataForOnlineApplyRequest(
  model: NCDApplyModel,
  host?: ApplyFillHost,
): Promise<NCDDigitalApplyRequestDao> {
  const h = hostOrCore(host);
  const id = await askIdentity(h);
  const body = new NCDDigitalApplyRequestDao();
  if (model.applicantType === NCDApplicantType.CLIENT) {
    const c = model.clientDetailsForApplicationResponse;
    body.depository = c?.depNm;
    body.dpId = c?.dpId;
    body.clientBenId = c?.clientBenId;
    body.pan = c?.pan;
    body.clientName = c?.name;
    body.clientEmail = c?.email;
    body.clientTelephone = c?.mobNo;
    body.dob = c?.dob;
  } else {
    fillDigitalApplicant(body, model);
  }
  const guest = model.applicantType === NCDApplicantType.GUEST;
  body.ifClientAsGuest = guest && (id.loggedIn || id.simplified);
  body.ccode = guest ? undefined : id.userCode;
  body.prfId = await h.getProfileId();

  const issue = model.ncdData?.nCDStaticData;
  body.symbol = issue?.symbol;
  body.category = chosenCategory(model)?.subCategory;
  body.upi = model.upiId;
  body.allotmentType = 'new';
  body.bids = getDigitalSeriesList(model);
  body.upiAmtBlocked = Math.trunc(model.totalPayableAmount);
  body.ipoNm = issue?.name;
  body.biddingEndDate = issue?.biddingEndDate;
  body.dailyEndTime = issue?.dailyEndTime;
  body.biddingStartDate = issue?.biddingStartDate;
  body.dailyStartTime = issue?.dailyStartTime;
  body.newUPIFlag = model.newUpiFlag;
  body.lot = issue?.lotSize;
  body.minPrc = truncOf(issue?.minBidAmount);
  body.coCode = issue?.cOCODE;
  body.discPrice = decimalText(model.totalBidAmount - model.totalPayableAmount, JSON_DECIMAL);
  return body;
}

/**
 * The modification of a submitted digital application. Asks logged in and simplified, then the
 * profile id. Identity keys go for a guest only: a client's PAN or depository correction is not sent
 * (the service's owner decides that).
 */
export async function prepareDataForOnlineModifyRequest(
  model: NCDApplyModel,
  host?: ApplyFillHost,
): Promise<NCDDigitalApplyRequestDao> {
  const h = hostOrCore(host);
  const loggedIn = await h.isUserLoggedIn();
  const simplified = await h.isSimplifiedUser();
  const body = new NCDDigitalApplyRequestDao();
  if (model.applicantType === NCDApplicantType.GUEST) {
    fillDigitalApplicant(body, model);
    body.ifClientAsGuest = loggedIn || simplified;
  }
  body.prfId = await h.getProfileId();
  const order = model.ncdOrderBookItem;
  body.upi = model.upiId;
  body.referenceNumber = order?.referenceNumber;
  body.allotmentType = 'modify';
  body.bids = getModifyDigitalSeriesList(model);
  body.applicationNumber = order?.applicationNumber;
  body.newUPIFlag = model.newUpiFlag;
  return body;
}

function pickupDate(model: NCDApplyModel, now: Date): string {
  const schedule = model.pickupSchedule;
  const text = schedule && model.ncdData?.pickUpDates?.[schedule.dateIndex]?.date;
  const date = text ? parse(text, 'yyyy-MM-dd', now) : undefined;
  if (date && isValid(date)) return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return NcdUtility.getDefaultNCDSchedulePickUpDate(now);
}

function pickupTime(model: NCDApplyModel): string {
  const schedule = model.pickupSchedule;
  const slot = schedule && model.ncdData?.pickUpTimes?.[schedule.timeIndex]?.slotTime;
  return slot ?? DEFAULT_PICKUP_TIME;
}

function fillPhysicalApplicant(
  body: NCDPhysicalApplyRequestDao,
  model: NCDApplyModel,
  a: NCDApplicationInfoModel | undefined,
): void {
  const b = model.basicInfo;
  const dob = a?.dateOfBirth && format(a.dateOfBirth, 'dd/MM/yyyy');
  body.name = b.fullName;
  body.dOB = dob;
  body.dOBFormate = dob;
  body.mobileNumber = b.mobileNumber;
  body.email = b.email;
  body.pAN = b.pan;
  body.pincode = a?.pincode;
  body.dPType = depositoryName(a?.depositoryType);
  if (a) body.dPId = accountIdOf(a);
  body.bankName = a?.bankName;
  body.branchName = a?.branchName;
  body.bankAccoutNumber = a?.accountNumber;
  body.iFSCCode = a?.ifscCode;
  body.mICRCode = a?.micrCode;
}

/**
 * A physical form. Asks logged in, simplified, the simplified id, the login id, the account code, then
 * the profile id. The pickup address typed on the pickup screen and the chosen "SlotId" are not sent
 * ("PickupScheduleTimeCode" stays "1"): no key of the form carries them, and the service's owner
 * decides whether one should.
 */
export async function prepareDataForOfflineApplyRequest(
  model: NCDApplyModel,
  host?: ApplyFillHost,
  now: Date = new Date(),
): Promise<NCDPhysicalApplyRequestDao> {
  const h = hostOrCore(host);
  const id = await askIdentity(h);
  const accountCode = await h.getAccountCode();
  const body = new NCDPhysicalApplyRequestDao();
  const a = model.applicationInfo;
  switch (model.applicantType) {
    case NCDApplicantType.CLIENT: {
      const c = model.clientDetailsForApplicationResponse;
      const split = splitAtPincode(c?.adr ?? '');
      body.name = c?.name;
      body.dOB = c?.dob;
      body.dOBFormate = c?.dob;
      body.mobileNumber = c?.mobNo;
      body.email = c?.email;
      body.address = split.address;
      body.pincode = split.pincode;
      body.pAN = c?.pan;
      body.dPType = c?.depNm;
      body.dPId = (c?.dpId ?? '') + (c?.clientBenId ?? '');
      body.bankName = c?.bnkNm;
      body.branchName = c?.bnkBr;
      body.bankAccoutNumber = c?.bnkAcNo;
      body.iFSCCode = c?.ifsc;
      body.mICRCode = c?.micr;
      body.accountCode = accountCode ?? undefined;
      break;
    }
    case NCDApplicantType.GUEST:
      fillPhysicalApplicant(body, model, a);
      if (a) body.address = `${a.flatNo ?? ''}, Landmark: ${a.landmark ?? ''}`;
      break;
    case NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS:
      fillPhysicalApplicant(body, model, a);
      if (a) body.address = (a.flatNo ?? '') + (a.landmark ?? '');
      break;
  }
  body.clientCode = id.userCode;
  body.isGuest = model.applicantType === NCDApplicantType.GUEST;
  body.profileId = await h.getProfileId();

  const issue = model.ncdData?.nCDStaticData;
  const category = chosenCategory(model);
  body.cocode = issue?.cOCODE;
  body.pickupCity = model.pincodeResponse?.city ?? '';
  body.pickupPincode = model.pickupSchedule?.pinCode ?? '';
  body.category = category?.category;
  body.subCategory = category?.subCategory;
  body.categoryDesc = category?.discription;
  body.amount = Math.floor(model.totalPayableAmount);
  body.pDFPath = issue?.pdfTempletpath;
  body.pickupScheduleDate = pickupDate(model, now);
  body.pickupScheduleTime = pickupTime(model);
  body.subBrokerCode = issue?.subbrokerCode;
  body.vendorJobId = issue?.vendorJobId;
  body.uniqueID = issue?.uniqueID;
  body.pickupAddress = getPhysicalPickupAddressModel(model);
  body.selectSeries = getPhysicalSeriesList(model);
  body.callVendor = issue?.callVendorAPI;
  body.bONDName = issue?.name;
  body.srno = issue?.srno;
  return body;
}
