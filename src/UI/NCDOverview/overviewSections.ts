import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';

export interface OverviewSection {
  headerKey: string;
  sectionName: string;
  fullListTitleKey: string;
  /** Only the ongoing full list carries a name: the flow returns to it. */
  fullListRouteName?: string;
}

export const SECTIONS: readonly OverviewSection[] = [
  {
    headerKey: 'nfo_ongoing_tab_name',
    sectionName: 'Ongoing',
    fullListTitleKey: 'ongoing_ncd_header',
    fullListRouteName: 'NCDOverViewListScreen',
  },
  { headerKey: 'nfo_upcoming_tab_name', sectionName: 'Upcoming', fullListTitleKey: 'upcoming_ncd_header' },
  {
    headerKey: 'nfo_about_to_be_listed_tab_name',
    sectionName: 'About to be listed',
    fullListTitleKey: 'to_be_listed_header',
  },
  {
    headerKey: 'nfo_recently_listed_tab_name',
    sectionName: 'Recently listed',
    fullListTitleKey: 'recently_listed_header',
  },
];

export const ROWS_PER_SECTION = 5;

/** Up to five rows; six or more issues add the view-all slot. */
export function sectionSlots(list: readonly NCDIssueRecord[]): { rows: NCDIssueRecord[]; viewAll: boolean } {
  return { rows: list.slice(0, ROWS_PER_SECTION), viewAll: list.length > ROWS_PER_SECTION };
}

/** The full list's title, by the kind of its records. */
export function fullListTitleKey(list: readonly NCDIssueRecord[]): string {
  const first = list[0];
  if (first instanceof NCDOngoingResponseData) return 'ongoing_ncd_header';
  if (first instanceof NCDUpcomingResponseData) return 'upcoming_ncd_header';
  if (first instanceof NCDAboutListResponseData) return 'to_be_listed_header';
  return 'recently_listed_header';
}
