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
import { FONT, useKitColor } from './KitTheme';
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
  const invert = useKitColor(AppThemeColorsEnum.invert);

  let body;
  if (state.instructionsShown) {
    body = <Instructions onCapture={() => state.leaveInstructions()} />;
  } else if (state.cameraProblem !== null) {
    body = (
      <div class="kit-centre" style={{ color: invert }} data-testid="camera-problem">
        <p style={{ font: `400 14px ${FONT}`, textAlign: 'center', margin: '0 16px 16px' }}>
          {state.cameraProblem}
        </p>
        <button type="button" class="kit-raised" onClick={() => state.retryCamera()}>
          Retry
        </button>
        <BackButton onBack={() => state.back()} />
      </div>
    );
  } else if (!state.live) {
    if (state.permissionDenied) {
      body = (
        <div class="kit-centre" style={{ color: invert }}>
          <p style={{ font: `400 14px ${FONT}`, textAlign: 'center', margin: '0 16px 16px' }}>
            Camera and Location permissions are required to proceed
          </p>
          <button type="button" class="kit-raised" onClick={() => state.requestAgain()}>
            Request Again
          </button>
          <BackButton onBack={() => state.back()} />
        </div>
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
    <div class="kit-page" style={{ background, fontFamily: FONT }} data-testid="face-sdk-screen">
      {body}
      {state.snackMessage !== null && (
        <div class="kit-snack" role="alert">
          {state.snackMessage}
        </div>
      )}
    </div>
  );
}

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" class="kit-raised" style={{ marginTop: '12px' }} onClick={onBack}>
      Back
    </button>
  );
}

function LiveView({ state }: { state: FaceSdkScreenState }) {
  const background = useKitColor(AppThemeColorsEnum.background);
  const result = state.success || state.failure;
  const capturable = state.capturable;
  let top;
  if (state.failure) top = <div style={{ height: '15vh' }} />;
  else if (state.success) top = <SuccessMessageScreenTop />;
  else
    top = (
      <div
        data-testid="guidance"
        style={{
          font: `500 18px ${FONT}`,
          textAlign: 'center',
          color: state.faceInCircle ? '#4CAF50' : '#F44336',
          padding: '8px 0',
        }}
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
  const ring = result ? '#33253E' : capturable ? '#2BB02B' : '#DD2006';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {!result && !state.uploading && <InstructionAppBar onBack={() => state.back()} />}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: result ? '#FFFFFF' : background,
        }}
      >
        {top}
        <div style={{ margin: `0 ${state.success ? 50 : 24}px`, flex: '0 0 auto' }}>
          <div class="kit-circle" data-testid="circle" data-color={ring} style={{ borderColor: ring }}>
            {result ? <CapturedPicture bytes={state.bytesImage2} /> : <Preview state={state} />}
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{rest}</div>
        <div style={{ height: 20 }} />
        <Footer />
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

function Preview({ state }: { state: FaceSdkScreenState }) {
  const host = useRef<HTMLDivElement>(null);
  const video = state.controller?.isInitialized ? state.controller.video : null;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !video) return;
    video.className = 'kit-preview';
    el.appendChild(video);
    // Re-attaching a playing element pauses it in some engines.
    video.play().catch(() => undefined);
    return () => {
      if (video.parentNode === el) el.removeChild(video);
    };
  }, [video]);
  return <div ref={host} class="kit-circle-content" />;
}

function CapturedPicture({ bytes }: { bytes: Uint8Array | null }) {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : null),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <div class="kit-circle-content">{url && <img class="kit-picture" src={url} alt="Captured selfie" />}</div>
  );
}
