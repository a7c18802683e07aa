// How the applicant form and the UPI page open the review: above the nearest route the flow started from.
import type { NavigatorState, Route } from '../../platform/Navigator';
import { getApplyFlowInitScreens } from '../../Utils/Utility';
import type { NCDApplyModel } from './NCDApplyModel';
import { reviewApplicationRoute } from './NCDReviewApplicationScreen';

/** The first route, or a screen the flow may have started from. */
export function isFlowStart(route: Route): boolean {
  return route.isFirst || getApplyFlowInitScreens().includes(route.name ?? '');
}

/** Opens the review after removing every route above the nearest one the flow started from. */
export function openReviewFromFlowStart(nav: NavigatorState, model: NCDApplyModel): void {
  void nav.pushAndRemoveUntil(reviewApplicationRoute(model), isFlowStart);
}
