// How a flow screen goes on without knowing the next screen: the route table (`flowRoutes.tsx`) provides
// one to every route it builds, so a screen imports this port and never another screen.
import { useProvided } from '../../platform/Provider';
import type { NCDApplyModel } from './records/NCDApplyModel';
import type { SubmissionHandover } from './review/NCDReviewApplicationState';

export abstract class FlowNavigator {
  /** The basic form over the current screen (the investment login's Apply). */
  abstract pushBasicForm(model: NCDApplyModel): void;
  /** The basic form in place of the current screen (the picker's guest and incomplete-client paths). */
  abstract replaceWithBasicForm(model: NCDApplyModel): void;
  abstract pushOtpScreen(model: NCDApplyModel, mobileNumber: string): void;
  /** The series page in place of the current screen (the flow's entry screens). */
  abstract replaceWithSeriesPage(model: NCDApplyModel): void;
  /** The series page over the review, to edit the choice. */
  abstract pushSeriesPage(model: NCDApplyModel): void;
  abstract pushApplicantForm(model: NCDApplyModel): void;
  abstract pushUpiPage(model: NCDApplyModel): void;
  abstract pushPickupScreen(model: NCDApplyModel): void;
  /** The review, with every route down to the module's first removed. */
  abstract openReview(model: NCDApplyModel): void;
  /** The review, with every route above the nearest one the flow may have started from removed. */
  abstract openReviewFromFlowStart(model: NCDApplyModel): void;
  abstract replaceWithAnimation(handover: SubmissionHandover): void;
  abstract replaceWithConfirmation(handover: SubmissionHandover): void;
}

export function useFlowNavigator(): FlowNavigator {
  return useProvided(FlowNavigator);
}
