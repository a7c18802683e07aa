// The body of the small explanation sheets of the applicant form and the UPI page.
// Usage:
//   await showKnowMoreInfoSheet(nav, { titleKey: 'dp_id_quest', descriptionKey: 'dp_id_ans' });
//   // already translated texts show as they are: { titleKey: t.text('upi_lnkd_banks'), … }
import { RippleWrapper } from '../../../Components/RippleWrapper';
import { BLACK } from '../../../Components/ViewStyle';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../platform/Navigator';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';

export interface KnowMoreInfoWidgetProps {
  /** A translation key, or a text, which shows unchanged. */
  titleKey: string;
  descriptionKey: string;
}

export function KnowMoreInfoWidget({ titleKey, descriptionKey }: KnowMoreInfoWidgetProps) {
  const t = useTranslations();
  const nav = useNavigator();
  return (
    <div
      data-testid="know-more-sheet"
      style={{
        background: '#ffffff',
        padding: '15px 15px calc(20px + env(safe-area-inset-bottom)) 15px',
        fontFamily: 'RobotoRegular, Roboto, sans-serif',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ flex: 1, color: BLACK, fontSize: 17, textAlign: 'left', overflowWrap: 'anywhere' }}>
          {t.text(titleKey)}
        </div>
        <RippleWrapper onTap={() => nav.pop()} label="Close">
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke={Palette.textFieldHintColor}
              stroke-width={2}
              stroke-linecap="round"
            />
          </svg>
        </RippleWrapper>
      </div>
      <div
        style={{
          marginTop: 12,
          color: Palette.textFieldHintColor,
          fontSize: 14,
          textAlign: 'left',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {t.text(descriptionKey)}
      </div>
    </div>
  );
}

/** Opens the sheet; it takes the height it needs and closes also by a tap outside. */
export function showKnowMoreInfoSheet(nav: NavigatorState, props: KnowMoreInfoWidgetProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <KnowMoreInfoWidget {...props} />, {
    backgroundColor: Palette.ncdCardBgColor,
  }).then(() => undefined);
}
