import { bool, checkOnly, decimal, int, text } from '../Network/RecordFields';

// An ongoing and an upcoming row share one wire format; they differ in what they keep of the close
// date and in the pre-order flag. Spread in this order, the tables keep the format's key order.
export const openIssueRowHead = {
  cOCODE: int('CO_CODE'),
  name: text('Name'),
  seriesName: text('SeriesName'),
  openDate: text('OpenDate'),
};

export const openIssueRowBody = {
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
};

export const openIssueRowChannels = {
  isDigitalActive: bool('isDigitalActive'),
  isPhysicalActive: bool('isPhysicalActive'),
};
