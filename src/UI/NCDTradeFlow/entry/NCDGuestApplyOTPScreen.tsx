/*
 * Connects the shared guest OTP page to the NCD flow. The mobile number, the provided apply model
 * and a port over both navigators go into the screen state, which the page then draws.
 */
import { useMemo } from 'preact/hooks';
import { useNavigator } from '../../../platform/Navigator';
import { useProvided } from '../../../platform/Provider';
import { useScreenState } from '../../../Utils/ScreenState';
import { GuestOtpPage, modalSpinner } from '../../NCDCommonUI/GuestOtpPage';
import { useFlowNavigator } from '../FlowNavigator';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { NCDGuestApplyOTPScreenState, type OtpScreenPort } from './NCDGuestApplyOTPScreenState';

export function NCDGuestApplyOTPScreen({ mobileNumber }: { mobileNumber: string }) {
  const nav = useNavigator();
  const model = useProvided(NCDApplyModel);
  const flow = useFlowNavigator();
  // The port changes only with nav or flow, so ordinary redraws reuse the same object.
  const port = useMemo<OtpScreenPort>(
    () => ({
      ...modalSpinner(nav),
      replaceWithSeriesPage: (m) => flow.replaceWithSeriesPage(m),
    }),
    [nav, flow],
  );
  const state = useScreenState(() => new NCDGuestApplyOTPScreenState(mobileNumber, model, port));
  return <GuestOtpPage state={state} shownNumber={state.mobileNumber} testId="guest-otp-screen" />;
}
