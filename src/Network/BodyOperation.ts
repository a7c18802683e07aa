// An operation whose parameters are one body record, declared in a line:
//   export const NCDCancelOrderRequest = bodyOperation<NCDCancelRequestModel>(NSEServiceRequest, 'ipo/cancel');
// It is still an instance of its family (the exchange family's guest token depends on that).
import type { HttpRequestProtocol } from './HttpRequestProtocol';
import type { JsonMap } from './JsonReaders';

interface BodyRecord {
  toJson(): JsonMap;
}

type Family = abstract new () => HttpRequestProtocol;

export interface BodyOperation<M extends BodyRecord> extends HttpRequestProtocol {
  /** Set by the caller before the operation runs. */
  paramsModel?: M;
  readonly parameters: JsonMap;
}

export function bodyOperation<M extends BodyRecord>(
  family: Family,
  path: string,
): new (paramsModel?: M) => BodyOperation<M> {
  abstract class Operation extends family {
    constructor(public paramsModel?: M) {
      super();
    }
    override get path(): string {
      return path;
    }
    override get parameters(): JsonMap {
      if (!this.paramsModel) throw new Error(`${path}: paramsModel is not set`);
      return this.paramsModel.toJson();
    }
  }
  return Operation as unknown as new (paramsModel?: M) => BodyOperation<M>;
}
