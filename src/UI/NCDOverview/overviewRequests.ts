// The overview's and the issue detail's service calls; run them through `runRequest`.
import { APIRequest } from '../../Network/APIRequest';
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { NCDAlertResponse } from '../../ResponseModel/NCDAlertResponse';
import { NCDOverviewRequest } from '../../ResponseModel/NCDOverviewRequest';
import { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import type { NCDSetAlertRequest } from '../../ResponseModel/NCDSetAlertRequest';
import type { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';

export function fetchOverview(): Promise<NCDOverviewDataResponse | ErrorResponse> {
  return new APIRequest(new NCDOverviewRequest(), new NCDOverviewDataResponse()).doGet();
}

export function fetchSpecificDetails(
  request: NCDSpecificDetailRequest,
): Promise<NCDSpecificDetails | ErrorResponse> {
  return new APIRequest(request, new NCDSpecificDetails()).doGet();
}

export function sendSetAlert(request: NCDSetAlertRequest): Promise<NCDAlertResponse | ErrorResponse> {
  return new APIRequest(request, new NCDAlertResponse()).doPost();
}
