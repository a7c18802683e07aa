// The one mutable record of an application in progress, started by one of its openers (`forIssue`,
// `fromOrder`). Every flow screen gets the same instance (the route table provides it, read with
// `useProvided(NCDApplyModel)`), writes its results into it, and the next screen reads them. It holds
// PAN and bank details: never copy it, store it, or put it into the address or the history state.
import { format, isValid, parse } from 'date-fns';
import { DepositoryType, depositoryFromName, idsFromClientBenId } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { NCDSpecificDetails, NCDStaticData } from '../../../ResponseModel/NCDSpecificDetails';
import {
  NCDApplicationInfoModel,
  NCDBasicInfoModel,
  type NCDPickupScheduleModel,
} from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import type {
  GetClientDetailsForNcdResponse,
  NCDCheckPincodeResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { toDbl } from '../../../Utils/Utility';
import { applicantCategory, INITIATION_ORDER_BOOK, INITIATION_OVERVIEW } from '../issueAnalytics';
import type { NCDBidItem, NCDOrderBookItem } from './NCDOrderBookItem';

/** The series page's choice: written into the record together, on its proceed, and at no other time. */
export interface SeriesChoice {
  /** Series index → selected. */
  seriesSelection: Map<number, boolean>;
  seriesAmounts?: number[];
  discountedAmounts?: number[];
  totalPayableAmount: number;
  totalBidAmount: number;
  selectedSeriesCount: number;
  categoryIndex?: number;
}

/**
 * "dd/MM/yyyy" (parts padded, so "5/1/1990" reads as 1990-01-05) or ISO; none when it forms no date,
 * so the applicant form asks for it.
 */
export function dateOfBirthOf(dob: string | undefined): Date | undefined {
  if (!dob) return undefined;
  let iso = dob;
  if (dob.includes('/')) {
    const [day = '', month = '', year = ''] = dob.split('/');
    iso = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  }
  if (!/^\d{4}-\d{2}-\d{2}$/.test(iso)) return undefined;
  const date = parse(iso, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) && format(date, 'yyyy-MM-dd') === iso ? date : undefined;
}

/**
 * Fields marked "set before use" are optional here: each is read only on the path that set it
 * (`ncdData` by every opener; the client details on the self path; the order and its bids, and
 * `isDPPanErrorVisible`, in the order-book modes).
 */
export class NCDApplyModel implements SeriesChoice {
  /** Set before use. */
  ncdData?: NCDSpecificDetails;
  /** The client's master data from "ipo/details"; set before use on the self path. */
  clientDetailsForApplicationResponse?: GetClientDetailsForNcdResponse;
  basicInfo = new NCDBasicInfoModel();
  applicationInfo?: NCDApplicationInfoModel;
  pickupSchedule?: NCDPickupScheduleModel;
  /** The last pickup pincode answer found serviceable. */
  pincodeResponse?: NCDCheckPincodeResponse;
  paymentMode = NCDPaymentMode.ONLINE;
  applicantType = NCDApplicantType.GUEST;
  applyMode = NCDApplyMode.INITIAL;
  /** The full UPI id, handle included. */
  upiId?: string;
  /** True when a newly typed UPI id is to be remembered. */
  newUpiFlag?: boolean;
  /** Set before use, in EDIT_FROM_ORDER_BOOK only. */
  isDPPanErrorVisible?: boolean;
  /** Series index → selected. The seven series fields are written together by `chooseSeries`. */
  seriesSelection = new Map<number, boolean>();
  seriesAmounts?: number[];
  discountedAmounts?: number[];
  totalPayableAmount = 0;
  totalBidAmount = 0;
  selectedSeriesCount = 0;
  categoryIndex?: number;
  /** The order being modified or retried; set before use in the order-book modes. */
  ncdOrderBookItem?: NCDOrderBookItem;
  /** Only ever goes from false to true. */
  isOfflineDetailsComplete = false;
  /** Only ever goes from false to true. */
  isOnlineDetailsComplete = false;
  /** Only ever goes from true to false. */
  showBankListSheet = true;
  /** The bid rows of the order being modified; set before use in the order-book modes. */
  bids?: NCDBidItem[];
  /** "Initiation Screen" of the flow's CT events. */
  initiationScreen = INITIATION_OVERVIEW;

  constructor(ncdData?: NCDSpecificDetails) {
    this.ncdData = ncdData;
  }

  /** A new record for an issue applied for from an issue row or the issue detail. */
  static forIssue(
    ncdData: NCDSpecificDetails,
    { initiationScreen = INITIATION_OVERVIEW, applicantType = NCDApplicantType.GUEST } = {},
  ): NCDApplyModel {
    const model = new NCDApplyModel(ncdData);
    model.initiationScreen = initiationScreen;
    model.applicantType = applicantType;
    return model;
  }

  /**
   * A record rebuilt from a placed order, for its edit or retry: the issue by name only, the payable
   * total, the applicant's details and ids, the UPI id and the bids. The mode is set by `forOrderEdit`
   * or `forOrderRetry`.
   */
  static fromOrder(item: NCDOrderBookItem, applicantType: NCDApplicantType): NCDApplyModel {
    const model = new NCDApplyModel();
    model.initiationScreen = INITIATION_ORDER_BOOK;
    model.ncdData = new NCDSpecificDetails({
      nCDStaticData: new NCDStaticData({ alert: false, name: item.ipoNm }),
    });
    model.paymentMode = NCDPaymentMode.ONLINE;
    model.totalPayableAmount = toDbl(item.upiAmtBlocked ?? '');
    model.basicInfo = new NCDBasicInfoModel(
      item.pan ?? '',
      item.clientName ?? '',
      item.clientEmail ?? '',
      item.clientTelephone ?? '',
    );
    const depositoryType = depositoryFromName(item.depository, DepositoryType.CDSL);
    model.applicationInfo = new NCDApplicationInfoModel({
      dateOfBirth: dateOfBirthOf(item.dob),
      depositoryType,
      ...idsFromClientBenId(depositoryType, item.clientBenId),
      dpId: item.dpId,
    });
    model.upiId = item.upi;
    model.ncdOrderBookItem = item;
    model.applicantType = applicantType;
    model.bids = item.bids ?? [];
    return model;
  }

  /** This order's record set to correct its PAN and depository mismatch in the applicant form. */
  forOrderEdit(): this {
    this.applyMode = NCDApplyMode.EDIT_FROM_ORDER_BOOK;
    this.isDPPanErrorVisible = true;
    return this;
  }

  /** This order's record set to pay again by UPI. */
  forOrderRetry(): this {
    this.applyMode = NCDApplyMode.RETRY_FROM_ORDER_BOOK;
    return this;
  }

  /** Takes the series page's choice, all seven fields at once; the selection is copied. */
  chooseSeries(choice: SeriesChoice): void {
    this.seriesSelection = new Map(choice.seriesSelection);
    this.seriesAmounts = choice.seriesAmounts;
    this.discountedAmounts = choice.discountedAmounts;
    this.totalPayableAmount = choice.totalPayableAmount;
    this.totalBidAmount = choice.totalBidAmount;
    this.selectedSeriesCount = choice.selectedSeriesCount;
    this.categoryIndex = choice.categoryIndex;
  }

  /** The CT category of the flow's events. */
  get ctCategory(): string {
    return applicantCategory(this.applicantType === NCDApplicantType.GUEST);
  }

  get isOrderBookMode(): boolean {
    return (
      this.applyMode === NCDApplyMode.EDIT_FROM_ORDER_BOOK ||
      this.applyMode === NCDApplyMode.RETRY_FROM_ORDER_BOOK
    );
  }
}
