/*
 * Lets the user choose between applying with their own account and applying as a guest. The page
 * only draws and forwards taps: the state decides what a tap leads to and answers through the
 * port, which turns its calls into flow navigation or an alert. Closing goes straight to the
 * navigator without passing through the state.
 */
import { useMemo } from 'preact/hooks';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { ProgressBarWrapper } from '../../../Components/ProgressBarWrapper';
import { useProgressBar } from '../../../Components/ProgressBar';
import { useNavigator, type NavigatorState } from '../../../platform/Navigator';
import type { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { useTranslations } from '../../../Utils/AppTranslations';
import { useScreenState } from '../../../Utils/ScreenState';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import { NCDGuestClientPickerPageState, type PickerPort } from './NCDGuestClientPickerPageState';
import { showFlowAlert } from '../flowAlert';
import './flowEntry.css';

export interface NCDGuestClientPickerPageProps {
  ncdData: NCDSpecificDetails;
  /**
   * Travels on with the application: the tests find it again as initiationScreen on the opened
   * record and as the last argument of the guest choice's CT event.
   */
  initiationScreen: string;
}

/**
 * Keeps navigation and dialogs out of the state, so the tests can replace all three calls with
 * plain arrays.
 */
function pickerPort(nav: NavigatorState, flow: FlowNavigator): PickerPort {
  return {
    replaceWithSeriesPage: (model) => flow.replaceWithSeriesPage(model),
    replaceWithBasicForm: (model) => flow.replaceWithBasicForm(model),
    // The alert's result is dropped, so the state carries on without waiting for the user to
    // dismiss it.
    showAlert: (title, message, button) => void showFlowAlert(nav, title, message, button),
  };
}

export function NCDGuestClientPickerPage({ ncdData, initiationScreen }: NCDGuestClientPickerPageProps) {
  const nav = useNavigator();
  const progressBar = useProgressBar();
  const t = useTranslations();
  const flow = useFlowNavigator();
  // Built again only when nav or flow changes, so redraws pass the same port.
  const port = useMemo(() => pickerPort(nav, flow), [nav, flow]);
  // The button label follows selfButtonKey, which starts as "login_n_apply" until the host has
  // confirmed a log-in.
  const state = useScreenState(
    () => new NCDGuestClientPickerPageState(ncdData, initiationScreen, port, progressBar),
  );
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div class="flow-screen" data-testid="guest-client-picker">
          <button
            type="button"
            class="flow-close flow-icon-button"
            aria-label="Close"
            onClick={() => void nav.maybePop()}
          >
            <CrossGlyph />
          </button>
          <div class="flow-picker-column">
            <div class="flow-picker-name">{state.issueName}</div>
            <div class="flow-picker-msg">{t.text('invest_on_NCD_msg')}</div>
            <button
              type="button"
              class="flow-button"
              data-testid="apply-self"
              onClick={() => void state.selfTapped()}
            >
              {state.selfButtonKey === 'proceed_button_text'
                ? t.text('proceed_button_text')
                : t.text('login_n_apply')}
            </button>
            <button
              type="button"
              class="flow-button flow-button-outline"
              data-testid="apply-guest"
              onClick={() => state.guestTapped()}
            >
              {t.text('apply_as_guest')}
            </button>
          </div>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label "Close".
 */
function CrossGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5l14 14M19 5L5 19" stroke="#999999" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}
