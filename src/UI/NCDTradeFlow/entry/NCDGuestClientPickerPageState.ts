// The choice between applying for oneself and for a guest, and the client lookup behind "self".
import type { ProgressBar } from '../../../Components/ProgressBar';
import { DepositoryType, depositoryFromName, idsFromClientBenId } from '../../../extensions/DepositoryType';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { applyErrorConvention } from '../../../Network/ErrorConvention';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { QIMDartCore, type EventAnalytics, type ErrorConventionHost } from '../../../Network/QIMDartCore';
import { failureText, runRequest } from '../../../Network/runRequest';
import type { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { NCDApplicationInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import type { GetClientDetailsForNcdResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { fetchClientDetails } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRequests';
import { AppTranslations } from '../../../Utils/AppTranslations';
import { ScreenState } from '../../../Utils/ScreenState';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { trace } from '../../../platform/trace';
import { sendPopupSelectionEvents } from '../flowAnalytics';

/**
 * Compared with === against each host event, so the spelling, with three l's in a row, must equal
 * what the host sends, or afterLogin never runs.
 */
export const SUCCESSFUL_LOGIN_EVENT = 'successfulllogin';
const ALREADY_APPLIED = 'ETRD00028';
const ADDRESS_LINE = 50;

/**
 * The state leaves the picker and shows its alerts only through this port, so it needs no
 * navigator of its own.
 */
export interface PickerPort {
  replaceWithSeriesPage(model: NCDApplyModel): void;
  replaceWithBasicForm(model: NCDApplyModel): void;
  showAlert(title: string, message: string, button: string): void;
}

export interface PickerServices {
  fetchClientDetails(val: boolean): Promise<GetClientDetailsForNcdResponse | ErrorResponse>;
}

/** The address in one text split into the form's lines: 50 characters, then up to the pincode. */
export function splitAddress(adr: string): { flatNo: string; landmark: string; pincode: string } {
  // The first six digits in a row count as the pincode, even when they begin a longer number.
  // Without such a run the whole text is address and the pincode stays empty.
  const run = /[0-9]{6}/.exec(adr);
  const end = run ? run.index : adr.length;
  // With a pincode at index 90, flatNo takes characters 0 to 49, landmark 50 to 89, and the text
  // after the pincode is dropped. With one at index 30, flatNo still contains it and landmark is
  // slice(50, 50), so empty.
  return {
    flatNo: adr.slice(0, ADDRESS_LINE),
    landmark: adr.slice(ADDRESS_LINE, Math.max(ADDRESS_LINE, end)),
    pincode: run ? run[0] : '',
  };
}

/** "dd/mm/yyyy" as that local calendar day; anything that is not a real day gives none. */
export function parseDob(text: string | undefined): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls an impossible day over instead of failing: 31/02/2024 becomes 2 March 2024, the
  // month no longer matches, and the result is undefined.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

export function mapBasicFormDetailsFromClientResponse(
  model: NCDApplyModel,
  answer: GetClientDetailsForNcdResponse,
): void {
  // Fills the record's existing basicInfo in place; a field absent from the answer becomes an
  // empty string, replacing whatever was there.
  const info = model.basicInfo;
  info.fullName = answer.name ?? '';
  info.email = answer.email ?? '';
  info.mobileNumber = answer.mobNo ?? '';
  info.pan = answer.pan ?? '';
}

/** Also writes the assumed "NSDL" back into an answer without a depository. */
export function mapApplicationFormDetailsFromClientResponse(
  answer: GetClientDetailsForNcdResponse,
): NCDApplicationInfoModel {
  const info = new NCDApplicationInfoModel();
  const address = splitAddress(answer.adr ?? '');
  info.pincode = address.pincode;
  info.flatNo = address.flatNo;
  info.landmark = address.landmark;
  info.dateOfBirth = parseDob(answer.dob);
  // Only null or undefined is replaced. The lookup has already stored this same answer object in
  // the record, so readers of the record see "NSDL" as well.
  answer.depNm ??= 'NSDL';
  info.depositoryType = depositoryFromName(answer.depNm, DepositoryType.NSDL);
  // Needs depositoryType, set just above. The dpId assignment comes after this merge, so
  // answer.dpId is the final value, even when it is undefined.
  Object.assign(info, idsFromClientBenId(info.depositoryType, answer.clientBenId));
  info.dpId = answer.dpId;
  info.bankName = answer.bnkNm;
  info.branchName = answer.bnkBr;
  info.accountNumber = answer.bnkAcNo;
  info.ifscCode = answer.ifsc;
  info.micrCode = answer.micr;
  return info;
}

/** What the client picker asks of the host. */
export type GuestPickerHost = EventAnalytics &
  ErrorConventionHost &
  Pick<
    QIMDartCore,
    | 'guestAuthToken'
    | 'nativeEventController'
    | 'isUserLoggedIn'
    | 'isSimplifiedUser'
    | 'isCommUserLoggedIn'
    | 'goToLoginScreen'
  >;

/**
 * Drives the picker from tap to next page. A guest goes straight to the basic form; "self" needs a
 * login or simplified user, then a client lookup whose answer decides between the series page and
 * a prefilled form. When login is needed, the tap ends at the host's login screen and the flow
 * resumes from the event subscribed to in start, so start must run first and dispose must end the
 * subscription.
 */
export class NCDGuestClientPickerPageState extends ScreenState {
  isLoggedIn = false;
  isSimplifiedUser = false;
  isCommUser = false;
  /** The record handed on; each choice starts a new one. */
  model: NCDApplyModel;
  private lookingUp = false;
  private unsubscribe?: () => void;

  constructor(
    readonly ncdData: NCDSpecificDetails,
    readonly initiationScreen: string,
    private readonly port: PickerPort,
    private readonly progressBar?: ProgressBar,
    private readonly services: PickerServices = { fetchClientDetails },
    private readonly core: GuestPickerHost = QIMDartCore.getInstance(),
  ) {
    super();
    // Must follow super(): only then are ncdData and initiationScreen, which newRecord reads,
    // assigned from the parameters.
    this.model = this.newRecord();
  }

  override start(): void {
    // A new application never inherits a guest's session.
    this.core.guestAuthToken = null;
    // Not awaited, so until the host has answered the flags are false and selfButtonKey gives the
    // login text.
    void this.updateLoggedInDetails();
    this.unsubscribe = this.core.nativeEventController.listen((event) => {
      if (event === SUCCESSFUL_LOGIN_EVENT) void this.afterLogin();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }

  get selfButtonKey(): 'proceed_button_text' | 'login_n_apply' {
    return this.isLoggedIn || this.isSimplifiedUser ? 'proceed_button_text' : 'login_n_apply';
  }

  get issueName(): string {
    return this.ncdData.nCDStaticData?.name ?? '';
  }

  async updateLoggedInDetails(): Promise<void> {
    try {
      // The three answers wait in locals until all have arrived, so a failure part-way leaves the
      // earlier flags as they were rather than mixing old and new. Listeners are notified after a
      // failure too.
      const loggedIn = await this.core.isUserLoggedIn();
      const simplified = await this.core.isSimplifiedUser();
      const comm = await this.core.isCommUserLoggedIn();
      if (this.isDisposed) return;
      this.isLoggedIn = loggedIn;
      this.isSimplifiedUser = simplified;
      this.isCommUser = comm;
    } catch (e) {
      trace.warn('the host did not tell the login state', e);
    }
    this.notify();
  }

  async selfTapped(): Promise<void> {
    if (!this.isLoggedIn && !this.isSimplifiedUser) {
      // Only opens the login screen. The lookup follows from afterLogin once the host sends its
      // event; a rejection is logged and the picker stays.
      await this.core.goToLoginScreen({ selectedPage: '0' }).catch((e: unknown) => {
        trace.warn('goToLoginScreen failed', e);
      });
      return;
    }
    // Checked before sendChoiceEvents, so a tap that ends in the alert reports no choice.
    if (this.isCommUser) {
      this.showCommodityAlert();
      return;
    }
    this.sendChoiceEvents(false);
    await this.getClientDetailsForApplication();
  }

  guestTapped(): void {
    this.sendChoiceEvents(true);
    const model = this.newRecord();
    model.applicantType = NCDApplicantType.GUEST;
    this.model = model;
    this.port.replaceWithBasicForm(model);
  }

  /** After the host's log-in the flags may have changed: a commodity-only user still gets the alert. */
  private async afterLogin(): Promise<void> {
    // The flags must be read again before the check below, because those from before the login
    // would still describe a user who was not logged in.
    await this.updateLoggedInDetails();
    if (this.isDisposed) return;
    if (this.isCommUser) {
      this.showCommodityAlert();
      return;
    }
    await this.getClientDetailsForApplication();
  }

  async getClientDetailsForApplication(): Promise<void> {
    // A second tap, or a login event during a running lookup, is dropped. The flag is set before
    // the first await, so two calls cannot both get past this line.
    if (this.lookingUp) return;
    this.lookingUp = true;
    const data = this.ncdData.nCDStaticData;
    // True only when both flags are exactly true; a missing issue record or an undefined flag
    // gives false.
    const val = data?.isPhysicalActive === true && data?.isDigitalActive === true;
    // The finally clears lookingUp even if runRequest rejects; otherwise no later tap could start
    // a lookup.
    const outcome = await runRequest(() => this.services.fetchClientDetails(val), {
      loading: this.progressBar,
      label: 'client details',
    }).finally(() => (this.lookingUp = false));
    if (this.isDisposed) return;
    if (outcome.status === 'ok') {
      // A fresh record keeps data from an earlier choice out of this one. Its applicantType is set
      // in both branches before the port receives it.
      const model = this.newRecord();
      model.clientDetailsForApplicationResponse = outcome.value;
      this.model = model;
      // Anything but true, undefined included, leads to the basic form, prefilled with what the
      // answer does hold so the applicant can complete it.
      if (outcome.value.valid === true) {
        model.applicantType = NCDApplicantType.CLIENT;
        this.port.replaceWithSeriesPage(model);
      } else {
        model.applicantType = NCDApplicantType.CLIENT_WITH_INCOMPLETE_DETAILS;
        mapBasicFormDetailsFromClientResponse(model, outcome.value);
        model.applicationInfo = mapApplicationFormDetailsFromClientResponse(outcome.value);
        this.port.replaceWithBasicForm(model);
      }
    } else if (outcome.status === 'error') {
      this.handleError(outcome.error);
    } else {
      this.showAlertCard(failureText(outcome));
    }
  }

  handleError(error: ErrorResponse): void {
    // Returns before applyErrorConvention, so this code shows the response's own message once, and
    // neither the host nor the alert card handles it again.
    if (error.errCd === ALREADY_APPLIED) {
      this.port.showAlert('Alert', error.errMsg, 'Ok');
      return;
    }
    // Time-outs and maintenance go to the host; any other error says why Proceed led nowhere.
    if (!applyErrorConvention(error, '0', this.core)) this.showAlertCard(failureText(error));
  }

  private showCommodityAlert(): void {
    this.showAlertCard(AppTranslations.of().text('ncd_only_for_eq_error'));
  }

  /** The flow's alert card; the picker stays, so the choice can be made again. */
  private showAlertCard(message: string): void {
    const t = AppTranslations.of();
    this.port.showAlert(t.text('qim_alert_text'), message, t.text('qim_Ok_text'));
  }

  private sendChoiceEvents(guest: boolean): void {
    void sendPopupSelectionEvents(this.core, guest, this.issueName, this.initiationScreen);
  }

  private newRecord(): NCDApplyModel {
    return NCDApplyModel.forIssue(this.ncdData, { initiationScreen: this.initiationScreen });
  }
}
