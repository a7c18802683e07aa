import { bool, checkOnly, decimal, int, record, text } from '../Network/RecordFields';
import { shortDate } from './issueDates';

export class NCDUpcomingResponseData extends record({
  cOCODE: int('CO_CODE'),
  name: text('Name'),
  seriesName: text('SeriesName'),
  openDate: text('OpenDate'),
  closeDate: checkOnly(text('CloseDate')),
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
  preOrder: bool('PreOrder'),
  isDigitalActive: bool('isDigitalActive'),
  isPhysicalActive: bool('isPhysicalActive'),
}) {
  /** The row's title: the opening date, untranslated. */
  getDisplayDate(): string {
    return this.openDate == null ? 'Open Date' : shortDate(this.openDate);
  }
}
