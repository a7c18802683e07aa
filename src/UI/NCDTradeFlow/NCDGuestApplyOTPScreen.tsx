import { useMemo } from 'preact/hooks';
import { CircularSpinner } from '../../Components/CircularSpinner';
import { CustomAppBar } from '../../Components/CustomAppBar';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { PinCodeField } from '../../Components/PinCodeField';
import { showDialog, useNavigator, type NavigatorState, type RouteSpec } from '../../platform/Navigator';
import { Provider, useProvided } from '../../platform/Provider';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import { useScreenState } from '../../Utils/ScreenState';
import { NCDApplyModel } from './NCDApplyModel';
import { NCDGuestApplyOTPScreenState, type OtpScreenPort } from './NCDGuestApplyOTPScreenState';
import { seriesPageRoute } from './seriesPageRoute';
import './flowEntry.css';

export function otpScreenRoute(model: NCDApplyModel, mobileNumber: string): RouteSpec {
  return {
    builder: () => (
      <Provider value={model} as={NCDApplyModel}>
        <NCDGuestApplyOTPScreen mobileNumber={mobileNumber} />
      </Provider>
    ),
  };
}

function otpScreenPort(nav: NavigatorState): OtpScreenPort {
  return {
    showSpinner: () => {
      void showDialog(
        nav,
        () => (
          <div class="flow-spinner" data-testid="otp-spinner">
            <CircularSpinner />
          </div>
        ),
        { barrierDismissible: false, closesOnBack: false },
      );
      const route = nav.current!;
      return () => nav.removeRoute(route);
    },
    replaceWithSeriesPage: (model) => void nav.pushReplacement(seriesPageRoute(model)),
  };
}

export function NCDGuestApplyOTPScreen({ mobileNumber }: { mobileNumber: string }) {
  const nav = useNavigator();
  const model = useProvided(NCDApplyModel);
  const t = useTranslations();
  const port = useMemo(() => otpScreenPort(nav), [nav]);
  const state = useScreenState(() => new NCDGuestApplyOTPScreenState(mobileNumber, model, port));
  return (
    <FullScreenWrapper>
      <div class="flow-screen" data-testid="guest-otp-screen">
        <CustomAppBar
          title={t.text('verify_otp_header')}
          titleStyle={{ color: '#ffffff', fontSize: 17, fontFamily: 'RobotoRegular' }}
          backButtonColor={Palette.textFieldLabelColor}
          backgroundColor="transparent"
          titlePadding={{ left: 10 }}
          onBack={() => void nav.maybePop()}
          height={64}
        />
        <div class="flow-otp-desc">{`${t.text('verify_otp_desc')}\n${state.mobileNumber}`}</div>
        <div class="flow-otp-column">
          <PinCodeField
            ariaLabel={t.text('verify_otp_header')}
            onChanged={(p) => state.onPinChanged(p)}
            onCompleted={(p) => void state.validateOtp(p)}
          />
          <div class="flow-otp-error" role={state.errorText ? 'alert' : undefined} data-testid="otp-error">
            {state.errorText}
          </div>
          <div class="flow-otp-resend" data-testid="otp-resend">
            {state.sent ? (
              t.text('verify_otp_sent_successfully')
            ) : (
              <>
                {t.text('verify_otp_didnt_receive')}
                {'   '}
                <button type="button" class="flow-otp-link" onClick={() => void state.resendOtp()}>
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
