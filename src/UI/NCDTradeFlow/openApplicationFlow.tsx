import type { NavigatorState } from '../../platform/Navigator';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { NCDApplicantType } from '../../extensions/NCDApplicantType';
import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { NCDApplyModel } from './records/NCDApplyModel';
import { flowNavigator, guestClientPickerRoute } from './flowRoutes';

export interface OpenApplicationFlowOptions {
  details: NCDSpecificDetails;
  /** "NCD | Overview" from an issue row, "NCD | Detail" from the issue detail. */
  initiationScreen: string;
}

/**
 * Opens the first screen of an application: the basic information form in the host's investment
 * login, else the choice between applying for self or for a guest. Every Apply starts a new record,
 * so nothing of an earlier application carries over.
 */
export async function openApplicationFlow(
  nav: NavigatorState,
  opts: OpenApplicationFlowOptions,
): Promise<void> {
  const core = QIMDartCore.getInstance();
  const investmentLogin = await core.isInvestmentLogin();
  if (investmentLogin) {
    const model = NCDApplyModel.forIssue(opts.details, { applicantType: NCDApplicantType.GUEST });
    core.guestAuthToken = null;
    flowNavigator(nav).pushBasicForm(model);
    return;
  }
  void nav.push(guestClientPickerRoute(opts.details, opts.initiationScreen));
}

/** An order-book edit: the applicant form over the record the order detail rebuilt. */
export function openApplicantFormForOrder(nav: NavigatorState, model: NCDApplyModel): void {
  flowNavigator(nav).pushApplicantForm(model);
}

/** An order-book retry: the UPI page over the record the order detail rebuilt. */
export function openUpiPageForOrder(nav: NavigatorState, model: NCDApplyModel): void {
  flowNavigator(nav).pushUpiPage(model);
}

// The flow's views the order detail shows.
export { NCDSeriesReviewCard } from './review/NCDSeriesReviewCard';
export { NCDTimelineWidget } from './result/NCDTimelineWidget';
