import { BaseMapable } from '../Network/Mapable';
import { readBool, readDouble, readInt, readText } from '../Network/JsonReaders';
import { isToday, shortDate, timeOfDay } from './issueDates';
import { translationKey } from '../Utils/AppTranslations';

type Translate = (key: string) => string;

export class NCDOngoingResponseData extends BaseMapable {
  cOCODE?: number;
  name?: string;
  seriesName?: string;
  openDate?: string;
  closeDate?: string;
  issuePrice?: number;
  tenor?: string;
  bondRating?: string;
  couponRate?: string;
  srno?: number;
  uniqueID?: string;
  showApply?: boolean;
  isDigitalActive?: boolean;
  isPhysicalActive?: boolean;

  override fromJson(map: Record<string, unknown>): this {
    this.cOCODE = readInt(map, 'CO_CODE');
    this.name = readText(map, 'Name');
    this.seriesName = readText(map, 'SeriesName');
    this.openDate = readText(map, 'OpenDate');
    this.closeDate = readText(map, 'CloseDate');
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
      CloseDate: this.closeDate ?? null,
      IssuePrice: this.issuePrice ?? null,
      Tenor: this.tenor ?? null,
      BondRating: this.bondRating ?? null,
      CouponRate: this.couponRate ?? null,
      srno: this.srno ?? null,
      UniqueID: this.uniqueID ?? null,
      ShowApply: this.showApply ?? null,
      isDigitalActive: this.isDigitalActive ?? null,
      isPhysicalActive: this.isPhysicalActive ?? null,
    };
  }

  /** The row's title: the closing time when the issue closes today, else the closing date. */
  getDisplayDate(text: Translate, now: Date = new Date()): string {
    if (this.closeDate == null) return '';
    if (!isToday(this.closeDate, now))
      return `${text(translationKey('closes_on'))} ${shortDate(this.closeDate)}`;
    return `${text(translationKey('closing_today'))} ${timeOfDay(this.closeDate)}`;
  }
}
