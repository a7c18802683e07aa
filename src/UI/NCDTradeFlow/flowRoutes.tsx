// The application flow's route table: every flow route is built here, inside a scope that provides
// the record and the flow's navigator, so the screens go on through `FlowNavigator` alone.
import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import { QIMDartCore } from '../../Network/QIMDartCore';
import {
  isFirst,
  useNavigator,
  type NavigatorState,
  type Route,
  type RouteSpec,
} from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { getApplyFlowInitScreens } from '../../Utils/Utility';
import { FlowNavigator } from './FlowNavigator';
import { NCDApplicationInfoForm } from './applicant/NCDApplicationInfoForm';
import { NCDApplicationInitiatedAnimationScreen } from './result/NCDApplicationInitiatedAnimationScreen';
import {
  APPLICATION_INITIATED_ROUTE,
  NCDApplicationInitiatedScreen,
} from './result/NCDApplicationInitiatedScreen';
import { NCDApplyModel } from './records/NCDApplyModel';
import { NCDBasicInfoForm, type BasicInfoFormBack } from './entry/NCDBasicInfoForm';
import { NCDGuestApplyOTPScreen } from './entry/NCDGuestApplyOTPScreen';
import { NCDGuestClientPickerPage } from './entry/NCDGuestClientPickerPage';
import { NCDPaymentUPIPage } from './payment/NCDPaymentUPIPage';
import { NCDPickupScheduleScreen } from './pickup/NCDPickupScheduleScreen';
import { NCDReviewApplicationScreen, REVIEW_ROUTE_NAME } from './review/NCDReviewApplicationScreen';
import type { SubmissionHandover } from './review/NCDReviewApplicationState';
import { NCDSeriesDetailPage } from './series/NCDSeriesDetailPage';

/** The first route, or a screen the flow may have started from. */
export function isFlowStart(route: Route): boolean {
  return route.isFirst || getApplyFlowInitScreens().includes(route.name ?? '');
}

class FlowRouteTable extends FlowNavigator {
  constructor(private readonly nav: NavigatorState) {
    super();
  }
  pushBasicForm(model: NCDApplyModel): void {
    void this.nav.push(basicInfoFormRoute(model));
  }
  replaceWithBasicForm(model: NCDApplyModel): void {
    void this.nav.pushReplacement(basicInfoFormRoute(model));
  }
  pushOtpScreen(model: NCDApplyModel, mobileNumber: string): void {
    void this.nav.push(otpScreenRoute(model, mobileNumber));
  }
  replaceWithSeriesPage(model: NCDApplyModel): void {
    void this.nav.pushReplacement(seriesPageRoute(model));
  }
  pushSeriesPage(model: NCDApplyModel): void {
    void this.nav.push(seriesPageRoute(model));
  }
  pushApplicantForm(model: NCDApplyModel): void {
    void this.nav.push(applicationInfoFormRoute(model));
  }
  pushUpiPage(model: NCDApplyModel): void {
    void this.nav.push(upiPageRoute(model));
  }
  pushPickupScreen(model: NCDApplyModel): void {
    void this.nav.push(pickupScreenRoute(model));
  }
  openReview(model: NCDApplyModel): void {
    void this.nav.pushAndRemoveUntil(reviewApplicationRoute(model), isFirst);
  }
  openReviewFromFlowStart(model: NCDApplyModel): void {
    void this.nav.pushAndRemoveUntil(reviewApplicationRoute(model), isFlowStart);
  }
  replaceWithAnimation(handover: SubmissionHandover): void {
    void this.nav.pushReplacement(applicationInitiatedAnimationRoute(handover));
  }
  replaceWithConfirmation(handover: SubmissionHandover): void {
    void this.nav.pushReplacement(applicationInitiatedRoute(handover));
  }
}

/** The flow's navigator over `nav`. */
export function flowNavigator(nav: NavigatorState): FlowNavigator {
  return new FlowRouteTable(nav);
}

/** Provides the flow's navigator of the route's own navigator and, when given, the record. */
function FlowScope({ model, children }: { model?: NCDApplyModel; children: ComponentChildren }) {
  const nav = useNavigator();
  const flow = useMemo(() => flowNavigator(nav), [nav]);
  return (
    <Provider value={flow} as={FlowNavigator}>
      {model ? (
        <Provider value={model} as={NCDApplyModel}>
          {children}
        </Provider>
      ) : (
        children
      )}
    </Provider>
  );
}

/** A flow screen's route, named, with the record provided to the screen. */
function flowRoute(model: NCDApplyModel, name: string, view: () => ComponentChildren): RouteSpec {
  return { name, builder: () => <FlowScope model={model}>{view()}</FlowScope> };
}

/** The choice between applying for self and for a guest; it starts the record itself. */
export function guestClientPickerRoute(details: NCDSpecificDetails, initiationScreen: string): RouteSpec {
  return {
    builder: () => (
      <FlowScope>
        <NCDGuestClientPickerPage ncdData={details} initiationScreen={initiationScreen} />
      </FlowScope>
    ),
  };
}

/**
 * The basic form with `model` provided. Leaving it by any back, the host's included, ends a guest's
 * session and counts as the back press, so the PAN field's focus loss on leaving sends no check.
 */
export function basicInfoFormRoute(model: NCDApplyModel): RouteSpec {
  const formKey = {};
  const back: BasicInfoFormBack = {};
  return {
    builder: () => (
      <FlowScope model={model}>
        <NCDBasicInfoForm formKey={formKey} submitPressed={false} panError="" back={back} />
      </FlowScope>
    ),
    onPop: () => {
      back.popped?.();
      QIMDartCore.getInstance().guestAuthToken = null;
    },
  };
}

export function otpScreenRoute(model: NCDApplyModel, mobileNumber: string): RouteSpec {
  return {
    builder: () => (
      <FlowScope model={model}>
        <NCDGuestApplyOTPScreen mobileNumber={mobileNumber} />
      </FlowScope>
    ),
  };
}

export function seriesPageRoute(model: NCDApplyModel): RouteSpec {
  return flowRoute(model, 'NCDSeriesDetailPage', () => <NCDSeriesDetailPage />);
}

/** The applicant form with a new form key. */
export function applicationInfoFormRoute(model: NCDApplyModel): RouteSpec {
  const formKey = {};
  return flowRoute(model, 'NCDApplicationInfoForm', () => <NCDApplicationInfoForm formKey={formKey} />);
}

export function upiPageRoute(model: NCDApplyModel): RouteSpec {
  return flowRoute(model, 'NCDPaymentUPIPage', () => <NCDPaymentUPIPage />);
}

export function pickupScreenRoute(model: NCDApplyModel): RouteSpec {
  return flowRoute(model, 'NCDPickupScheduleScreen', () => <NCDPickupScheduleScreen />);
}

/** The review over `model`. Any back action that pops it leaves the flow as its close cross does. */
export function reviewApplicationRoute(model: NCDApplyModel): RouteSpec {
  return {
    ...flowRoute(model, REVIEW_ROUTE_NAME, () => <NCDReviewApplicationScreen />),
    onPop: () => {
      if (!model.isOrderBookMode) QIMDartCore.getInstance().guestAuthToken = null;
    },
  };
}

export function applicationInitiatedAnimationRoute(handover: SubmissionHandover): RouteSpec {
  return {
    name: 'NCDApplicationInitiatedAnimationScreen',
    builder: () => (
      <FlowScope>
        <NCDApplicationInitiatedAnimationScreen handover={handover} />
      </FlowScope>
    ),
    // Leaving by the cross or back signs a guest out; the replacement by the confirmation does not.
    onPop: () => void (QIMDartCore.getInstance().guestAuthToken = null),
  };
}

export function applicationInitiatedRoute(handover: SubmissionHandover): RouteSpec {
  return {
    name: APPLICATION_INITIATED_ROUTE,
    builder: () => (
      <NCDApplicationInitiatedScreen
        physical={handover.physical}
        digital={handover.digital}
        applicantLabel={handover.applicantLabel}
        initiationScreen={handover.initiationScreen}
      />
    ),
    // The system back signs a guest out too; only the cross asks for the registration prompt.
    onPop: () => void (QIMDartCore.getInstance().guestAuthToken = null),
  };
}
