// The frame of the module's list sheets: a title with a close cross, then the caller's rows.
// Usage:
//   <BottomSheetFrame title={t.text('select_series_text')} onClose={() => onClose(-1)}>…rows…</BottomSheetFrame>
//   <CheckIcon on={chosen} />   the blue or grey check mark the sheets put before a row
// A sheet reports its choice through the navigator when it closes (`nav.pop(result)`): true to proceed,
// the position of a picked row, a negative code for its close cross or an add-new row. A tap outside or
// the back key closes it with no result, which the opener treats as no choice.
import type { ComponentChildren } from 'preact';
import { RippleWrapper } from './RippleWrapper';
import { Palette } from '../Utils/Palette';
import './sheets.css';

export const CHECK_BLUE = 'rgba(33, 150, 243, 1)';

function CheckMark({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" class="sheet-glyph">
      <path
        d="M4.5 12.5l5 5L19.5 7"
        fill="none"
        stroke={color}
        stroke-width={2.4}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

export function CheckIcon({ on }: { on: boolean }) {
  return <CheckMark color={on ? CHECK_BLUE : Palette.textFieldLabelColor} />;
}

export interface BottomSheetFrameProps {
  title: string;
  onClose: () => void;
  /** The pickers centre their title; the detail screen's sheets keep it at the start. */
  titleAlign?: 'start' | 'center';
  children: ComponentChildren;
}

export function BottomSheetFrame({ title, onClose, titleAlign = 'start', children }: BottomSheetFrameProps) {
  const centred = titleAlign === 'center';
  return (
    <div class="sheet-frame">
      <div class={centred ? 'sheet-frame-head sheet-frame-head--centred' : 'sheet-frame-head'}>
        <div class="sheet-frame-title">{title}</div>
        <RippleWrapper onTap={onClose} label="Close">
          <div class="sheet-frame-close">
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M5 5l14 14M19 5L5 19"
                stroke={Palette.textFieldLabelColor}
                stroke-width={2.2}
                stroke-linecap="round"
              />
            </svg>
          </div>
        </RippleWrapper>
      </div>
      {children}
    </div>
  );
}
