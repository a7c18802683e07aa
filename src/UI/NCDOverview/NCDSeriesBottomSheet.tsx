import type { ComponentChildren } from 'preact';
import { RippleWrapper } from '../../Components/RippleWrapper';
import { WHITE } from '../../Components/ViewStyle';
import { Palette } from '../../Utils/Palette';
import { useTranslations } from '../../Utils/AppTranslations';

export const CHECK_BLUE = 'rgba(33, 150, 243, 1)';

function CheckMark({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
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

/** The frame both sheets share: a title with a close cross, then rows as tall as they need. */
export function SheetFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ComponentChildren;
}) {
  return (
    <div
      style={{
        background: Palette.ncdCardBgColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
        fontFamily: 'RobotoRegular, Roboto, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 8px 12px 15px' }}>
        <div style={{ flex: 1, color: Palette.textFieldLabelColor, fontSize: 17 }}>{title}</div>
        <RippleWrapper onTap={onClose} label="Close">
          <div
            style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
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

export interface NCDSeriesBottomSheetProps {
  labels: string[];
  selected: string;
  /** The 1-based position of the tapped row, or -1 from the close button. */
  onClose: (result: number) => void;
}

export function NCDSeriesBottomSheet({ labels, selected, onClose }: NCDSeriesBottomSheetProps) {
  const t = useTranslations();
  return (
    <SheetFrame title={t.text('select_series_text')} onClose={() => onClose(-1)}>
      <div data-testid="series-sheet">
        {labels.map((label, i) => {
          const on = label === selected;
          return (
            <div key={i} style={{ borderBottom: `0.5px solid ${Palette.textFieldLabelColor}` }}>
              <RippleWrapper onTap={() => onClose(i + 1)}>
                <div
                  data-testid="series-row"
                  aria-selected={on}
                  style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 15px' }}
                >
                  <CheckIcon on={on} />
                  <span style={{ color: on ? WHITE : Palette.textFieldLabelColor, fontSize: 17 }}>
                    {`${t.text('order_book_detail_series')} ${label}`}
                  </span>
                </div>
              </RippleWrapper>
            </div>
          );
        })}
      </div>
    </SheetFrame>
  );
}
