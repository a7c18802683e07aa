// A screen shown inside the host's normal frame: <NormalScreenWrapper><Screen /></NormalScreenWrapper>
import { QIMDartCore } from '../Network/QIMDartCore';
import type { ScreenWrapperProps } from './FullScreenWrapper';
import { ScreenModeWrapper } from './ScreenModeWrapper';

function sendNormalScreen() {
  QIMDartCore.getInstance()
    .switchToNormalScreenMode()
    .catch(() => {});
}

export function NormalScreenWrapper({ child, children }: ScreenWrapperProps) {
  return <ScreenModeWrapper send={sendNormalScreen}>{child ?? children}</ScreenModeWrapper>;
}
