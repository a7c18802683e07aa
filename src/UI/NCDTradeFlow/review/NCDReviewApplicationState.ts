// The review's logic: which rows it shows, which submission confirm sends, and what each answer does.
// One submission at a time: the guard is set on the tap and the loading flag is raised before the
// body's host questions, so a second tap during those round-trips sends nothing. Until the answer is
// in, every back is held: a review popped under its veil would drop an application the service filed.
import { format } from 'date-fns';
import type { ProgressBar } from '../../../Components/ProgressBar';
import { applyErrorConvention } from '../../../Network/ErrorConvention';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { UnreadableSuccessAnswer } from '../../../Network/HttpSession';
import { QIMDartCore, type ErrorConventionHost, type EventAnalytics } from '../../../Network/QIMDartCore';
import { runRequest, UNEXPECTED_RESPONSE, type RequestOutcome } from '../../../Network/runRequest';
import {
  ISSUE_CLOSED_STATUS,
  NCDDigitalApplyResponse,
  NCDPhysicalApplyResponse,
  sendDigitalApply,
  sendDigitalModify,
  sendDigitalPreOrder,
  sendPhysicalApply,
  type NCDDigitalApplyRequestDao,
  type NCDPhysicalApplyRequestDao,
} from '../../../ResponseModel/NCDTradeFlow/NCDApplyRequests';
import { DepositoryType, firstDepositoryId } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { AppTranslations, translationKey } from '../../../Utils/AppTranslations';
import { enableReloadOrderbook } from '../../../Utils/OrderBookReload';
import { ScreenState } from '../../../Utils/ScreenState';
import { commaINRDecorator } from '../../../Utils/Utility';
import { groupedDecimalText } from '../series/NCDSeriesDetailModel';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import {
  depositoryName,
  prepareDataForOfflineApplyRequest,
  prepareDataForOnlineApplyRequest,
  prepareDataForOnlineModifyRequest,
  selectedSeries,
  type ApplyFillHost,
} from '../records/NCDApplyRequestFill';
import { sendSubmitApplicationEvents } from '../flowAnalytics';

export { UNEXPECTED_RESPONSE };
/** The error code that always shows the error card, whatever the action code says. */
export const ALWAYS_SHOWN_ERROR = 'ETRD00028';
const NO_INTERNET_STATUS = 502;

export type Submission = 'apply' | 'preOrder' | 'modify' | 'none';

/** What confirm sends for this record; a missing flag counts as false. */
export function chooseSubmission(model: NCDApplyModel): Submission {
  if (model.isOrderBookMode) return model.paymentMode === NCDPaymentMode.ONLINE ? 'modify' : 'none';
  const issue = model.ncdData?.nCDStaticData;
  if (issue?.showApply === true) return 'apply';
  if (issue?.preOrder === true) return 'preOrder';
  return 'none';
}

/** What the animation screen is given. */
export interface SubmissionHandover {
  digital?: NCDDigitalApplyResponse;
  physical?: NCDPhysicalApplyResponse;
  isClosed: boolean;
  applicantLabel: string;
  initiationScreen: string;
}

export interface ReviewCard {
  title: string;
  /** Grouped, without the rupee sign. */
  amount: string;
  coupon: string;
}

export interface ReviewPort {
  pushSeriesPage(): void;
  pushUpiPage(): void;
  pushApplicantForm(): void;
  /** Replaces the review with the animation screen. */
  replaceWithAnimation(handover: SubmissionHandover): void;
  /** The error card; resolves true for its OK, false for a tap outside. */
  showErrorDialog(message: string): Promise<boolean>;
  /** The alert card with its OK; resolves once closed. */
  showAlert(message: string): Promise<void>;
  /** The exit alert; resolves true for yes. */
  confirmExit(): Promise<boolean>;
  /** Closes the review. */
  popReview(): void;
  /** Back to the module's first route, on the shell's order-book tab. */
  popToOrderBook(): void;
  /** Keeps the review standing on back until the returned release runs. */
  holdBack(): () => void;
  /**
   * Pops to the route the application started from and closes it with true; at the module's first
   * route it stops, which it reports with true.
   */
  returnToFlowStart(): boolean;
}

/** What the review asks of the host: the fills' questions, its analytics, error hand-overs and the guest token. */
export type ReviewHost = ApplyFillHost &
  EventAnalytics &
  ErrorConventionHost &
  Pick<QIMDartCore, 'guestAuthToken'>;

export interface ReviewServices {
  onlineFill(model: NCDApplyModel, host: ApplyFillHost): Promise<NCDDigitalApplyRequestDao>;
  modifyFill(model: NCDApplyModel, host: ApplyFillHost): Promise<NCDDigitalApplyRequestDao>;
  offlineFill(model: NCDApplyModel, host: ApplyFillHost): Promise<NCDPhysicalApplyRequestDao>;
  apply(body: NCDDigitalApplyRequestDao): Promise<NCDDigitalApplyResponse | ErrorResponse>;
  preOrder(body: NCDDigitalApplyRequestDao): Promise<NCDDigitalApplyResponse | ErrorResponse>;
  modify(body: NCDDigitalApplyRequestDao): Promise<NCDDigitalApplyResponse | ErrorResponse>;
  physical(body: NCDPhysicalApplyRequestDao): Promise<NCDPhysicalApplyResponse | ErrorResponse>;
  reloadOrderBook(): Promise<void>;
}

export const reviewServices: ReviewServices = {
  onlineFill: prepareDataForOnlineApplyRequest,
  modifyFill: prepareDataForOnlineModifyRequest,
  offlineFill: prepareDataForOfflineApplyRequest,
  apply: sendDigitalApply,
  preOrder: sendDigitalPreOrder,
  modify: sendDigitalModify,
  physical: sendPhysicalApply,
  reloadOrderBook: () => enableReloadOrderbook(),
};

export class NCDReviewApplicationState extends ScreenState {
  private inFlight = false;

  constructor(
    readonly model: NCDApplyModel,
    private readonly port: ReviewPort,
    private readonly loading: ProgressBar,
    private readonly services: ReviewServices = reviewServices,
    private readonly core: ReviewHost = QIMDartCore.getInstance(),
  ) {
    super();
  }

  get issueTitle(): string {
    return `${this.model.ncdData?.nCDStaticData?.name ?? ''} NCD`;
  }

  /** "₹ 9,900.0": the decimal text keeps its fraction. */
  get totalText(): string {
    return `₹ ${groupedDecimalText(this.model.totalPayableAmount)}`;
  }

  get showsEditBid(): boolean {
    return !this.model.isOrderBookMode;
  }

  get showsUpiRow(): boolean {
    return this.model.paymentMode === NCDPaymentMode.ONLINE;
  }

  get isGuest(): boolean {
    return this.model.applicantType === NCDApplicantType.GUEST;
  }

  get showsBankRow(): boolean {
    return this.model.paymentMode === NCDPaymentMode.OFFLINE && this.isGuest;
  }

  /** The series cards; `seriesWord` is the translation of "Series". */
  seriesCards(seriesWord: string): ReviewCard[] {
    const m = this.model;
    if (m.isOrderBookMode) {
      return (m.ncdOrderBookItem?.seriesLst ?? []).map((row) => ({
        title: `${seriesWord} ${row.series ?? ''}`,
        amount: commaINRDecorator(row.bidAmt ?? ''),
        coupon: `${row.cpnRt ?? ''}%`,
      }));
    }
    return selectedSeries(m)
      .slice(0, m.selectedSeriesCount)
      .map(({ s, i }) => ({
        title: `${seriesWord} ${s.subSrNo ?? ''}`,
        amount: groupedDecimalText(m.seriesAmounts?.[i] ?? 0),
        coupon: `${s.coupon ?? ''}%`,
      }));
  }

  /** A guest's personal details: title keys and values, in the card's order. */
  personalDetails(): [string, string][] {
    const a = this.model.applicationInfo;
    const b = this.model.basicInfo;
    const nsdl = a?.depositoryType === DepositoryType.NSDL;
    const rows: [string, string][] = [
      [translationKey('Pan Number'), a?.pan ?? ''],
      [translationKey('dob'), a?.dateOfBirth ? format(a.dateOfBirth, 'dd MMM yyyy') : ''],
      [translationKey('Name'), b.fullName],
      [translationKey('Mobile_Number'), b.mobileNumber],
      [translationKey('email_id'), b.email],
      [translationKey('Depository_Name'), depositoryName(a?.depositoryType) ?? ''],
      [nsdl ? translationKey('DP ID') : translationKey('benficiary_id'), firstDepositoryId(a) ?? ''],
    ];
    if (nsdl) rows.push([translationKey('client_id'), a?.clientId ?? '']);
    return rows;
  }

  editBid(): void {
    this.model.applyMode = NCDApplyMode.EDIT;
    this.port.pushSeriesPage();
  }

  editUpi(): void {
    this.editKeepingOrderBookMode();
    this.port.pushUpiPage();
  }

  editBank(): void {
    this.model.applyMode = NCDApplyMode.EDIT;
    this.port.pushApplicantForm();
  }

  editPersonalDetails(): void {
    this.editKeepingOrderBookMode();
    this.port.pushApplicantForm();
  }

  private editKeepingOrderBookMode(): void {
    if (!this.model.isOrderBookMode) this.model.applyMode = NCDApplyMode.EDIT;
  }

  /** The close cross; nothing while a submission is on its way. */
  async showCancelConfirmDialog(): Promise<void> {
    if (this.inFlight) return;
    if (await this.port.confirmExit()) this._cancelApplication();
  }

  /** Leaves the flow. A new application's guest token goes with it; the guest order book keeps its own. */
  _cancelApplication(): void {
    this.clearGuestToken();
    this.port.popReview();
  }

  /** Also run by a back action that pops the review. */
  clearGuestToken(): void {
    if (!this.model.isOrderBookMode) this.core.guestAuthToken = null;
  }

  async confirm(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      this.sendAnalytics();
      switch (chooseSubmission(this.model)) {
        case 'apply':
          return await this.sendNCDApplyRequest();
        case 'preOrder':
          return await this.sendNCDPreOrderRequest();
        case 'modify':
          return await this.sendNCDModifyRequest();
        case 'none':
          return;
      }
    } finally {
      this.inFlight = false;
    }
  }

  private sendAnalytics(): void {
    void sendSubmitApplicationEvents(this.core, this.model.ncdData?.nCDStaticData?.name, this.model);
  }

  sendNCDApplyRequest(): Promise<void> {
    return this.model.paymentMode === NCDPaymentMode.ONLINE
      ? this.submitDigital((body) => this.services.apply(body))
      : this.submitPhysical();
  }

  sendNCDPreOrderRequest(): Promise<void> {
    return this.model.paymentMode === NCDPaymentMode.ONLINE
      ? this.submitDigital((body) => this.services.preOrder(body))
      : this.submitPhysical();
  }

  async sendNCDModifyRequest(): Promise<void> {
    const outcome = await this.submit(
      async () => this.services.modify(await this.services.modifyFill(this.model, this.core)),
      'modification',
      // Whatever its status, the order book is to show the order as the service now has it.
      () => true,
    );
    if (outcome.status === 'ok') {
      if (outcome.value.sts === ISSUE_CLOSED_STATUS)
        await this.port.showAlert(outcome.value.msg || AppTranslations.of().text('app_closed'));
      if (this.port.returnToFlowStart()) void this.services.reloadOrderBook();
    } else await this.failed(outcome);
  }

  private async submitDigital(
    send: (body: NCDDigitalApplyRequestDao) => Promise<NCDDigitalApplyResponse | ErrorResponse>,
  ): Promise<void> {
    const outcome = await this.submit(
      async () => send(await this.services.onlineFill(this.model, this.core)),
      'application',
      (answer) => answer.sts !== ISSUE_CLOSED_STATUS,
    );
    if (outcome.status === 'ok')
      this.handOver({ digital: outcome.value, isClosed: outcome.value.sts === ISSUE_CLOSED_STATUS });
    else await this.failed(outcome);
  }

  private async submitPhysical(): Promise<void> {
    const outcome = await this.submit(
      async () => this.services.physical(await this.services.offlineFill(this.model, this.core)),
      'physical application',
      (answer) => answer.appStatus !== ISSUE_CLOSED_STATUS,
    );
    if (outcome.status === 'ok')
      this.handOver({ physical: outcome.value, isClosed: outcome.value.appStatus === ISSUE_CLOSED_STATUS });
    else await this.failed(outcome);
  }

  /**
   * Sends under the veil with every back held. An answer that filed something (`filed`, or a success
   * status that could not be read) still marks the order book when the review is gone by then; the
   * outcome then comes back as 'gone'.
   */
  private async submit<T>(
    send: () => Promise<T | ErrorResponse>,
    label: string,
    filed: (answer: T) => boolean,
  ): Promise<RequestOutcome<T> | { status: 'gone' }> {
    const outcome = await runRequest(send, {
      loading: this.loading,
      label,
      holdBack: () => this.port.holdBack(),
    });
    if (!this.isDisposed) return outcome;
    if (
      (outcome.status === 'ok' && filed(outcome.value)) ||
      (outcome.status === 'failed' && outcome.cause instanceof UnreadableSuccessAnswer)
    )
      void this.services.reloadOrderBook();
    return { status: 'gone' };
  }

  private handOver(answer: Pick<SubmissionHandover, 'digital' | 'physical' | 'isClosed'>): void {
    this.port.replaceWithAnimation({
      ...answer,
      applicantLabel: this.model.ctCategory,
      initiationScreen: this.model.initiationScreen,
    });
  }

  private failed(
    outcome:
      { status: 'error'; error: ErrorResponse } | { status: 'failed'; cause: unknown } | { status: 'gone' },
  ): Promise<void> {
    if (outcome.status === 'gone') return Promise.resolve();
    return outcome.status === 'error' ? this.handleError(outcome.error) : this.unreadable(outcome.cause);
  }

  /**
   * An unreadable success answer may stand for a filed application: say so, and leave for the order
   * book's tab, marked for reload, rather than invite a second submission. Any other raised failure
   * (an error page, a body that could not be made) says so too, and leaves the review as it is, to be
   * sent again.
   */
  private async unreadable(cause: unknown): Promise<void> {
    if (!(cause instanceof UnreadableSuccessAnswer)) {
      await this.port.showErrorDialog(UNEXPECTED_RESPONSE);
      return;
    }
    await this.port.showAlert(UNEXPECTED_RESPONSE);
    if (this.isDisposed) return;
    void this.services.reloadOrderBook();
    this.clearGuestToken();
    this.port.popToOrderBook();
  }

  async handleError(error: ErrorResponse): Promise<void> {
    if (error.errCd !== ALWAYS_SHOWN_ERROR && applyErrorConvention(error, '0', this.core)) return;
    const ok = await this.port.showErrorDialog(error.errMsg);
    // Without a connection the application is kept as typed, to be sent once it is back.
    if (ok && error.httpErrCode !== NO_INTERNET_STATUS && !this.isDisposed) this._cancelApplication();
  }
}
