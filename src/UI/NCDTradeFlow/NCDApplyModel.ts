// The one mutable record of an application in progress. Every flow screen gets the same instance
// (`<Provider value={m} as={NCDApplyModel}>`, read with `useProvided(NCDApplyModel)`), writes its
// results into it, and the next screen reads them. It holds PAN and bank details: never copy it, store
// it, or put it into the address or the history state.
import { NCDApplicantType } from '../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../extensions/NCDPaymentMode';
import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import {
  NCDBasicInfoModel,
  type NCDApplicationInfoModel,
  type NCDPickupScheduleModel,
} from '../../ResponseModel/NCDTradeFlow/DummyModel';
import type {
  GetClientDetailsForNcdResponse,
  NCDCheckPincodeResponse,
} from '../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import type { NCDBidItem, NCDOrderBookItem } from './NCDOrderBookItem';

export const INITIATION_OVERVIEW = 'NCD | Overview';
export const INITIATION_DETAIL = 'NCD | Detail';
export const INITIATION_ORDER_BOOK = 'NCD | Orderbook';

/**
 * Fields marked "set before use" are optional here: each is read only on the path that set it
 * (`ncdData` by every opener; the client details on the self path; the order and its bids, and
 * `isDPPanErrorVisible`, in the order-book modes).
 */
export class NCDApplyModel {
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
  /** Series index → selected. The seven series fields are written together by the series page. */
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

  /** The CT category of the flow's events. */
  get ctCategory(): string {
    return this.applicantType === NCDApplicantType.GUEST ? 'Apply as guest/friend' : 'Apply as yourself';
  }

  get isOrderBookMode(): boolean {
    return (
      this.applyMode === NCDApplyMode.EDIT_FROM_ORDER_BOOK ||
      this.applyMode === NCDApplyMode.RETRY_FROM_ORDER_BOOK
    );
  }
}
