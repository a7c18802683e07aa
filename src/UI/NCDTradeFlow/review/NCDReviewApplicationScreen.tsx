// The last screen before an application is sent: the total, the series, the UPI id or bank account,
// a guest's personal details, and confirm. Opened by `reviewApplicationRoute` of the flow's route table,
// which brings the record with it.
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { AppAlertDialog } from '../../../Components/AppAlertDialog';
import { AppButton } from '../../../Components/AppButton';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { useProgressBar } from '../../../Components/ProgressBar';
import { ProgressBarWrapper } from '../../../Components/ProgressBarWrapper';
import { RippleWrapper } from '../../../Components/RippleWrapper';
import { showDialog, useBackHold, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useProvided } from '../../../platform/Provider';
import { useTranslations, type AppTranslations } from '../../../Utils/AppTranslations';
import { showOrderBookTab } from '../../../Utils/OrderBookReload';
import { Palette } from '../../../Utils/Palette';
import { useScreenState } from '../../../Utils/ScreenState';
import { getApplyFlowInitScreens } from '../../../Utils/Utility';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { NCDReviewApplicationState, type ReviewPort } from './NCDReviewApplicationState';
import { NCDSeriesReviewCard } from './NCDSeriesReviewCard';
import './review.css';
import { FLOW_BAR_BUTTON } from '../flowButtons';

export const REVIEW_ROUTE_NAME = 'NCDReviewApplicationScreen';

/** On the page the button's colour is the page's; on the details card it shows, so it gets room. */
function editButton(title: string, onPressed: () => void, onCard = false): ComponentChildren {
  return (
    <AppButton
      title={title}
      buttonColor={Palette.almostBlackNCDBgColor}
      textColor={Palette.ncdSelectedDateTimeCardColor}
      buttonHeight={onCard ? 25 : 30}
      buttonPadding={onCard ? { left: 10, right: 10 } : undefined}
      fontSize={14}
      onPressed={onPressed}
      className="tap-target"
    />
  );
}

/**
 * Turns the navigator, the flow's pages and the texts into the few actions that
 * NCDReviewApplicationState asks for, so the state needs no navigator or component of its own. It
 * is a plain function without hooks, so it can be built outside a render. The pages opened for an
 * edit get the same model object as the review, not a copy.
 */
export function reviewPort(
  nav: NavigatorState,
  flow: FlowNavigator,
  model: NCDApplyModel,
  t: AppTranslations,
  holdBack: () => () => void,
): ReviewPort {
  // The promise settles with the value the dialog's route is popped with. OK pops true, so a
  // caller can tell it from a dialog that was closed in another way.
  const alert = (title: string, message: string) =>
    showDialog<boolean>(nav, () => (
      <AppAlertDialog
        title={title}
        message={message}
        yesText={t.text('qim_Ok_text')}
        onYes={() => nav.pop(true)}
      />
    ));
  return {
    pushSeriesPage: () => flow.pushSeriesPage(model),
    pushUpiPage: () => flow.pushUpiPage(model),
    pushApplicantForm: () => flow.pushApplicantForm(model),
    replaceWithAnimation: (handover) => flow.replaceWithAnimation(handover),
    // The strict comparison turns a dialog closed without OK into false, and the state then stays
    // on the review instead of leaving it.
    showErrorDialog: async (message) => (await alert(t.text('qim_error_text'), message)) === true,
    // The answer is dropped: the caller waits until the alert is gone, however it was closed.
    showAlert: async (message) => void (await alert(t.text('qim_alert_text'), message)),
    // Both buttons pop an explicit value. A dialog closed without either of them counts as "no",
    // so the application is not given up by accident.
    confirmExit: async () =>
      (await showDialog<boolean>(nav, () => (
        <AppAlertDialog
          title={t.text('review_application_exit_alert')}
          message={t.text('cancel_appl_alert_desc')}
          onYes={() => nav.pop(true)}
          onNo={() => nav.pop(false)}
        />
      ))) === true,
    popReview: () => void nav.pop(),
    popToOrderBook: () => {
      // The stack is cut down to its first route before the tab is chosen, so no page of the flow
      // is left lying over the order book.
      nav.popUntil((r) => r.isFirst);
      showOrderBookTab();
    },
    holdBack,
    // Leaves the flow after a modification and tells the caller whether somebody else heard of it.
    // From shell, NCDOrderbook, NCDOrderBookDetails, x, y it drops y and x, closes the details
    // with true, leaves shell and NCDOrderbook, and returns false. A return of true means that it
    // stopped at the first route with no result handed over, so the caller has to mark the order
    // book for reload.
    returnToFlowStart: () => {
      const starts = getApplyFlowInitScreens();
      // The test for the first route ends the search when no start screen is on the stack. A route
      // without a name cannot match, so it is popped like the other pages of the flow.
      nav.popUntil((r) => r.isFirst || (r.name !== undefined && starts.includes(r.name)));
      // The module's first route stays: leaving it would leave the module empty.
      if (nav.current?.isFirst) return true;
      // The pages above were popped without a result; this pop closes the start screen itself, and
      // its true reaches whoever opened that screen.
      nav.pop(true);
      return false;
    },
  };
}

/**
 * Draws what the state object decides. The record comes from the provider around the screen and is
 * shared with the state, so the UPI id and account number read here are the ones the state works
 * on.
 */
export function NCDReviewApplicationScreen() {
  const model = useProvided(NCDApplyModel);
  const nav = useNavigator();
  const t = useTranslations();
  const loading = useProgressBar();
  // The hold goes to the state through the port, because the state knows when a submission begins
  // and ends.
  const holdBack = useBackHold();
  const flow = useFlowNavigator();
  // A redraw reuses the port as long as its five inputs stay the same.
  const port = useMemo(() => reviewPort(nav, flow, model, t, holdBack), [nav, flow, model, t, holdBack]);
  const state = useScreenState(() => new NCDReviewApplicationState(model, port, loading));
  // The state is asked on each render which rows to show. In the personal details the text key is
  // also the list key, so the state must not return the same key twice.
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div class="flow-page review-screen" data-testid="review-screen">
          <div class="review-head">
            <span>{t.text('rev_appl')}</span>
            <RippleWrapper
              label={t.text('review_application_exit_alert')}
              onTap={() => void state.showCancelConfirmDialog()}
            >
              <span class="review-close" aria-hidden="true">
                ✕
              </span>
            </RippleWrapper>
          </div>
          <div class="review-issue">{state.issueTitle}</div>
          <div class="review-body">
            <div class="review-total">
              <span>{t.text('total_amt')}</span>
              <span data-testid="review-total">{state.totalText}</span>
            </div>
            <div class="review-row">
              <span class="review-label">{t.text('series_sel')}</span>
              {state.showsEditBid && editButton(t.text('edit_bid'), () => state.editBid())}
            </div>
            <div class="review-cards">
              {state.seriesCards(t.text('Series')).map((c, i) => (
                <NCDSeriesReviewCard key={i} seriesTitle={c.title} amount={c.amount} couponRate={c.coupon} />
              ))}
            </div>
            {state.showsUpiRow && (
              <div class="review-row" data-testid="review-upi">
                <div>
                  <div class="review-label">{t.text('upi_id_text')}</div>
                  <div class="review-value">{model.upiId ?? ''}</div>
                </div>
                {editButton(t.text('EDIT'), () => state.editUpi())}
              </div>
            )}
            {state.showsBankRow && (
              <div class="review-row" data-testid="review-bank">
                <div>
                  <div class="review-label">{t.text('bank_acc_num')}</div>
                  <div class="review-value">{model.applicationInfo?.accountNumber ?? ''}</div>
                </div>
                {editButton(t.text('EDIT'), () => state.editBank())}
              </div>
            )}
            {state.isGuest && (
              <div class="review-details" data-testid="review-personal">
                <div class="review-row">
                  <span class="review-details-title">{t.text('personal_details_text')}</span>
                  {editButton(t.text('EDIT'), () => state.editPersonalDetails(), true)}
                </div>
                {state.personalDetails().map(([key, value]) => (
                  <div class="review-detail" key={key}>
                    <span>{t.text(key)}</span>
                    <span>{value}</span>
                  </div>
                ))}
              </div>
            )}
          </div>
          <div class="review-bar">
            <AppButton
              title={t.text('confirm')}
              {...FLOW_BAR_BUTTON}
              onPressed={() => void state.confirm()}
            />
          </div>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
