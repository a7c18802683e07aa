// The platform's indeterminate circular spinner: a 36 × 36 arc of stroke 4 in the primary blue.
import './ViewStyle'; // numeric style values need the compat layer's 'px'
import { injectStyle } from '../platform/injectStyle';

const css = `
@keyframes circular-spinner-rotate { to { transform: rotate(360deg); } }
@keyframes circular-spinner-dash {
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 90 200; stroke-dashoffset: -35; }
  100% { stroke-dasharray: 90 200; stroke-dashoffset: -124; }
}`;

export interface CircularSpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
}

export function CircularSpinner({
  size = 36,
  strokeWidth = 4,
  color = 'rgba(33, 150, 243, 1)',
}: CircularSpinnerProps) {
  injectStyle('circular-spinner-styles', css);
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      style={{ animation: 'circular-spinner-rotate 1.4s linear infinite' }}
      aria-hidden="true"
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={color}
        stroke-width={strokeWidth * (40 / size)}
        style={{ animation: 'circular-spinner-dash 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}
