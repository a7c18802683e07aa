import { BaseMapable } from '../Network/Mapable';
import { readBool, readDouble, readInt, readText } from '../Network/JsonReaders';
import { doubleText } from '../Utils/Utility';

export class NCDRecentListedResponseData extends BaseMapable {
  cOCODE?: number;
  name?: string;
  seriesName?: string;
  issuePrice?: number;
  bSEListedOn?: string;
  bSEsys?: string;
  nSEsys?: string;
  tolvcode?: string;
  srno?: number;
  uniqueID?: string;
  percentChangeAfterListing?: number;
  lTP?: number;

  override fromJson(map: Record<string, unknown>): this {
    this.cOCODE = readInt(map, 'CO_CODE');
    this.name = readText(map, 'Name');
    this.seriesName = readText(map, 'SeriesName');
    this.issuePrice = readDouble(map, 'IssuePrice');
    this.bSEListedOn = readText(map, 'BSEListedOn');
    readText(map, 'NSEListedOn');
    readInt(map, 'isShow');
    this.bSEsys = readText(map, 'BSEsys');
    this.nSEsys = readText(map, 'NSEsys');
    this.tolvcode = readText(map, 'Tolvcode');
    this.srno = readInt(map, 'srno');
    readBool(map, 'IsFeatured');
    this.uniqueID = readText(map, 'UniqueID');
    this.percentChangeAfterListing = readDouble(map, 'PercentChangeAfterListing');
    readText(map, 'quotesUrl');
    this.lTP = readDouble(map, 'LTP');
    return this;
  }

  override toJson(): Record<string, unknown> {
    return {
      CO_CODE: this.cOCODE ?? null,
      Name: this.name ?? null,
      SeriesName: this.seriesName ?? null,
      IssuePrice: this.issuePrice ?? null,
      BSEListedOn: this.bSEListedOn ?? null,
      BSEsys: this.bSEsys ?? null,
      NSEsys: this.nSEsys ?? null,
      Tolvcode: this.tolvcode ?? null,
      srno: this.srno ?? null,
      UniqueID: this.uniqueID ?? null,
      PercentChangeAfterListing: this.percentChangeAfterListing ?? null,
      LTP: this.lTP ?? null,
    };
  }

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
