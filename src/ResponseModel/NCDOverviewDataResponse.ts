import { BaseMapable } from '../Network/Mapable';
import { readObjectList } from '../Network/JsonReaders';
import { NCDOngoingResponseData } from './NCDOngoingResponseData';
import { NCDUpcomingResponseData } from './NCDUpcomingResponseData';
import { NCDAboutListResponseData } from './NCDAboutListResponseData';
import { NCDRecentListedResponseData } from './NCDRecentListedResponseData';

export type NCDIssueRecord =
  NCDOngoingResponseData | NCDUpcomingResponseData | NCDAboutListResponseData | NCDRecentListedResponseData;

export class NCDOverviewDataResponse extends BaseMapable {
  static readonly typeName = 'NCDOverviewDataResponse';
  nCDOngoing?: NCDOngoingResponseData[];
  nCDUpcoming?: NCDUpcomingResponseData[];
  nCDAboutList?: NCDAboutListResponseData[];
  nCDListed?: NCDRecentListedResponseData[];

  override fromJson(map: Record<string, unknown>): this {
    this.nCDOngoing = readObjectList(map, 'NCDOngoing')?.map((m) => new NCDOngoingResponseData().fromJson(m));
    this.nCDUpcoming = readObjectList(map, 'NCDUpcoming')?.map((m) =>
      new NCDUpcomingResponseData().fromJson(m),
    );
    this.nCDAboutList = readObjectList(map, 'NCDAboutList')?.map((m) =>
      new NCDAboutListResponseData().fromJson(m),
    );
    this.nCDListed = readObjectList(map, 'NCDListed')?.map((m) =>
      new NCDRecentListedResponseData().fromJson(m),
    );
    return this;
  }

  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.nCDOngoing) out.NCDOngoing = this.nCDOngoing.map((r) => r.toJson());
    if (this.nCDUpcoming) out.NCDUpcoming = this.nCDUpcoming.map((r) => r.toJson());
    if (this.nCDAboutList) out.NCDAboutList = this.nCDAboutList.map((r) => r.toJson());
    if (this.nCDListed) out.NCDListed = this.nCDListed.map((r) => r.toJson());
    return out;
  }
}
