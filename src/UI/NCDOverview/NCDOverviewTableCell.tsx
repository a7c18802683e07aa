/*
 * Renders one issue as a tappable row and decides what a tap on it does. The record's class drives
 * both: a recently listed issue gets its own layout and sends its taps to the host, while the
 * other kinds share one layout and open the detail screen. Apply and pre-order buttons go through
 * one handler, which hands the application flow its fetch, its messages and the way to open the
 * next screen. Buttons and the menu sit inside the clickable row, so each of them stops its click
 * from reaching it.
 */
import type { JSX } from 'preact';
import { useCloseOnBack, useNavigator, type NavigatorState } from '../../platform/Navigator';
import { useProgressBar } from '../../Components/ProgressBar';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import { markTime } from '../../Utils/performanceMarks';
import './overview.css';
import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';
import {
  openApplicationFlowOnDemand,
  showLoadFailed,
  showOverviewMessage,
} from './openApplicationFlowOnDemand';
import { fetchSpecificDetails } from './overviewRequests';
import { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import { AppButton } from '../../Components/AppButton';
import {
  HostAction,
  MENU_ITEMS,
  applyButtonTapped,
  couponText,
  issuePriceText,
  ncdTypeOf,
  rowTitle,
  rowVariant,
  sendHostAction,
  showsPreOrder,
  threeDotOption,
} from './overviewRow';
import { INITIATION_OVERVIEW } from '../NCDTradeFlow/issueAnalytics';

const BUTTON_RED = '#F04E45';

export interface NCDOverviewTableCellProps {
  issueRecord: NCDIssueRecord;
}

/**
 * The detail screen is its own chunk, so the overview starts without it. Its details are asked for at the
 * tap, while that chunk loads and the screen renders its first frame.
 */
const loadDetailScreen = () => import('./NCDDataScreen');

/** Fetched and run while the overview rests, so that a tap waits for neither. A failure waits for the tap. */
export function preloadDetailScreen(): void {
  // The rejection is swallowed because nobody is waiting here. A tap calls loadDetailScreen again
  // and reports a failure of its own.
  loadDetailScreen().catch(() => undefined);
}

/**
 * Sends the detail request first and only then waits for the screen's code, so the two overlap. If
 * the code fails to load, the returned promise rejects and nothing is pushed; the row's tap
 * handler turns that into a message.
 */
export async function navigateToDetailScreen(nav: NavigatorState, record: NCDIssueRecord): Promise<void> {
  const request = NCDSpecificDetailRequest.fromIssue(record);
  let sent: ReturnType<typeof fetchSpecificDetails> | undefined;
  // A record that cannot form a sendable request still opens the screen. In that case sent stays
  // undefined and no request or answer time is marked.
  if (request.canSend()) {
    markTime('detail:request');
    sent = fetchSpecificDetails(request);
    // A failure is the screen's to show, once it takes the answer over.
    sent.then(() => markTime('detail:answer')).catch(() => undefined);
  }
  const { NCDDataScreen } = await loadDetailScreen();
  nav.push({
    name: 'NCDDataScreen',
    // The promise is passed on without being awaited, so the push does not depend on the answer
    // having arrived.
    builder: () => <NCDDataScreen issueRecord={record} ncdType={ncdTypeOf(record)} sentDetails={sent} />,
  });
}

export function NCDOverviewTableCell({ issueRecord }: NCDOverviewTableCellProps) {
  const nav = useNavigator();
  const t = useTranslations();
  const progressBar = useProgressBar();
  // Wrapped as a plain function so that row helpers and the listed cell can translate without
  // calling the hook themselves.
  const text = (k: string) => t.text(k);
  const variant = rowVariant(issueRecord);

  const onRowTap = () => {
    markTime('detail:tap');
    // A listed issue has no detail screen here: its tap asks the host for quotes. For the others,
    // the catch covers both a failed chunk load and an error thrown while the request is built,
    // since the async function turns either into a rejection.
    if (issueRecord instanceof NCDRecentListedResponseData) sendHostAction(issueRecord, HostAction.quotes);
    else navigateToDetailScreen(nav, issueRecord).catch((e) => showLoadFailed(nav, 'the issue detail', e));
  };

  const onApply = () => {
    // The buttons are drawn for ongoing and upcoming issues, but the variant string does not
    // narrow the record's type. This check does, and makes the handler do nothing for other kinds.
    if (!(issueRecord instanceof NCDOngoingResponseData || issueRecord instanceof NCDUpcomingResponseData))
      return;
    // Everything that needs the screen is passed in as a callback, so the apply logic needs
    // neither hooks nor the navigator.
    void applyButtonTapped(issueRecord, {
      progressBar,
      fetchDetails: fetchSpecificDetails,
      openFlow: (details) =>
        openApplicationFlowOnDemand(nav, { details, initiationScreen: INITIATION_OVERVIEW }),
      showMessage: (message) =>
        showOverviewMessage(nav, t.text('qim_alert_text'), message, t.text('qim_Ok_text')),
      text,
    });
  };

  let body: JSX.Element;
  if (issueRecord instanceof NCDRecentListedResponseData) {
    body = <RecentListedCell record={issueRecord} text={text} />;
  } else {
    const title = rowTitle(issueRecord, text);
    // About rows treat gaps differently. Without a rating they leave its element out, and without
    // a tenor they show blank text, where ongoing and upcoming rows show '--' for both.
    const isAbout = issueRecord instanceof NCDAboutListResponseData;
    // Starts without a button, which is how about rows stay. Ongoing rows get Apply; upcoming rows
    // get Pre-order only when showsPreOrder allows it. Both buttons call the same onApply, which
    // passes the record on for the logic to tell them apart.
    let button: JSX.Element | null = null;
    if (variant === 'ongoingCell') button = <RowButton title={t.text('btn_apply')} onPress={onApply} />;
    if (issueRecord instanceof NCDUpcomingResponseData && showsPreOrder(issueRecord)) {
      button = <RowButton title={t.text('btn_pre_order')} onPress={onApply} />;
    }
    body = (
      <div class={variant === 'ongoingCell' ? 'ncd-row-body ongoing' : 'ncd-row-body'}>
        <div class="ncd-row-line">
          <div class="ncd-row-grow">
            <div data-testid="row-title" class="ncd-row-small" style={{ color: title.color }}>
              {title.text}
            </div>
            <div data-testid="row-name" class="ncd-row-big under">
              {issueRecord.name ?? ''}
            </div>
          </div>
          <div class="ncd-row-coupon">
            <div data-testid="row-coupon-label" class="ncd-row-small ncd-row-one-line">
              {t.text('coupon_rate')}
            </div>
            <div data-testid="row-coupon" class="ncd-row-big under">
              {couponText(issueRecord)}
            </div>
          </div>
        </div>
        <div class="ncd-row-line bottom">
          <div class="ncd-row-rating">
            <div class="ncd-row-small ncd-row-one-line">{t.text('bond_rating_lbl_txt')}</div>
            {isAbout ? (
              issueRecord.bondRating != null && (
                <div data-testid="row-rating" class="ncd-row-medium">
                  {issueRecord.bondRating}
                </div>
              )
            ) : (
              <div data-testid="row-rating" class="ncd-row-scaled">
                {issueRecord.bondRating ?? '--'}
              </div>
            )}
          </div>
          <div class="ncd-row-tenor">
            <div class="ncd-row-small ncd-row-one-line">{t.text('overview_ongoing_tenor')}</div>
            <div
              data-testid="row-tenor"
              class={isAbout ? 'ncd-row-medium ncd-row-nowrap' : 'ncd-row-scaled ncd-row-nowrap'}
            >
              {issueRecord.tenor ?? (isAbout ? '' : '--')}
            </div>
          </div>
          <div class="ncd-row-spacer" />
          {button}
        </div>
        <div class="ncd-row-divider" />
      </div>
    );
  }

  // The whole row is the tap target, whichever body it holds. A click inside the body that is not
  // stopped on its way up ends in onRowTap.
  return (
    <div
      class="ncd-row"
      data-testid="ncd-row"
      data-variant={variant}
      role="button"
      tabIndex={0}
      onClick={onRowTap}
    >
      {body}
    </div>
  );
}

/**
 * The click handler sits on the wrapping span, not on the button. The press is handled first, then
 * the click bubbles to the span and stops there, so applying does not also open the detail screen.
 */
function RowButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <span data-testid="row-apply" class="ncd-row-button" onClick={(e) => e.stopPropagation()}>
      <AppButton
        title={title}
        onPressed={onPress}
        fontSize={14}
        buttonWidth={64}
        buttonHeight={30}
        buttonPadding={{ left: 12, right: 12, top: 1, bottom: 3 }}
        buttonColor={BUTTON_RED}
      />
    </span>
  );
}

/**
 * The layout for a recently listed issue, with a trade button, the last price text and a three-dot
 * menu. The menu is rendered inside the row, so its clicks bubble through the row too.
 */
function RecentListedCell({
  record,
  text,
}: {
  record: NCDRecentListedResponseData;
  text: (k: string) => string;
}) {
  // Each listed row holds its own menu state, so opening one row's menu does not open another's.
  const menu = useCloseOnBack();
  const title = rowTitle(record, text);
  return (
    <div class="ncd-row-body listed">
      <div class="ncd-row-line">
        <button
          type="button"
          data-testid="row-trade"
          aria-label="Trade"
          onClick={(e) => {
            // Without this the row's handler would run as well, and one tap would send the host
            // both a trade and a quotes action.
            e.stopPropagation();
            sendHostAction(record, HostAction.trade);
          }}
          class="ncd-row-trade"
        >
          T
        </button>
        <div class="ncd-row-grow ncd-row-line bottom-aligned">
          <div class="ncd-row-listed-name">
            <div data-testid="row-title" class="ncd-row-small" style={{ color: title.color }}>
              {title.text}
            </div>
            <div data-testid="row-name" class="ncd-row-big under ncd-row-one-line">
              {record.tolvcode ?? ''}
            </div>
          </div>
          <div class="ncd-row-spacer" />
          <div data-testid="row-ltp" class="ncd-row-big ncd-row-ltp">
            {record.getLTPString()}
          </div>
          <button
            type="button"
            data-testid="row-menu"
            aria-label="More"
            onClick={(e) => {
              e.stopPropagation();
              menu.show();
            }}
            class="ncd-row-menu-button"
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="5" r="2" fill="currentColor" />
              <circle cx="12" cy="12" r="2" fill="currentColor" />
              <circle cx="12" cy="19" r="2" fill="currentColor" />
            </svg>
          </button>
        </div>
      </div>
      <div class="ncd-row-price">
        <div class="ncd-row-small">{text(translationKey('overview_recently_listed_issue_price'))}</div>
        <div data-testid="row-price" class="ncd-row-medium">
          {issuePriceText(record)}
        </div>
      </div>
      <div class="ncd-row-divider" />
      {menu.open && (
        <>
          <div
            class="ncd-row-menu-barrier"
            onClick={(e) => {
              // The barrier is a child of the row, so a tap meant just to close the menu would
              // otherwise ask for quotes.
              e.stopPropagation();
              menu.hide();
            }}
          />
          <div role="menu" class="ncd-row-menu-list">
            {MENU_ITEMS.map((value) => (
              <div
                key={value}
                role="menuitem"
                tabIndex={0}
                onClick={(e) => {
                  // The menu closes before the chosen option runs, so it is already told to hide
                  // whatever the option leads to. The item's value serves as its key, its
                  // translation key and the option passed on.
                  e.stopPropagation();
                  menu.hide();
                  threeDotOption(record, value);
                }}
                class="ncd-row-menu-item"
              >
                {text(value)}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
