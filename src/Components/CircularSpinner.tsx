// The platform's indeterminate circular spinner: a 36 × 36 arc of stroke 4 in the primary blue.
import './loaders.css';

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
  const r = 20 - strokeWidth / 2;
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" class="ldr-spinner" aria-hidden="true">
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={color}
        stroke-width={strokeWidth * (40 / size)}
        class="ldr-spinner-arc"
      />
    </svg>
  );
}
