// The two reads of the overview; the issue detail screen uses the second one too.
import { APIRequest } from '../../Network/APIRequest';
import { NCDOverviewRequest } from '../../ResponseModel/NCDOverviewRequest';
import { NCDOverviewDataResponse } from '../../ResponseModel/NCDOverviewDataResponse';
import type { NCDSpecificDetailRequest } from '../../ResponseModel/NCDSpecificDetailRequest';
import { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';

export function fetchOverview(): Promise<unknown> {
  return new APIRequest(new NCDOverviewRequest(), new NCDOverviewDataResponse()).doGet();
}

export function fetchSpecificDetails(request: NCDSpecificDetailRequest): Promise<unknown> {
  return new APIRequest(request, new NCDSpecificDetails()).doGet();
}
