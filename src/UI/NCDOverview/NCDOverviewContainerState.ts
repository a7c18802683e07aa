import type { ProgressBar } from '../../Components/ProgressBar';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { QIMDartCore, type ErrorConventionHost } from '../../Network/QIMDartCore';
import type { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import type { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import type { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import type { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import type { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import { translationKey } from '../../Utils/AppTranslations';
import { markTime } from '../../Utils/performanceMarks';
import { ScreenState } from '../../Utils/ScreenState';
import { takeOverviewAnswer } from './overviewFetch';
import { OVERVIEW_SCREEN } from '../NCDTradeFlow/issueAnalytics';

/** What this state asks of the host. */
export type OverviewScreenHost = Pick<QIMDartCore, 'configureCTScreen' | 'configureGAScreen'> &
  ErrorConventionHost;

/** Shown when an answer could not be read at all (no JSON, a wrongly typed member). */
export const LOAD_FAILED_KEY = translationKey('ncd_load_failed');

export class NCDOverviewContainerState extends ScreenState {
  ongoingList?: NCDOngoingResponseData[];
  upcomingList?: NCDUpcomingResponseData[];
  aboutList?: NCDAboutListResponseData[];
  listedList?: NCDRecentListedResponseData[];
  errorResponse?: ErrorResponse;
  /** A translation key for a failure that brought no message of its own. */
  failureKey?: string;

  private readonly overview = this.latestRequest<NCDOverviewDataResponse>();

  constructor(
    private readonly progressBar: ProgressBar,
    private readonly fetchOverview: () => Promise<
      NCDOverviewDataResponse | ErrorResponse
    > = takeOverviewAnswer,
    private readonly core: OverviewScreenHost = QIMDartCore.getInstance(),
  ) {
    super();
  }

  /** Runs once when the tab is created: screen events, then the one fetch. */
  override start(): void {
    void this.core.configureGAScreen(OVERVIEW_SCREEN.ga);
    void this.core.configureCTScreen(OVERVIEW_SCREEN.ct);
    void this.fetchNCDData();
  }

  async fetchNCDData(): Promise<void> {
    const outcome = await this.overview.run(() => this.fetchOverview(), {
      loading: this.progressBar,
      errorConvention: '0',
      core: this.core,
      label: 'NCD overview',
    });
    markTime('answer');
    // A later pull to refresh supersedes this answer; a tab that is gone takes none.
    if (!outcome) return;
    switch (outcome.status) {
      case 'ok': {
        const answer = outcome.value;
        // An answer missing a list shows that section as empty rather than hiding all four.
        this.ongoingList = answer.nCDOngoing ?? [];
        this.upcomingList = answer.nCDUpcoming ?? [];
        this.aboutList = answer.nCDAboutList ?? [];
        this.listedList = answer.nCDListed ?? [];
        this.errorResponse = undefined;
        this.failureKey = undefined;
        break;
      }
      case 'error':
        // Hand-overs to the host keep what the tab showed before.
        if (outcome.handedOver) return;
        this.errorResponse = outcome.error;
        this.failureKey = outcome.error.errMsg === '' ? LOAD_FAILED_KEY : undefined;
        break;
      case 'failed':
        this.errorResponse = undefined;
        this.failureKey = LOAD_FAILED_KEY;
        break;
    }
    this.notify();
  }

  /** The pull-to-refresh action: the indicator goes at once, the veil stays until the answer. */
  refreshData(): Promise<void> {
    void this.fetchNCDData();
    return Promise.resolve();
  }

  /** The message shown in place of the lists, or undefined when there is none. */
  errorText(text: (key: string) => string): string | undefined {
    if (this.failureKey) return text(this.failureKey);
    return this.errorResponse?.errMsg;
  }
}
