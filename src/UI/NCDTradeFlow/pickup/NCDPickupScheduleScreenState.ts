// Where and when a physical form is collected: a served pincode, the address, a date and a slot.
// Each visit starts afresh: the first cards chosen, the address at its defaults, and a pincode kept
// from an earlier submit shown but to be checked again.
import type { ProgressBar } from '../../../Components/ProgressBar';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { QIMDartCore, type EventAnalytics } from '../../../Network/QIMDartCore';
import { failureText, runRequest } from '../../../Network/runRequest';
import { NCDPickupScheduleModel } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { checkPincode } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRequests';
import type { NCDCheckPincodeResponse } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { translationKey } from '../../../Utils/AppTranslations';
import { ScreenState } from '../../../Utils/ScreenState';
import { TextEditingController } from '../../../platform/TextInput';
import { formattedDateStringWithIpOpFormats } from '../../../Utils/Utility';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import { sendPickupDetailsProceedEvents } from '../flowAnalytics';

export const PINCODE_LENGTH = 6;
/** The client's one-text address fills the flat number up to here and the landmark after. */
const FLAT_NO_LENGTH = 50;

export interface SlotCard {
  title: string;
  subtitle: string;
}

export interface PickupPort {
  /** The alert card ("qim_alert_text") with `messageKey` translated and its OK. */
  showAlert(messageKey: string): void;
  /** Opens the review with only the module's first route below it. */
  openReview(): void;
}

export interface PickupServices {
  checkPincode(pincode: string, filepath: string): Promise<NCDCheckPincodeResponse | ErrorResponse>;
}

/** The default flat number and landmark, by applicant type. */
export function defaultAddress(model: NCDApplyModel): { flatNo: string; landmark: string } {
  if (model.applicantType === NCDApplicantType.CLIENT) {
    const adr = model.clientDetailsForApplicationResponse?.adr ?? '';
    return { flatNo: adr.slice(0, FLAT_NO_LENGTH), landmark: adr.slice(FLAT_NO_LENGTH) };
  }
  const a = model.applicationInfo;
  return { flatNo: a?.flatNo ?? '', landmark: a?.landmark ?? '' };
}

function dateTitle(date: string | undefined): string {
  if (!date) return '';
  try {
    return formattedDateStringWithIpOpFormats('yyyy-MM-dd', 'dd MMM yyyy', date);
  } catch {
    return '';
  }
}

export class NCDPickupScheduleScreenState extends ScreenState {
  readonly pincodeController: TextEditingController;
  readonly flatNoController: TextEditingController;
  readonly landmarkController: TextEditingController;
  verified = false;
  /** The last not-served answer's message, or why the last check failed. */
  message = '';
  dateIndex = 0;
  timeIndex = 0;
  private checking = false;
  private lastPincode: string;
  private readonly pincodeEdited = () => this.onPincodeChanged(this.pincodeController.text);

  constructor(
    readonly model: NCDApplyModel,
    private readonly port: PickupPort,
    private readonly loading: ProgressBar,
    private readonly services: PickupServices = { checkPincode },
    private readonly core: EventAnalytics = QIMDartCore.getInstance(),
  ) {
    super();
    this.lastPincode = model.pickupSchedule?.pinCode ?? '';
    this.pincodeController = new TextEditingController(this.lastPincode);
    const d = defaultAddress(model);
    this.flatNoController = new TextEditingController(d.flatNo);
    this.landmarkController = new TextEditingController(d.landmark);
    this.pincodeController.addListener(this.pincodeEdited);
  }

  get pincode(): string {
    return this.pincodeController.text;
  }

  get issueName(): string {
    return this.model.ncdData?.nCDStaticData?.name ?? '';
  }

  get canCheck(): boolean {
    return !this.verified && !this.checking && this.pincode.length === PINCODE_LENGTH;
  }

  get showsStatus(): boolean {
    return this.verified || this.message !== '';
  }

  get dateCards(): SlotCard[] {
    return (this.model.ncdData?.pickUpDates ?? []).map((d) => ({
      title: dateTitle(d.date),
      subtitle: d.day ?? '',
    }));
  }

  get timeCards(): SlotCard[] {
    return (this.model.ncdData?.pickUpTimes ?? []).map((t) => ({
      title: (t.slotTime ?? '').toUpperCase(),
      subtitle: '',
    }));
  }

  /** Every edit asks for a new check. */
  private onPincodeChanged(text: string): void {
    if (text === this.lastPincode) return;
    this.lastPincode = text;
    this.verified = false;
    this.message = '';
    this.notify();
  }

  /** The same-address tap: both fields back to their defaults; the box stays ticked. */
  changeAddressState(): void {
    const d = defaultAddress(this.model);
    this.flatNoController.text = d.flatNo;
    this.landmarkController.text = d.landmark;
    this.notify();
  }

  selectDate(i: number): void {
    this.dateIndex = i;
    this.notify();
  }

  selectTime(i: number): void {
    this.timeIndex = i;
    this.notify();
  }

  async _checkPincodeAPI(): Promise<void> {
    if (!this.canCheck) return;
    this.checking = true;
    const pincode = this.pincode;
    try {
      const outcome = await runRequest(
        () => this.services.checkPincode(pincode, this.model.ncdData?.nCDStaticData?.pincodePath ?? ''),
        { loading: this.loading, label: 'pincode check' },
      );
      // An answer for a pincode edited meanwhile decides nothing.
      if (this.isDisposed || pincode !== this.pincode) return;
      this.verified = false;
      if (outcome.status !== 'ok') {
        // What was typed stays; the status row says why it is not checked.
        this.message = failureText(outcome);
        return;
      }
      // A missing "sts" counts as served.
      if (outcome.value.sts !== false) {
        this.verified = true;
        this.model.pincodeResponse = outcome.value;
      } else {
        this.message = outcome.value.msg ?? '';
      }
    } finally {
      this.checking = false;
      this.notify();
    }
  }

  submit(): void {
    const name = this.model.ncdData?.nCDStaticData?.name;
    void sendPickupDetailsProceedEvents(this.core, name, this.model);
    if (!this.verified) return this.port.showAlert(translationKey('enter_verify_pin_error'));
    const flatNo = this.flatNoController.text;
    if (this.pincode === '' || flatNo === '')
      return this.port.showAlert(translationKey('fill_all_details_error'));
    const schedule = this.model.pickupSchedule ?? new NCDPickupScheduleModel();
    schedule.pinCode = this.pincode;
    schedule.personalFlatNoString = flatNo;
    schedule.personalLandMarkString = this.landmarkController.text;
    schedule.dateIndex = this.dateIndex;
    schedule.timeIndex = this.timeIndex;
    this.model.pickupSchedule = schedule;
    this.model.isOfflineDetailsComplete = true;
    this.port.openReview();
  }

  override dispose(): void {
    this.pincodeController.removeListener(this.pincodeEdited);
    for (const c of [this.pincodeController, this.flatNoController, this.landmarkController]) c.dispose();
    super.dispose();
  }
}
