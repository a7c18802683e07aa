import { AppThemeColorsEnum } from './AppThemeColors';
import { ASSETS, useKitColor } from './KitTheme';
import { BackArrowIcon } from './icons';
import './devoruvade.css';

export function InstructionAppBar({ onBack }: { onBack: () => void }) {
  const bg = useKitColor(AppThemeColorsEnum.background);
  const fg = useKitColor(AppThemeColorsEnum.invert);
  return (
    <header class="kit-app-bar" style={{ background: bg }}>
      <button type="button" aria-label="Back" onClick={onBack} class="kit-app-bar-back">
        <BackArrowIcon size={24} color={fg} />
      </button>
      <h1 class="kit-app-bar-title" style={{ color: fg }}>
        Phone Camera
      </h1>
    </header>
  );
}

export function InstructionLoading({ offset }: { offset: number }) {
  return (
    <div class="kit-tips">
      <div class="kit-tips-head">
        <div class="kit-gap-20" />
        <div class="kit-tips-title" style={{ color: useKitColor(AppThemeColorsEnum.invert) }}>
          Selfie Tips
        </div>
        <div class="kit-gap-10" />
        <div class="kit-tips-text" style={{ color: useKitColor(AppThemeColorsEnum.invert) }}>
          Please remove Spectacles, Hats, Masks. A clearly visible face will get approved test.
        </div>
      </div>
      <div class="kit-tips-middle">
        <img
          src={`${ASSETS}selfie_preview.png`}
          alt=""
          data-testid="tips-picture"
          class="kit-tips-picture"
          style={{ transform: `translateY(${offset}px)` }}
        />
      </div>
      <div class="kit-tips-foot">
        <Footer />
        <div class="kit-gap-40" />
      </div>
    </div>
  );
}

export function CommonLoading() {
  return (
    <div class="kit-centre">
      <KitSpinner color="#7145BF" stroke={4} />
      <div class="kit-gap-20" />
      <div class="kit-loading-text" style={{ color: useKitColor(AppThemeColorsEnum.invert) }}>
        Uploading, Please wait ...
      </div>
    </div>
  );
}

export function KitSpinner({ color, stroke }: { color: string; stroke: number }) {
  return (
    <svg class="kit-spin" width="36" height="36" viewBox="0 0 36 36" role="progressbar">
      <circle
        cx="18"
        cy="18"
        r={18 - stroke}
        fill="none"
        stroke={color}
        stroke-width={stroke}
        stroke-linecap="round"
        stroke-dasharray="60 200"
      />
    </svg>
  );
}

/** The brand row; the instructions page spells its lead with a small "by" and spans its column. */
export function BrandRow({ lead, stretch = false }: { lead: string; stretch?: boolean }) {
  const fg = useKitColor(AppThemeColorsEnum.invert);
  return (
    <div class={stretch ? 'kit-brand kit-brand--stretch' : 'kit-brand'} style={{ color: fg }}>
      <span class="kit-brand-lead">{lead}</span>
      <span class="kit-brand-name">Omvix.</span>
    </div>
  );
}

export function Footer() {
  return <BrandRow lead="Powered By " />;
}
