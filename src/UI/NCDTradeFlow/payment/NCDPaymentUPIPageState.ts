// The UPI page: the app whose handle completes the id, the ids used before ("ipo/upilist"), and either
// one of them (choose mode) or a new id typed before the handle (new-entry mode).
import type { ProgressBar } from '../../../Components/ProgressBar';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { QIMDartCore, type EventAnalytics } from '../../../Network/QIMDartCore';
import {
  collapsed,
  filteringFormatter,
  FocusNode,
  lengthLimitingFormatter,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../platform/TextInput';
import {
  usableBankListConfig,
  type BankLst,
  type NCDBankListResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDBankListResponse';
import { fetchClientUpiIds } from '../../../ResponseModel/NCDTradeFlow/NCDLookupRequests';
import {
  GetClientUpiDetailsRequestModel,
  type ClientUpiDetailsResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { translationKey } from '../../../Utils/AppTranslations';
import { TextTrimmerTextFormatter } from '../../../Utils/InputFormatters';
import { ScreenState } from '../../../Utils/ScreenState';
import type { NCDApplyModel } from '../records/NCDApplyModel';
import { sendPaymentPageProceedEvents, sendUpiNewEvents } from '../flowAnalytics';

export const SINGLE_APP_HANDLE = '@upi';
/** The exchange keeps a bid's UPI id, handle included, in 45 characters. */
export const UPI_ID_MAX_LENGTH = 45;
/** What the id picker closes with besides an index. */
export const UPI_PICKER_CLOSED = -2;
export const UPI_PICKER_ADD_NEW = -1;

export type UpiIdsFetch = (
  body: GetClientUpiDetailsRequestModel,
) => Promise<ClientUpiDetailsResponse | ErrorResponse>;

export interface UpiPagePort {
  /** The app picker: an index, -1 from its close cross, undefined when dismissed. */
  showAppPicker(apps: readonly BankLst[], selectedIndex: number): Promise<number | undefined>;
  /** The id picker: an index, -1 for a new id, -2 from its close cross, undefined when dismissed. */
  showUpiPicker(ids: readonly string[], chosenIndex: number): Promise<number | undefined>;
  showHelp(): void;
  /** The review, after removing the routes above the nearest route the flow started from. */
  openReview(): void;
}

/** The text after the last "@", or undefined without one. */
function afterLastAt(text: string): string | undefined {
  const i = text.lastIndexOf('@');
  return i < 0 ? undefined : text.slice(i + 1);
}

/** The platform warning a display name calls for, if any. */
export function platformWarningKey(appName: string | undefined): string | undefined {
  const name = (appName ?? '').toLowerCase();
  if (name.includes('only ios') || name.includes('(ios)')) return translationKey('upi_ios_warning');
  if (name.includes('only android') || name.includes('(android)'))
    return translationKey('upi_android_warning');
  return undefined;
}

/** What the UPI page asks of the host. */
export type UpiPageHost = EventAnalytics &
  Pick<
    QIMDartCore,
    | 'getNCDBankListFromConfig'
    | 'isUserLoggedIn'
    | 'isSimplifiedUser'
    | 'getSimplifiedRegisteredUserId'
    | 'getLoginId'
  >;

export class NCDPaymentUPIPageState extends ScreenState {
  readonly upiController = new TextEditingController();
  readonly upiFocus = new FocusNode();
  isNewEntry = false;
  configuration: NCDBankListResponse | undefined;
  selectedApp: BankLst | undefined;
  selectedHandle: string | undefined;
  answer: ClientUpiDetailsResponse | undefined;
  usedIds: string[] = [];
  chosenIndex = 0;
  remember: boolean;
  showsAppSelector = false;
  /**
   * While set, a typed "@" has ended the name at this text: what is typed on after it names a handle
   * and never joins the name.
   */
  private endedName: string | undefined;
  private typedHandle = '';
  /** New-entry mode: the name only, since the handle is added after it. */
  readonly newIdFormatters: TextInputFormatter[] = [
    filteringFormatter(/[a-zA-Z0-9\-._@]/),
    TextTrimmerTextFormatter,
    (oldValue, newValue) => this.endNameAtAt(oldValue, newValue),
    (oldValue, newValue) => lengthLimitingFormatter(this.nameMaxLength)(oldValue, newValue),
  ];
  private readonly usedIdsRequest = this.latestRequest<ClientUpiDetailsResponse>();
  private usedIdsLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly applyModel: NCDApplyModel,
    private readonly port: UpiPagePort,
    private readonly progressBar?: ProgressBar,
    private readonly core: UpiPageHost = QIMDartCore.getInstance(),
    private readonly fetch: UpiIdsFetch = fetchClientUpiIds,
  ) {
    super();
    this.remember = applyModel.newUpiFlag ?? true;
    this.upiController.addListener(() => this.notify());
    this.upiFocus.addListener(() => {
      if (!this.upiFocus.hasFocus) this.endedName = undefined;
    });
  }

  override start(): void {
    // Veiled from the first host question to the prefill, however slow the host: nothing the user
    // picks or types can be overwritten by a late answer.
    const load = () => this.loadConfiguration().then(() => this.whenUsedIdsLoaded());
    void (this.progressBar ? this.progressBar.run(load) : load());
  }

  get issueName(): string {
    return this.applyModel.ncdData?.nCDStaticData?.name ?? '';
  }

  get apps(): BankLst[] {
    return this.configuration?.bankLst ?? [];
  }

  get warningKey(): string | undefined {
    return platformWarningKey(this.selectedApp?.bnkNm);
  }

  /** The longest name the selected handle leaves room for. */
  get nameMaxLength(): number {
    return Math.max(0, UPI_ID_MAX_LENGTH - (this.selectedHandle?.length ?? 0));
  }

  /** No id, no Proceed, in either mode. */
  get canProceed(): boolean {
    return this.upiController.text.trim() !== '';
  }

  async loadConfiguration(): Promise<void> {
    const config = usableBankListConfig(await this.core.getNCDBankListFromConfig());
    if (this.isDisposed) return;
    this.configuration = config;
    const upiId = this.applyModel.upiId;
    if (config.singleAppFlag === true) {
      this.showsAppSelector = false;
      this.selectedHandle = SINGLE_APP_HANDLE;
    } else {
      const matched = upiId ? this.appMatching(upiId) : undefined;
      this.selectedApp = matched?.app ?? this.apps[0];
      this.selectedHandle = matched?.handle ?? this.selectedApp?.upiLst[0]?.name;
      this.showsAppSelector = true;
    }
    this.usedIdsLoad = this.fetchUsedIds();
    if (upiId && afterLastAt(upiId) !== undefined && `@${afterLastAt(upiId)}` === this.selectedHandle)
      this.showInField(upiId);
    this.notify();
  }

  /** Settles once the used ids of the first load are in (or failed). */
  whenUsedIdsLoaded(): Promise<void> {
    return this.usedIdsLoad;
  }

  async fetchUsedIds(): Promise<void> {
    const body = await this.usedIdsBody();
    if (this.isDisposed) return;
    const outcome = await this.usedIdsRequest.run(() => this.fetch(body), {
      loading: this.progressBar,
      label: 'UPI ids',
    });
    if (!outcome) return;
    // Any failure counts as no ids stored, so the page never ends on a disabled, empty field.
    this.answer = outcome.status === 'ok' ? outcome.value : undefined;
    this.prefill();
  }

  async pickApp(): Promise<void> {
    const apps = this.apps;
    const picked = await this.port.showAppPicker(
      apps,
      this.selectedApp ? apps.indexOf(this.selectedApp) : -1,
    );
    if (picked === undefined || picked < 0 || picked >= apps.length || this.isDisposed) return;
    this.selectedApp = apps[picked];
    this.selectedHandle = this.selectedApp.upiLst[0]?.name;
    this.filterByHandle();
  }

  async pickUpiId(): Promise<void> {
    const picked = await this.port.showUpiPicker(this.usedIds, this.chosenIndex);
    if (picked === undefined || picked === UPI_PICKER_CLOSED || this.isDisposed) return;
    if (picked === UPI_PICKER_ADD_NEW) {
      this.showInField('');
      this.isNewEntry = true;
    } else if (picked >= 0 && picked < this.usedIds.length) {
      this.chosenIndex = picked;
      this.showInField(this.usedIds[picked]);
    }
    this.notify();
  }

  /** The id picker's add-new row, before it closes. */
  addNewUpiTapped(): void {
    void sendUpiNewEvents(this.core, this.issueName, this.applyModel);
  }

  toggleRemember(): void {
    this.remember = !this.remember;
    this.notify();
  }

  proceedTapped(): void {
    const m = this.applyModel;
    void sendPaymentPageProceedEvents(this.core, this.issueName, m);
    if (!this.canProceed) return;
    const text = this.upiController.text;
    if (this.isNewEntry) {
      m.upiId = `${text}${this.selectedHandle ?? ''}`;
      m.newUpiFlag = this.remember;
    } else {
      m.upiId = text;
      m.newUpiFlag = false;
    }
    m.isOnlineDetailsComplete = true;
    this.port.openReview();
  }

  private async usedIdsBody(): Promise<GetClientUpiDetailsRequestModel> {
    const m = this.applyModel;
    if (m.applicantType === NCDApplicantType.GUEST) {
      // A retry from the guest order book has no applicant record PAN; the basic one stands in.
      const pan = m.applicationInfo?.pan || m.basicInfo.pan || undefined;
      return new GetClientUpiDetailsRequestModel({ usrId: pan, reg: false });
    }
    const loggedIn = await this.core.isUserLoggedIn();
    const simplified = await this.core.isSimplifiedUser();
    const simplifiedId = await this.core.getSimplifiedRegisteredUserId();
    const loginId = await this.core.getLoginId();
    const usrId = loggedIn ? loginId : simplified ? (simplifiedId ?? '') : '';
    return new GetClientUpiDetailsRequestModel({ usrId, reg: true });
  }

  private prefill(): void {
    const m = this.applyModel;
    if (m.applyMode === NCDApplyMode.INITIAL) {
      const latest = this.answer?.bnkLst?.[0]?.upilst?.[0];
      if (latest) m.upiId = latest;
    }
    const upiId = m.upiId;
    if (!upiId) return this.filterByHandle();
    if (this.showsAppSelector) {
      const matched = this.appMatching(upiId);
      if (!matched) return this.filterByHandle();
      this.selectedApp = matched.app;
      // The id's own handle, which need not be its app's first: another handle is another person's id.
      this.selectedHandle = matched.handle;
    }
    this.usedIds = this.idsEndingWith(this.selectedHandle);
    const at = this.usedIds.indexOf(upiId);
    if (at >= 0) {
      this.isNewEntry = false;
      this.chosenIndex = at;
      this.showInField(upiId);
    } else {
      this.usedIds = [];
      this.isNewEntry = true;
      this.showInField(upiId.split('@')[0]);
    }
    this.notify();
  }

  private filterByHandle(): void {
    this.usedIds = this.idsEndingWith(this.selectedHandle);
    if (this.usedIds.length === 0) {
      this.isNewEntry = true;
      this.showInField('');
    } else {
      this.isNewEntry = false;
      this.chosenIndex = 0;
      this.showInField(this.usedIds[0]);
    }
    this.notify();
  }

  private showInField(text: string): void {
    this.endedName = undefined;
    this.upiController.text = text;
  }

  /**
   * An "@", typed or pasted, ends the name: what follows it, then and in the keys typed on, is dropped
   * from the field, and when it names a handle of an app offered, that app and handle are chosen.
   */
  private endNameAtAt(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const at = text.indexOf('@');
    if (at >= 0) {
      const name = text.slice(0, at);
      this.endedName = name;
      this.typedHandle = text.slice(at + 1);
      this.chooseTypedHandle();
      return { text: name, selection: collapsed(name.length), composing: null };
    }
    const typedOn =
      this.endedName !== undefined &&
      oldValue.text === this.endedName &&
      text.length > oldValue.text.length &&
      text.startsWith(oldValue.text) &&
      newValue.selection.end === text.length;
    if (!typedOn) {
      this.endedName = undefined;
      return newValue;
    }
    this.typedHandle += text.slice(oldValue.text.length);
    this.chooseTypedHandle();
    return oldValue;
  }

  /** Handles are typed in any case ("@citi" for "@Citi"). */
  private chooseTypedHandle(): void {
    if (!this.showsAppSelector) return;
    const wanted = `@${this.typedHandle}`.toLowerCase();
    for (const app of this.apps) {
      const handle = app.upiLst.find((h) => h.name?.toLowerCase() === wanted);
      if (handle?.name) {
        this.selectedApp = app;
        this.selectedHandle = handle.name;
        this.notify();
        return;
      }
    }
  }

  private idsEndingWith(handle: string | undefined): string[] {
    if (!handle) return [];
    return (this.answer?.bnkLst ?? []).flatMap((b) => b.upilst ?? []).filter((id) => id.endsWith(handle));
  }

  /** The first app, in configuration order, with a handle whose text after "@" is the id's (case counts). */
  private appMatching(upiId: string): { app: BankLst; handle: string } | undefined {
    const suffix = afterLastAt(upiId);
    if (suffix === undefined) return undefined;
    for (const app of this.apps) {
      const handle = app.upiLst.find((h) => h.name !== undefined && afterLastAt(h.name) === suffix);
      if (handle?.name) return { app, handle: handle.name };
    }
    return undefined;
  }

  override dispose(): void {
    this.upiController.dispose();
    this.upiFocus.dispose();
    super.dispose();
  }
}
