import type { NCDType } from '../../extensions/NCDType';
import type { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import type { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import type { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import type { NCDRecentListedResponseData } from '../../ResponseModel/NCDRecentListedResponseData';

export type NCDIssueRecord =
  | NCDOngoingResponseData
  | NCDUpcomingResponseData
  | NCDAboutListResponseData
  | NCDRecentListedResponseData;

export interface NCDDataScreenProps {
  issueRecord: NCDIssueRecord;
  ncdType: NCDType;
}

export function NCDDataScreen({ issueRecord }: NCDDataScreenProps) {
  return <div data-testid="ncd-data-screen">{issueRecord.name ?? ''}</div>;
}
