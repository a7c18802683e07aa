import { BrandRow } from './common';
import { ASSETS } from './KitTheme';
import { RoundedCameraIcon } from './icons';
import './devoruvade.css';

export function Instructions({ onCapture }: { onCapture: () => void }) {
  return (
    <div class="kit-instructions">
      <div class="kit-gap-50" />
      <div class="kit-instructions-title">Take a Selfie</div>
      <div class="kit-gap-20" />
      <div class="kit-instructions-text">Take a picture of you with good lighting and a clear image</div>
      <div class="kit-gap-50" />
      <img src={`${ASSETS}logo.png`} alt="" class="kit-instructions-logo" />
      <div class="kit-gap-50" />
      <button type="button" onClick={onCapture} class="kit-instructions-capture">
        <RoundedCameraIcon size={18} color="#FFFFFF" />
        <span class="kit-hgap-20" />
        <span class="kit-instructions-capture-label">CAPTURE</span>
      </button>
      <div class="kit-gap-10" />
      <BrandRow lead="Powered by " stretch />
    </div>
  );
}
