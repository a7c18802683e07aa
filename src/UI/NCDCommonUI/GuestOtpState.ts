// A guest's OTP page: four digits validated as soon as the last is typed, a resend with a 30-second
// notice, one request at a time under a spinner. What a good code opens is the subclass's.
import { PIN_LENGTH } from '../../Components/PinCodeField';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { runRequest, UNEXPECTED_RESPONSE } from '../../Network/runRequest';
import { ScreenState } from '../../Utils/ScreenState';
import {
  NCDOtpRequestModel,
  NCDValidateRequestModel,
  requestOtp,
  validateOtp,
  type NCDRegisterModel,
  type NCDValidateResponseModel,
} from '../NCDTradeFlow/records/NCDSharedRequests';

export const RESEND_NOTICE_MS = 30_000;
export { UNEXPECTED_RESPONSE };

export interface SpinnerPort {
  /** A spinner that neither a tap nor back closes; the returned function does. */
  showSpinner(): () => void;
}

export interface OtpScreenServices {
  validateOtp(body: NCDValidateRequestModel): Promise<NCDValidateResponseModel | ErrorResponse>;
  requestOtp(body: NCDOtpRequestModel): Promise<NCDRegisterModel | ErrorResponse>;
}

export abstract class GuestOtpState extends ScreenState {
  /** While true the resend notice shows. */
  sent = false;
  errorText = '';
  private busy = false;
  private cancelNotice?: () => void;

  constructor(
    /** Where the code went: validation names it. */
    readonly mobileNumber: string,
    private readonly spinner: SpinnerPort,
    private readonly services: OtpScreenServices = { validateOtp, requestOtp },
  ) {
    super();
  }

  /** A good code (the guest token is held by now). */
  protected abstract onValidated(): void;

  onPinChanged(pin: string): void {
    if (pin.length !== PIN_LENGTH && this.errorText !== '') {
      this.errorText = '';
      this.notify();
    }
  }

  async validateOtp(pin: string): Promise<void> {
    if (this.busy || pin.length !== PIN_LENGTH) return;
    const outcome = await this.underSpinner(() =>
      this.services.validateOtp(NCDValidateRequestModel.of(pin, this.mobileNumber)),
    );
    if (!outcome || this.isDisposed) return;
    if (outcome.status === 'ok') {
      this.errorText = '';
      this.onValidated();
    } else {
      this.errorText = outcome.status === 'error' ? outcome.error.errMsg : UNEXPECTED_RESPONSE;
    }
    this.notify();
  }

  async resendOtp(): Promise<void> {
    if (this.busy || this.sent) return;
    const outcome = await this.underSpinner(() =>
      this.services.requestOtp(NCDOtpRequestModel.generate({ mobNo: this.mobileNumber })),
    );
    if (!outcome || this.isDisposed) return;
    this.sent = outcome.status === 'ok';
    this.notify();
    this.cancelNotice?.();
    this.cancelNotice = this.later(RESEND_NOTICE_MS, () => {
      this.sent = false;
      this.notify();
    });
  }

  /** One request at a time, under the spinner, which closes however the request ends. */
  private async underSpinner<T>(send: () => Promise<T | ErrorResponse>) {
    if (this.busy) return undefined;
    this.busy = true;
    const close = this.spinner.showSpinner();
    try {
      return await runRequest(send, { label: 'OTP' });
    } finally {
      close();
      this.busy = false;
    }
  }
}
