import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { useCloseOnBack, useNavigator, type NavigatorState } from '../../platform/Navigator';
import { useProgressBar } from '../../Components/ProgressBar';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import { markTime } from '../../Utils/performanceMarks';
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

const SMALL_LABEL = '#A6A6A7';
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
  loadDetailScreen().catch(() => undefined);
}

export async function navigateToDetailScreen(nav: NavigatorState, record: NCDIssueRecord): Promise<void> {
  const request = NCDSpecificDetailRequest.fromIssue(record);
  let sent: ReturnType<typeof fetchSpecificDetails> | undefined;
  if (request.canSend()) {
    markTime('detail:request');
    sent = fetchSpecificDetails(request);
    // A failure is the screen's to show, once it takes the answer over.
    sent.then(() => markTime('detail:answer')).catch(() => undefined);
  }
  const { NCDDataScreen } = await loadDetailScreen();
  void nav.push({
    name: 'NCDDataScreen',
    builder: () => <NCDDataScreen issueRecord={record} ncdType={ncdTypeOf(record)} sentDetails={sent} />,
  });
}

export function NCDOverviewTableCell({ issueRecord }: NCDOverviewTableCellProps) {
  const nav = useNavigator();
  const t = useTranslations();
  const progressBar = useProgressBar();
  const text = (k: string) => t.text(k);
  const variant = rowVariant(issueRecord);

  const onRowTap = () => {
    markTime('detail:tap');
    if (issueRecord instanceof NCDRecentListedResponseData) sendHostAction(issueRecord, HostAction.quotes);
    else navigateToDetailScreen(nav, issueRecord).catch((e) => showLoadFailed(nav, 'the issue detail', e));
  };

  const onApply = () => {
    if (!(issueRecord instanceof NCDOngoingResponseData || issueRecord instanceof NCDUpcomingResponseData))
      return;
    void applyButtonTapped(issueRecord, {
      progressBar,
      fetchDetails: fetchSpecificDetails,
      openFlow: (details) =>
        openApplicationFlowOnDemand(nav, { details, initiationScreen: 'NCD | Overview' }),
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
    const isAbout = issueRecord instanceof NCDAboutListResponseData;
    let button: JSX.Element | null = null;
    if (variant === 'ongoingCell') button = <RowButton title={t.text('btn_apply')} onPress={onApply} />;
    if (issueRecord instanceof NCDUpcomingResponseData && showsPreOrder(issueRecord)) {
      button = <RowButton title={t.text('btn_pre_order')} onPress={onApply} />;
    }
    body = (
      <div style={{ padding: `${variant === 'ongoingCell' ? 18 : 10}px 15px 0 15px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="row-title" style={{ ...small, color: title.color }}>
              {title.text}
            </div>
            <div data-testid="row-name" style={{ ...big, marginTop: '3px', color: '#ffffff' }}>
              {issueRecord.name ?? ''}
            </div>
          </div>
          {/* One line for the label, so the rate stays level with the name in every language. */}
          <div style={{ flex: 'none', maxWidth: '45%', marginLeft: '12px', textAlign: 'right' }}>
            <div data-testid="row-coupon-label" style={{ ...small, ...oneLine, color: SMALL_LABEL }}>
              {t.text('coupon_rate')}
            </div>
            <div data-testid="row-coupon" style={{ ...big, marginTop: '3px', color: '#ffffff' }}>
              {couponText(issueRecord)}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: '15px' }}>
          <div style={{ flex: '0 1 150px', minWidth: 0 }}>
            <div style={{ ...small, ...oneLine, color: SMALL_LABEL }}>{t.text('bond_rating_lbl_txt')}</div>
            {isAbout ? (
              issueRecord.bondRating != null && (
                <div data-testid="row-rating" style={{ ...medium, color: '#ffffff' }}>
                  {issueRecord.bondRating}
                </div>
              )
            ) : (
              <div data-testid="row-rating" style={{ ...scaled, color: '#ffffff' }}>
                {issueRecord.bondRating ?? '--'}
              </div>
            )}
          </div>
          <div style={{ marginLeft: '20px', marginRight: '10px', minWidth: 0 }}>
            <div style={{ ...small, ...oneLine, color: SMALL_LABEL }}>{t.text('overview_ongoing_tenor')}</div>
            <div
              data-testid="row-tenor"
              style={{ ...(isAbout ? medium : scaled), color: '#ffffff', whiteSpace: 'nowrap' }}
            >
              {issueRecord.tenor ?? (isAbout ? '' : '--')}
            </div>
          </div>
          <div style={{ flex: 1 }} />
          {button}
        </div>
        <Divider />
      </div>
    );
  }

  return (
    <div
      class="ncd-row"
      data-testid="ncd-row"
      data-variant={variant}
      role="button"
      tabIndex={0}
      onClick={onRowTap}
      style={{ background: Palette.almostBlackNCDBgColor, cursor: 'pointer' }}
    >
      {body}
    </div>
  );
}

function RowButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <span
      data-testid="row-apply"
      onClick={(e) => e.stopPropagation()}
      style={{ display: 'inline-flex', marginBottom: '3px', flex: 'none' }}
    >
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

function RecentListedCell({
  record,
  text,
}: {
  record: NCDRecentListedResponseData;
  text: (k: string) => string;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  useCloseOnBack(menuOpen, () => setMenuOpen(false));
  const title = rowTitle(record, text);
  return (
    <div style={{ padding: '10px 15px 0 15px', position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <button
          type="button"
          data-testid="row-trade"
          aria-label="Trade"
          onClick={(e) => {
            e.stopPropagation();
            sendHostAction(record, HostAction.trade);
          }}
          style={{
            width: '30px',
            height: '30px',
            flex: 'none',
            borderRadius: '15px',
            marginTop: '5px',
            marginRight: '15px',
            padding: 0,
            border: 'none',
            background: Palette.tradeButtonColor,
            color: '#ffffff',
            fontFamily: 'RobotoLight, Roboto, sans-serif',
            fontWeight: 300,
            fontSize: '17px',
          }}
        >
          T
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ minWidth: 0, flex: '0 1 auto' }}>
            <div data-testid="row-title" style={{ ...small, color: title.color }}>
              {title.text}
            </div>
            <div
              data-testid="row-name"
              style={{
                ...big,
                marginTop: '3px',
                color: '#ffffff',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {record.tolvcode ?? ''}
            </div>
          </div>
          <div style={{ flex: 1 }} />
          <div
            data-testid="row-ltp"
            style={{ ...big, color: '#ffffff', textAlign: 'right', lineHeight: '22px', whiteSpace: 'nowrap' }}
          >
            {record.getLTPString()}
          </div>
          <button
            type="button"
            data-testid="row-menu"
            aria-label="More"
            onClick={(e) => {
              e.stopPropagation();
              setMenuOpen(true);
            }}
            style={{
              background: 'none',
              border: 'none',
              padding: '0 0 0 4px',
              color: '#9e9e9e',
              height: '22px',
            }}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="5" r="2" fill="currentColor" />
              <circle cx="12" cy="12" r="2" fill="currentColor" />
              <circle cx="12" cy="19" r="2" fill="currentColor" />
            </svg>
          </button>
        </div>
      </div>
      <div style={{ marginTop: '15px', marginLeft: '45px' }}>
        <div style={{ ...small, color: SMALL_LABEL }}>
          {text(translationKey('overview_recently_listed_issue_price'))}
        </div>
        <div data-testid="row-price" style={{ ...medium, color: '#ffffff' }}>
          {issuePriceText(record)}
        </div>
      </div>
      <Divider />
      {menuOpen && (
        <>
          <div
            style={{ position: 'fixed', inset: 0, zIndex: 20 }}
            onClick={(e) => {
              e.stopPropagation();
              setMenuOpen(false);
            }}
          />
          <div role="menu" style={menuStyle}>
            {MENU_ITEMS.map((value) => (
              <div
                key={value}
                role="menuitem"
                tabIndex={0}
                onClick={(e) => {
                  e.stopPropagation();
                  setMenuOpen(false);
                  threeDotOption(record, value);
                }}
                style={{
                  height: '30px',
                  lineHeight: '30px',
                  padding: '0 16px',
                  fontSize: '14px',
                  color: '#000000',
                }}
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

function Divider() {
  return <div style={{ height: '1px', background: 'rgba(255, 255, 255, 0.196)', marginTop: '15px' }} />;
}

const font = { fontFamily: 'RobotoRegular, Roboto, sans-serif', fontWeight: 400 } as const;
const small = { ...font, fontSize: '11px', lineHeight: 1.3 } as const;
const big = { ...font, fontSize: '17px', lineHeight: 1.3, overflowWrap: 'anywhere' } as const;
const medium = { ...font, fontSize: '14px', lineHeight: 1.3 } as const;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/** Rating and tenor of ongoing and upcoming rows are drawn at 0.7 of 14. */
const scaled = { ...font, fontSize: '9.8px', lineHeight: 1.3 } as const;
const menuStyle = {
  position: 'absolute',
  right: '15px',
  top: '10px',
  zIndex: 21,
  background: '#ffffff',
  borderRadius: '6px',
  boxShadow: '0 6px 16px rgba(0,0,0,0.45)',
  padding: '8px 0',
  fontFamily: 'RobotoRegular, Roboto, sans-serif',
} as const;
