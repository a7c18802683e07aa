import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDUpcomingResponseData } from '../../ResponseModel/NCDUpcomingResponseData';
import { NCDAboutListResponseData } from '../../ResponseModel/NCDAboutListResponseData';
import { translationKey } from '../../Utils/AppTranslations';

export interface OverviewSection {
  headerKey: string;
  sectionName: string;
  /** Shown in place of the rows when the section has none. */
  emptyKey: string;
  fullListTitleKey: string;
  /** Only the ongoing full list carries a name: the flow returns to it. */
  fullListRouteName?: string;
}

export const SECTIONS: readonly OverviewSection[] = [
  {
    headerKey: translationKey('nfo_ongoing_tab_name'),
    sectionName: 'Ongoing',
    emptyKey: translationKey('No results for Ongoing NCDs'),
    fullListTitleKey: translationKey('ongoing_ncd_header'),
    fullListRouteName: 'NCDOverViewListScreen',
  },
  {
    headerKey: translationKey('nfo_upcoming_tab_name'),
    sectionName: 'Upcoming',
    emptyKey: translationKey('No results for Upcoming NCDs'),
    fullListTitleKey: translationKey('upcoming_ncd_header'),
  },
  {
    headerKey: translationKey('nfo_about_to_be_listed_tab_name'),
    sectionName: 'About to be listed',
    emptyKey: translationKey('No results for About to be listed NCDs'),
    fullListTitleKey: translationKey('to_be_listed_header'),
  },
  {
    headerKey: translationKey('nfo_recently_listed_tab_name'),
    sectionName: 'Recently listed',
    emptyKey: translationKey('No results for Recently listed NCDs'),
    fullListTitleKey: translationKey('recently_listed_header'),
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
  if (first instanceof NCDOngoingResponseData) return translationKey('ongoing_ncd_header');
  if (first instanceof NCDUpcomingResponseData) return translationKey('upcoming_ncd_header');
  if (first instanceof NCDAboutListResponseData) return translationKey('to_be_listed_header');
  return translationKey('recently_listed_header');
}
