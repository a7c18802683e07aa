// The issue detail's service calls (the overview's is in overviewFetch.ts); run them through
// `runRequest`.
import { APIRequest } from '../../Network/APIRequest';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { NCDAlertResponse } from '../../ResponseModel/NCDAlertResponse';
import type { NCDSetAlertRequest } from '../../ResponseModel/NCDSetAlertRequest';
import type { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';

export function fetchSpecificDetails(
  request: NCDSpecificDetailRequest,
): Promise<NCDSpecificDetails | ErrorResponse> {
  return new APIRequest(request, new NCDSpecificDetails()).doGet();
}

export function sendSetAlert(request: NCDSetAlertRequest): Promise<NCDAlertResponse | ErrorResponse> {
  return new APIRequest(request, new NCDAlertResponse()).doPost();
}
