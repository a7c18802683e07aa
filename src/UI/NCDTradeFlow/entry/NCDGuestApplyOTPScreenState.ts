// The flow's guest OTP: a good code replaces the page with the series page.
import { GuestOtpState, type OtpScreenServices, type SpinnerPort } from '../../NCDCommonUI/GuestOtpState';
import type { NCDApplyModel } from '../records/NCDApplyModel';

export {
  RESEND_NOTICE_MS,
  UNEXPECTED_RESPONSE,
  type OtpScreenServices,
} from '../../NCDCommonUI/GuestOtpState';

export interface OtpScreenPort extends SpinnerPort {
  replaceWithSeriesPage(model: NCDApplyModel): void;
}

export class NCDGuestApplyOTPScreenState extends GuestOtpState {
  constructor(
    mobileNumber: string,
    readonly model: NCDApplyModel,
    private readonly port: OtpScreenPort,
    services?: OtpScreenServices,
  ) {
    // One port serves both classes: the base gets it as its spinner, this class keeps it for
    // navigation.
    super(mobileNumber, port, services);
  }

  /**
   * Takes the place of the base's step after an accepted code. The tests expect the spinner to be
   * closed before the page is replaced.
   */
  protected override onValidated(): void {
    this.loadSeriesPage();
  }

  loadSeriesPage(): void {
    this.port.replaceWithSeriesPage(this.model);
  }
}
