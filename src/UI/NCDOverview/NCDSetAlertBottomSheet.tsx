import { useState } from 'preact/hooks';
import { AppButton } from '../../Components/AppButton';
import { RippleWrapper } from '../../Components/RippleWrapper';
import { WHITE } from '../../Components/ViewStyle';
import { Palette } from '../../Utils/Palette';
import { useTranslations } from '../../Utils/AppTranslations';
import { formattedDateString } from '../../Utils/Utility';
import { BottomSheetFrame, CheckIcon } from '../../Components/BottomSheetFrame';
import './alertSheet.css';

export interface NCDSetAlertBottomSheetProps {
  labels: string[];
  dates: string[];
  /** 1 chosen, 0 not; changed in place. */
  flags: number[];
  /** -1 from Confirm, -2 from the close button. */
  onClose: (result: number) => void;
}

function shownDate(text: string): string {
  try {
    return formattedDateString('dd MMM yyyy', text);
  } catch {
    return text;
  }
}

export function NCDSetAlertBottomSheet({ labels, dates, flags, onClose }: NCDSetAlertBottomSheetProps) {
  const t = useTranslations();
  const [, redraw] = useState(0);
  return (
    <BottomSheetFrame title={t.text('set_alt_for')} onClose={() => onClose(-2)}>
      <div data-testid="alert-sheet">
        {labels.map((label, i) => {
          const on = flags[i] === 1;
          return (
            <div key={i} class={i < labels.length - 1 ? 'ncd-alert-divided' : undefined}>
              <RippleWrapper
                onTap={() => {
                  flags[i] = on ? 0 : 1;
                  redraw((n) => n + 1);
                }}
              >
                <div
                  data-testid="alert-row"
                  aria-checked={on}
                  role="checkbox"
                  class={on ? 'ncd-alert-row ncd-alert-row--on' : 'ncd-alert-row'}
                >
                  <CheckIcon on={on} />
                  <span class="ncd-alert-label">{label}</span>
                  <span>{shownDate(dates[i] ?? '')}</span>
                </div>
              </RippleWrapper>
            </div>
          );
        })}
        <div class="ncd-alert-confirm">
          <AppButton
            flex={1}
            title="Confirm"
            onPressed={() => onClose(-1)}
            buttonColor={Palette.raiseButtonBgColor}
            buttonHeight={45}
            fontFamily="RobotoMedium"
            textColor={WHITE}
          />
        </div>
      </div>
    </BottomSheetFrame>
  );
}
