// The flow's lookup operations and their service functions (run them through `runRequest`):
// the client's master data (GET "ipo/details?typ=NCD&val=…", no body), the UPI ids used before, the
// bank names of a physical form, the pickup pincode check and the guest lead.
import { APIRequest } from '../../Network/APIRequest';
import { bodyOperation } from '../../Network/BodyOperation';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { formQuery } from '../../Network/HttpRequestProtocol';
import { JNServiceRequest } from '../../Network/QIMCommonURLRequest/JNServiceRequest';
import { ContentServiceRequest } from '../../Network/QIMCommonURLRequest/ContentServiceRequest';
import { NSEServiceRequest } from '../../Network/QIMCommonURLRequest/NSEServiceRequest';
import { printLog } from '../../Utils/Utility';
import { NCDRegisterModel } from '../../UI/NCDTradeFlow/records/NCDSharedRequests';
import {
  ClientUpiDetailsResponse,
  GetClientDetailsForNcdResponse,
  GetClientUpiDetailsRequestModel,
  GetOfflineBankListRequestModel,
  NCDCheckPincodeRequestModel,
  NCDCheckPincodeResponse,
  NCDClientDetailsRequestModel,
  NCDLeadGenerationRequestDao,
  NCDOfflineBankListResponse,
} from './NCDLookupRecords';

/** A GET whose whole request is its query: no body. */
export class GetClientDetailsForNcdRequest extends NSEServiceRequest {
  constructor(public paramsModel = new NCDClientDetailsRequestModel()) {
    super();
  }
  override get path(): string {
    return this.urlPath();
  }
  urlPath(): string {
    return `ipo/details?${formQuery(this.paramsModel.toJson())}`;
  }
}

export const GetClientUpiDetailsRequest = bodyOperation<GetClientUpiDetailsRequestModel>(
  NSEServiceRequest,
  'ipo/upilist',
);

export const GetOfflineBankListRequest = bodyOperation<GetOfflineBankListRequestModel>(
  JNServiceRequest,
  'NCDIPO/GetBankBranch_V1',
);

export const NCDCheckPincodeRequest = bodyOperation<NCDCheckPincodeRequestModel>(
  JNServiceRequest,
  'NCDIPO/CheckPincode_V1',
);

export const NCDLeadGenerationRequest = bodyOperation<NCDLeadGenerationRequestDao>(
  ContentServiceRequest,
  'otp/leads',
);

/** `val`: true only for an issue both physical- and digital-active; the PAN check sheet sends false. */
export function fetchClientDetails(val: boolean): Promise<GetClientDetailsForNcdResponse | ErrorResponse> {
  const op = new GetClientDetailsForNcdRequest(new NCDClientDetailsRequestModel({ val }));
  return new APIRequest(op, new GetClientDetailsForNcdResponse()).doGet();
}

export function fetchClientUpiIds(
  body: GetClientUpiDetailsRequestModel,
): Promise<ClientUpiDetailsResponse | ErrorResponse> {
  return new APIRequest(new GetClientUpiDetailsRequest(body), new ClientUpiDetailsResponse()).doPost();
}

/** `path`: the "BankBranchPath". */
export function fetchOfflineBankList(path: string): Promise<NCDOfflineBankListResponse | ErrorResponse> {
  const op = new GetOfflineBankListRequest(new GetOfflineBankListRequestModel({ path }));
  printLog(op.path);
  return new APIRequest(op, new NCDOfflineBankListResponse()).doPost();
}

/** `filepath`: the "PincodePath". */
export function checkPincode(
  pincode: string,
  filepath: string,
): Promise<NCDCheckPincodeResponse | ErrorResponse> {
  const op = new NCDCheckPincodeRequest(new NCDCheckPincodeRequestModel({ pincode, filepath }));
  printLog(op.path);
  return new APIRequest(op, new NCDCheckPincodeResponse()).doPost();
}

/** Records a guest as a lead; callers neither await nor show it. */
export function sendLead(lead: { name: string; phone: string; email: string }): Promise<unknown> {
  const op = new NCDLeadGenerationRequest(new NCDLeadGenerationRequestDao({ ...lead, type: 'NCD' }));
  return new APIRequest(op, new NCDRegisterModel()).doPost().catch(() => undefined);
}
