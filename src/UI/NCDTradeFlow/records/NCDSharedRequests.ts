// Operations that the flow and the order book share: OTP generation ("otp/register/ipo") and
// validation ("otp/validate/ipo"), the PAN registration check ("ipo/registration/status", a GET with
// the query pan then typ) and the cancellation of an application ("ipo/cancel"), with their body
// records and answer records. The guest token of a good validation is taken from its "gauth" header
// by the service layer.
import { APIRequest } from '../../../Network/APIRequest';
import { bodyOperation } from '../../../Network/BodyOperation';
import type { ErrorResponse } from '../../../Network/ErrorResponse';
import { formQuery } from '../../../Network/HttpRequestProtocol';
import { readText } from '../../../Network/JsonReaders';
import { ContentServiceRequest } from '../../../Network/QIMCommonURLRequest/ContentServiceRequest';
import { NSEServiceRequest } from '../../../Network/QIMCommonURLRequest/NSEServiceRequest';
import {
  bool,
  checkOnly,
  custom,
  nested,
  record,
  requestRecord,
  text,
  type JsonRecord,
} from '../../../Network/RecordFields';

/** Always written as "" (the service requires the keys). */
const alwaysEmpty = (key: string) =>
  custom(
    key,
    () => '',
    () => '',
    () => '',
  );

export class NCDOtpRequestRegModel extends requestRecord({
  email: text('email', ''),
  countryCode: text('countryCode', ''),
  req: text('req', ''),
  mobNo: text('mobNo', ''),
  fname: alwaysEmpty('fname'),
  lname: alwaysEmpty('lname'),
  ipoNm: alwaysEmpty('ipoNm'),
  prfId: alwaysEmpty('prfId'),
  pan: text('pan', ''),
  typ: text('typ', ''),
}) {}

export class NCDOtpRequestModel extends requestRecord({
  reg: nested('reg', () => new NCDOtpRequestRegModel()),
}) {
  /** An OTP to `mobNo` (and `email`), or to the mobile behind `pan`; the other keys stay "". */
  static generate(to: { mobNo?: string; email?: string; pan?: string }): NCDOtpRequestModel {
    return new NCDOtpRequestModel({
      reg: new NCDOtpRequestRegModel({
        email: to.email ?? '',
        countryCode: '91',
        req: 'generate',
        mobNo: to.mobNo ?? '',
        pan: to.pan ?? '',
        typ: 'NCD',
      }),
    });
  }
}

export class NCDValidateRequestRegModel extends requestRecord({
  countryCode: text('countryCode', ''),
  otp: text('otp', ''),
  mobNo: text('mobNo', ''),
}) {}

export class NCDValidateRequestModel extends requestRecord({
  reg: nested('reg', () => new NCDValidateRequestRegModel(), { omitWhenAbsent: true }),
  // The service expects the key, always null.
  build: custom(
    'build',
    () => undefined,
    () => null,
    () => undefined,
  ),
}) {
  /** The four digits entered for the OTP sent to `mobNo`. */
  static of(otp: string, mobNo: string): NCDValidateRequestModel {
    return new NCDValidateRequestModel({
      reg: new NCDValidateRequestRegModel({ countryCode: '91', otp, mobNo }),
    });
  }
}

export class NCDPanClientCheckRequestModel extends requestRecord({
  pan: text('pan', ''),
  typ: custom(
    'typ',
    (m, k) => readText(m, k) ?? 'NCD',
    () => 'NCD',
    () => 'NCD',
  ),
}) {}

export class NCDCancelRequestModel extends requestRecord({
  applicationNumber: text('applicationNumber', ''),
  referenceNumber: text('referenceNumber', ''),
  category: text('category', ''),
}) {}

/** The OTP generation answer (and the lead's); `mobNo` is where the OTP went. */
export class NCDRegisterModel extends record({
  msg: checkOnly(text('msg')),
  mobNo: text('mobNo'),
  countryCode: checkOnly(text('countryCode')),
}) {}

export class NCDValidateResponseModel extends record({
  msg: checkOnly(text('msg')),
  unId: checkOnly(text('unId')),
  retryCount: checkOnly(text('retryCount')),
  genCount: checkOnly(text('genCount')),
}) {}

export class NCDPanClientCheckResponse extends record({
  msg: text('msg'),
  sts: text('sts'),
  /** The PAN is registered with the broker. */
  reg: bool('reg', false),
}) {}

export class NCDOrderCancelResponse extends record({
  msg: text('msg', ''),
  sts: checkOnly(text('sts')),
}) {}

function bodyOf(model: JsonRecord | undefined, name: string): Record<string, unknown> {
  if (!model) throw new Error(`${name}: paramsModel is not set`);
  return model.toJson();
}

export const NCDOtpRequest = bodyOperation<NCDOtpRequestModel>(ContentServiceRequest, 'otp/register/ipo');

export const NCDValidateRequest = bodyOperation<NCDValidateRequestModel>(
  ContentServiceRequest,
  'otp/validate/ipo',
);

/** A GET whose whole request is its query: no body. */
export class NCDPanClientCheckRequest extends NSEServiceRequest {
  constructor(public paramsModel?: NCDPanClientCheckRequestModel) {
    super();
  }
  override get path(): string {
    return `ipo/registration/status?${formQuery(bodyOf(this.paramsModel, 'NCDPanClientCheckRequest'))}`;
  }
}

export const NCDCancelOrderRequest = bodyOperation<NCDCancelRequestModel>(NSEServiceRequest, 'ipo/cancel');

export function requestOtp(body: NCDOtpRequestModel): Promise<NCDRegisterModel | ErrorResponse> {
  return new APIRequest(new NCDOtpRequest(body), new NCDRegisterModel()).doPost();
}

export function validateOtp(
  body: NCDValidateRequestModel,
): Promise<NCDValidateResponseModel | ErrorResponse> {
  return new APIRequest(new NCDValidateRequest(body), new NCDValidateResponseModel()).doPost();
}

export function checkPanRegistration(pan: string): Promise<NCDPanClientCheckResponse | ErrorResponse> {
  const op = new NCDPanClientCheckRequest(new NCDPanClientCheckRequestModel({ pan }));
  return new APIRequest(op, new NCDPanClientCheckResponse()).doGet();
}

export function cancelOrder(body: NCDCancelRequestModel): Promise<NCDOrderCancelResponse | ErrorResponse> {
  return new APIRequest(new NCDCancelOrderRequest(body), new NCDOrderCancelResponse()).doPut();
}
