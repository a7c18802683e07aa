// The series page's Proceed: analytics, the choice written into the record, the payment mode and the
// next screen by applicant type, apply mode, payment mode and the completion flags.
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { ScreenState } from '../../../Utils/ScreenState';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import { DIGITAL_LIMIT_PAISE, NCDSeriesDetailModel, type SeriesModelContext } from './NCDSeriesDetailModel';
import { rupeesToPaise } from '../../../Utils/Paise';
import { sendBiddingDetailsSaveEvents } from '../flowAnalytics';
import type { AnalyticsHost } from '../issueAnalytics';

/** The screens the series page opens, each with the same record. */
export interface SeriesPagePort {
  pushApplicantForm(): void;
  /** The sheet of banks that support UPI applications; true when closed by its proceed. */
  showBankListSheet(): Promise<boolean | undefined>;
  pushUpiPage(): void;
  pushPickupScreen(): void;
  /** The review, with every route down to the module's first removed. */
  openReview(): void;
}

export class NCDSeriesDetailPageState extends ScreenState {
  readonly seriesModel: NCDSeriesDetailModel;

  constructor(
    readonly applyModel: NCDApplyModel,
    private readonly port: SeriesPagePort,
    private readonly core: AnalyticsHost = QIMDartCore.getInstance(),
  ) {
    super();
    this.seriesModel = new NCDSeriesDetailModel(applyModel);
  }

  /** Proceed; the bottom bar hands over its translations first. */
  async proceedTapped(context: SeriesModelContext): Promise<void> {
    this.seriesModel.context = context;
    if (!this.seriesModel.isValidToProceed) return;
    this.sendAnalytics();
    this.proceedWithUpdatedFields();
    this.inflatePaymentMode();
    await this.goToNextScreen();
  }

  proceedWithUpdatedFields(): void {
    this.applyModel.chooseSeries(this.seriesModel.choice);
  }

  inflatePaymentMode(): void {
    const staticData = this.applyModel.ncdData?.nCDStaticData;
    if (staticData?.isDigitalActive === true) {
      const physicalOnly =
        staticData.isPhysicalActive === true &&
        rupeesToPaise(this.seriesModel.totalPayableAmount) > DIGITAL_LIMIT_PAISE;
      this.applyModel.paymentMode = physicalOnly ? NCDPaymentMode.OFFLINE : NCDPaymentMode.ONLINE;
    } else {
      this.applyModel.paymentMode = NCDPaymentMode.OFFLINE;
    }
  }

  async goToNextScreen(): Promise<void> {
    const r = this.applyModel;
    const offline = r.paymentMode === NCDPaymentMode.OFFLINE;
    const callVendorAPI = r.ncdData?.nCDStaticData?.callVendorAPI === true;
    if (r.applyMode === NCDApplyMode.INITIAL) {
      if (r.applicantType !== NCDApplicantType.CLIENT) this.port.pushApplicantForm();
      else if (!offline) await this.toUpiPage();
      else if (callVendorAPI) this.port.pushPickupScreen();
      else this.completeOfflineAndReview();
      return;
    }
    if ((offline && r.isOfflineDetailsComplete) || (!offline && r.isOnlineDetailsComplete)) {
      this.port.openReview();
    } else if (offline && r.applicantType !== NCDApplicantType.CLIENT) {
      this.port.pushApplicantForm();
    } else if (r.isOnlineDetailsComplete) {
      if (callVendorAPI) this.port.pushPickupScreen();
      else this.completeOfflineAndReview();
    } else {
      await this.toUpiPage();
    }
  }

  /** The bank sheet is shown once per application; a dismissal stays on the page. */
  async showBottomSheetToProceed(): Promise<void> {
    this.applyModel.showBankListSheet = false;
    const proceed = await this.port.showBankListSheet();
    if (proceed === true && !this.isDisposed) this.port.pushUpiPage();
  }

  override dispose(): void {
    this.seriesModel.dispose();
    super.dispose();
  }

  private async toUpiPage(): Promise<void> {
    if (this.applyModel.showBankListSheet) await this.showBottomSheetToProceed();
    else this.port.pushUpiPage();
  }

  private completeOfflineAndReview(): void {
    this.applyModel.isOfflineDetailsComplete = true;
    this.port.openReview();
  }

  private sendAnalytics(): void {
    const r = this.applyModel;
    void sendBiddingDetailsSaveEvents(this.core, r.ncdData?.nCDStaticData?.name, r);
  }
}
