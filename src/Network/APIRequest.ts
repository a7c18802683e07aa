/*
 * Pairs an operation with the record its answer should fill, and sends it through a session made
 * for that one call. The verb methods differ only in the value they pass on to the shared call
 * method.
 */
import type { ErrorResponse } from './ErrorResponse';
import { HttpMethod, type HttpRequestProtocol } from './HttpRequestProtocol';
import { HttpSession, type HttpClient } from './HttpSession';
import type { Mapable } from './Mapable';
import { QIMDartCore } from './QIMDartCore';
import { resetForTestingWith } from '../platform/moduleInstances';

/** Runs one operation; yields the filled record or an ErrorResponse. Other faults raise. */
export class APIRequest<T extends Mapable> {
  /** Tests and the bench may send through their own client. */
  static client: HttpClient | undefined;

  constructor(
    public serviceRequest: HttpRequestProtocol,
    public responsePrototype: T,
  ) {}

  doGet(): Promise<T | ErrorResponse> {
    return this._makeServerCall(HttpMethod.GET);
  }

  doPost(): Promise<T | ErrorResponse> {
    return this._makeServerCall(HttpMethod.POST);
  }

  doPut(): Promise<T | ErrorResponse> {
    return this._makeServerCall(HttpMethod.PUT);
  }

  _makeServerCall(method: HttpMethod): Promise<T | ErrorResponse> {
    // The verb is written into the operation object itself, so it stays set there after the call.
    this.serviceRequest.method = method;
    return this.getSession().request(this.responsePrototype, this.serviceRequest);
  }

  getSession(): HttpSession {
    // The static client is read at each call, so a client set later applies from the next request
    // on.
    return new HttpSession(QIMDartCore.getInstance(), APIRequest.client);
  }
}

// Clears the static client on a test reset, so it does not carry over into later tests.
resetForTestingWith(() => (APIRequest.client = undefined));
