// The order book's data from the back-end and the host: the request (GET "ipo/orderstatus?…&typ=NCD",
// by client id or by a guest's mobile number), its answer, and one live status update as the host
// relays it. `NCDOrderWebServices.fetchNCDOrders` is what the list model calls.
import type { ErrorResponse } from '../../Network/ErrorResponse';
import { APIRequest } from '../../Network/APIRequest';
import { NSEServiceRequest } from '../../Network/QIMCommonURLRequest/NSEServiceRequest';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { nestedList, record, text } from '../../Network/RecordFields';
import { NCDProgressDao, progressList } from '../../ResponseModel/NCDTradeFlow/DummyModel';
import { maskPersonal } from '../../Utils/LogMasking';
import { mapText, printLog } from '../../Utils/Utility';
import { NCDOrderBookItem } from '../NCDTradeFlow/NCDOrderBookItem';

/** A GET whose whole request is its query; values are encoded. */
export class NCDOrderBookRequest extends NSEServiceRequest {
  clientId = '';
  /** Only for a simplified-registered user. */
  prfId = '';
  /** The guest's mobile number. */
  mob = '';
  cryCd = '';

  override get path(): string {
    const q = encodeURIComponent;
    let path = 'ipo/orderstatus?';
    if (this.clientId !== '') {
      path += `clientId=${q(this.clientId)}`;
      if (this.prfId !== '') path += `&prfId=${q(this.prfId)}`;
    } else if (this.mob !== '') {
      path += `mob=${q(this.mob)}&cryCd=${q(this.cryCd)}`;
    }
    return `${path}&typ=NCD`;
  }
}

/** `ordLst` stays none when the answer has no list. */
export class NCDOrderBookResponse extends record({
  ordLst: nestedList('ordLst', () => new NCDOrderBookItem()),
}) {}

/** One live status update: the application number and its digital status steps. */
export class NCDOrderBookStreamingResponse extends record({
  progressDaos: progressList('applStsLst', NCDProgressDao.fromJson),
  appnid: text('appnid', undefined, { required: true }),
}) {}

/** The host questions of the identity rule; `QIMDartCore` answers them. */
export interface OrderBookHost {
  isUserLoggedIn(): Promise<boolean>;
  getLoginId(): Promise<string>;
  getSimplifiedRegisteredUserId(): Promise<string | null>;
  getProfileId(): Promise<string>;
}

export const NCDOrderWebServices = {
  /**
   * A guest's book by `phoneNumber` (asking the host nothing); else the logged-in user's login id;
   * else the simplified user's id with the profile id. Each host answer is awaited before the next.
   */
  async fetchNCDOrders(
    phoneNumber?: string,
    host: OrderBookHost = QIMDartCore.getInstance(),
  ): Promise<NCDOrderBookResponse | ErrorResponse> {
    const request = new NCDOrderBookRequest();
    if (phoneNumber) {
      request.mob = phoneNumber;
      request.cryCd = '91';
    } else if (await host.isUserLoggedIn()) {
      request.clientId = await host.getLoginId();
    } else {
      request.clientId = (await host.getSimplifiedRegisteredUserId()) ?? '';
      request.prfId = await host.getProfileId();
    }
    const result = await new APIRequest(request, new NCDOrderBookResponse()).doGet();
    printLog(() => `NCD OrderResponse is: ${mapText(maskPersonal(result.toJson()))}`);
    return result;
  },
};
