import { JNServiceRequest } from '../Network/QIMCommonURLRequest/JNServiceRequest';
import { pathSegment } from '../Network/HttpRequestProtocol';
import { printLog } from '../Utils/Utility';

/**
 * One issue's details. Each segment is URL-encoded so that text from the server cannot change
 * which endpoint is called; `canSend` is false when the path would not name one issue.
 */
export class NCDSpecificDetailRequest extends JNServiceRequest {
  uniqueID?: string;
  coCode?: number;
  seriesName?: string;
  srno: string;

  constructor(fields: { uniqueID?: string; coCode?: number; seriesName?: string; srno?: number | string }) {
    super();
    // An empty id counts as absent, so the company code names the issue.
    this.uniqueID = fields.uniqueID === '' ? undefined : fields.uniqueID;
    this.coCode = fields.coCode;
    this.seriesName = fields.seriesName;
    this.srno = fields.srno == null ? 'null' : String(fields.srno);
  }

  /** Built from an overview row record: its ids, series name and serial number. */
  static fromIssue(record: { uniqueID?: string; cOCODE?: number; seriesName?: string; srno?: number }) {
    return new NCDSpecificDetailRequest({
      uniqueID: record.uniqueID,
      coCode: record.cOCODE,
      seriesName: record.seriesName,
      srno: record.srno,
    });
  }

  override get path(): string {
    return this.urlPath();
  }

  private segments(): string[] {
    const first = this.uniqueID ?? String(this.coCode ?? 'null');
    return [first, this.seriesName ?? 'null', this.srno];
  }

  canSend(): boolean {
    if (this.uniqueID == null && this.coCode == null) return false;
    if (this.seriesName == null || this.seriesName.trim() === '') return false;
    return this.segments().every((s) => s !== '' && s !== '.' && s !== '..');
  }

  urlPath(): string {
    const path = `ipo/getNCDspecificDetails/${this.segments().map(pathSegment).join('/')}`;
    printLog(path);
    return path;
  }
}
