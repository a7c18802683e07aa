import { AppAlertDialog } from '../../Components/AppAlertDialog';
import { showDialog, type NavigatorState } from '../../platform/Navigator';

/** An alert card with one button that closes it; a tap outside closes it too. */
export function showFlowAlert(
  nav: NavigatorState,
  title: string,
  message: string,
  button: string,
): Promise<unknown> {
  return showDialog(nav, () => (
    <AppAlertDialog title={title} message={message} yesText={button} onYes={() => nav.pop()} />
  ));
}
