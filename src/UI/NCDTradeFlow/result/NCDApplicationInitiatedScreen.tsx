// The last screen of a new application; the submission animation replaces itself with it.
import { useMemo } from 'preact/hooks';
import { cancelOrderDialogs } from '../../../Components/CancelOrderDialogs';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { useProgressBar } from '../../../Components/ProgressBar';
import { ProgressBarWrapper } from '../../../Components/ProgressBarWrapper';
import { RippleWrapper } from '../../../Components/RippleWrapper';
import { useBackHold, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useTranslations, type AppTranslations } from '../../../Utils/AppTranslations';
import { useScreenState } from '../../../Utils/ScreenState';
import { ApplicationResultPicture } from './applicationResultPictures';
import {
  NCDApplicationInitiatedScreenState,
  type NCDApplicationInitiatedPort,
} from './NCDApplicationInitiatedScreenState';
import type { SubmissionHandover } from '../review/NCDReviewApplicationState';
import { NCDTimelineWidget } from './NCDTimelineWidget';
import './applicationInitiated.css';

export const APPLICATION_INITIATED_ROUTE = 'NCDApplicationInitiatedScreen';

/**
 * Builds the state's way to the navigator and its dialogs: the three dialog calls come from
 * cancelOrderDialogs, close pops the route, and holdBack is passed through as it is. The state
 * talks to this port instead of the navigator, so it can also run with plain functions and no
 * screen.
 */
function confirmationPort(
  nav: NavigatorState,
  t: AppTranslations,
  holdBack: () => () => void,
): NCDApplicationInitiatedPort {
  const dialogs = cancelOrderDialogs(nav, t);
  return {
    confirmCancel: dialogs.confirmCancel,
    showCancelAnswer: dialogs.showCancelAnswer,
    showError: dialogs.showError,
    // The state calls this last in its own close(), after it has cleared the guest token and asked
    // for the registration popup. While a cancel is under way the state returns before it gets
    // here.
    close: () => nav.pop(),
    holdBack,
  };
}

export interface NCDApplicationInitiatedScreenProps {
  /**
   * Digital wins when both answers are given: the header texts, the steps and isPhysical all look
   * at digital first. With neither, the header texts are "" and the timeline gets an empty list.
   */
  physical?: SubmissionHandover['physical'];
  digital?: SubmissionHandover['digital'];
  /**
   * Goes to the timeline for its analytics. The cancel events work out their own category from the
   * order's ifClientAsGuest, so changing this label doesn't change them.
   */
  applicantLabel: string;
  initiationScreen: string;
}

export function NCDApplicationInitiatedScreen(props: NCDApplicationInitiatedScreenProps) {
  const t = useTranslations();
  const nav = useNavigator();
  const loading = useProgressBar();
  const holdBack = useBackHold();
  // The state keeps the port it was constructed with in a readonly field, so a port rebuilt after
  // nav, t or holdBack changes would reach only a state constructed later.
  const port = useMemo(() => confirmationPort(nav, t, holdBack), [nav, t, holdBack]);
  // The props carry no isClosed, which the handover type requires, so it is filled in as false.
  // The progress bar is handed over for the cancel request, which the state runs through
  // runRequest.
  const state = useScreenState(
    () => new NCDApplicationInitiatedScreenState({ ...props, isClosed: false }, port, loading),
  );
  const slide = useNotifier(state.slide);
  // Slides a block up into place: a slide value of 0 gives translateY(100.00%), 0.25 gives 75.00%
  // and 1 gives 0.00%. The percentage refers to the height of the block that carries the style, so
  // the two blocks sharing it may travel different distances yet arrive together. The head row and
  // the divider don't carry it and stay put.
  const sliding = { transform: `translateY(${((1 - slide.value) * 100).toFixed(2)}%)` };
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div class="initiated-screen" data-testid="initiated-screen">
          <div class="initiated-head">
            <span class="initiated-header-picture">
              <ApplicationResultPicture closed={false} size={19} />
            </span>
            <span class="initiated-title">{t.text('Application Initiated')}</span>
            <RippleWrapper label="Close" onTap={() => state.close()} className="initiated-head-close">
              <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 5l14 14M19 5L5 19" stroke="#999999" stroke-width="2" stroke-linecap="round" />
              </svg>
            </RippleWrapper>
          </div>
          <div style={sliding} data-testid="initiated-header">
            <div class="initiated-issue" data-testid="initiated-issue">{`${state.issueName} NCD`}</div>
            <div class="initiated-name">
              <span class="initiated-label">{t.text('Name')}</span>
              <span class="initiated-value" data-testid="initiated-client">
                {state.clientName}
              </span>
            </div>
            <div class="initiated-numbers">
              <div>
                <span class="initiated-label">{t.text('order_book_detail_appl_no')}</span>
                <span class="initiated-value" data-testid="initiated-appl-no">
                  {state.applicationNumber}
                </span>
              </div>
              <div>
                <span class="initiated-label">{t.text('order_book_detail_ref_no')}</span>
                <span class="initiated-value" data-testid="initiated-ref-no">
                  {state.referenceNumber}
                </span>
              </div>
            </div>
          </div>
          <div class="initiated-divider" />
          <div style={sliding}>
            {state.cancelled ? (
              <div class="initiated-cancelled" data-testid="cancelled-box">
                <div class="initiated-cancelled-title">{t.text('Application Cancelled')}</div>
                <div class="initiated-cancelled-message">{state.cancelMessage}</div>
              </div>
            ) : (
              <NCDTimelineWidget
                progressList={state.progressList}
                isPhysical={state.isPhysical}
                pdfPath={state.pdfPath}
                issueName={state.issueName}
                applicantLabel={props.applicantLabel}
                initiationScreen={props.initiationScreen}
              />
            )}
            {state.showsCancel && (
              <div class="initiated-cancel">
                <RippleWrapper
                  label={t.text('order_book_detail_cancel_order')}
                  onTap={() => void state.cancelTapped()}
                >
                  <div class="initiated-cancel-text">{t.text('order_book_detail_cancel_order')}</div>
                </RippleWrapper>
              </div>
            )}
          </div>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
