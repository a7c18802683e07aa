import { AppThemeColorsEnum } from './AppThemeColors';
import { ASSETS, useKitColor } from './KitTheme';
import { CameraIcon, ThumbUpOutlineIcon } from './icons';
import './devoruvade.css';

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
    <div class="kit-capture-row">
      <button
        type="button"
        aria-label="Capture"
        data-testid="capture-control"
        data-color={color}
        onClick={onCapture}
        class="kit-ripple kit-capture"
        style={{ borderColor: color }}
      >
        <CameraIcon size="calc(100vw / 7)" color={color} />
      </button>
    </div>
  );
}

export function SuccessMessageScreenTop() {
  return (
    <div class="kit-success-top">
      <span class="kit-success-heading">Congratulations</span>
      <div class="kit-hgap-20" />
      <ThumbUpOutlineIcon size={24} color="#2BB02B" />
    </div>
  );
}

export function SuccessMessageScreen() {
  return (
    <div class="kit-centre">
      <div class="kit-success-text">Face Analysis Successful</div>
      <div class="kit-gap-15" />
      <img src={`${ASSETS}success.gif`} alt="" class="kit-result-gif" />
      <div class="kit-gap-10" />
    </div>
  );
}

export function FailedMessageScreen({ remark, onRetry }: { remark: string; onRetry: () => void }) {
  return (
    <div class="kit-failed">
      <div class="kit-gap-4" />
      <div class="kit-failed-text">{remark}</div>
      <div class="kit-gap-10" />
      <img src={`${ASSETS}failed.gif`} alt="" class="kit-result-gif" />
      <div class="kit-gap-5" />
      <button type="button" onClick={onRetry} class="kit-failed-retry">
        Retry
      </button>
    </div>
  );
}
