// A bordered check box. A tap shows the opposite of the `value` it was built with, then calls onTap;
// the parent keeps its own truth and toggles it there.
// <CustomCheckbox value={agreed} onTap={() => setAgreed(!agreed)} />
import { useState } from 'preact/hooks';
import { Palette } from '../Utils/Palette';
import { useInkRipple } from './RippleWrapper';
import './controls.css';

export interface CustomCheckboxProps {
  value: boolean;
  onTap?: () => void;
  label?: string;
}

export function CustomCheckbox({ value, onTap, label }: CustomCheckboxProps) {
  const [shown, setShown] = useState(value);
  const ink = useInkRipple();
  const size = shown ? 13 : 12;
  const tap = () => {
    setShown(!value);
    onTap?.();
  };
  return (
    <div
      role="checkbox"
      aria-checked={shown ? 'true' : 'false'}
      aria-label={label}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          tap();
        }
      }}
      {...ink.handlers}
      class="ctl-checkbox"
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" class="ctl-checkbox-mark">
        <path
          d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"
          fill={shown ? Palette.ncdCheckBoxCheckColor : 'transparent'}
        />
      </svg>
      {ink.layer}
    </div>
  );
}
