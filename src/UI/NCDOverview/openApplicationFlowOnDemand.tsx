import { showDialog, type NavigatorState } from '../../platform/Navigator';
import { AppAlertDialog } from '../../Components/AppAlertDialog';
import { LOAD_FAILED_KEY } from '../../Components/OnDemandView';
import { AppTranslations } from '../../Utils/AppTranslations';
import type { OpenApplicationFlowOptions } from '../NCDTradeFlow/openApplicationFlow';
import { trace } from '../../platform/trace';

export function showOverviewMessage(nav: NavigatorState, title: string, message: string, ok: string): void {
  showDialog(
    nav,
    () => <AppAlertDialog title={title} message={message} yesText={ok} onYes={() => nav.pop()} />,
    {
      barrierDismissible: false,
    },
  );
}

/** A screen's code that failed to load on demand: the tap says so instead of doing nothing. */
export function showLoadFailed(nav: NavigatorState, what: string, error: unknown): void {
  trace.warn(`${what} could not be loaded`, error);
  const t = AppTranslations.of();
  showOverviewMessage(nav, t.text('qim_alert_text'), t.text(LOAD_FAILED_KEY), t.text('qim_Ok_text'));
}

/** The flow's code loads on the first Apply, so none of it is in the start-up chunk. */
export async function openApplicationFlowOnDemand(
  nav: NavigatorState,
  opts: OpenApplicationFlowOptions,
): Promise<void> {
  let flow: typeof import('../NCDTradeFlow/openApplicationFlow');
  try {
    flow = await import('../NCDTradeFlow/openApplicationFlow');
  } catch (e) {
    showLoadFailed(nav, 'the application flow', e);
    return;
  }
  return flow.openApplicationFlow(nav, opts);
}
