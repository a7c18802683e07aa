// The body of the small explanation sheets of the applicant form and the UPI page.
// Usage:
//   await showKnowMoreInfoSheet(nav, { titleKey: 'dp_id_quest', descriptionKey: 'dp_id_ans' });
//   // already translated texts show as they are: { titleKey: t.text('upi_lnkd_banks'), … }
import { RippleWrapper } from '../../../Components/RippleWrapper';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';
import './series.css';

export interface KnowMoreInfoWidgetProps {
  /** A translation key, or a text, which shows unchanged. */
  titleKey: string;
  descriptionKey: string;
}

export function KnowMoreInfoWidget({ titleKey, descriptionKey }: KnowMoreInfoWidgetProps) {
  const t = useTranslations();
  const nav = useNavigator();
  return (
    <div class="series-know-more" data-testid="know-more-sheet">
      <div class="series-know-more-head">
        <div class="series-know-more-title">{t.text(titleKey)}</div>
        <RippleWrapper onTap={() => nav.pop()} label="Close">
          <svg class="series-know-more-close" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke={Palette.textFieldHintColor}
              stroke-width={2}
              stroke-linecap="round"
            />
          </svg>
        </RippleWrapper>
      </div>
      <div class="series-know-more-text">{t.text(descriptionKey)}</div>
    </div>
  );
}

/** Opens the sheet; it takes the height it needs and closes also by a tap outside. */
export function showKnowMoreInfoSheet(nav: NavigatorState, props: KnowMoreInfoWidgetProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <KnowMoreInfoWidget {...props} />, {
    backgroundColor: Palette.ncdCardBgColor,
  }).then(() => undefined);
}
