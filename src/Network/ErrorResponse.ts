import { ErrorActionType, errorActionTypeOf } from '../extensions/ErrorActionType';
import { readInt, readText, type JsonMap } from './JsonReaders';
import { Mapable } from './Mapable';

export const NO_INTERNET_MESSAGE =
  'No internet connection. Please ensure there is internet for the app to function smoothly';

/** The failure a call yields in place of its record. */
export class ErrorResponse extends Mapable {
  static readonly typeName = 'ErrorResponse';

  constructor(
    public httpErrCode = 0,
    public actCd = '0',
    public errCd = '',
    public errMsg = '',
  ) {
    super();
  }

  static noInternet(): ErrorResponse {
    return new ErrorResponse(502, '0', '', NO_INTERNET_MESSAGE);
  }

  /** The lost connection of `noInternet()`: the service never answered. */
  get isNoInternet(): boolean {
    return this.httpErrCode === 502 && this.errMsg === NO_INTERNET_MESSAGE;
  }

  fromJson(map: JsonMap): this {
    this.errCd = readText(map, 'errCd', '');
    this.errMsg = readText(map, 'errMsg', '');
    this.httpErrCode = readInt(map, 'httpErrCode', 0);
    this.actCd = readText(map, 'actCd', '0');
    return this;
  }

  toJson(): JsonMap {
    return { actCd: this.actCd, httpErrCode: this.httpErrCode, errCd: this.errCd, errMsg: this.errMsg };
  }

  get actionType(): ErrorActionType {
    return errorActionTypeOf(this.actCd);
  }
}
