import { AppThemeColorsEnum } from './AppThemeColors';
import { ASSETS, FONT, useKitColor } from './KitTheme';
import { BackArrowIcon } from './icons';

export function InstructionAppBar({ onBack }: { onBack: () => void }) {
  const bg = useKitColor(AppThemeColorsEnum.background);
  const fg = useKitColor(AppThemeColorsEnum.invert);
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, background: bg, flex: '0 0 auto' }}>
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{
          width: 30,
          height: 56,
          marginLeft: 8,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={24} color={fg} />
      </button>
      <h1 style={{ margin: '0 0 0 16px', font: `400 20px ${FONT}`, color: fg }}>Phone Camera</h1>
    </header>
  );
}

export function InstructionLoading({ offset }: { offset: number }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 3, minHeight: 0 }}>
        <div style={{ height: 20 }} />
        <div style={{ font: `800 20px ${FONT}`, color: useKitColor(AppThemeColorsEnum.invert) }}>
          Selfie Tips
        </div>
        <div style={{ height: 10 }} />
        <div style={{ font: `400 14px ${FONT}`, color: useKitColor(AppThemeColorsEnum.invert) }}>
          Please remove Spectacles, Hats, Masks. A clearly visible face will get approved test.
        </div>
      </div>
      <div
        style={{ flex: 14, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          src={`${ASSETS}selfie_preview.png`}
          alt=""
          data-testid="tips-picture"
          style={{
            width: '40vw',
            transform: `translateY(${offset}px)`,
            transition: 'transform 1s ease-in-out',
          }}
        />
      </div>
      <div
        style={{
          flex: 3,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <Footer />
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

export function CommonLoading() {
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
      <KitSpinner color="#7145BF" stroke={4} />
      <div style={{ height: 20 }} />
      <div style={{ font: `400 14px ${FONT}`, color: useKitColor(AppThemeColorsEnum.invert) }}>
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

export function Footer() {
  const fg = useKitColor(AppThemeColorsEnum.invert);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', color: fg }}>
      <span style={{ font: `300 11px ${FONT}`, whiteSpace: 'pre' }}>Powered By </span>
      <span style={{ font: `600 13px ${FONT}` }}>Omvix.</span>
    </div>
  );
}
