// The guest OTP page's view, for the flow and the guest tracker:
//   <GuestOtpPage state={state} shownNumber={masked} testId="tracker-otp" />
// and `modalSpinner(nav)` as the state's spinner.
import { CircularSpinner } from '../../Components/CircularSpinner';
import { CustomAppBar } from '../../Components/CustomAppBar';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { PinCodeField } from '../../Components/PinCodeField';
import { showDialog, useNavigator, type NavigatorState } from '../../platform/Navigator';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import type { GuestOtpState, SpinnerPort } from './GuestOtpState';
import './guestOtp.css';

export function modalSpinner(nav: NavigatorState): SpinnerPort {
  return {
    showSpinner: () => {
      showDialog(
        nav,
        () => (
          <div class="otp-spinner" data-testid="otp-spinner">
            <CircularSpinner />
          </div>
        ),
        { barrierDismissible: false, closesOnBack: false },
      );
      const route = nav.current!;
      return () => nav.removeRoute(route);
    },
  };
}

export interface GuestOtpPageProps {
  state: GuestOtpState;
  /** The number as the page shows it (masked when the guest did not type it). */
  shownNumber: string;
  testId: string;
}

export function GuestOtpPage({ state, shownNumber, testId }: GuestOtpPageProps) {
  const nav = useNavigator();
  const t = useTranslations();
  return (
    <FullScreenWrapper>
      <div class="flow-screen" data-testid={testId}>
        <CustomAppBar
          title={t.text('verify_otp_header')}
          titleStyle={{ color: '#ffffff', fontSize: 17, fontFamily: 'RobotoRegular' }}
          backButtonColor={Palette.textFieldLabelColor}
          backgroundColor="transparent"
          titlePadding={{ left: 10 }}
          onBack={() => void nav.maybePop()}
          height={64}
        />
        <div class="otp-desc" data-testid="otp-number">{`${t.text('verify_otp_desc')}\n${shownNumber}`}</div>
        <div class="otp-column">
          <PinCodeField
            ariaLabel={t.text('verify_otp_header')}
            onChanged={(p) => state.onPinChanged(p)}
            onCompleted={(p) => void state.validateOtp(p)}
          />
          <div class="otp-error" role={state.errorText ? 'alert' : undefined} data-testid="otp-error">
            {state.errorText}
          </div>
          <div class="otp-resend" data-testid="otp-resend">
            {state.sent ? (
              t.text('verify_otp_sent_successfully')
            ) : (
              <>
                {t.text('verify_otp_didnt_receive')}
                {'   '}
                <button type="button" class="otp-link" onClick={() => void state.resendOtp()}>
                  {t.text('verify_otp_send_again_text')}
                </button>
              </>
            )}
          </div>
        </div>
      </div>
    </FullScreenWrapper>
  );
}
