import type { NavigatorState } from '../../platform/Navigator';
import type { OpenApplicationFlowOptions } from '../NCDTradeFlow/openApplicationFlow';

/** The flow's code loads on the first Apply, so none of it is in the start-up chunk. */
export async function openApplicationFlowOnDemand(
  nav: NavigatorState,
  opts: OpenApplicationFlowOptions,
): Promise<void> {
  const { openApplicationFlow } = await import('../NCDTradeFlow/openApplicationFlow');
  return openApplicationFlow(nav, opts);
}
