// The interlude between a submission's answer and the confirmation; the review replaces itself with it.
import { useMemo } from 'preact/hooks';
import { CustomLoader } from '../../../Components/CustomLoader';
import { FullScreenWrapper } from '../../../Components/FullScreenWrapper';
import { SpinKitRing } from '../../../Components/SpinKitRing';
import { WHITE } from '../../../Components/ViewStyle';
import { useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useTranslations } from '../../../Utils/AppTranslations';
import { useScreenState } from '../../../Utils/ScreenState';
import { ApplicationResultPicture } from './applicationResultPictures';
import { useFlowNavigator, type FlowNavigator } from '../FlowNavigator';
import {
  NCDApplicationInitiatedAnimationScreenState,
  type NCDApplicationInitiatedAnimationPort,
} from './NCDApplicationInitiatedAnimationScreenState';
import type { SubmissionHandover } from '../review/NCDReviewApplicationState';
import './applicationInitiated.css';

/**
 * Reduces two navigators to the two moves the state can ask for. Replacement goes through the flow
 * navigator, which takes the handover; closing is a plain pop.
 */
function animationPort(nav: NavigatorState, flow: FlowNavigator): NCDApplicationInitiatedAnimationPort {
  return {
    replaceWithConfirmation: (handover) => flow.replaceWithConfirmation(handover),
    close: () => void nav.pop(),
  };
}

/**
 * Draws the sequence that the state runs: about 1000 ms of dual ring, 500 ms of fade and 3000 ms
 * of full ring, so the confirmation follows after roughly 4.5 seconds. A closed issue runs the
 * same phases but is not replaced, and its picture stays until the cross is pressed. The rings
 * exist only while their flags are true, whereas the picture stays mounted and only its opacity
 * changes.
 */
export function NCDApplicationInitiatedAnimationScreen({ handover }: { handover: SubmissionHandover }) {
  const t = useTranslations();
  const nav = useNavigator();
  const flow = useFlowNavigator();
  // The state keeps the port it was constructed with, so a port built on a later render would not
  // reach it.
  const port = useMemo(() => animationPort(nav, flow), [nav, flow]);
  const state = useScreenState(() => new NCDApplicationInitiatedAnimationScreenState(handover, port));
  // The state notifies once for the fade, before starting it. The opacity values in between come
  // from the controller, which therefore needs its own subscription.
  const fade = useNotifier(state.fade);
  // Undefined for a physical answer or a null `msg`, and then no message box is drawn. An empty
  // text is not undefined and still draws the box.
  const message = state.message;
  return (
    <FullScreenWrapper>
      <div
        class="initiated-animation"
        data-testid="initiated-animation"
        data-phase={state.phase}
        data-applicant={handover.applicantLabel}
      >
        <button
          type="button"
          class="initiated-close flow-icon-button"
          aria-label="Close"
          onClick={() => state.close()}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 5l14 14M19 5L5 19" stroke={WHITE} stroke-width="2" stroke-linecap="round" />
          </svg>
        </button>
        <div class="initiated-centre">
          <div class="initiated-square">
            {state.dualRingVisible && (
              <div data-testid="dual-ring">
                <CustomLoader controller={state.dualRing} color={WHITE} size={150} lineWidth={4} />
              </div>
            )}
            {state.fullRingVisible && (
              <div data-testid="full-ring">
                <SpinKitRing controller={state.fullRing} color={WHITE} size={150} lineWidth={4} />
              </div>
            )}
            <div data-testid="result-picture" style={{ opacity: fade.value }}>
              <ApplicationResultPicture closed={state.isClosed} size={135} />
            </div>
          </div>
          <div class="initiated-caption">{t.text(state.captionKey)}</div>
          {message !== undefined && (
            <div class="initiated-message" data-testid="initiated-message">
              {message}
            </div>
          )}
        </div>
      </div>
    </FullScreenWrapper>
  );
}
