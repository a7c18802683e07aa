// The look of the button a flow page ends with (Submit, Confirm, Okay): one place, so the pages match.
import type { AppButtonProps } from '../../Components/AppButton';
import { Palette } from '../../Utils/Palette';

export const FLOW_BAR_BUTTON = {
  buttonColor: Palette.raiseButtonBgColor,
  buttonHeight: 45,
  fontFamily: 'RobotoMedium',
  fontSize: 16,
  flex: 1,
} as const satisfies Partial<AppButtonProps>;
