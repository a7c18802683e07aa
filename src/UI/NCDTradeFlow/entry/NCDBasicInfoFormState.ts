// The basic form: PAN, name, e-mail and mobile; the guest's PAN registration check and OTP request.
import type { ProgressBar } from '../../../Components/ProgressBar';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { QIMDartCore, type ErrorConventionHost } from '../../../Network/QIMDartCore';
import { runRequest } from '../../../Network/runRequest';
import { FormState } from '../../../platform/Form';
import {
  filteringFormatter,
  FocusNode,
  TextEditingController,
  type TextInputFormatter,
} from '../../../platform/TextInput';
import type { GetClientDetailsForNcdResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { fetchClientDetails, sendLead } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRequests';
import { AppTranslations, translationKey } from '../../../Utils/AppTranslations';
import {
  allowMatchesFormatter,
  MOBILE_NUMBER_LENGTH,
  MobileNumberFormatter,
  TextTrimmerTextFormatter,
  UpperCaseTextFormatter,
} from '../../../Utils/InputFormatters';
import { NcdUtility } from '../../../Utils/NcdUtility';
import { ScreenState } from '../../../Utils/ScreenState';
import { interpolate } from '../../../Utils/StringExtension';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import { UNEXPECTED_RESPONSE } from './NCDGuestApplyOTPScreenState';
import {
  checkPanRegistration,
  NCDOtpRequestModel,
  requestOtp,
  type NCDPanClientCheckResponse,
  type NCDRegisterModel,
} from '../records/NCDSharedRequests';
import { trace } from '../../../platform/trace';

/**
 * Anchored at both ends and written for capitals, which the PAN formatters supply. 'ABCPE1234F'
 * fits; 'ABCPE12345' does not, since its last character is a digit.
 */
const PAN_FORMAT = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const ENTER_VAL_PAN = translationKey('enter_val_pan');

/** The sheet's results: go on as a guest, proceed as the registered client, log in. */
export const enum PanSheetResult {
  CONTINUE_AS_GUEST = 1,
  PROCEED_AS_CLIENT = 2,
  LOG_IN = 3,
}

/**
 * What the form needs from navigation, kept as plain functions so that the state depends on no
 * navigator or component.
 */
export interface BasicInfoFormPort {
  /** The PAN check sheet; its result, or undefined when dismissed by back. */
  showPanCheckSheet(answer: NCDPanClientCheckResponse): Promise<number | undefined>;
  pushOtpScreen(model: NCDApplyModel, mobileNumber: string): void;
  replaceWithSeriesPage(model: NCDApplyModel): void;
  showAlert(title: string, message: string, button: string): void;
  pop(): void;
}

/**
 * The requests the form makes. A refusal comes back as an ErrorResponse value, while a rejected
 * promise stands for a request that broke, and `runRequest` reports the two as different outcomes.
 */
export interface BasicInfoFormServices {
  checkPanRegistration(pan: string): Promise<NCDPanClientCheckResponse | ErrorResponse>;
  fetchClientDetails(val: boolean): Promise<GetClientDetailsForNcdResponse | ErrorResponse>;
  requestOtp(body: NCDOtpRequestModel): Promise<NCDRegisterModel | ErrorResponse>;
  sendLead(lead: { name: string; phone: string; email: string }): Promise<unknown>;
}

export const defaultBasicInfoFormServices: BasicInfoFormServices = {
  checkPanRegistration,
  fetchClientDetails,
  requestOtp,
  sendLead,
};

/**
 * What a registration check came to: the sheet opened, an error is shown, no answer came (Proceed
 * asks again), or nothing stops Proceed.
 */
type PanCheckOutcome = 'sheet' | 'error' | 'failed' | 'none';

/**
 * Looks at index 3 in either case: 'ABCPE1234F' gives P and passes, 'ABCCE1234F' gives C and
 * fails. A text shorter than four characters gives an empty string and so false.
 */
function fourthIsIndividual(pan: string): boolean {
  const c = pan.charAt(3).toLowerCase();
  return c === 'p' || c === 'h';
}

/**
 * The filter's class has capitals and digits alone, so the upper-casing stands before it; the
 * other way round, typed lower-case letters would be lost instead of raised.
 */
export const PAN_FORMATTERS: TextInputFormatter[] = [UpperCaseTextFormatter, filteringFormatter(/[A-Z0-9]/)];
export const NAME_FORMATTERS: TextInputFormatter[] = [
  allowMatchesFormatter(/[a-zA-Z]+[ ]?[a-zA-Z ]*/),
  TextTrimmerTextFormatter,
];
export const EMAIL_FORMATTERS: TextInputFormatter[] = [
  filteringFormatter(/[a-zA-Z0-9\-._@]/),
  TextTrimmerTextFormatter,
];
export const PHONE_FORMATTERS: TextInputFormatter[] = [MobileNumberFormatter];

/** What the basic form asks of the host. */
export type BasicInfoHost = ErrorConventionHost & Pick<QIMDartCore, 'isInvestmentLogin' | 'goToLoginScreen'>;

/**
 * Two events drive this state: the PAN field's focus loss and the tap on Proceed. Both may run the
 * registration check, so `checkedPan`, `lastCheck` and `panCheck` record which PAN was asked
 * about, what came of it and whether an answer is still due. Results that arrive after disposal
 * are dropped.
 */
export class NCDBasicInfoFormState extends ScreenState {
  readonly form = new FormState();
  readonly panFocus = new FocusNode();
  /**
   * The PAN field's own handle, null until the field has set it; it lets one field be revalidated
   * without putting errors on the others.
   */
  readonly panFieldKey: { current: { validate(): boolean; reset(): void } | null } = { current: null };
  readonly panController: TextEditingController;
  readonly nameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly phoneController: TextEditingController;
  /** Set by the app bar's back press: the PAN field's focus loss on leaving runs no check. */
  backFlag = false;
  /**
   * The focus last acted on, so that a notification without a change does nothing.
   */
  private panHadFocus = false;
  /**
   * Present just while a check is running; Proceed waits for it before deciding.
   */
  private panCheck?: Promise<PanCheckOutcome>;
  /** The PAN the last registration check ran for, and what it came to. */
  private checkedPan?: string;
  /**
   * Undefined while a check is running, so an earlier PAN's outcome is not taken for the new one.
   */
  private lastCheck?: PanCheckOutcome;
  private submitting = false;

  constructor(
    readonly model: NCDApplyModel,
    public submitPressed: boolean,
    public panError: string,
    private readonly port: BasicInfoFormPort,
    private readonly progressBar?: ProgressBar,
    private readonly services: BasicInfoFormServices = defaultBasicInfoFormServices,
    private readonly core: BasicInfoHost = QIMDartCore.getInstance(),
  ) {
    super();
    // The fields start from what the model already holds, so details saved earlier reappear when
    // the form is built again.
    const info = model.basicInfo;
    this.panController = new TextEditingController(info.pan);
    this.nameController = new TextEditingController(info.fullName);
    this.emailController = new TextEditingController(info.email);
    this.phoneController = new TextEditingController(info.mobileNumber);
  }

  override start(): void {
    this.panFocus.addListener(this.onPanFocus);
    // The field reports its focus from its first render; a focus taken before this counts.
    this.onPanFocus();
  }

  override dispose(): void {
    // The listener goes first, so that disposing the node cannot call back into a state being torn
    // down.
    this.panFocus.removeListener(this.onPanFocus);
    this.panFocus.dispose();
    for (const c of [this.panController, this.nameController, this.emailController, this.phoneController])
      c.dispose();
    super.dispose();
  }

  get title(): string {
    const name = this.model.ncdData?.nCDStaticData?.name ?? '';
    return interpolate(AppTranslations.of().text('application_for'), [name]);
  }

  private get isGuest(): boolean {
    return this.model.applicantType === NCDApplicantType.GUEST;
  }

  /**
   * The comparison with true makes missing issue data count as inactive in both modes.
   */
  private get activity(): { digital: boolean; physical: boolean } {
    const d = this.model.ncdData?.nCDStaticData;
    return { digital: d?.isDigitalActive === true, physical: d?.isPhysicalActive === true };
  }

  // --- validators ------------------------------------------------------------------------------

  readonly panValidator = (text: string): string | undefined => {
    const t = AppTranslations.of();
    // A message set by the focus rules or the server wins over the rules below and blocks
    // validation until it is cleared.
    if (this.panError !== '') return this.panError;
    // The length counts just after Proceed; a focus change resets `submitPressed`, so a half-typed
    // PAN is not marked while the field is being edited.
    if (text.length !== 10 && this.submitPressed) return t.text(ENTER_VAL_PAN);
    const { digital, physical } = this.activity;
    // For a digital-only issue the PAN must be an individual's. An empty text is skipped here and
    // left to the length rule.
    if (text !== '' && digital && !physical) {
      const key = NcdUtility.isValidIndividualPanNumber(text);
      if (key !== undefined) return t.text(key);
    }
    return undefined;
  };

  readonly nameValidator = (text: string): string | undefined =>
    text === '' ? AppTranslations.of().text('enter_val_name') : undefined;

  readonly emailValidator = (text: string): string | undefined => {
    const key = NcdUtility.isEmailValid(text);
    return key === undefined ? undefined : AppTranslations.of().text(key);
  };

  readonly phoneValidator = (text: string): string | undefined =>
    text.length < MOBILE_NUMBER_LENGTH ? AppTranslations.of().text('enter_val_phone_num') : undefined;

  /**
   * The savers run from `form.save()` once validation has passed, so a failed Proceed leaves the
   * model's details as they were.
   */
  readonly savePan = (v: string) => (this.model.basicInfo.pan = v);
  readonly saveName = (v: string) => (this.model.basicInfo.fullName = v);
  readonly saveEmail = (v: string) => (this.model.basicInfo.email = v);
  readonly savePhone = (v: string) => (this.model.basicInfo.mobileNumber = v);

  /** The focus-loss format rules; also applied on Proceed. */
  panFormatFails(pan: string): boolean {
    if (pan.length !== 10 || !PAN_FORMAT.test(pan)) return true;
    const { digital, physical } = this.activity;
    // The fourth character matters here just when both modes are active. A digital-only issue
    // passes this point with 'ABCCE1234F' and is refused later by `panValidator`.
    return digital && physical && (pan.toUpperCase().startsWith('NOPAN') || !fourthIsIndividual(pan));
  }

  private validatePan(): void {
    this.panFieldKey.current?.validate();
  }

  // --- PAN focus -------------------------------------------------------------------------------

  private readonly onPanFocus = () => {
    const has = this.panFocus.hasFocus;
    if (has === this.panHadFocus) return;
    this.panHadFocus = has;
    this.panFocusChanged(has);
  };

  panFocusChanged(gained: boolean): void {
    // While leaving, the focus loss must neither show an error nor start a request.
    if (this.backFlag || this.isDisposed) return;
    // Old messages are dropped on both gain and loss. Validating after a gain then repaints the
    // field without them.
    this.submitPressed = false;
    this.panError = '';
    if (gained) {
      this.validatePan();
      return;
    }
    const pan = this.panController.text;
    if (this.panFormatFails(pan)) {
      this.panError = AppTranslations.of().text(ENTER_VAL_PAN);
      this.validatePan();
      return;
    }
    // A PAN already checked without a finding is not asked about again (the field also loses its
    // focus when the OTP screen covers the form).
    if (this.isGuest && !(pan === this.checkedPan && this.lastCheck === 'none'))
      void this.runRegistrationCheck();
    else this.validatePan();
  }

  /** `showFailure`: a check that gets no answer shows so under the PAN (Proceed's second try). */
  private runRegistrationCheck(showFailure = false): Promise<PanCheckOutcome> {
    const pan = this.panController.text;
    // Recorded before the answer arrives, so a Proceed in the meantime knows which PAN the running
    // check is about.
    this.checkedPan = pan;
    this.lastCheck = undefined;
    const check = this.registrationCheck(pan, showFailure).then((outcome) => {
      // If another PAN has been checked since, or the sheet's choice has cleared `checkedPan`,
      // this late outcome must not overwrite the newer record.
      if (this.checkedPan === pan) this.lastCheck = outcome;
      return outcome;
    });
    this.panCheck = check;
    void check.finally(() => {
      // Clears its own promise alone; a newer check may have taken the place already, and Proceed
      // still has to wait for that one.
      if (this.panCheck === check) this.panCheck = undefined;
    });
    return check;
  }

  private async registrationCheck(pan: string, showFailure: boolean): Promise<PanCheckOutcome> {
    let investmentLogin = false;
    const outcome = await runRequest(
      async () => {
        const answer = await this.services.checkPanRegistration(pan);
        // A host that cannot tell counts as not being in investment login, so a registered PAN
        // still leads to the sheet instead of failing the check.
        investmentLogin = await this.core.isInvestmentLogin().catch(() => false);
        return answer;
      },
      { loading: this.progressBar, label: 'PAN registration check' },
    );
    if (this.isDisposed) return 'none';
    if (outcome.status === 'ok') {
      if (outcome.value.reg !== true || investmentLogin) return 'none';
      // Not awaited on purpose of order: choosing to proceed as the client ends in Proceed, which
      // waits for the running check. If the check waited for the sheet, the two would wait for
      // each other.
      void this.showPanCheckDialog(outcome.value);
      return 'sheet';
    }
    // A refusal is shown at once. A request that broke stays silent after a blur and is reported
    // when Proceed made the try.
    if (outcome.status === 'error' || showFailure) {
      this.panError = outcome.status === 'error' ? outcome.error.errMsg : UNEXPECTED_RESPONSE;
      this.validatePan();
    }
    // Lack of internet shows its message but counts as 'failed', not 'error', so that the next
    // Proceed asks again instead of stopping at the old message.
    return outcome.status === 'failed' || outcome.error.isNoInternet ? 'failed' : 'error';
  }

  async showPanCheckDialog(answer: NCDPanClientCheckResponse): Promise<void> {
    const result = await this.port.showPanCheckSheet(answer);
    if (this.isDisposed) return;
    // Any other result, such as undefined from a dismissed sheet, leaves the form untouched.
    switch (result) {
      case PanSheetResult.CONTINUE_AS_GUEST:
        this.panController.clear();
        // Forgetting the PAN makes Proceed check it again if the same one is typed in; otherwise
        // it would pass as already checked.
        this.checkedPan = undefined;
        this.notify();
        break;
      case PanSheetResult.PROCEED_AS_CLIENT:
        await this.getClientDetailsForApplication();
        break;
      case PanSheetResult.LOG_IN:
        await this.core.goToLoginScreen({ selectedPage: '0' }).catch((e: unknown) => {
          trace.warn('goToLoginScreen failed', e);
        });
        break;
    }
  }

  /**
   * Proceeding as the registered client keeps the applicant a guest, so the typed PAN and mobile are
   * still proved by the OTP before anything is applied for.
   */
  async getClientDetailsForApplication(): Promise<void> {
    const outcome = await runRequest(() => this.services.fetchClientDetails(false), {
      loading: this.progressBar,
      label: 'client details',
    });
    // Without the client's details the flow stops here and the form stays open for another try.
    if (this.isDisposed || outcome.status !== 'ok') return;
    // Stored before submitting, so the model handed to the OTP screen already carries it.
    this.model.clientDetailsForApplicationResponse = outcome.value;
    await this.onSubmitButtonClicked();
  }

  // --- proceed and back ------------------------------------------------------------------------

  async onSubmitButtonClicked(): Promise<void> {
    if (this.submitting) return;
    // Raised before the first await, so a second tap during a check or an OTP request returns at
    // once. The `finally` lowers it even when submitting throws.
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    // A check started by this tap's blur decides first.
    const pending = this.panCheck;
    // With no check running this is undefined and Proceed goes on. After 'none' it goes on too,
    // while 'failed' leads to a new try below.
    const settled = pending && (await pending);
    if (settled === 'sheet' || settled === 'error' || this.isDisposed) return;
    // Read after the wait, because the text may have changed while the check was running.
    const pan = this.panController.text;
    // A check that got no answer is asked again; its message, if any, gives way to the new try.
    const unanswered = this.isGuest && this.checkedPan === pan && this.lastCheck === 'failed';
    // Both branches below need an empty error, so a leftover no-internet message would otherwise
    // block the new try.
    if (unanswered) this.panError = '';
    // A malformed PAN sets the error but does not return: the form validation below shows it
    // together with the other fields' errors. Being the first branch, it also keeps such a PAN
    // from being sent to the check.
    if (this.panError === '' && this.panFormatFails(pan)) {
      this.panError = AppTranslations.of().text(ENTER_VAL_PAN);
    } else if (this.panError === '' && this.isGuest && (this.checkedPan !== pan || unanswered)) {
      // Just 'none' lets Proceed continue; for the sheet, an error or a second missing answer, the
      // user has to act first.
      if ((await this.runRegistrationCheck(true)) !== 'none' || this.isDisposed) return;
    }
    // Set before validating, since the PAN validator applies its length rule only when this is
    // true.
    this.submitPressed = true;
    const valid = this.form.validate();
    this.notify();
    if (!valid) return;
    // Must come before the next step: the OTP request reads the model's saved details, not the
    // controllers.
    this.form.save();
    if (this.isGuest) await this.requestGuestOtp();
    else this.port.replaceWithSeriesPage(this.model);
  }

  private async requestGuestOtp(): Promise<void> {
    const info = this.model.basicInfo;
    // Sent alongside the OTP request without waiting, and a rejection is swallowed, so a lead that
    // fails cannot hold up the applicant.
    this.services
      .sendLead({ name: info.fullName, phone: info.mobileNumber, email: info.email })
      .catch(() => undefined);
    const outcome = await runRequest(
      () =>
        this.services.requestOtp(
          NCDOtpRequestModel.generate({ mobNo: info.mobileNumber, email: info.email }),
        ),
      { loading: this.progressBar, errorConvention: '0', core: this.core, label: 'OTP request' },
    );
    if (this.isDisposed) return;
    // Success opens the OTP screen and a refusal shows its own message, unless the host has taken
    // it over, as with a session time-out. A request that broke shows the general text.
    const t = AppTranslations.of();
    if (outcome.status === 'ok') this.port.pushOtpScreen(this.model, info.mobileNumber);
    else if (outcome.status === 'error' && !outcome.handedOver)
      this.port.showAlert(t.text('qim_alert_text'), outcome.error.errMsg, t.text('qim_Ok_text'));
    else if (outcome.status === 'failed')
      this.port.showAlert(t.text('qim_alert_text'), UNEXPECTED_RESPONSE, t.text('qim_Ok_text'));
  }

  /** The press of the app bar's back, before the PAN field loses its focus to it. */
  backPressStarted(): void {
    // Nothing in this class lowers the flag again: once back is pressed, later focus changes are
    // ignored.
    this.backFlag = true;
  }

  backTapped(): void {
    // Raised here as well, for a tap that came without a press event; it must be set before the
    // pop takes the focus away.
    this.backFlag = true;
    this.port.pop();
  }
}
