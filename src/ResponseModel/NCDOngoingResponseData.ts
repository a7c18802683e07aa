import { record, text } from '../Network/RecordFields';
import { openIssueRowBody, openIssueRowChannels, openIssueRowHead } from './openIssueRowFields';
import { isToday, shortDate, timeOfDay } from './issueDates';
import { translationKey } from '../Utils/AppTranslations';

type Translate = (key: string) => string;

export class NCDOngoingResponseData extends record({
  ...openIssueRowHead,
  closeDate: text('CloseDate'),
  ...openIssueRowBody,
  ...openIssueRowChannels,
}) {
  /** The row's title: the closing time when the issue closes today, else the closing date. */
  getDisplayDate(text: Translate, now: Date = new Date()): string {
    if (this.closeDate == null) return '';
    if (!isToday(this.closeDate, now))
      return `${text(translationKey('closes_on'))} ${shortDate(this.closeDate)}`;
    return `${text(translationKey('closing_today'))} ${timeOfDay(this.closeDate)}`;
  }
}
