import { AppThemeColorsEnum } from './AppThemeColors';
import { ASSETS, FONT, useKitColor } from './KitTheme';
import { RoundedCameraIcon } from './icons';

export function Instructions({ onCapture }: { onCapture: () => void }) {
  const invert = useKitColor(AppThemeColorsEnum.invert);
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: '0 16px',
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 50 }} />
      <div style={{ font: `600 18px ${FONT}`, color: '#1B0F25' }}>Take a Selfie</div>
      <div style={{ height: 20 }} />
      <div style={{ font: `400 13px ${FONT}`, color: '#1B0F25', textAlign: 'left' }}>
        Take a picture of you with good lighting and a clear image
      </div>
      <div style={{ height: 50 }} />
      <img
        src={`${ASSETS}logo.png`}
        alt=""
        style={{
          height: 'calc(100vw - 70px)',
          marginLeft: 25,
          maxWidth: 'calc(100% - 25px)',
          objectFit: 'contain',
        }}
      />
      <div style={{ height: 50 }} />
      <button
        type="button"
        onClick={onCapture}
        style={{
          alignSelf: 'stretch',
          background: '#1B0F25',
          borderRadius: 10,
          border: 0,
          padding: '15px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 2px rgba(0,0,0,0.24)',
          cursor: 'pointer',
        }}
      >
        <RoundedCameraIcon size={18} color="#FFFFFF" />
        <span style={{ width: 20 }} />
        <span style={{ font: `500 14px ${FONT}`, color: '#FFFFFF' }}>CAPTURE</span>
      </button>
      <div style={{ height: 10 }} />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'baseline',
          color: invert,
        }}
      >
        <span style={{ font: `300 11px ${FONT}`, whiteSpace: 'pre' }}>Powered by </span>
        <span style={{ font: `600 13px ${FONT}` }}>Omvix.</span>
      </div>
    </div>
  );
}
