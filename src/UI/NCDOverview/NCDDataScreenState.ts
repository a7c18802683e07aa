import { ScreenState } from '../../Utils/ScreenState';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import {
  QIMDartCore,
  type EventAnalytics,
  type ScreenAnalytics,
  type ErrorConventionHost,
} from '../../Network/QIMDartCore';
import { runRequest, UNEXPECTED_RESPONSE } from '../../Network/runRequest';
import { NCDType } from '../../extensions/NCDType';
import { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import type {
  EntityComparison,
  NCDBondSeriesData,
  NCDSpecificDetails,
  NCDStaticData,
} from '../../ResponseModel/NCDSpecificDetails';
import { NCDSetAlertRequest } from '../../ResponseModel/NCDSetAlertRequest';
import type { NCDAlertResponse } from '../../ResponseModel/NCDAlertResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import type { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import type { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import type { OpenApplicationFlowOptions } from '../NCDTradeFlow/openApplicationFlow';
import { formattedDateStringWithIpOpFormats } from '../../Utils/Utility';
import { FileDownloader, formTemplateAddress, storedFileName } from '../../Utils/FileDownloader';
import { translationKey } from '../../Utils/AppTranslations';
import { markTime } from '../../Utils/performanceMarks';
import { fetchSpecificDetails, sendSetAlert } from './overviewRequests';
import { trace } from '../../platform/trace';
import {
  applicantCategory,
  INITIATION_DETAIL,
  QUOTE_SCREEN,
  sendQuoteApplyEvents,
  sendQuotePreOrderEvents,
  sendSetAlertCTEvent,
  sendSetAlertGAEvent,
} from '../NCDTradeFlow/issueAnalytics';

/**
 * The four kinds differ in which flags they carry, so code that needs the apply or pre-order flags
 * has to test the class first.
 */
export type NCDIssueRecord =
  NCDOngoingResponseData | NCDUpcomingResponseData | NCDAboutListResponseData | NCDRecentListedResponseData;

export const CLOSING_DAY = 'Closing Day';
export const ALLOTMENT_DAY = 'Allotment Day';
export { UNEXPECTED_RESPONSE };
/** Shown when an answer could not be read at all. */
export const DETAIL_LOAD_FAILED_KEY = translationKey('ncd_detail_load_failed');
export const TRY_AGAIN_KEY = translationKey('ncd_try_again');

export type SectionKind = 'offer' | 'comparison' | 'performance';

/**
 * A request can end in three ways: a model, an `ErrorResponse` as an ordinary resolved value, or a
 * rejection. The state treats them differently, so an implementation should not turn one into
 * another. A download reports its end through `done` alone.
 */
export interface NCDDataScreenServices {
  fetchDetails(request: NCDSpecificDetailRequest): Promise<NCDSpecificDetails | ErrorResponse>;
  sendAlert(request: NCDSetAlertRequest): Promise<NCDAlertResponse | ErrorResponse>;
  startDownload(url: string, fileName: string, done: (ok: boolean) => void): void;
}

export const defaultServices: NCDDataScreenServices = {
  fetchDetails: fetchSpecificDetails,
  sendAlert: sendSetAlert,
  // The promise is dropped on purpose, as the interface returns nothing; the result arrives
  // through `done`.
  startDownload: (url, fileName, done) => void new FileDownloader().downloadFile(url, fileName, done),
};

/** What the detail screen opens; the view builds it once from its navigator. */
export interface NCDDataScreenPort {
  /** The series sheet: a 1-based position, -1 from its close button, undefined when dismissed. */
  pickSeries(labels: string[], selected: string): Promise<number | undefined>;
  /** The alert sheet over the choices (flags 1 on, 0 off, changed in place): -1 confirms. */
  chooseAlerts(labels: string[], dates: string[], flags: number[]): Promise<number | undefined>;
  /**
   * Returns at once, so the caller does not learn when the user closes the dialog.
   */
  showAlert(message: string): void;
  /** The download's progress dialog, which only the returned function closes. */
  showDownloadProgress(): () => void;
  showDownloadFailed(): void;
  /**
   * Resolves to nothing; the state awaits it but takes no result back from the flow.
   */
  openApplicationFlow(options: OpenApplicationFlowOptions): Promise<void>;
}

/** `services` whose first details request is answered by `sent` (sent at the tap); later ones go anew. */
export function withSentDetails(
  services: NCDDataScreenServices,
  sent: ReturnType<NCDDataScreenServices['fetchDetails']> | undefined,
): NCDDataScreenServices {
  // Without an early request there is nothing to take over, and the same services object is
  // returned unwrapped.
  if (!sent) return services;
  let pending: typeof sent | undefined = sent;
  return {
    ...services,
    // Placed after the spread so that it replaces the original method. The first call ignores its
    // `request` and hands out the early promise, which therefore must be for the same issue.
    fetchDetails: (request) => {
      const answer = pending ?? services.fetchDetails(request);
      // Cleared as soon as the promise is handed out, not when it settles. A second fetch thus
      // asks anew even while the first is pending, and a failed early answer is never served
      // twice.
      pending = undefined;
      return answer;
    },
  };
}

/**
 * Accepts digits with an optional plus sign and spaces around them: ' +5 ' passes. '0' matches the
 * pattern but is below 1, and '12.5' or '500.0' fail the pattern because of the point. Undefined
 * and null give false, so callers can use `!` after a true result.
 */
function isWholeAtLeastOne(text: string | undefined): boolean {
  return text != null && /^\s*\+?\d+\s*$/.test(text) && Number(text) >= 1;
}

/** The retail discount beside the issue price: an amount first, else a percentage, else none. */
export function retailDiscountText(staticData: NCDStaticData): string | undefined {
  // The amount wins when both are usable. With '0' and '5' the first test fails and the result is
  // '5%'.
  if (isWholeAtLeastOne(staticData.disVal)) return `₹ ${staticData.disVal!.trim()}`;
  if (isWholeAtLeastOne(staticData.disPer)) return `${staticData.disPer!.trim()}%`;
  return undefined;
}

/** What the detail screen asks of the host. */
export type DataScreenHost = EventAnalytics &
  ScreenAnalytics &
  ErrorConventionHost &
  Pick<QIMDartCore, 'environment' | 'getProfileId' | 'isSimplifiedUser' | 'isUserLoggedIn'>;

export class NCDDataScreenState extends ScreenState {
  readonly showApplyButton: boolean;
  readonly showPreOrderButton: boolean;
  isFetched = false;
  errorResponse?: ErrorResponse;
  failureKey?: string;
  details?: NCDSpecificDetails;
  staticData?: NCDStaticData;
  bondSeries?: NCDBondSeriesData[];
  entities?: EntityComparison[];
  selectedSeries = '';
  selectedTab = 0;
  setAlertStrings: string[] = [];
  dateStrings: string[] = [];
  selectionState: number[] = [];

  private readonly detailsRequest = this.latestRequest<NCDSpecificDetails>();
  /** An alert is being chosen or sent. */
  private alertBusy = false;

  constructor(
    readonly issueRecord: NCDIssueRecord,
    readonly ncdType: NCDType,
    private readonly port: NCDDataScreenPort,
    private readonly services: NCDDataScreenServices = defaultServices,
    private readonly core: DataScreenHost = QIMDartCore.getInstance(),
  ) {
    super();
    const r = issueRecord as Partial<NCDOngoingResponseData & NCDUpcomingResponseData>;
    const channel = r.isDigitalActive === true || r.isPhysicalActive === true;
    this.showApplyButton = issueRecord instanceof NCDOngoingResponseData && r.showApply === true && channel;
    this.showPreOrderButton =
      issueRecord instanceof NCDUpcomingResponseData && r.preOrder === true && channel;
  }

  get title(): string {
    return this.issueRecord.name ?? '';
  }

  override start(): void {
    void this.core.configureGAScreen(QUOTE_SCREEN.ga);
    void this.core.configureCTScreen(QUOTE_SCREEN.ct);
    void this.fetchNCDSpecificData();
  }

  /**
   * Clears the data as well, so getters such as `sections` and `chosenBondSeries` come back empty
   * for a caller that still holds the state.
   */
  override dispose(): void {
    this.details = undefined;
    this.staticData = undefined;
    this.bondSeries = undefined;
    this.entities = undefined;
    super.dispose();
  }

  async fetchNCDSpecificData(): Promise<void> {
    trace.log('fetchNCDSpecificData ----------------');
    const request = NCDSpecificDetailRequest.fromIssue(this.issueRecord);
    this.isFetched = false;
    this.notify();
    const outcome = await this.detailsRequest.run(
      () => {
        // A record without ids would name no issue: nothing is sent for it.
        if (!request.canSend()) throw new Error('The issue has no id to fetch its details by');
        markTime('detail:request');
        return this.services.fetchDetails(request);
      },
      { errorConvention: '0', core: this.core, label: 'issue details' },
    );
    markTime('detail:answer');
    if (!outcome) return;
    this.isFetched = true;
    switch (outcome.status) {
      case 'ok': {
        const answer = outcome.value;
        // A retry that brings the details leaves no failure behind.
        this.errorResponse = undefined;
        this.failureKey = undefined;
        this.details = answer;
        this.staticData = answer.nCDStaticData;
        this.bondSeries = answer.nCDBondSeriesData;
        this.entities = answer.entityComparison;
        this.createSeriesStrings();
        if (this.staticData) this.staticData.disVal = this.seriesEntry(this.selectedSeries)?.disVal;
        break;
      }
      case 'error':
        // A hand-over leaves "No data to display" behind the host's own screen.
        if (outcome.handedOver) break;
        this.errorResponse = outcome.error;
        this.failureKey = undefined;
        break;
      case 'failed':
        this.errorResponse = undefined;
        this.failureKey = DETAIL_LOAD_FAILED_KEY;
        break;
    }
    this.notify();
  }

  /** The labels the series sheet offers; picks the default series when none is chosen yet. */
  createSeriesStrings(): string[] {
    const labels = this.staticData?.listOfSeries ?? [];
    // An existing choice is kept, which makes the method harmless to call again each time the
    // sheet opens.
    if (this.selectedSeries !== '') return labels;
    let pick = '';
    for (const s of this.bondSeries ?? []) {
      // There is no `break`, so the last match wins: with the issue at 9.75 and A, B, C at 9.5,
      // 9.75 and 9.75, the pick is C. Coupons are compared as text, which means '9.750' would not
      // match '9.75'.
      if (s.coupon === this.staticData?.couponRate && s.name != null) pick = s.name;
    }
    // With no match, the first label is used; with no labels either, the choice stays empty.
    if (pick === '' && labels.length > 0) pick = labels[0];
    this.selectedSeries = pick;
    return labels;
  }

  private seriesEntry(label: string) {
    // Gives undefined for a series without discounts, and callers use that to clear the previous
    // ones.
    return this.details?.seriesData?.find((d) => d.subSrNo === label);
  }

  /** The bond series the offer section shows: the first named as the chosen series. */
  get chosenBondSeries(): NCDBondSeriesData | undefined {
    return this.bondSeries?.find((s) => s.name === this.selectedSeries);
  }

  /**
   * Tests presence, not length: an empty list still yields its section, while null or undefined
   * leaves it out. The order here is the order of the result.
   */
  get sections(): SectionKind[] {
    if (!this.details) return [];
    const out: SectionKind[] = [];
    if (this.details.nCDStaticData) out.push('offer');
    if (this.details.nCDBondSeriesData) out.push('comparison');
    if (this.details.entityComparison) out.push('performance');
    return out;
  }

  get showsError(): boolean {
    return this.errorResponse !== undefined || this.failureKey !== undefined;
  }

  /** What the error view says: the answer's own message, else the translated generic one. */
  errorText(text: (key: string) => string): string {
    // An answer with a blank message is trimmed to an empty string, which is falsy and so leads to
    // the generic text.
    const message = this.errorResponse?.errMsg.trim();
    return message ? message : text(this.failureKey ?? DETAIL_LOAD_FAILED_KEY);
  }

  get canDownload(): boolean {
    return !this.showsError && (this.staticData?.pdfTempletpath ?? '') !== '';
  }

  get canSetAlert(): boolean {
    // Stays true before the details arrive, since an undefined `alert` is not `true`.
    // `showUpiSelectorBottomSheet` covers that time by stopping when there is no static data.
    return !this.showsError && this.details?.nCDStaticData?.alert !== true;
  }

  selectTab(index: number): void {
    // Choosing the current tab again causes no redraw.
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.notify();
  }

  /** The series sheet's result: a 1-based position, -1 from its close button, undefined when dismissed. */
  applySeriesResult(position: number | undefined): void {
    const labels = this.staticData?.listOfSeries ?? [];
    // Stops on a dismissed sheet, on -1 and on any position outside the list, so the index below
    // is within range. Position 1 is the first label.
    if (position === undefined || position < 1 || position > labels.length) return;
    const label = labels[position - 1];
    if (label === this.selectedSeries) return;
    this.selectedSeries = label;
    const entry = this.seriesEntry(label);
    if (this.staticData) {
      // Both values are replaced together. Going from C to A gives '0' and '5', shown as '5%';
      // going to B, which might have no entry, clears both so that C's discount does not remain on
      // display.
      this.staticData.disVal = entry?.disVal;
      this.staticData.disPer = entry?.disPer;
    }
    this.notify();
  }

  async showSeriesSelectorBottomSheet(): Promise<void> {
    // May also set the default series, so it has to run before `selectedSeries` is read in the
    // next statement.
    const labels = this.createSeriesStrings();
    const result = await this.port.pickSeries(labels, this.selectedSeries);
    if (!this.isDisposed) this.applySeriesResult(result);
  }

  /** The alert choices of the issue's kind, every one on. */
  createSetAlertStrings(): void {
    this.setAlertStrings = [];
    this.dateStrings = [];
    this.selectionState = [];
    const sd = this.staticData;
    if (!sd) return;
    const addClosing = () => {
      if (sd.closeDate == null || sd.closeDate.length <= 2) return;
      this.setAlertStrings.push(CLOSING_DAY);
      this.dateStrings.push(sd.closeDate);
      this.selectionState.push(1);
    };
    const addAllotment = () => {
      const d = sd.dateofAllotment;
      if (d == null || d.length <= 2) return;
      let shown = d;
      try {
        shown = formattedDateStringWithIpOpFormats('MM-dd-yyyy', 'yyyy-MM-dd', d);
      } catch {
        // listed with the text as received
      }
      this.setAlertStrings.push(ALLOTMENT_DAY);
      this.dateStrings.push(shown);
      this.selectionState.push(1);
    };
    switch (this.ncdType) {
      case NCDType.ongoing:
        addClosing();
        addAllotment();
        break;
      case NCDType.upcoming:
        trace.log(sd.closeDate);
        addClosing();
        addAllotment();
        break;
      case NCDType.aboutToList:
        addClosing();
        break;
      case NCDType.recentlyList:
        break;
    }
  }

  private flagOf(label: string): boolean {
    const i = this.setAlertStrings.indexOf(label);
    // A label that was not offered has index -1 and counts as off. Looking up by label keeps the
    // flags right when closing is missing and allotment moves to index 0.
    return i >= 0 && this.selectionState[i] === 1;
  }

  /** The alert operation for the current choices; the flags are read by their label. */
  buildAlertRequest(profileId: string): NCDSetAlertRequest {
    const sd = this.staticData;
    const req = new NCDSetAlertRequest();
    req.open = sd?.openDate;
    req.userId = profileId;
    req.sym = sd?.symbol;
    req.ipoNm = sd?.name;
    // The cast narrows the index for the compiler only. A recently listed issue finds no entry,
    // and its request then goes out without a type or dates.
    const type = {
      [NCDType.ongoing]: 'ongoing',
      [NCDType.upcoming]: 'upcoming',
      [NCDType.aboutToList]: 'listing',
    }[this.ncdType as NCDType.ongoing | NCDType.upcoming | NCDType.aboutToList];
    if (type !== undefined) {
      req.type = type;
      if (this.flagOf(CLOSING_DAY)) req.close = sd?.closeDate;
      if (this.ncdType !== NCDType.aboutToList && this.flagOf(ALLOTMENT_DAY)) req.allot = sd?.dateofAllotment;
    }
    return req;
  }

  async showUpiSelectorBottomSheet(): Promise<void> {
    // One alert at a time: a tap while one is being chosen or sent does nothing.
    if (this.alertBusy) return;
    this.alertBusy = true;
    try {
      const name = this.issueRecord.name;
      void sendSetAlertGAEvent(this.core, name);
      const loggedIn = await this.core.isUserLoggedIn();
      const simplified = await this.core.isSimplifiedUser();
      void sendSetAlertCTEvent(this.core, name, applicantCategory(!loggedIn && !simplified));
      if (!this.staticData || this.isDisposed) return;
      this.createSetAlertStrings();
      const result = await this.port.chooseAlerts(
        this.setAlertStrings,
        this.dateStrings,
        this.selectionState,
      );
      if (result === -1 && !this.isDisposed) await this.sendAlert();
    } finally {
      this.alertBusy = false;
    }
  }

  /** Sends the alert and answers the dialog's text; nothing while another alert is in flight. */
  async setAlert(): Promise<string | undefined> {
    if (this.alertBusy) return undefined;
    this.alertBusy = true;
    try {
      return await this.sendAlert();
    } finally {
      this.alertBusy = false;
    }
  }

  private async sendAlert(): Promise<string | undefined> {
    await this.core.isUserLoggedIn();
    const profileId = await this.core.getProfileId();
    const request = this.buildAlertRequest(profileId);
    // Every answer is shown as it came, time-outs too: the alert is the user's own request.
    const outcome = await runRequest(() => this.services.sendAlert(request), { label: 'alert answer' });
    const text =
      outcome.status === 'ok'
        ? (outcome.value.msg ?? '')
        : outcome.status === 'error'
          ? outcome.error.errMsg
          : UNEXPECTED_RESPONSE;
    if (this.isDisposed) return undefined;
    this.showALert(text);
    return text;
  }

  showALert(text: string): void {
    this.port.showAlert(text);
  }

  /** Apply or Pre Order: analytics, then the application flow with this screen's record. */
  async applyTapped(preOrder: boolean): Promise<void> {
    const name = this.issueRecord.name;
    if (preOrder) void sendQuotePreOrderEvents(this.core, name);
    else void sendQuoteApplyEvents(this.core, name);
    if (!this.details || this.isDisposed) return;
    await this.port.openApplicationFlow({
      details: this.details,
      initiationScreen: INITIATION_DETAIL,
    });
  }

  /** The form download: a progress dialog that only the download's end closes. */
  downloadFile(): void {
    const address = formTemplateAddress(this.staticData?.pdfTempletpath, this.core.environment);
    if (address === undefined) {
      trace.warn('refused document path', this.staticData?.pdfTempletpath);
      this.showDownloadFailed();
      return;
    }
    const closeProgress = this.port.showDownloadProgress();
    this.services.startDownload(address, storedFileName(address), (ok) => {
      closeProgress();
      if (!ok && !this.isDisposed) this.showDownloadFailed();
    });
  }

  private showDownloadFailed(): void {
    this.port.showDownloadFailed();
  }
}
