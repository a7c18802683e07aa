// The frame of the applicant form and the UPI page: full screen, the loading veil, and an app bar whose
// title takes two lines and whose back pops the page.
// <FlowScreenFrame testId="upi-page" title={interpolate(t.text('payment_for'), [name])}>…</FlowScreenFrame>
import type { ComponentChildren } from 'preact';
import { CustomAppBar } from '../../Components/CustomAppBar';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { ProgressBarWrapper } from '../../Components/ProgressBarWrapper';
import { WHITE } from '../../Components/ViewStyle';
import { useNavigator } from '../../platform/Navigator';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import './entry/flowEntry.css';
import './applicant/applicantForm.css';

export function FlowScreenFrame({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children?: ComponentChildren;
}) {
  const nav = useNavigator();
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div class="flow-screen" data-testid={testId}>
          <CustomAppBar
            title={title}
            titleMaxLines={2}
            titlePadding={{ left: 10 }}
            titleStyle={{ color: WHITE, fontSize: 17, fontFamily: 'RobotoRegular' }}
            backButtonColor={Palette.textFieldLabelColor}
            onBack={() => void nav.maybePop()}
            height={64}
          />
          {children}
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}

/** The full-width Proceed; while it may not act it shows at 30 % and takes no tap. */
export function FlowProceedButton({
  testId,
  enabled,
  onPressed,
}: {
  testId: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  const t = useTranslations();
  return (
    <div
      class="applicant-proceed flow-form-proceed"
      data-testid={testId}
      data-enabled={String(enabled)}
      inert={!enabled}
    >
      <button type="button" class="flow-button flow-button-proceed" disabled={!enabled} onClick={onPressed}>
        {t.text('proceed_button_text')}
      </button>
    </div>
  );
}
