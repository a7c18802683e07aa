import { nestedList, record } from '../Network/RecordFields';
import { NCDOngoingResponseData } from './NCDOngoingResponseData';
import { NCDUpcomingResponseData } from './NCDUpcomingResponseData';
import { NCDAboutListResponseData } from './NCDAboutListResponseData';
import { NCDRecentListedResponseData } from './NCDRecentListedResponseData';

export type NCDIssueRecord =
  NCDOngoingResponseData | NCDUpcomingResponseData | NCDAboutListResponseData | NCDRecentListedResponseData;

const omitWhenAbsent = { omitWhenAbsent: true };

export class NCDOverviewDataResponse extends record({
  nCDOngoing: nestedList('NCDOngoing', () => new NCDOngoingResponseData(), undefined, omitWhenAbsent),
  nCDUpcoming: nestedList('NCDUpcoming', () => new NCDUpcomingResponseData(), undefined, omitWhenAbsent),
  nCDAboutList: nestedList('NCDAboutList', () => new NCDAboutListResponseData(), undefined, omitWhenAbsent),
  nCDListed: nestedList('NCDListed', () => new NCDRecentListedResponseData(), undefined, omitWhenAbsent),
}) {
  static readonly typeName = 'NCDOverviewDataResponse';
}
