// The order book's data from the back-end and the host: the request (GET "ipo/orderstatus?…&typ=NCD",
// by client id or by a guest's mobile number), its answer, and one live status update as the host
// relays it. `NCDOrderWebServices.fetchNCDOrders` is what the list model calls.
import { ErrorResponse } from '../../Network/ErrorResponse';
import { APIRequest } from '../../Network/APIRequest';
import { NSEServiceRequest } from '../../Network/QIMCommonURLRequest/NSEServiceRequest';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { decodeListInSlices, nestedList, rawList, record, text } from '../../Network/RecordFields';
import { nextTask } from '../../platform/nextTask';
import { NCDProgressDao, progressList } from '../../ResponseModel/NCDTradeFlow/DummyModel';
import { maskPersonal } from '../../Utils/LogMasking';
import { mapText, printLog } from '../../Utils/Utility';
import { NCDOrderBookItem } from '../NCDTradeFlow/records/NCDOrderBookItem';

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

  /** A book of thousands of orders is megabytes of JSON. */
  override get parsesApart(): boolean {
    return true;
  }
}

/**
 * The answer as it arrives, its orders not yet read: a book of thousands decoded in the task that
 * brings it held the page for over a second on a slow phone.
 */
export class NCDOrderBookWire extends record({ ordLst: rawList('ordLst') }) {}

/** `ordLst` stays none when the answer has no list. */
export class NCDOrderBookResponse extends record({
  ordLst: nestedList('ordLst', () => new NCDOrderBookItem()),
}) {
  /** Orders decoded per task: a few milliseconds' work on a slow phone. */
  static readonly SLICE = 500;

  /** Reads the wire answer's orders as strictly as `fromJson`, a slice at a time. */
  static async fromWire(
    wire: NCDOrderBookWire,
    pause: () => Promise<void> = nextTask,
  ): Promise<NCDOrderBookResponse> {
    const response = new NCDOrderBookResponse();
    if (wire.ordLst)
      response.ordLst = await decodeListInSlices(
        'ordLst',
        wire.ordLst,
        () => new NCDOrderBookItem(),
        NCDOrderBookResponse.SLICE,
        pause,
      );
    return response;
  }
}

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
    const wire = await new APIRequest(request, new NCDOrderBookWire()).doGet();
    const result = wire instanceof ErrorResponse ? wire : await NCDOrderBookResponse.fromWire(wire);
    printLog(() => `NCD OrderResponse is: ${mapText(maskPersonal(result.toJson()))}`);
    return result;
  },
};
