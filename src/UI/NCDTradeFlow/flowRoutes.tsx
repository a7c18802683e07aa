// Routes of the flow's later screens, each with the application's record provided, and the way the
// applicant form and the UPI page open the review.
import type { ComponentChildren } from 'preact';
import type { NavigatorState, Route, RouteSpec } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { getApplyFlowInitScreens } from '../../Utils/Utility';
import { NCDApplyModel } from './NCDApplyModel';
import { reviewApplicationRoute } from './NCDReviewApplicationScreen';

export function flowRoute(name: string, model: NCDApplyModel, view: () => ComponentChildren): RouteSpec {
  return {
    name,
    builder: () => (
      <Provider value={model} as={NCDApplyModel}>
        {view()}
      </Provider>
    ),
  };
}

/** The first route, or a screen the flow may have started from. */
export function isFlowStart(route: Route): boolean {
  return route.isFirst || getApplyFlowInitScreens().includes(route.name ?? '');
}

/** Opens the review after removing every route above the nearest one the flow started from. */
export function openReviewFromFlowStart(nav: NavigatorState, model: NCDApplyModel): void {
  void nav.pushAndRemoveUntil(reviewApplicationRoute(model), isFlowStart);
}
