import { ContentEncoding, HttpMethod, type HttpRequestProtocol } from './HttpRequestProtocol';
import { writeJson } from './JsonText';
import { NSEServiceRequest } from './QIMCommonURLRequest/NSEServiceRequest';

/** Sets `name` in `map`, replacing any entry that differs only in case. */
function putHeader(map: Record<string, string>, name: string, value: string): void {
  for (const k of Object.keys(map)) if (k.toLowerCase() === name.toLowerCase()) delete map[k];
  map[name] = value;
}

/** Holds the guest token; an answer may renew it between two reads. */
export interface GuestTokenHolder {
  guestAuthToken: string | null;
}

const NO_GUEST: GuestTokenHolder = { guestAuthToken: null };

/** The wire request of one call. */
export class HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;

  constructor(
    readonly serviceRequest: HttpRequestProtocol,
    readonly hostHeaders: Record<string, string>,
    private readonly tokens: GuestTokenHolder = NO_GUEST,
  ) {
    if (!serviceRequest.method) throw new Error('HttpRequest: the operation has no method');
    this.method = serviceRequest.method;
    // Joined as text, not resolved: the path is relative to the family's base path.
    this.url = new URL(serviceRequest.baseUrl + serviceRequest.path + serviceRequest.queryParameters).href;
  }

  /** Built afresh on every read, so the guest token is the one held when the call is sent. */
  get headers(): Record<string, string> {
    const out: Record<string, string> = { 'content-type': 'application/json', 'Accept-Encoding': 'gzip' };
    for (const [k, v] of Object.entries(this.hostHeaders)) putHeader(out, k, v);
    const token = this.tokens.guestAuthToken;
    if (this.serviceRequest instanceof NSEServiceRequest && token) {
      putHeader(out, 'GAuth', token);
      for (const k of Object.keys(out)) if (k.toLowerCase() === 'authorization') delete out[k];
    }
    return out;
  }

  get body(): string {
    const params = this.serviceRequest.parameters;
    return params === undefined ? '{}' : writeJson(params);
  }

  /** What is sent: nothing for a GET (its parameters are the query) or without parameters, else the UTF-8 JSON text. */
  get bodyBytes(): Uint8Array | undefined {
    if (this.method === HttpMethod.GET || this.serviceRequest.parameters === undefined) return undefined;
    switch (this.serviceRequest.contentEncoding) {
      case ContentEncoding.json:
        return new TextEncoder().encode(this.body);
    }
  }
}
