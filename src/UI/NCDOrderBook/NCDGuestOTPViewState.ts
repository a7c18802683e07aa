// The tracker's OTP page: a good code opens the guest's order book.
import { GuestOtpState, type OtpScreenServices, type SpinnerPort } from '../NCDCommonUI/GuestOtpState';

export interface GuestOtpPort extends SpinnerPort {
  loadGuestOrderBook(mobileNumber: string): void;
}

export class NCDGuestOTPViewState extends GuestOtpState {
  constructor(
    mobileNumber: string,
    private readonly port: GuestOtpPort,
    services?: OtpScreenServices,
  ) {
    super(mobileNumber, port, services);
  }

  protected override onValidated(): void {
    this.port.loadGuestOrderBook(this.mobileNumber);
  }
}
