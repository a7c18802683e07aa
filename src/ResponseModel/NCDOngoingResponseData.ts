import { bool, checkOnly, decimal, int, record, text } from '../Network/RecordFields';
import { isToday, shortDate, timeOfDay } from './issueDates';
import { translationKey } from '../Utils/AppTranslations';

type Translate = (key: string) => string;

export class NCDOngoingResponseData extends record({
  cOCODE: int('CO_CODE'),
  name: text('Name'),
  seriesName: text('SeriesName'),
  openDate: text('OpenDate'),
  closeDate: text('CloseDate'),
  issuePrice: decimal('IssuePrice'),
  frequency: checkOnly(text('Frequency')),
  tenor: text('Tenor'),
  effectiveYield: checkOnly(text('EffectiveYield')),
  bondRating: text('BondRating'),
  couponRate: text('CouponRate'),
  bSEsys: checkOnly(text('BSEsys')),
  nSEsys: checkOnly(text('NSEsys')),
  tolvcode: checkOnly(text('Tolvcode')),
  srno: int('srno'),
  isFeatured: checkOnly(bool('IsFeatured')),
  uniqueID: text('UniqueID'),
  showApply: bool('ShowApply'),
  isDigitalActive: bool('isDigitalActive'),
  isPhysicalActive: bool('isPhysicalActive'),
}) {
  /** The row's title: the closing time when the issue closes today, else the closing date. */
  getDisplayDate(text: Translate, now: Date = new Date()): string {
    if (this.closeDate == null) return '';
    if (!isToday(this.closeDate, now))
      return `${text(translationKey('closes_on'))} ${shortDate(this.closeDate)}`;
    return `${text(translationKey('closing_today'))} ${timeOfDay(this.closeDate)}`;
  }
}
