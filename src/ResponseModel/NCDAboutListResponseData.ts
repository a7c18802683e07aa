import { bool, checkOnly, decimal, int, record, text } from '../Network/RecordFields';

export class NCDAboutListResponseData extends record({
  cOCODE: int('CO_CODE'),
  name: text('Name'),
  seriesName: text('SeriesName'),
  issuePrice: decimal('IssuePrice'),
  frequency: checkOnly(text('Frequency')),
  tenor: text('Tenor'),
  effectiveYield: checkOnly(text('EffectiveYield')),
  /** "MM-dd-yyyy" */
  listDate: text('ListDate'),
  interestAmount: checkOnly(text('InterestAmount')),
  couponRate: text('CouponRate'),
  srno: int('srno'),
  isFeatured: checkOnly(bool('IsFeatured')),
  uniqueID: text('UniqueID'),
  bondRating: text('BondRating'),
  symbol: checkOnly(text('Symbol')),
  interestedFlow: checkOnly(bool('InterestedFlow')),
}) {}
