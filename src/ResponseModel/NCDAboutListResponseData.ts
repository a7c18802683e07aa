import { BaseMapable } from '../Network/Mapable';
import { readBool, readDouble, readInt, readText } from '../Network/JsonReaders';

export class NCDAboutListResponseData extends BaseMapable {
  cOCODE?: number;
  name?: string;
  seriesName?: string;
  issuePrice?: number;
  tenor?: string;
  /** "MM-dd-yyyy" */
  listDate?: string;
  couponRate?: string;
  srno?: number;
  uniqueID?: string;
  bondRating?: string;

  override fromJson(map: Record<string, unknown>): this {
    this.cOCODE = readInt(map, 'CO_CODE');
    this.name = readText(map, 'Name');
    this.seriesName = readText(map, 'SeriesName');
    this.issuePrice = readDouble(map, 'IssuePrice');
    readText(map, 'Frequency');
    this.tenor = readText(map, 'Tenor');
    readText(map, 'EffectiveYield');
    this.listDate = readText(map, 'ListDate');
    readText(map, 'InterestAmount');
    this.couponRate = readText(map, 'CouponRate');
    this.srno = readInt(map, 'srno');
    readBool(map, 'IsFeatured');
    this.uniqueID = readText(map, 'UniqueID');
    this.bondRating = readText(map, 'BondRating');
    readText(map, 'Symbol');
    readBool(map, 'InterestedFlow');
    return this;
  }

  override toJson(): Record<string, unknown> {
    return {
      CO_CODE: this.cOCODE ?? null,
      Name: this.name ?? null,
      SeriesName: this.seriesName ?? null,
      IssuePrice: this.issuePrice ?? null,
      Tenor: this.tenor ?? null,
      ListDate: this.listDate ?? null,
      CouponRate: this.couponRate ?? null,
      srno: this.srno ?? null,
      UniqueID: this.uniqueID ?? null,
      BondRating: this.bondRating ?? null,
    };
  }
}
