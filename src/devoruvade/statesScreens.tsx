import { AppThemeColorsEnum } from './AppThemeColors';
import { ASSETS, FONT, useKitColor } from './KitTheme';
import { CameraIcon, ThumbUpOutlineIcon } from './icons';

interface CameraScreenFooterProps {
  faceInCircle: boolean;
  faceTooClose: boolean;
  faceTooFar: boolean;
  onCapture: () => void;
}

export function CameraScreenFooter({
  faceInCircle,
  faceTooClose,
  faceTooFar,
  onCapture,
}: CameraScreenFooterProps) {
  const active = useKitColor(AppThemeColorsEnum.active);
  const inactive = useKitColor(AppThemeColorsEnum.inactive);
  const color = faceInCircle && !faceTooClose && !faceTooFar ? active : inactive;
  // Always tappable: the page decides whether a capture may happen.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', height: '100%' }}>
      <button
        type="button"
        aria-label="Capture"
        data-testid="capture-control"
        data-color={color}
        onClick={onCapture}
        class="kit-ripple"
        style={{
          width: 'calc(100vw / 6)',
          height: 'calc(100vw / 6)',
          borderRadius: '50%',
          border: `3px solid ${color}`,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <CameraIcon size="calc(100vw / 7)" color={color} />
      </button>
    </div>
  );
}

// The success column is white, so the heading takes the instruction page's dark text colour to stay readable.
const SUCCESS_HEADING = '#1B0F25';

export function SuccessMessageScreenTop() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 12px' }}>
      <span style={{ font: `400 24px ${FONT}`, color: SUCCESS_HEADING, textAlign: 'center' }}>
        Congratulations
      </span>
      <div style={{ width: 20 }} />
      <ThumbUpOutlineIcon size={24} color="#2BB02B" />
    </div>
  );
}

export function SuccessMessageScreen() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <div style={{ font: `400 18px ${FONT}`, color: '#2BB02B', textAlign: 'center' }}>
        Face Analysis Successful
      </div>
      <div style={{ height: 15 }} />
      <img src={`${ASSETS}success.gif`} alt="" style={{ width: '15vw' }} />
      <div style={{ height: 10 }} />
    </div>
  );
}

export function FailedMessageScreen({ remark, onRetry }: { remark: string; onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 4 }} />
      <div style={{ font: `400 18px ${FONT}`, color: '#FF5252', textAlign: 'center' }}>{remark}</div>
      <div style={{ height: 10 }} />
      <img src={`${ASSETS}failed.gif`} alt="" style={{ width: '15vw' }} />
      <div style={{ height: 5 }} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          font: `500 14px ${FONT}`,
          color: '#FFFFFF',
          background: '#7145BF',
          border: 0,
          borderRadius: 20,
          padding: '8px 20px',
          boxShadow: '0 2px 2px rgba(0,0,0,0.24)',
          cursor: 'pointer',
        }}
      >
        Retry
      </button>
    </div>
  );
}
