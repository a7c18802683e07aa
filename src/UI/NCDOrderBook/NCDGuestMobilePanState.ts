// The guest tracker's first page: mobile number or PAN, whose tenth character asks for an OTP. The
// number the OTP went to comes back from the service for a PAN; the page shows it masked.
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { failureText, runRequest, UNEXPECTED_RESPONSE } from '../../Network/runRequest';
import { FormState } from '../../platform/Form';
import { FocusNode, TextEditingController, type TextInputFormatter } from '../../platform/TextInput';
import { translationKey } from '../../Utils/AppTranslations';
import { MobileNumberFormatter } from '../../Utils/InputFormatters';
import { printLog } from '../../Utils/Utility';
import { ScreenState } from '../../Utils/ScreenState';
import type { SpinnerPort } from '../NCDCommonUI/GuestOtpState';
import {
  NCDOtpRequestModel,
  requestOtp,
  type NCDRegisterModel,
} from '../NCDTradeFlow/records/NCDSharedRequests';
import type { Translator } from './NCDOrderViewModel';

export const OPTION_MOBILE = 0;
export const OPTION_PAN = 1;
export const INPUT_LENGTH = 10;
export const MOBILE_FORMATTERS: TextInputFormatter[] = [MobileNumberFormatter];

export function isPANValid(text: string): boolean {
  return text.length === INPUT_LENGTH && /[a-zA-Z]{5}[0-9]{4}[a-zA-Z]{1}/.test(text);
}

/** All but the last four digits hidden: "XXXXXX3210". */
export function maskedMobile(mobile: string): string {
  return mobile.length <= 4 ? mobile : 'X'.repeat(mobile.length - 4) + mobile.slice(-4);
}

export interface GuestMobilePanPort extends SpinnerPort {
  /** The OTP page: `mobileNumber` for the validation, `shownNumber` for the eye. */
  openOtpPage(mobileNumber: string, shownNumber: string): void;
}

export class NCDGuestMobilePanState extends ScreenState {
  selectedOption = OPTION_MOBILE;
  readonly inputController = new TextEditingController();
  readonly inputFocusNode = new FocusNode();
  readonly form = new FormState();
  /** An OTP request was sent for the current input. */
  isApiCalled = false;
  /** The last OTP request's error, shown under the field. */
  serverError?: string;
  /** The field shows a message, which an edit clears even after a focus change forgot its cause. */
  private errorShown = false;

  constructor(
    private readonly port: GuestMobilePanPort,
    private readonly t: Translator,
    private readonly send: (
      body: NCDOtpRequestModel,
    ) => Promise<NCDRegisterModel | ErrorResponse> = requestOtp,
  ) {
    super();
  }

  get isPan(): boolean {
    return this.selectedOption === OPTION_PAN;
  }

  private get text(): string {
    return this.inputController.text;
  }

  validateMobilePAN = (): string | undefined => {
    if (this.serverError !== undefined) return this.serverError;
    if (this.isPan && this.text.length >= INPUT_LENGTH && !isPANValid(this.text))
      return this.t.text(translationKey('wrong_pan_error'));
    return undefined;
  };

  /** Every edit by the user. */
  onChanged(): void {
    if (this.text.length === INPUT_LENGTH && this.validateMobilePAN() === undefined) {
      this.serverError = undefined;
      void this._makeApiCall();
      return;
    }
    printLog('error');
    printLog(String(this.serverError));
    this.serverError = undefined;
    this.isApiCalled = false;
    // Ten characters that are no PAN say so at once, rather than leaving the guest waiting.
    if (this.errorShown || this.validateMobilePAN() !== undefined) this.showValidation();
  }

  /** The keyboard's action key. */
  onSubmitted(): void {
    this.inputFocusNode.unfocus();
    if (this.text.length === INPUT_LENGTH && (!this.isPan || isPANValid(this.text))) void this._makeApiCall();
  }

  onFocusChanged(): void {
    if (this.text.length === INPUT_LENGTH && this.validateMobilePAN() === undefined) void this._makeApiCall();
    else this.serverError = undefined;
  }

  selectOption(option: number): void {
    if (this.isDisposed) return;
    this.selectedOption = option;
    this.isApiCalled = false;
    this.serverError = undefined;
    this.inputController.clear();
    this.inputFocusNode.unfocus();
    this.form.reset();
    this.errorShown = false;
    this.notify();
  }

  /** Validates the form, which shows the message (or none) under the field. */
  private showValidation(): void {
    this.errorShown = this.validateMobilePAN() !== undefined;
    this.form.validate();
    this.notify();
  }

  async _makeApiCall(): Promise<void> {
    if (this.isApiCalled) return;
    const typed = this.text;
    const byPan = this.isPan;
    const close = this.port.showSpinner();
    this.serverError = undefined;
    const body = NCDOtpRequestModel.generate(byPan ? { pan: typed } : { mobNo: typed });
    this.isApiCalled = true;
    let outcome;
    try {
      outcome = await runRequest(() => this.send(body), { label: 'guest OTP' });
    } finally {
      close();
    }
    if (this.isDisposed) return;
    if (outcome.status === 'ok') {
      const mobile = byPan ? (outcome.value.mobNo ?? '') : typed;
      if (mobile === '') {
        // Nothing to validate against: no OTP page.
        this.serverError = UNEXPECTED_RESPONSE;
        this.showValidation();
        this.inputFocusNode.requestFocus();
        return;
      }
      this.port.openOtpPage(mobile, byPan ? maskedMobile(mobile) : mobile);
      // Emptied for a next look-up, which a paste of ten characters must be able to start.
      this.inputController.clear();
      this.isApiCalled = false;
      this.form.reset();
      this.errorShown = false;
      this.notify();
      return;
    }
    this.serverError = failureText(outcome);
    // A raise says nothing of the number: it may be asked again as it stands.
    if (outcome.status === 'failed') this.isApiCalled = false;
    this.showValidation();
    // The spinner took the focus; the guest goes on editing where they were.
    this.inputFocusNode.requestFocus();
  }
}
