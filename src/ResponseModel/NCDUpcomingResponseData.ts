import { BaseMapable } from '../Network/Mapable';
import { readBool, readDouble, readInt, readText } from '../Network/JsonReaders';
import { shortDate } from './issueDates';

export class NCDUpcomingResponseData extends BaseMapable {
  cOCODE?: number;
  name?: string;
  seriesName?: string;
  openDate?: string;
  issuePrice?: number;
  tenor?: string;
  bondRating?: string;
  couponRate?: string;
  srno?: number;
  uniqueID?: string;
  showApply?: boolean;
  preOrder?: boolean;
  isDigitalActive?: boolean;
  isPhysicalActive?: boolean;

  override fromJson(map: Record<string, unknown>): this {
    this.cOCODE = readInt(map, 'CO_CODE');
    this.name = readText(map, 'Name');
    this.seriesName = readText(map, 'SeriesName');
    this.openDate = readText(map, 'OpenDate');
    readText(map, 'CloseDate');
    this.issuePrice = readDouble(map, 'IssuePrice');
    readText(map, 'Frequency');
    this.tenor = readText(map, 'Tenor');
    readText(map, 'EffectiveYield');
    this.bondRating = readText(map, 'BondRating');
    this.couponRate = readText(map, 'CouponRate');
    readText(map, 'BSEsys');
    readText(map, 'NSEsys');
    readText(map, 'Tolvcode');
    this.srno = readInt(map, 'srno');
    readBool(map, 'IsFeatured');
    this.uniqueID = readText(map, 'UniqueID');
    this.showApply = readBool(map, 'ShowApply');
    this.preOrder = readBool(map, 'PreOrder');
    this.isDigitalActive = readBool(map, 'isDigitalActive');
    this.isPhysicalActive = readBool(map, 'isPhysicalActive');
    return this;
  }

  override toJson(): Record<string, unknown> {
    return {
      CO_CODE: this.cOCODE ?? null,
      Name: this.name ?? null,
      SeriesName: this.seriesName ?? null,
      OpenDate: this.openDate ?? null,
      IssuePrice: this.issuePrice ?? null,
      Tenor: this.tenor ?? null,
      BondRating: this.bondRating ?? null,
      CouponRate: this.couponRate ?? null,
      srno: this.srno ?? null,
      UniqueID: this.uniqueID ?? null,
      ShowApply: this.showApply ?? null,
      PreOrder: this.preOrder ?? null,
      isDigitalActive: this.isDigitalActive ?? null,
      isPhysicalActive: this.isPhysicalActive ?? null,
    };
  }

  /** The row's title: the opening date, untranslated. */
  getDisplayDate(): string {
    return this.openDate == null ? 'Open Date' : shortDate(this.openDate);
  }
}
