// What an overview row shows and sends, apart from its layout.
import { NCDType } from '../../extensions/NCDType';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { QIMDartCore, type ErrorConventionHost } from '../../Network/QIMDartCore';
import { runRequest } from '../../Network/runRequest';
import type { ProgressBar } from '../../Components/ProgressBar';
import { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import { isToday, listingDate, shortDate } from '../../ResponseModel/issueDates';
import { commaINRDecorator, doubleText } from '../../Utils/Utility';
import { translationKey } from '../../Utils/AppTranslations';
import { trace } from '../../platform/trace';
import {
  sendOverviewApplyEvents,
  sendOverviewPreOrderEvents,
  type AnalyticsHost,
} from '../NCDTradeFlow/issueAnalytics';

type Translate = (key: string) => string;

export const ORANGE = '#FB9D0A';
export const LABEL_COLOR = '#999999';

export type RowVariant = 'ongoingCell' | 'appliedCell' | 'alertSetCell' | 'recentListedCell' | 'defaultCell';

export function ncdTypeOf(record: NCDIssueRecord): NCDType {
  if (record instanceof NCDOngoingResponseData) return NCDType.ongoing;
  if (record instanceof NCDUpcomingResponseData) return NCDType.upcoming;
  if (record instanceof NCDAboutListResponseData) return NCDType.aboutToList;
  return NCDType.recentlyList;
}

/** A missing flag counts as false. */
function anyChannel(r: { isDigitalActive?: boolean; isPhysicalActive?: boolean }): boolean {
  return r.isDigitalActive === true || r.isPhysicalActive === true;
}

export function rowVariant(record: NCDIssueRecord): RowVariant {
  if (record instanceof NCDOngoingResponseData) {
    return record.showApply === true && anyChannel(record) ? 'ongoingCell' : 'appliedCell';
  }
  if (record instanceof NCDUpcomingResponseData) return 'alertSetCell';
  if (record instanceof NCDRecentListedResponseData) return 'recentListedCell';
  return 'defaultCell';
}

export function showsPreOrder(record: NCDUpcomingResponseData): boolean {
  return record.preOrder === true && anyChannel(record);
}

/** The small line above the issue's name, and its colour. */
export function rowTitle(
  record: NCDIssueRecord,
  text: Translate,
  now: Date = new Date(),
): { text: string; color: string } {
  if (record instanceof NCDOngoingResponseData || record instanceof NCDUpcomingResponseData) {
    const title =
      record instanceof NCDOngoingResponseData ? record.getDisplayDate(text, now) : record.getDisplayDate();
    return { text: title, color: isToday(record.openDate, now) ? ORANGE : LABEL_COLOR };
  }
  if (record instanceof NCDAboutListResponseData) {
    const listDate = record.listDate;
    const title = listDate
      ? `${text(translationKey('overview_listing_on_text'))} ${listingDate(listDate)}`
      : '';
    return { text: title, color: LABEL_COLOR };
  }
  const listedOn = record.bSEListedOn;
  if (listedOn == null) return { text: text(translationKey('close_date_text')), color: LABEL_COLOR };
  return {
    text: `${text(translationKey('overview_listed_on_text'))} ${shortDate(listedOn)}`,
    color: isToday(listedOn, now) ? ORANGE : LABEL_COLOR,
  };
}

export function couponText(record: { couponRate?: string }): string {
  return record.couponRate == null ? '' : `${record.couponRate}%`;
}

export function issuePriceText(record: { issuePrice?: number }): string {
  return record.issuePrice == null ? '--' : `₹ ${commaINRDecorator(doubleText(record.issuePrice))}`;
}

export enum HostAction {
  trade = 0,
  snapQuote = 1,
  chart = 2,
  watchlist = 3,
  quotes = 4,
}

/**
 * The "performAction" map of a listed issue. "exc" names the exchange of the symbol actually sent;
 * with no symbol at all there is nothing the host could act on, so no map.
 */
export function performActionMap(
  record: NCDRecentListedResponseData,
  action: HostAction,
): Record<string, unknown> | undefined {
  const onNse = record.hasNseSymbol();
  const sym = record.getSym();
  if (sym === '') return undefined;
  return {
    action,
    aTyp: 'EQUITY',
    chgP: record.percentChangeAfterListing == null ? 'null' : doubleText(record.percentChangeAfterListing),
    dpName: record.name ?? null,
    exc: onNse ? 'NSE' : 'BSE',
    ltp: record.lTP ?? null,
    sym,
    tSym: record.tolvcode ?? '',
  };
}

export function sendHostAction(
  record: NCDRecentListedResponseData,
  action: HostAction,
  core: Pick<QIMDartCore, 'threeDotAction'> = QIMDartCore.getInstance(),
): void {
  const map = performActionMap(record, action);
  if (map) core.threeDotAction(map);
}

export const MENU_ITEMS = [
  translationKey('Snap Quote'),
  translationKey('Chart'),
  translationKey('+Watchlist'),
] as const;

export function threeDotOption(
  record: NCDRecentListedResponseData,
  value: string,
  core?: Pick<QIMDartCore, 'threeDotAction'>,
): void {
  if (value === 'Snap Quote') sendHostAction(record, HostAction.snapQuote, core);
  else if (value === 'Chart') sendHostAction(record, HostAction.chart, core);
  else if (value === '+Watchlist') sendHostAction(record, HostAction.watchlist, core);
}

export function sendApplyAnalytics(
  record: NCDIssueRecord,
  core: AnalyticsHost = QIMDartCore.getInstance(),
): void {
  const name = record.name ?? null;
  if (record instanceof NCDUpcomingResponseData) void sendOverviewPreOrderEvents(core, name);
  else void sendOverviewApplyEvents(core, name);
}

export interface ApplyDeps {
  progressBar: ProgressBar;
  fetchDetails: (request: NCDSpecificDetailRequest) => Promise<NCDSpecificDetails | ErrorResponse>;
  /** Opens the application flow with freshly fetched details. */
  openFlow: (details: NCDSpecificDetails) => Promise<void>;
  /** Shows a message in an alert dialog. */
  showMessage: (message: string) => void;
  text: Translate;
  /** The host questions of the analytics and of an error answer. */
  core?: AnalyticsHost & ErrorConventionHost;
}

export const REQUEST_FAILED_KEY = translationKey('ncd_request_failed');

/**
 * Apply and Pre Order: analytics, a fresh fetch of the issue's details, then the flow. The flow never
 * opens on details of an earlier fetch; failures hand over to the host or show their message.
 */
export async function applyButtonTapped(
  record: NCDOngoingResponseData | NCDUpcomingResponseData,
  deps: ApplyDeps,
) {
  const core = deps.core ?? QIMDartCore.getInstance();
  sendApplyAnalytics(record, core);
  const request = NCDSpecificDetailRequest.fromIssue(record);
  if (!request.canSend()) {
    deps.showMessage(deps.text(REQUEST_FAILED_KEY));
    return;
  }
  const outcome = await runRequest(() => deps.fetchDetails(request), {
    loading: deps.progressBar,
    errorConvention: '0',
    core,
    label: 'NCDOverviewRequest',
  });
  switch (outcome.status) {
    case 'ok':
      await deps.openFlow(outcome.value);
      break;
    case 'error':
      trace.log('NCDOverviewRequest error');
      if (!outcome.handedOver) {
        deps.showMessage(outcome.error.errMsg === '' ? deps.text(REQUEST_FAILED_KEY) : outcome.error.errMsg);
      }
      break;
    case 'failed':
      deps.showMessage(deps.text(REQUEST_FAILED_KEY));
      break;
  }
}
