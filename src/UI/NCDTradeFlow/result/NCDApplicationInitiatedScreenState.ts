// The confirmation of a new application: header texts, the status steps for the timeline, the reload
// mark on opening, the cancel of a digital order and the close cross.
import type { ProgressBar } from '../../../Components/ProgressBar';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { runRequest } from '../../../Network/runRequest';
import { AnimationController } from '../../../platform/AnimationController';
import { NCDProgressDao } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import type { Order } from '../../../ResponseModel/NCDTradeFlow/NCDApplyAnswerRecords';
import { enableReloadOrderbook } from '../../../Utils/OrderBookReload';
import { ScreenState } from '../../../Utils/ScreenState';
import {
  cancelOrder,
  NCDCancelRequestModel,
  type NCDOrderCancelResponse,
} from '../records/NCDSharedRequests';
import type { SubmissionHandover } from '../review/NCDReviewApplicationState';
import { applicantCategory } from '../issueAnalytics';
import { sendCancelOrderEvents, sendCancelOrderNoEvents, sendCancelOrderYesEvents } from '../flowAnalytics';

export const SLIDE_IN_MS = 500;

export interface NCDApplicationInitiatedPort {
  /** The cancel question: true for Yes, false for No, undefined for a tap outside. */
  confirmCancel(): Promise<boolean | undefined>;
  /** The cancel answer's message in a dialog only its OK closes; resolves then. */
  showCancelAnswer(message: string): Promise<void>;
  /** An error's message in a dialog a tap outside closes; "" shows the generic one. */
  showError(message: string): void;
  close(): void;
  /** Keeps the screen standing on back until the returned release runs. */
  holdBack(): () => void;
}

export type CancelService = (body: NCDCancelRequestModel) => Promise<NCDOrderCancelResponse | ErrorResponse>;

type Core = Pick<
  QIMDartCore,
  'guestAuthToken' | 'showRegistrationPopup' | 'configureGAEvent' | 'configureCTEvent'
>;

const CANCEL_EVENTS = {
  tap: sendCancelOrderEvents,
  no: sendCancelOrderNoEvents,
  yes: sendCancelOrderYesEvents,
};

/** The status steps an answer hands to the timeline, field by field. */
export function progressListOf(handover: Pick<SubmissionHandover, 'digital' | 'physical'>): NCDProgressDao[] {
  if (handover.digital) {
    return (handover.digital.order?.applStatus ?? []).map(
      (s) => new NCDProgressDao(s.progress, s.status, s.text, s.retry, s.date, s.reason, s.action),
    );
  }
  return handover.physical?.ncdstatuslist ?? [];
}

export class NCDApplicationInitiatedScreenState extends ScreenState {
  readonly issueName: string;
  readonly clientName: string;
  readonly applicationNumber: string;
  readonly referenceNumber: string;
  readonly progressList: NCDProgressDao[];
  readonly slide = new AnimationController(SLIDE_IN_MS);
  cancelled = false;
  cancelMessage = '';
  private cancelling = false;

  constructor(
    readonly handover: SubmissionHandover,
    private readonly port: NCDApplicationInitiatedPort,
    private readonly loading?: ProgressBar,
    private readonly core: Core = QIMDartCore.getInstance(),
    private readonly cancel: CancelService = cancelOrder,
    private readonly markReload: () => Promise<void> = () => enableReloadOrderbook(),
  ) {
    super();
    const { digital, physical } = handover;
    const order = digital?.order;
    this.issueName = (digital ? order?.ipoNm : physical?.bONDName) ?? '';
    this.clientName = (digital ? order?.clientName : physical?.name) ?? '';
    this.applicationNumber = (digital ? order?.applicationNumber : physical?.appNumber) ?? '';
    this.referenceNumber = (digital ? order?.referenceNumber : physical?.internalRefNo) ?? '';
    this.progressList = progressListOf(handover);
  }

  get isPhysical(): boolean {
    return this.handover.physical !== undefined && this.handover.digital === undefined;
  }

  get pdfPath(): string {
    return this.handover.physical?.pDFPath ?? '';
  }

  private get order(): Order | undefined {
    return this.handover.digital?.order;
  }

  get showsCancel(): boolean {
    return this.order?.isCancel === true && !this.cancelled;
  }

  override start(): void {
    void this.markReload();
    this.slide.forward(0);
  }

  async cancelTapped(): Promise<void> {
    if (this.cancelling || !this.showsCancel) return;
    this.cancelling = true;
    try {
      this.sendCancelEvents('tap');
      const choice = await this.port.confirmCancel();
      if (this.isDisposed || choice === undefined) return;
      this.sendCancelEvents(choice ? 'yes' : 'no');
      if (choice) await this.sendCancel();
    } finally {
      this.cancelling = false;
    }
  }

  private async sendCancel(): Promise<void> {
    const order = this.order;
    const body = new NCDCancelRequestModel({
      applicationNumber: order?.applicationNumber ?? '',
      referenceNumber: order?.referenceNumber ?? '',
      category: order?.category ?? '',
    });
    // Every back waits for the answer, which the screen shows.
    const outcome = await runRequest(() => this.cancel(body), {
      loading: this.loading,
      label: 'ipo/cancel',
      holdBack: () => this.port.holdBack(),
    });
    // An order book that reloaded on opening would still show the order as it was.
    void this.markReload();
    if (this.isDisposed) return;
    if (outcome.status === 'ok') {
      const message = outcome.value.msg ?? '';
      await this.port.showCancelAnswer(message);
      if (this.isDisposed) return;
      this.cancelMessage = message;
      this.cancelled = true;
      this.notify();
    } else if (outcome.status === 'error') {
      this.port.showError(outcome.error.errMsg);
    } else {
      this.port.showError('');
    }
  }

  private sendCancelEvents(moment: keyof typeof CANCEL_EVENTS): void {
    const category = applicantCategory(this.order?.ifClientAsGuest === true);
    void CANCEL_EVENTS[moment](this.core, this.order?.ipoNm ?? '', category);
  }

  /**
   * The close cross: a guest is signed out and the host may offer its registration. Nothing while a
   * cancel is under way.
   */
  close(): void {
    if (this.cancelling) return;
    this.core.guestAuthToken = null;
    this.core.showRegistrationPopup();
    this.port.close();
  }

  override dispose(): void {
    this.slide.dispose();
    super.dispose();
  }
}
