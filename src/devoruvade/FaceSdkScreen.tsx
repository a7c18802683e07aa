/*
 * Draws the selfie capture page from one FaceSdkScreenState, which holds the phase and does the
 * work; the components here choose what to show and hand taps back to it. The page goes from
 * instructions through loading to the live view, with problem pages for a camera fault or refused
 * permissions. In the live view one circle holds the camera feed until there is a verdict, then a
 * still picture. The video element belongs to the controller and is placed by hand, while the
 * still needs an object URL that must be released.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { useScreenState } from '../Utils/ScreenState';
import { AppThemeColorsEnum } from './AppThemeColors';
import { CommonLoading, Footer, InstructionAppBar, InstructionLoading } from './common';
import {
  FaceSdkScreenState,
  type FaceSdkServices,
  type FaceSdkSettings,
  type LivenessAnswer,
} from './FaceSdkScreenState';
import { Instructions } from './Instructions';
import { useKitColor } from './KitTheme';
import { guidanceText } from './faceGeometry';
import {
  CameraScreenFooter,
  FailedMessageScreen,
  SuccessMessageScreen,
  SuccessMessageScreenTop,
} from './statesScreens';
import './devoruvade.css';

export interface FaceSdkScreenProps extends FaceSdkSettings {
  services: FaceSdkServices;
  /**
   * Called without a result when the user leaves before an accepted answer is handed over.
   */
  onClose: (result?: LivenessAnswer) => void;
}

export function FaceSdkScreen(props: FaceSdkScreenProps) {
  const state = useScreenState(
    () =>
      new FaceSdkScreenState(
        {
          apiKey: props.apiKey,
          authorizationToken: props.authorizationToken,
          livenessUrl: props.livenessUrl,
          clientSecretKey: props.clientSecretKey,
        },
        props.services,
        props.onClose,
      ),
  );
  const background = useKitColor(AppThemeColorsEnum.background);

  let body;
  // The order is a priority. Opening can go on or fail behind the instructions, so a camera
  // problem shows once they are left. It also comes before the not-live branch, which would
  // otherwise show the tips page with no way to retry.
  if (state.instructionsShown) {
    body = <Instructions onCapture={() => state.leaveInstructions()} />;
  } else if (state.cameraProblem !== null) {
    body = (
      <ProblemPage
        testId="camera-problem"
        message={state.cameraProblem}
        action="Retry"
        onAction={() => state.retryCamera()}
        onBack={() => state.back()}
      />
    );
  } else if (!state.live) {
    if (state.permissionDenied) {
      body = (
        <ProblemPage
          message="Camera and Location permissions are required to proceed"
          action="Request Again"
          onAction={() => state.requestAgain()}
          onBack={() => state.back()}
        />
      );
    } else if (state.uploading) {
      body = <CommonLoading />;
    } else {
      body = <InstructionLoading offset={state.tipsOffset} />;
    }
  } else {
    body = <LiveView state={state} />;
  }
  return (
    <div class="kit-page" style={{ background }} data-testid="face-sdk-screen">
      {body}
      {state.snackMessage !== null && (
        <div class="kit-snack" role="alert">
          {state.snackMessage}
        </div>
      )}
    </div>
  );
}

interface ProblemPageProps {
  testId?: string;
  message: string;
  action: string;
  onAction: () => void;
  onBack: () => void;
}

/** What keeps the camera from opening, the way to try again and the way back. */
function ProblemPage({ testId, message, action, onAction, onBack }: ProblemPageProps) {
  const invert = useKitColor(AppThemeColorsEnum.invert);
  return (
    <div class="kit-centre" style={{ color: invert }} data-testid={testId}>
      <p class="kit-message">{message}</p>
      <button type="button" class="kit-raised" onClick={onAction}>
        {action}
      </button>
      <button type="button" class="kit-raised kit-back" onClick={onBack}>
        Back
      </button>
    </div>
  );
}

type Ring = 'result' | 'capturable' | 'blocked';
// The stylesheet's ring modifiers draw these colours; data-color shows them to the tests.
const RING_COLOURS: Record<Ring, string> = {
  result: '#33253E',
  capturable: '#2BB02B',
  blocked: '#DD2006',
};

function LiveView({ state }: { state: FaceSdkScreenState }) {
  const background = useKitColor(AppThemeColorsEnum.background);
  // Success and failure must not be set together: the part above the circle tests failure first,
  // the part below it success first.
  const result = state.success || state.failure;
  const capturable = state.capturable;
  let top;
  if (state.failure) top = <div class="kit-failure-top" />;
  else if (state.success) top = <SuccessMessageScreenTop />;
  else
    top = (
      <div
        data-testid="guidance"
        class={state.faceInCircle ? 'kit-guidance kit-guidance--in' : 'kit-guidance kit-guidance--out'}
      >
        {guidanceText(state)}
      </div>
    );
  let rest;
  if (state.success) rest = <SuccessMessageScreen />;
  else if (state.failure) rest = <FailedMessageScreen remark={state.remark} onRetry={() => state.retry()} />;
  else
    rest = (
      <CameraScreenFooter
        faceInCircle={state.faceInCircle}
        faceTooClose={state.faceTooClose}
        faceTooFar={state.faceTooFar}
        onCapture={() => void state.captureImage()}
      />
    );
  // A verdict comes first, so the ring stops following the face once there is one, whatever
  // capturable says.
  const ring: Ring = result ? 'result' : capturable ? 'capturable' : 'blocked';
  return (
    <div class="kit-live">
      {!result && !state.uploading && <InstructionAppBar onBack={() => state.back()} />}
      <div class="kit-live-body" style={{ background: result ? '#FFFFFF' : background }}>
        {top}
        <div class={state.success ? 'kit-circle-box kit-circle-box--success' : 'kit-circle-box'}>
          <div class={`kit-circle kit-circle--${ring}`} data-testid="circle" data-color={RING_COLOURS[ring]}>
            {result ? <CapturedPicture bytes={state.bytesImage2} /> : <Preview state={state} />}
          </div>
        </div>
        <div class="kit-live-rest">{rest}</div>
        <div class="kit-gap-20" />
        <Footer />
        <div class="kit-gap-40" />
      </div>
    </div>
  );
}

function Preview({ state }: { state: FaceSdkScreenState }) {
  const host = useRef<HTMLDivElement>(null);
  // Null until the controller is initialised; the change from null to an element is what makes the
  // effect below attach it.
  const video = state.controller?.isInitialized ? state.controller.video : null;
  // A layout effect runs before the browser paints, so the circle is not drawn empty first when
  // the video is ready.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !video) return;
    video.className = 'kit-preview';
    el.appendChild(video);
    // Re-attaching a playing element pauses it in some engines.
    video.play().catch(() => undefined);
    // Another mount may have taken the element over by now, and removeChild throws for a node that
    // is no longer a child.
    return () => {
      if (video.parentNode === el) el.removeChild(video);
    };
  }, [video]);
  // Rendered without children, so that Preact's updates leave the hand-placed video alone.
  return <div ref={host} class="kit-circle-content" />;
}

function CapturedPicture({ bytes }: { bytes: Uint8Array | null }) {
  // Made anew when the array is replaced; bytes changed in place would keep the old picture. Null
  // bytes give no URL and an empty circle.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : null),
    [bytes],
  );
  // The cleanup holds the URL of its own render, so a new picture or an unmount revokes the old
  // one. Without it the blob would stay in memory for as long as the document lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <div class="kit-circle-content">{url && <img class="kit-picture" src={url} alt="Captured selfie" />}</div>
  );
}
