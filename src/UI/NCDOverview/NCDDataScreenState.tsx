/*
 * Holds the state behind one issue's detail screen and carries out its actions. A fetch stores the
 * answer in the fields the getters read, chooses a default series and notifies listeners; a series
 * or tab change updates those fields and notifies again. Dialogs, sheets and the application flow
 * need `navigator`, which is assigned from outside, and their methods do nothing visible while it
 * is unset. Network work goes through an injected services object whose untyped answers are told
 * apart by class. Work that resumes after an await checks for disposal before it touches the
 * screen again.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { showDialog, showModalBottomSheet, type NavigatorState, type Route } from '../../platform/Navigator';
import { APIRequest } from '../../Network/APIRequest';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { applyErrorConvention } from '../../Network/ErrorConvention';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDType } from '../../extensions/NCDType';
import { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import {
  NCDSpecificDetails,
  type EntityComparison,
  type NCDBondSeriesData,
  type NCDStaticData,
} from '../../ResponseModel/NCDSpecificDetails';
import { NCDSetAlertRequest } from '../../ResponseModel/NCDSetAlertRequest';
import { NCDAlertResponse } from '../../ResponseModel/NCDAlertResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import type { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import type { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import { NCDApplyModel } from '../NCDTradeFlow/NCDApplyModel';
import { openApplicationFlow } from '../NCDTradeFlow/openApplicationFlow';
import { formattedDateStringWithIpOpFormats } from '../../Utils/Utility';
import { FileDownloader, formTemplateAddress, storedFileName } from '../../Utils/FileDownloader';
import { NCDSeriesBottomSheet } from './NCDSeriesBottomSheet';
import { NCDSetAlertBottomSheet } from './NCDSetAlertBottomSheet';
import { NCDDataScreenDialogs } from './NCDDataScreenDialogs';
import { translationKey } from '../../Utils/AppTranslations';
import { markTime } from '../../Utils/performanceMarks';

export type NCDIssueRecord =
  NCDOngoingResponseData | NCDUpcomingResponseData | NCDAboutListResponseData | NCDRecentListedResponseData;

export const CLOSING_DAY = 'Closing Day';
export const ALLOTMENT_DAY = 'Allotment Day';
export const UNEXPECTED_RESPONSE = 'Unexpected response type';
/** Shown when an answer could not be read at all. */
export const DETAIL_LOAD_FAILED_KEY = translationKey('ncd_detail_load_failed');

export type SectionKind = 'offer' | 'comparison' | 'performance';

/**
 * The promises are typed unknown on purpose: an answer may be the expected model or an
 * `ErrorResponse`, so callers must narrow it with instanceof before reading it. `startDownload`
 * reports its end only through `done`.
 */
export interface NCDDataScreenServices {
  fetchDetails(request: NCDSpecificDetailRequest): Promise<unknown>;
  sendAlert(request: NCDSetAlertRequest): Promise<unknown>;
  startDownload(url: string, fileName: string, done: (ok: boolean) => void): void;
}

/**
 * Each request is paired with a fresh response model, and the class of that model is what
 * `fetchNCDSpecificData` and `setAlert` later test for. Swapping a model here without changing
 * those checks would turn good answers into failures.
 */
export const defaultServices: NCDDataScreenServices = {
  fetchDetails: (request) => new APIRequest(request, new NCDSpecificDetails()).doGet(),
  sendAlert: (request) => new APIRequest(request, new NCDAlertResponse()).doPost(),
  startDownload: (url, fileName, done) => void new FileDownloader().downloadFile(url, fileName, done),
};

/**
 * Accepts digits only, with an optional plus sign and surrounding blanks. "12" and " +3 " pass;
 * "0", "0.5", "12.50", "-4", an empty text and undefined do not.
 */
function isWholeAtLeastOne(text: string | undefined): boolean {
  return text != null && /^\s*\+?\d+\s*$/.test(text) && Number(text) >= 1;
}

/** The retail discount beside the issue price: an amount first, else a percentage, else none. */
export function retailDiscountText(staticData: NCDStaticData): string | undefined {
  // The amount wins even when a percentage is also present. With disVal "0" and disPer "2" the
  // amount fails the test and the result is "2%"; with "50" and "2" it is "₹ 50".
  if (isWholeAtLeastOne(staticData.disVal)) return `₹ ${staticData.disVal!.trim()}`;
  if (isWholeAtLeastOne(staticData.disPer)) return `${staticData.disPer!.trim()}%`;
  return undefined;
}

export class NCDDataScreenState extends ChangeNotifier {
  readonly showApplyButton: boolean;
  readonly showPreOrderButton: boolean;
  readonly applyModel = new NCDApplyModel();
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
  navigator?: NavigatorState;

  /**
   * Number of the latest fetch. An answer whose own number is lower has been overtaken and is
   * dropped.
   */
  private fetchSeq = 0;

  constructor(
    readonly issueRecord: NCDIssueRecord,
    readonly ncdType: NCDType,
    private readonly services: NCDDataScreenServices = defaultServices,
    private readonly core: QIMDartCore = QIMDartCore.getInstance(),
  ) {
    super();
    // The cast only allows fields of two record kinds to be read from any of the four. A field the
    // record lacks reads as undefined, which the strict comparisons with true treat as off.
    const r = issueRecord as Partial<NCDOngoingResponseData & NCDUpcomingResponseData>;
    const channel = r.isDigitalActive === true || r.isPhysicalActive === true;
    // The two buttons can't both show for a record of a single kind, since each demands its own
    // class as well as its own flag. Both also need at least one active channel, digital or
    // physical.
    this.showApplyButton = issueRecord instanceof NCDOngoingResponseData && r.showApply === true && channel;
    this.showPreOrderButton =
      issueRecord instanceof NCDUpcomingResponseData && r.preOrder === true && channel;
  }

  get title(): string {
    return this.issueRecord.name ?? '';
  }

  start(): void {
    void this.core.configureGAScreen('NCD|Quote');
    void this.core.configureCTScreen('NCD | Quote');
    void this.fetchNCDSpecificData();
  }

  override dispose(): void {
    this.details = undefined;
    this.staticData = undefined;
    this.bondSeries = undefined;
    this.entities = undefined;
    super.dispose();
  }

  /**
   * Loads the details and settles the screen in one of three ways: data, an error answer, or a
   * failure key. It never rejects because of a failed send, as the catch turns that into the
   * failure key. Listeners are told twice, once when loading begins and once when the result is in
   * place.
   */
  async fetchNCDSpecificData(): Promise<void> {
    console.log('fetchNCDSpecificData ----------------');
    // Taken before the await so that overlapping calls can be ordered. If calls 1 and 2 overlap,
    // the answer to call 1 finds `fetchSeq` at 2 and leaves everything, `isFetched` included, to
    // call 2.
    const seq = ++this.fetchSeq;
    const request = NCDSpecificDetailRequest.fromIssue(this.issueRecord);
    this.isFetched = false;
    this.notifyListeners();
    let answer: unknown;
    let raised = false;
    try {
      // A record without ids would name no issue: nothing is sent for it.
      if (!request.canSend()) throw new Error('The issue has no id to fetch its details by');
      markTime('detail:request');
      answer = await this.services.fetchDetails(request);
      markTime('detail:answer');
    } catch (e) {
      raised = true;
      console.warn('issue details could not be read', e);
    }
    // Must come before any field is written: `dispose` has cleared the data by then, and a late
    // answer would otherwise fill it again.
    if (this.isDisposed || seq !== this.fetchSeq) return;
    this.isFetched = true;
    if (answer instanceof NCDSpecificDetails) {
      this.failureKey = undefined;
      this.details = answer;
      this.applyModel.ncdData = answer;
      this.staticData = answer.nCDStaticData;
      this.bondSeries = answer.nCDBondSeriesData;
      this.entities = answer.entityComparison;
      // Relies on `staticData` and `bondSeries` having been assigned just above, because the
      // default series is worked out from both. The discount line after it in turn needs the
      // series chosen here.
      this.createSeriesStrings();
      if (this.staticData) this.staticData.disVal = this.seriesEntry(this.selectedSeries)?.disVal;
    } else if (answer instanceof ErrorResponse) {
      this.handleError(answer);
    } else if (raised || answer !== undefined) {
      // An answer of some other class counts as a failure just as an exception does. A call that
      // returns plain undefined without raising sets no failure key.
      this.failureKey = DETAIL_LOAD_FAILED_KEY;
    }
    this.notifyListeners();
  }

  handleError(errorResponse: ErrorResponse): void {
    // A true result means the shared convention has taken over the error, so nothing is stored and
    // this screen keeps showing what it had.
    if (applyErrorConvention(errorResponse, '0')) return;
    this.errorResponse = errorResponse;
  }

  /** The labels the series sheet offers; picks the default series when none is chosen yet. */
  createSeriesStrings(): string[] {
    const labels = this.staticData?.listOfSeries ?? [];
    // A series chosen earlier survives a refetch, because only an empty selection is given a
    // default.
    if (this.selectedSeries !== '') return labels;
    let pick = '';
    for (const s of this.bondSeries ?? []) {
      if (s.coupon === this.staticData?.couponRate && s.name != null) pick = s.name;
    }
    if (pick === '' && labels.length > 0) pick = labels[0];
    this.selectedSeries = pick;
    return labels;
  }

  /**
   * Looks the label up by `subSrNo` in the details, whereas `chosenBondSeries` matches the same
   * label against `name`. The two lists are searched separately, so one may have an entry while
   * the other has none.
   */
  private seriesEntry(label: string) {
    return this.details?.seriesData?.find((d) => d.subSrNo === label);
  }

  /** The bond series the offer section shows: the first named as the chosen series. */
  get chosenBondSeries(): NCDBondSeriesData | undefined {
    return this.bondSeries?.find((s) => s.name === this.selectedSeries);
  }

  /**
   * The order of the pushes is the order of the result. A block absent from the answer drops its
   * section without leaving a gap, so positions in the list are not fixed to a kind.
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

  get canDownload(): boolean {
    return !this.showsError && (this.staticData?.pdfTempletpath ?? '') !== '';
  }

  /**
   * Only an explicit true in the data turns this off. It is therefore also true before details
   * arrive, when `showUpiSelectorBottomSheet` stops at its own check for `staticData`.
   */
  get canSetAlert(): boolean {
    return !this.showsError && this.details?.nCDStaticData?.alert !== true;
  }

  selectTab(index: number): void {
    if (index === this.selectedTab) return;
    this.selectedTab = index;
    this.notifyListeners();
  }

  /** The series sheet's result: a 1-based position, -1 from its close button, undefined when dismissed. */
  applySeriesResult(position: number | undefined): void {
    const labels = this.staticData?.listOfSeries ?? [];
    // Positions count from 1, so with three labels 2 selects `labels[1]`, while 0, -1, 4 and
    // undefined leave the selection alone.
    if (position === undefined || position < 1 || position > labels.length) return;
    const label = labels[position - 1];
    if (label === this.selectedSeries) return;
    this.selectedSeries = label;
    const entry = this.seriesEntry(label);
    // The discount belongs to the series, so both values are replaced together. A series without
    // an entry clears both, and `retailDiscountText` then gives no discount rather than that of
    // the previous series.
    if (this.staticData) {
      this.staticData.disVal = entry?.disVal;
      this.staticData.disPer = entry?.disPer;
    }
    this.notifyListeners();
  }

  async showSeriesSelectorBottomSheet(): Promise<void> {
    const nav = this.navigator;
    if (!nav) return;
    const labels = this.createSeriesStrings();
    const selected = this.selectedSeries;
    const result = await showModalBottomSheet<number>(nav, () => (
      <NCDSeriesBottomSheet labels={labels} selected={selected} onClose={(r) => nav.pop(r)} />
    ));
    this.applySeriesResult(result);
  }

  /** The alert choices of the issue's kind, every one on. */
  createSetAlertStrings(): void {
    // The three lists are parallel: one index describes one choice across label, date and flag.
    // They are rebuilt from empty at each opening, so earlier selections don't carry over, and
    // every push must touch all three.
    this.setAlertStrings = [];
    this.dateStrings = [];
    this.selectionState = [];
    const sd = this.staticData;
    if (!sd) return;
    const addClosing = () => {
      // A date of two characters or fewer, such as "-", is taken as no date and the choice is left
      // out.
      if (sd.closeDate == null || sd.closeDate.length <= 2) return;
      this.setAlertStrings.push(CLOSING_DAY);
      this.dateStrings.push(sd.closeDate);
      this.selectionState.push(1);
    };
    const addAllotment = () => {
      const d = sd.dateofAllotment;
      if (d == null || d.length <= 2) return;
      // The reformatted date is for display only; `buildAlertRequest` sends the allotment date as
      // it was received.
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
        console.log(sd.closeDate);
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
    // Searching by label matters because positions shift. When the closing date is missing, the
    // allotment choice sits at index 0 instead of 1. A label that isn't listed counts as off.
    const i = this.setAlertStrings.indexOf(label);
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
    // A kind absent from this table, namely `recentlyList`, yields undefined, and the request then
    // goes back without a type or either date.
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
    const name = this.issueRecord.name;
    void this.core.configureGAEvent('NCD', 'NCD_Set_Alert', name, 'Click on Set Alert', 'NCD|Overview');
    const loggedIn = await this.core.isUserLoggedIn();
    const simplified = await this.core.isSimplifiedUser();
    const category = loggedIn || simplified ? 'Apply as yourself' : 'Apply as guest/friend';
    void this.core.configureCTEvent('NCD - Set Alert', 'Click on Set Alert', name, category, 'NCD | Detail');
    const nav = this.navigator;
    // Checked after the two awaits, since the screen may have been disposed while they ran.
    if (!nav || !this.staticData || this.isDisposed) return;
    this.createSetAlertStrings();
    const result = await showModalBottomSheet<number>(nav, () => (
      <NCDSetAlertBottomSheet
        labels={this.setAlertStrings}
        dates={this.dateStrings}
        flags={this.selectionState}
        onClose={(r) => nav.pop(r)}
      />
    ));
    // In this sheet -1 is the result that sends the alert, unlike the series sheet, where -1 means
    // closed without a choice. Other results, including undefined, send nothing.
    if (result === -1) await this.setAlert();
  }

  /** Sends the alert and answers the dialog's text. */
  async setAlert(): Promise<string | undefined> {
    await this.core.isUserLoggedIn();
    const profileId = await this.core.getProfileId();
    const request = this.buildAlertRequest(profileId);
    let text: string;
    try {
      const answer = await this.services.sendAlert(request);
      if (answer instanceof ErrorResponse) text = answer.errMsg;
      else if (answer instanceof NCDAlertResponse) text = answer.msg ?? '';
      else text = UNEXPECTED_RESPONSE;
    } catch (e) {
      console.warn('alert answer could not be read', e);
      text = UNEXPECTED_RESPONSE;
    }
    // The alert may already have been sent at this point; only the dialog is skipped when the
    // screen is gone.
    if (this.isDisposed) return undefined;
    this.showALert(text);
    return text;
  }

  showALert(text: string): void {
    const nav = this.navigator;
    if (!nav) return;
    void showDialog(nav, () => <NCDDataScreenDialogs.Alert message={text} onOk={() => nav.pop()} />, {
      barrierDismissible: false,
    });
  }

  /** Apply or Pre Order: analytics, then the application flow with this screen's record. */
  async applyTapped(preOrder: boolean): Promise<void> {
    const name = this.issueRecord.name;
    if (preOrder) {
      void this.core.configureGAEvent(
        'NCD',
        'NCD_Quote_Preorder',
        name,
        'Click on Pre Order in Quote Page',
        'NCD|Quote',
      );
      void this.core.configureCTEvent('NCD - Pre Order', 'Click on Preorder', name, '', 'NCD | Detail');
    } else {
      void this.core.configureGAEvent(
        'NCD',
        'NCD_Quote_Apply',
        name,
        'Click on Apply in Quote Page',
        'NCD|Quote',
      );
      void this.core.configureCTEvent('NCD - Apply', 'Click on Apply', name, '', 'NCD | Detail');
    }
    const nav = this.navigator;
    // The analytics above are reported even when the tap goes no further because details have not
    // loaded.
    if (!nav || !this.details) return;
    await openApplicationFlow(nav, {
      details: this.details,
      initiationScreen: 'NCD | Detail',
      applyModel: this.applyModel,
    });
  }

  /** The form download: a progress dialog that only the download's end closes. */
  downloadFile(): void {
    const nav = this.navigator;
    if (!nav) return;
    const address = formTemplateAddress(this.staticData?.pdfTempletpath, this.core.environment);
    if (address === undefined) {
      console.warn('refused document path', this.staticData?.pdfTempletpath);
      this.showDownloadFailed();
      return;
    }
    void showDialog(nav, () => <NCDDataScreenDialogs.Progress />, { barrierDismissible: false });
    // Kept right after the dialog is pushed, while it is still the top route. Removing this exact
    // route later closes the progress dialog even if something else has been opened above it,
    // where a plain pop would close the wrong one.
    const progress: Route | undefined = nav.current;
    this.services.startDownload(address, storedFileName(address), (ok) => {
      // The progress dialog is removed even after disposal, because it can't be dismissed by
      // tapping outside and would otherwise stay up. The failure dialog is shown only while the
      // screen lives.
      if (progress) nav.removeRoute(progress);
      if (!ok && !this.isDisposed) this.showDownloadFailed();
    });
  }

  private showDownloadFailed(): void {
    const nav = this.navigator;
    if (!nav) return;
    void showDialog(nav, () => <NCDDataScreenDialogs.DownloadFailed onOk={() => nav.pop()} />);
  }
}
