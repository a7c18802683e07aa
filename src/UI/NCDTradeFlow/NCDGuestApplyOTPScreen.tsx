import { useMemo } from 'preact/hooks';
import { useNavigator, type RouteSpec } from '../../platform/Navigator';
import { Provider, useProvided } from '../../platform/Provider';
import { useScreenState } from '../../Utils/ScreenState';
import { GuestOtpPage, modalSpinner } from '../NCDCommonUI/GuestOtpPage';
import { NCDApplyModel } from './NCDApplyModel';
import { NCDGuestApplyOTPScreenState, type OtpScreenPort } from './NCDGuestApplyOTPScreenState';
import { seriesPageRoute } from './seriesPageRoute';

export function otpScreenRoute(model: NCDApplyModel, mobileNumber: string): RouteSpec {
  return {
    builder: () => (
      <Provider value={model} as={NCDApplyModel}>
        <NCDGuestApplyOTPScreen mobileNumber={mobileNumber} />
      </Provider>
    ),
  };
}

export function NCDGuestApplyOTPScreen({ mobileNumber }: { mobileNumber: string }) {
  const nav = useNavigator();
  const model = useProvided(NCDApplyModel);
  const port = useMemo<OtpScreenPort>(
    () => ({
      ...modalSpinner(nav),
      replaceWithSeriesPage: (m) => void nav.pushReplacement(seriesPageRoute(m)),
    }),
    [nav],
  );
  const state = useScreenState(() => new NCDGuestApplyOTPScreenState(mobileNumber, model, port));
  return <GuestOtpPage state={state} shownNumber={state.mobileNumber} testId="guest-otp-screen" />;
}
