import { bool, checkOnly, record, text } from '../Network/RecordFields';
import { openIssueRowBody, openIssueRowChannels, openIssueRowHead } from './openIssueRowFields';
import { shortDate } from './issueDates';

export class NCDUpcomingResponseData extends record({
  ...openIssueRowHead,
  closeDate: checkOnly(text('CloseDate')),
  ...openIssueRowBody,
  preOrder: bool('PreOrder'),
  ...openIssueRowChannels,
}) {
  /** The row's title: the opening date, untranslated. */
  getDisplayDate(): string {
    return this.openDate == null ? 'Open Date' : shortDate(this.openDate);
  }
}
