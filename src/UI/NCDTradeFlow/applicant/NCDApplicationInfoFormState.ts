// The applicant form: personal, depository and (for a physical form) bank details. The controllers are
// filled once, when the form is made; the record gets the details only through a valid Proceed.
import { format, isAfter, isBefore, isSameDay, startOfDay, subYears } from 'date-fns';
import type { DatePickerRange } from '../../../Components/DatePickerModel';
import { DepositoryType, depositoryIdLength, firstDepositoryId } from '../../../extensions/DepositoryType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { NCDPaymentMode } from '../../../extensions/NCDPaymentMode';
import { QIMDartCore, type EventAnalytics } from '../../../Network/QIMDartCore';
import { FormState } from '../../../platform/Form';
import { FocusNode, TextEditingController } from '../../../platform/TextInput';
import { NCDApplicationInfoModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { translationKey } from '../../../Utils/AppTranslations';
import { NcdUtility } from '../../../Utils/NcdUtility';
import { ScreenState } from '../../../Utils/ScreenState';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import { sendPersonalDetailsSaveEvents } from '../flowAnalytics';

export const DOB_PATTERN = 'dd MMM yyyy';
const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** The fields by their view keys, in the order they are checked. */
export const APPLICANT_FIELDS = [
  'dateOfBirth',
  'flatNoAddress',
  'landmarkAddress',
  'pincodeAddress',
  'panNumber',
  'dpId',
  'clientId',
  'branchName',
  'accountNumber',
  'IFSCCode',
  'IMCRCode',
] as const;
export type ApplicantField = (typeof APPLICANT_FIELDS)[number];

/** Fields whose messages are fixed English texts rather than translation keys. */
export const FIXED_TEXT_FIELDS: ReadonlySet<ApplicantField> = new Set(['dpId', 'clientId']);

/** What the form opens; each page gets the same record. */
export interface ApplicationInfoFormPort {
  pickDateOfBirth(range: DatePickerRange): Promise<Date | undefined>;
  showKnowMore(titleKey: string, descriptionKey: string): void;
  /** The sheet of UPI apps; true when closed by its "Okay". */
  showBankListSheet(): Promise<boolean | undefined>;
  pushUpiPage(): void;
  pushPickupScreen(): void;
  /** The review, after removing the routes above the nearest route the flow started from. */
  openReview(): void;
}

/**
 * The flat number's and the landmark's length. The service keeps the address as one text and the
 * flow cuts it into lines of this length (the flat number its first 50 characters), so a typed line
 * takes no more.
 */
export const ADDRESS_LINE_LENGTH = 50;

/** The NSDL client id's length. */
export const CLIENT_ID_LENGTH = 8;

export const idLength = depositoryIdLength;

// An id must have its depository's exact length: a prefill from master data (a 16-character client
// id for an 8-character field) is not cut to the field's limit.
export function isBeneficiaryIdValid(text: string): string | undefined {
  if (text === '') return 'Please Enter a Beneficiary ID Number';
  if (text.length !== idLength(DepositoryType.CDSL)) return 'Please Enter a Valid Beneficiary ID Number';
  return undefined;
}

export function isClientIdValid(text: string): string | undefined {
  if (text === '') return 'Please Enter a Client ID Number';
  if (text.length !== CLIENT_ID_LENGTH) return 'Please Enter a Valid Client ID Number';
  return undefined;
}

export class NCDApplicationInfoFormState extends ScreenState {
  readonly form = new FormState();
  readonly infoModel: NCDApplicationInfoModel;
  readonly controllers = Object.fromEntries(
    APPLICANT_FIELDS.map((f) => [f, new TextEditingController()]),
  ) as Record<ApplicantField, TextEditingController>;
  readonly idFocus = new FocusNode();
  /** Per field: nothing, a message key or fixed text, or "" (in error without a text). */
  errors: Partial<Record<ApplicantField, string>> = {};
  depository: DepositoryType;
  dateOfBirth: Date | undefined;
  bankName: string;
  /** The banner's depository, as the record held it when the form was made. */
  readonly bannerKey: string;

  constructor(
    readonly applyModel: NCDApplyModel,
    private readonly port: ApplicationInfoFormPort,
    private readonly core: EventAnalytics = QIMDartCore.getInstance(),
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    const info =
      applyModel.applicationInfo ?? new NCDApplicationInfoModel({ depositoryType: DepositoryType.NSDL });
    this.infoModel = info;
    this.depository = info.depositoryType ?? DepositoryType.NSDL;
    this.dateOfBirth = info.dateOfBirth;
    this.bankName = info.bankName ?? '';
    this.bannerKey =
      this.depository === DepositoryType.NSDL
        ? translationKey('ncd_pan_dp_mismatch')
        : translationKey('ncd_pan_ben_mismatch');
    const c = this.controllers;
    // Read-only in a new application, the PAN is the one the basic form proved: a guest may have gone
    // back and corrected it after an earlier Proceed here saved the first one.
    c.panNumber.text = (this.isPanEnabled ? info.pan : undefined) ?? applyModel.basicInfo.pan ?? '';
    c.flatNoAddress.text = info.flatNo ?? '';
    c.landmarkAddress.text = info.landmark ?? '';
    c.pincodeAddress.text = info.pincode ?? '';
    c.clientId.text = info.clientId ?? '';
    c.branchName.text = info.branchName ?? '';
    c.accountNumber.text = info.accountNumber ?? '';
    c.IFSCCode.text = info.ifscCode ?? '';
    c.IMCRCode.text = info.micrCode ?? '';
    c.dateOfBirth.text = info.dateOfBirth ? format(info.dateOfBirth, DOB_PATTERN) : '';
    // Filled here and on a depository change only: a rebuild must not undo the user's correction.
    c.dpId.text = this.storedId(this.depository) ?? '';
  }

  get issueName(): string {
    return this.applyModel.ncdData?.nCDStaticData?.name ?? '';
  }

  get isFromOrderBook(): boolean {
    return this.applyModel.applyMode === NCDApplyMode.EDIT_FROM_ORDER_BOOK;
  }

  get showsAddress(): boolean {
    return !this.isFromOrderBook;
  }

  get showsBank(): boolean {
    return this.applyModel.paymentMode === NCDPaymentMode.OFFLINE;
  }

  get showsClientId(): boolean {
    return this.depository === DepositoryType.NSDL;
  }

  get isPanEnabled(): boolean {
    return this.applyModel.applyMode !== NCDApplyMode.INITIAL;
  }

  /** A physical form goes on only with a bank. */
  get canProceed(): boolean {
    return !this.showsBank || this.bankName !== '';
  }

  get bankBranchPath(): string {
    return this.applyModel.ncdData?.nCDStaticData?.bankBranchPath ?? '';
  }

  /** The fields on show, in the order they are checked. */
  get shownFields(): ApplicantField[] {
    return APPLICANT_FIELDS.filter((f) => {
      if (f === 'flatNoAddress' || f === 'landmarkAddress' || f === 'pincodeAddress')
        return this.showsAddress;
      if (f === 'clientId') return this.showsClientId;
      if (f === 'branchName' || f === 'accountNumber' || f === 'IFSCCode' || f === 'IMCRCode')
        return this.showsBank;
      return true;
    });
  }

  datePickerRange(): DatePickerRange {
    const today = startOfDay(this.today());
    return {
      initialDate: this.dateOfBirth ?? subYears(today, 30),
      firstDate: subYears(today, 100),
      lastDate: subYears(today, 18),
    };
  }

  async pickDateOfBirth(): Promise<void> {
    const picked = await this.port.pickDateOfBirth(this.datePickerRange());
    if (picked && !this.isDisposed) this.setDateOfBirth(picked);
  }

  /** A day outside the range is refused (false), however it arrives. */
  setDateOfBirth(date: Date): boolean {
    const { firstDate, lastDate } = this.datePickerRange();
    const day = startOfDay(date);
    if (Number.isNaN(day.getTime()) || isBefore(day, firstDate) || isAfter(day, lastDate)) return false;
    if (this.dateOfBirth && isSameDay(this.dateOfBirth, day)) return true;
    this.dateOfBirth = day;
    this.controllers.dateOfBirth.text = format(day, DOB_PATTERN);
    this.notify();
    return true;
  }

  changeDepository(depository: DepositoryType): void {
    if (depository === this.depository) return;
    this.controllers.dpId.clear();
    this.depository = depository;
    this.controllers.dpId.text = this.storedId(depository) ?? this.controllers.dpId.text;
    this.notify();
    this.idFocus.requestFocus();
  }

  setBankName(name: string): void {
    this.bankName = name;
    this.notify();
  }

  showIdKnowMore(): void {
    if (this.depository === DepositoryType.NSDL) this.port.showKnowMore('dp_id_quest', 'dp_id_ans');
    else this.port.showKnowMore('beneficiary_id_quest', 'beneficiary_id_ans');
  }

  showClientIdKnowMore(): void {
    this.port.showKnowMore('client_id_quest', 'client_id_ans');
  }

  async proceedTapped(): Promise<void> {
    this.sendAnalytics();
    if (!this.canProceed || !this.validate()) return;
    this.save();
    await this.routeOn();
  }

  /** Checks the shown fields in order (the PAN before the id, for the mismatch rule) and shows the messages. */
  validate(): boolean {
    const errors: Partial<Record<ApplicantField, string>> = {};
    for (const f of this.shownFields) {
      const e = this.check(f, this.controllers[f].text);
      if (e !== undefined) errors[f] = e;
    }
    this.errors = errors;
    this.form.validate();
    this.notify();
    return Object.keys(errors).length === 0;
  }

  private check(field: ApplicantField, text: string): string | undefined {
    const m = this.applyModel;
    switch (field) {
      case 'dateOfBirth':
        return text === '' ? translationKey('choose_val_date') : undefined;
      case 'pincodeAddress':
        return text.length !== 6 ? translationKey('enter_val_pin') : undefined;
      case 'panNumber':
        if (text.length !== 10) m.isDPPanErrorVisible = false;
        if (this.isFromOrderBook && m.isDPPanErrorVisible === true) return '';
        if (this.isPanEnabled && !PAN_PATTERN.test(text)) return translationKey('enter_val_pan');
        return undefined;
      case 'dpId':
        if (text.length !== idLength(this.depository)) m.isDPPanErrorVisible = false;
        if (this.isFromOrderBook && m.isDPPanErrorVisible === true) return '';
        return this.depository === DepositoryType.NSDL
          ? NcdUtility.isDpIdValid(text)
          : isBeneficiaryIdValid(text);
      case 'clientId':
        return isClientIdValid(text);
      case 'accountNumber':
        return text.length < 8 ? translationKey('enter_val_acc') : undefined;
      case 'IFSCCode':
        return NcdUtility.isValidIFSCCode(text);
      case 'IMCRCode':
        return text.length < 9 ? translationKey('enter_val_micr') : undefined;
      default:
        return undefined;
    }
  }

  private save(): void {
    const c = this.controllers;
    const info = this.infoModel;
    info.dateOfBirth = this.dateOfBirth;
    if (this.showsAddress) {
      info.flatNo = c.flatNoAddress.text;
      info.landmark = c.landmarkAddress.text;
      info.pincode = c.pincodeAddress.text;
    }
    info.pan = c.panNumber.text;
    if (this.showsBank) {
      info.branchName = c.branchName.text;
      info.accountNumber = c.accountNumber.text;
      info.ifscCode = c.IFSCCode.text;
      info.micrCode = c.IMCRCode.text;
    }
    info.depositoryType = this.depository;
    if (this.depository === DepositoryType.NSDL) {
      info.dpId = c.dpId.text;
      info.clientId = c.clientId.text;
    } else {
      info.beneficiaryId = c.dpId.text;
    }
    info.bankName = this.bankName;
    this.applyModel.applicationInfo = info;
  }

  private async routeOn(): Promise<void> {
    const r = this.applyModel;
    const offline = r.paymentMode === NCDPaymentMode.OFFLINE;
    if (offline) {
      if (r.ncdData?.nCDStaticData?.callVendorAPI === true) this.port.pushPickupScreen();
      else {
        r.isOfflineDetailsComplete = true;
        this.port.openReview();
      }
      return;
    }
    if (r.applyMode !== NCDApplyMode.INITIAL) return this.port.openReview();
    if (!r.showBankListSheet) return this.port.pushUpiPage();
    // Shown once per application; a dismissal leaves the user here.
    r.showBankListSheet = false;
    const proceed = await this.port.showBankListSheet();
    if (proceed === true && !this.isDisposed) this.port.pushUpiPage();
  }

  private storedId(depository: DepositoryType): string | undefined {
    return firstDepositoryId({ ...this.infoModel, depositoryType: depository });
  }

  private sendAnalytics(): void {
    void sendPersonalDetailsSaveEvents(this.core, this.issueName, this.applyModel);
  }

  override dispose(): void {
    for (const c of Object.values(this.controllers)) c.dispose();
    this.idFocus.dispose();
    super.dispose();
  }
}
