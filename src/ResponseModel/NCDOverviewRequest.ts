import { JNServiceRequest } from '../Network/QIMCommonURLRequest/JNServiceRequest';

/** All four overview lists in one GET; the last segment is literally "abc". */
export class NCDOverviewRequest extends JNServiceRequest {
  override get path(): string {
    return 'ipo/getNCDData/abc';
  }
}
