// The guest's OTP: four digits validated as soon as the last is typed; a resend with a 30-second notice.
import { PIN_LENGTH } from '../../Components/PinCodeField';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { runRequest } from '../../Network/runRequest';
import { ScreenState } from '../../Utils/ScreenState';
import type { NCDApplyModel } from './NCDApplyModel';
import {
  NCDOtpRequestModel,
  NCDValidateRequestModel,
  requestOtp,
  validateOtp,
  type NCDRegisterModel,
  type NCDValidateResponseModel,
} from './NCDSharedRequests';

export const RESEND_NOTICE_MS = 30_000;
export const UNEXPECTED_RESPONSE = 'Unexpected response type';

export interface OtpScreenPort {
  /** A spinner that neither a tap nor back closes; the returned function does. */
  showSpinner(): () => void;
  replaceWithSeriesPage(model: NCDApplyModel): void;
}

export interface OtpScreenServices {
  validateOtp(body: NCDValidateRequestModel): Promise<NCDValidateResponseModel | ErrorResponse>;
  requestOtp(body: NCDOtpRequestModel): Promise<NCDRegisterModel | ErrorResponse>;
}

export class NCDGuestApplyOTPScreenState extends ScreenState {
  sent = false;
  errorText = '';
  private busy = false;
  private cancelNotice?: () => void;

  constructor(
    readonly mobileNumber: string,
    readonly model: NCDApplyModel,
    private readonly port: OtpScreenPort,
    private readonly services: OtpScreenServices = { validateOtp, requestOtp },
  ) {
    super();
  }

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
      this.loadSeriesPage();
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

  loadSeriesPage(): void {
    this.port.replaceWithSeriesPage(this.model);
  }

  /** One request at a time, under the spinner, which closes however the request ends. */
  private async underSpinner<T>(send: () => Promise<T | ErrorResponse>) {
    if (this.busy) return undefined;
    this.busy = true;
    const close = this.port.showSpinner();
    try {
      return await runRequest(send, { label: 'OTP' });
    } finally {
      close();
      this.busy = false;
    }
  }
}
