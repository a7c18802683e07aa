import { bool, checkOnly, decimal, int, record, text } from '../Network/RecordFields';
import { doubleText } from '../Utils/Utility';

export class NCDRecentListedResponseData extends record({
  cOCODE: int('CO_CODE'),
  name: text('Name'),
  seriesName: text('SeriesName'),
  issuePrice: decimal('IssuePrice'),
  bSEListedOn: text('BSEListedOn'),
  nSEListedOn: checkOnly(text('NSEListedOn')),
  isShow: checkOnly(int('isShow')),
  bSEsys: text('BSEsys'),
  nSEsys: text('NSEsys'),
  tolvcode: text('Tolvcode'),
  srno: int('srno'),
  isFeatured: checkOnly(bool('IsFeatured')),
  uniqueID: text('UniqueID'),
  percentChangeAfterListing: decimal('PercentChangeAfterListing'),
  quotesUrl: checkOnly(text('quotesUrl')),
  lTP: decimal('LTP'),
}) {
  hasNseSymbol(): boolean {
    return this.nSEsys != null && this.nSEsys !== '';
  }

  getSym(): string {
    return this.hasNseSymbol() ? (this.nSEsys as string) : (this.bSEsys ?? '');
  }

  getLTPString(): string {
    return this.lTP == null ? '' : `₹ ${doubleText(this.lTP)}`;
  }
}
