// Request and answer records of the flow's lookups: the client's master data ("ipo/details"), the
// UPI ids used before ("ipo/upilist"), the bank names of a physical form, the pickup pincode check
// and the guest lead. The operations that send them are in NCDLookupRequests.
import { JsonTypeError, readText } from '../../Network/JsonReaders';
import { ListMapable } from '../../Network/Mapable';
import { dropPointFields } from './NCDApplyAnswerRecords';
import { bool, custom, nestedList, record, requestRecord, text, textList } from '../../Network/RecordFields';

export class NCDClientDetailsRequestModel extends requestRecord({
  // Always "NCD", whatever the field holds.
  typ: custom(
    'typ',
    (m, k) => readText(m, k) ?? 'NCD',
    () => 'NCD',
    () => 'NCD',
  ),
  // The service reads a text, not a JSON truth value.
  val: custom(
    'val',
    (m, k) => readText(m, k) === 'true',
    (v: boolean) => (v ? 'true' : 'false'),
    () => false,
  ),
}) {}

export class GetClientUpiDetailsRequestModel extends requestRecord({
  usrId: text('usrId'),
  reg: bool('reg', false),
}) {}

export class GetOfflineBankListRequestModel extends requestRecord({
  path: text('path', ''),
}) {}

export class NCDCheckPincodeRequestModel extends requestRecord({
  pincode: text('pincode', ''),
  filepath: text('filepath', ''),
}) {}

export class NCDLeadGenerationRequestDao extends requestRecord({
  name: text('name', ''),
  phone: text('phone', ''),
  email: text('email', ''),
  type: text('type', 'NCD'),
}) {}

/** The logged-in client's master data. `valid`: complete enough to apply without the forms. */
export class GetClientDetailsForNcdResponse extends record({
  pan: text('pan'),
  mobNo: text('mobNo'),
  email: text('email'),
  userId: text('userId'),
  ccode: text('ccode'),
  name: text('name'),
  /** "NSDL" or "CDSL". */
  depNm: text('depNm'),
  dpId: text('dpId'),
  dpAccNum: text('dpAccNum'),
  /** "dd/mm/yyyy". */
  dob: text('dob'),
  clientBenId: text('clientBenId'),
  bnkNm: text('bnkNm'),
  micr: text('micr'),
  bnkAcNo: text('bnkAcNo'),
  ifsc: text('ifsc'),
  bnkBr: text('bnkBr'),
  valid: bool('valid'),
  /** The postal address in one text, with the six-digit pincode somewhere inside. */
  adr: text('adr'),
  curAdr: text('curAdr'),
}) {}

/** One UPI app with the full ids (handle included) used with it before. */
export class BnkLst extends record({
  upilst: textList('upilst'),
  bnkNm: text('bnkNm'),
}) {}

export class ClientUpiDetailsResponse extends record({
  bnkLst: nestedList('bnkLst', () => new BnkLst(), []),
}) {}

/** The bank names of a physical application form: the answer is a bare list of texts. */
export class NCDOfflineBankListResponse extends ListMapable {
  bankNames: string[] = [];

  fromJsonList(list: unknown[]): this {
    list.forEach((name, i) => {
      if (typeof name !== 'string') throw new JsonTypeError(`[${i}]`, 'text', name);
      this.bankNames.push(name);
    });
    return this;
  }
}

/** Whether a pickup pincode is served (`sts`, true when the answer leaves it out), with the drop point. */
export class NCDCheckPincodeResponse extends record({
  ...dropPointFields,
  sts: bool('sts', true),
  msg: text('msg'),
}) {}
