// A screen that wants the whole screen from the host: <FullScreenWrapper><Screen /></FullScreenWrapper>
import type { ComponentChildren } from 'preact';
import { QIMDartCore } from '../Network/QIMDartCore';
import { ScreenModeWrapper } from './ScreenModeWrapper';

export interface ScreenWrapperProps {
  child?: ComponentChildren;
  children?: ComponentChildren;
}

function sendFullScreen() {
  QIMDartCore.getInstance()
    .switchToFullScreenMode()
    .catch(() => {});
}

export function FullScreenWrapper({ child, children }: ScreenWrapperProps) {
  return <ScreenModeWrapper send={sendFullScreen}>{child ?? children}</ScreenModeWrapper>;
}
