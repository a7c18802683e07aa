import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { ProgressBar } from '../../Components/ProgressBar';
import { ErrorResponse } from '../../Network/ErrorResponse';
import { applyErrorConvention } from '../../Network/ErrorConvention';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import type { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import type { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import type { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import type { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import { translationKey } from '../../Utils/AppTranslations';
import { markTime } from '../../Utils/performanceMarks';

/** Shown when an answer could not be read at all (no JSON, a wrongly typed member). */
export const LOAD_FAILED_KEY = translationKey('ncd_load_failed');

export class NCDOverviewContainerState extends ChangeNotifier {
  ongoingList?: NCDOngoingResponseData[];
  upcomingList?: NCDUpcomingResponseData[];
  aboutList?: NCDAboutListResponseData[];
  listedList?: NCDRecentListedResponseData[];
  errorResponse?: ErrorResponse;
  /** A translation key for a failure that brought no message of its own. */
  failureKey?: string;

  private fetchSeq = 0;

  constructor(
    private readonly progressBar: ProgressBar,
    private readonly fetchOverview: () => Promise<unknown>,
    private readonly core: QIMDartCore = QIMDartCore.getInstance(),
  ) {
    super();
  }

  /** Runs once when the tab is created: screen events, then the one fetch. */
  start(): void {
    void this.core.configureGAScreen('NCD|Overview');
    void this.core.configureCTScreen('NCD | Overview');
    void this.fetchNCDData();
  }

  async fetchNCDData(): Promise<void> {
    const seq = ++this.fetchSeq;
    let answer: unknown;
    let raised = false;
    try {
      markTime('request');
      answer = await this.progressBar.run(() => this.fetchOverview());
      markTime('answer');
    } catch (e) {
      raised = true;
      console.warn('NCD overview could not be read', e);
    }
    // A later pull to refresh supersedes this answer; a tab that is gone takes none.
    if (this.isDisposed || seq !== this.fetchSeq) return;
    if (raised) {
      this.errorResponse = undefined;
      this.failureKey = LOAD_FAILED_KEY;
      this.notifyListeners();
    } else if (answer instanceof NCDOverviewDataResponse) {
      // An answer missing a list shows that section as empty rather than hiding all four.
      this.ongoingList = answer.nCDOngoing ?? [];
      this.upcomingList = answer.nCDUpcoming ?? [];
      this.aboutList = answer.nCDAboutList ?? [];
      this.listedList = answer.nCDListed ?? [];
      this.errorResponse = undefined;
      this.failureKey = undefined;
      this.notifyListeners();
    } else if (answer instanceof ErrorResponse) {
      this.handleError(answer);
    }
  }

  /** The pull-to-refresh action: the indicator goes at once, the veil stays until the answer. */
  refreshData(): Promise<void> {
    void this.fetchNCDData();
    return Promise.resolve();
  }

  handleError(errorResponse: ErrorResponse): void {
    // Hand-overs to the host keep what the tab showed before.
    if (applyErrorConvention(errorResponse, '0')) return;
    this.errorResponse = errorResponse;
    this.failureKey = errorResponse.errMsg === '' ? LOAD_FAILED_KEY : undefined;
    this.notifyListeners();
  }

  /** The message shown in place of the lists, or undefined when there is none. */
  errorText(text: (key: string) => string): string | undefined {
    if (this.failureKey) return text(this.failureKey);
    return this.errorResponse?.errMsg;
  }
}
