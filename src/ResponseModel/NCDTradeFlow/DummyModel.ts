// The application flow's form records (basic form, applicant form, pickup schedule, pickup slot card)
// and one status step of an application (`NCDProgressDao`) with its three JSON readers.
import { readBool, readObjectList, readText, type JsonMap } from '../../Network/JsonReaders';
import { custom, type Field } from '../../Network/RecordFields';
import type { DepositoryType } from '../../extensions/DepositoryType';

/** The basic form: PAN, name, e-mail and the ten-digit mobile number without country code. */
export class NCDBasicInfoModel {
  constructor(
    public pan = '',
    public fullName = '',
    public email = '',
    public mobileNumber = '',
  ) {}
}

/** The applicant form; every field is empty in a new record. */
export class NCDApplicationInfoModel {
  dateOfBirth?: Date;
  flatNo?: string;
  pincode?: string;
  landmark?: string;
  pan?: string;
  /** NSDL participant id, 8 characters starting "IN". */
  dpId?: string;
  /** CDSL beneficiary id, 16 characters. */
  beneficiaryId?: string;
  /** NSDL client id, 8 characters. */
  clientId?: string;
  bankName?: string;
  branchName?: string;
  accountNumber?: string;
  ifscCode?: string;
  micrCode?: string;
  depositoryType?: DepositoryType;

  constructor(init?: Partial<NCDApplicationInfoModel>) {
    if (init) Object.assign(this, init);
  }
}

/** The pickup screen's choice; the screen fills all five before storing the record. */
export class NCDPickupScheduleModel {
  private _personalFlatNoString = '';
  private _personalLandMarkString = '';
  private _pinCode = '';
  /** Index into the issue's `pickUpDates`. */
  private _dateIndex = 0;
  /** Index into the issue's `pickUpTimes`. */
  private _timeIndex = 0;

  get personalFlatNoString(): string {
    return this._personalFlatNoString;
  }
  set personalFlatNoString(v: string) {
    this._personalFlatNoString = v;
  }
  get personalLandMarkString(): string {
    return this._personalLandMarkString;
  }
  set personalLandMarkString(v: string) {
    this._personalLandMarkString = v;
  }
  get pinCode(): string {
    return this._pinCode;
  }
  set pinCode(v: string) {
    this._pinCode = v;
  }
  get dateIndex(): number {
    return this._dateIndex;
  }
  set dateIndex(v: number) {
    this._dateIndex = v;
  }
  get timeIndex(): number {
    return this._timeIndex;
  }
  set timeIndex(v: number) {
    this._timeIndex = v;
  }
}

/** One card of the pickup slot grid: a date "dd MMM yyyy" under its weekday, or a time slot. */
export class DateTimeSelectorItemModel {
  constructor(
    public title: string,
    /** The weekday above a date; "" for a time slot. */
    public subtitle = '',
  ) {}
}

/**
 * One status step of an application, read from three JSON shapes: the digital status lists
 * (`fromJson`), the order book's physical list (`fromPhysicalJson`) and the physical apply answer
 * (`fromPhysicalApplyResponseJson`). Null counts as absent; a text value of another type fails.
 */
export class NCDProgressDao {
  constructor(
    public progress?: string,
    public status?: string,
    public text?: string,
    public retry = false,
    public date?: string,
    public reason: string | undefined = '',
    public action?: string,
  ) {}

  static fromJson(map: JsonMap): NCDProgressDao {
    return new NCDProgressDao(
      readText(map, 'progress'),
      readText(map, 'status'),
      readText(map, 'text'),
      readBool(map, 'retry', false),
      readText(map, 'date'),
      readText(map, 'reason'),
      readText(map, 'action'),
    );
  }

  static fromPhysicalJson(map: JsonMap): NCDProgressDao {
    return NCDProgressDao.physical(map, 'msg', 'sts', 'date');
  }

  static fromPhysicalApplyResponseJson(map: JsonMap): NCDProgressDao {
    return NCDProgressDao.physical(map, 'StatusMessage', 'Status', 'StatusDate');
  }

  private static physical(map: JsonMap, progress: string, status: string, date: string): NCDProgressDao {
    return new NCDProgressDao(
      readText(map, progress, 'Incomplete'),
      readText(map, status),
      '',
      false,
      readText(map, date, ''),
      '',
      '',
    );
  }

  /** The digital shape, for logs and round trips. */
  toJson(): JsonMap {
    return {
      progress: this.progress ?? null,
      status: this.status ?? null,
      text: this.text ?? null,
      retry: this.retry,
      date: this.date ?? null,
      reason: this.reason ?? null,
      action: this.action ?? null,
    };
  }
}

/**
 * A list of status steps under `key`, each read by `reader`. Absent or null gives `fallback()` (none
 * unless given); every entry must be an object.
 */
export function progressList(
  key: string,
  reader: (map: JsonMap) => NCDProgressDao,
): Field<NCDProgressDao[] | undefined>;
export function progressList(
  key: string,
  reader: (map: JsonMap) => NCDProgressDao,
  fallback: () => NCDProgressDao[],
): Field<NCDProgressDao[]>;
export function progressList(
  key: string,
  reader: (map: JsonMap) => NCDProgressDao,
  fallback: () => NCDProgressDao[] | undefined = () => undefined,
): Field<NCDProgressDao[] | undefined> {
  return custom(
    key,
    (m, k) => readObjectList(m, k)?.map(reader) ?? fallback(),
    (list) => (list === undefined ? null : list.map((p) => p.toJson())),
    fallback,
  );
}
