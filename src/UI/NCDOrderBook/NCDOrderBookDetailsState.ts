// One application of the order book: live status for a digital one, the cancel, and the edit or retry
// that reopens the application flow with a record rebuilt from the order.
import type { ProgressBar } from '../../Components/ProgressBar';
import { NCDApplicantType } from '../../extensions/NCDApplicantType';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import type { MethodCall } from '../../Network/HostBridge';
import { QIMDartCore, type EventAnalytics } from '../../Network/QIMDartCore';
import { runRequest } from '../../Network/runRequest';
import { enableReloadOrderbook } from '../../Utils/OrderBookReload';
import { ScreenState } from '../../Utils/ScreenState';
import { NCDApplyModel } from '../NCDTradeFlow/records/NCDApplyModel';
import {
  cancelOrder,
  NCDCancelRequestModel,
  type NCDOrderCancelResponse,
} from '../NCDTradeFlow/records/NCDSharedRequests';
import { applicantCategory } from '../NCDTradeFlow/issueAnalytics';
import {
  sendCancelOrderEvents,
  sendCancelOrderNoEvents,
  sendCancelOrderYesEvents,
  sendRetryOrderEvents,
} from '../NCDTradeFlow/flowAnalytics';
import { NONE, type NCDOrderViewModel } from './NCDOrderViewModel';
import { patchStatus, readStreamingUpdate, streamedNumber } from './orderStreaming';

export const APPLICATION_CANCELLED = 'Application Cancelled';

export interface OrderDetailsPort {
  loading: ProgressBar;
  canPop(): boolean;
  /** Closes the screen; true asks the order list to reload. */
  close(result?: true): void;
  /** Yes, no, or none when the dialog was dismissed by a tap outside. */
  confirmCancel(): Promise<boolean | undefined>;
  /** Resolves when the dialog's OK is tapped (a tap outside does not close it). */
  showCancelled(message: string): Promise<void>;
  showError(message: string): void;
  /** Keeps the screen standing on back (the system's and the app bar's) until the release runs. */
  holdBack(): () => void;
  openApplicantForm(model: NCDApplyModel): void;
  openUpiPage(model: NCDApplyModel): void;
}

/** What the order detail asks of the host. */
export type OrderDetailsHost = EventAnalytics &
  Pick<QIMDartCore, 'guestAuthToken' | 'nativeEventController' | 'sendNCDStreaming'>;

export class NCDOrderBookDetailsState extends ScreenState {
  /** Fixed for the screen's life: an update that cancels shows only in the steps. */
  readonly isCancelledOrder: boolean;
  ncdApplyModelForEdit?: NCDApplyModel;
  private cancelling = false;

  constructor(
    readonly order: NCDOrderViewModel,
    readonly isGuestOrder: boolean,
    private readonly port: OrderDetailsPort,
    private readonly core: OrderDetailsHost = QIMDartCore.getInstance(),
    private readonly cancel: (
      body: NCDCancelRequestModel,
    ) => Promise<NCDOrderCancelResponse | ErrorResponse> = cancelOrder,
  ) {
    super();
    this.isCancelledOrder =
      this.isDigital && order.getApplicationStatus().some((s) => s.status === APPLICATION_CANCELLED);
  }

  get item() {
    return this.order.orderBookItem;
  }

  get isDigital(): boolean {
    return this.item.phy !== true;
  }

  get issueName(): string {
    return this.item.ipoNm ?? NONE;
  }

  get applicantLabel(): string {
    return applicantCategory(this.isGuestOrder);
  }

  get showCancelButton(): boolean {
    return this.isDigital && !this.isCancelledOrder && this.item.isCancel === true;
  }

  /** The text under the cancelled heading: the first cancelled step's. */
  get cancelledText(): string {
    return this.order.getApplicationStatus().find((s) => s.status === APPLICATION_CANCELLED)?.text ?? '';
  }

  /** Each committed build of the screen while it is on top: a digital order's one-order subscription. */
  onBuild(): void {
    if (this.isDigital && !this.isDisposed)
      void this.core.sendNCDStreaming([streamedNumber(this.order)]).catch(() => {});
  }

  _handleMethod(call: MethodCall): unknown {
    if (call.method === 'isLastInStack') return this.port.canPop();
    if (call.method === 'streamingResponseHandler') this.onStreamingUpdate(call.arguments);
    return null;
  }

  /** An update for this order (by equality, as the list matches) patches its steps and asks for a reload. */
  onStreamingUpdate(args: unknown): void {
    const update = readStreamingUpdate(args);
    if (!update || update.appnid !== streamedNumber(this.order)) return;
    void enableReloadOrderbook(this.core);
    if (this.isDisposed) return;
    if (update.progressDaos) patchStatus(this.order, update.progressDaos);
    this.notify();
  }

  private event(send: typeof sendCancelOrderEvents, category = this.applicantLabel): void {
    void send(this.core, this.issueName, category).catch(() => {});
  }

  async showCancelConfirmDialog(): Promise<void> {
    if (this.cancelling) return;
    this.event(sendCancelOrderEvents);
    const yes = await this.port.confirmCancel();
    if (this.isDisposed || yes === undefined) return;
    if (!yes) {
      this.event(sendCancelOrderNoEvents);
      return;
    }
    this.event(sendCancelOrderYesEvents);
    await this._cancelOrder();
  }

  /**
   * One cancel at a time, every back held until its answer; the flag and the veil clear however it
   * ends. A cancel the service took marks the order book even if the screen is gone by then.
   */
  async _cancelOrder(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    const body = new NCDCancelRequestModel({
      applicationNumber: this.item.applicationNumber ?? NONE,
      referenceNumber: this.item.referenceNumber ?? NONE,
      category: this.item.category ?? NONE,
    });
    let outcome;
    try {
      outcome = await runRequest(() => this.cancel(body), {
        loading: this.port.loading,
        label: 'cancel',
        holdBack: () => this.port.holdBack(),
      });
    } finally {
      this.cancelling = false;
    }
    if (outcome.status === 'ok') void enableReloadOrderbook(this.core);
    if (this.isDisposed) return;
    if (outcome.status === 'ok') {
      await this.port.showCancelled(outcome.value.msg ?? '');
      this.port.close(true);
    } else if (outcome.status === 'error') {
      this.port.showError(outcome.error.errMsg);
    } else {
      this.port.showError('');
    }
  }

  /** The timeline's retry: the action of the first step with retry set, whichever row was tapped. */
  onRetryButtonClicked(_index: number): void {
    const action = this.order.getApplicationStatus().find((s) => s.retry)?.action ?? '';
    this.prepareDataForEditRetryRepeat();
    if (action === 'EDIT') this.onEditClicked();
    else if (action === 'RETRY') this.onRetryClicked();
  }

  prepareDataForEditRetryRepeat(): NCDApplyModel {
    const applicantType = this.core.guestAuthToken ? NCDApplicantType.GUEST : NCDApplicantType.CLIENT;
    const model = NCDApplyModel.fromOrder(this.item, applicantType);
    this.ncdApplyModelForEdit = model;
    return model;
  }

  onEditClicked(): void {
    const model = this.ncdApplyModelForEdit ?? this.prepareDataForEditRetryRepeat();
    this.port.openApplicantForm(model.forOrderEdit());
  }

  onRetryClicked(): void {
    const model = this.ncdApplyModelForEdit ?? this.prepareDataForEditRetryRepeat();
    this.event(sendRetryOrderEvents, model.ctCategory);
    this.port.openUpiPage(model.forOrderRetry());
  }
}
