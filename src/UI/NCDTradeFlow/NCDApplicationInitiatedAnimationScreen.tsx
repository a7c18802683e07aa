// The interlude between a submission's answer and the confirmation. The review replaces itself with it:
//   nav.pushReplacement(applicationInitiatedAnimationRoute(handover));
import { useMemo } from 'preact/hooks';
import { CustomLoader } from '../../Components/CustomLoader';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { SpinKitRing } from '../../Components/SpinKitRing';
import { WHITE } from '../../Components/ViewStyle';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { useNavigator, type NavigatorState, type RouteSpec } from '../../platform/Navigator';
import { useNotifier } from '../../platform/useNotifier';
import { useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { ApplicationResultPicture } from './applicationResultPictures';
import { applicationInitiatedRoute } from './NCDApplicationInitiatedScreen';
import {
  NCDApplicationInitiatedAnimationScreenState,
  type NCDApplicationInitiatedAnimationPort,
} from './NCDApplicationInitiatedAnimationScreenState';
import type { SubmissionHandover } from './NCDReviewApplicationState';
import './applicationInitiated.css';

export function applicationInitiatedAnimationRoute(handover: SubmissionHandover): RouteSpec {
  return {
    name: 'NCDApplicationInitiatedAnimationScreen',
    builder: () => <NCDApplicationInitiatedAnimationScreen handover={handover} />,
    // Leaving by the cross or back signs a guest out; the replacement by the confirmation does not.
    onPop: () => (QIMDartCore.getInstance().guestAuthToken = null),
  };
}

function animationPort(nav: NavigatorState): NCDApplicationInitiatedAnimationPort {
  return {
    replaceWithConfirmation: (handover) => void nav.pushReplacement(applicationInitiatedRoute(handover)),
    close: () => nav.pop(),
  };
}

export function NCDApplicationInitiatedAnimationScreen({ handover }: { handover: SubmissionHandover }) {
  const t = useTranslations();
  const nav = useNavigator();
  const port = useMemo(() => animationPort(nav), [nav]);
  const state = useScreenState(() => new NCDApplicationInitiatedAnimationScreenState(handover, port));
  const fade = useNotifier(state.fade);
  const message = state.message;
  return (
    <FullScreenWrapper>
      <div
        class="initiated-animation"
        data-testid="initiated-animation"
        data-phase={state.phase}
        data-applicant={handover.applicantLabel}
      >
        <button type="button" class="initiated-close" aria-label="Close" onClick={() => state.close()}>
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
