// Sends one operation with the host's headers, logs the exchange, and maps the answer to the expected
// record or an ErrorResponse. Connection failures and error answers are values; other faults raise.
import { nextTask } from '../platform/nextTask';
import { maskHeaders, maskUrl } from '../Utils/LogMasking';
import { mapText, maskedMapText, printLog } from '../Utils/Utility';
import { ErrorResponse } from './ErrorResponse';
import { HttpRequest, type GuestTokenHolder } from './HttpRequest';
import type { HttpRequestProtocol } from './HttpRequestProtocol';
import { isJsonMap } from './JsonReaders';
import { Mapable } from './Mapable';
import { JNServiceRequest } from './QIMCommonURLRequest/JNServiceRequest';
import { trace } from '../platform/trace';

/** Sends a request; a rejection means the connection failed. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;

export const fetchClient: HttpClient = (url, init) => fetch(url, init);

class ConnectionFailure extends Error {}

/**
 * The body as UTF-8 text, read from its stream. `text()` would resolve in a task of its own after the
 * last bytes, and on a busy start-up that task waits behind every render queued before it.
 */
async function readBodyText(response: Response): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * A success status whose body could not be read. Raised like any unreadable answer, but a submission
 * must tell it apart: the server may have filed what was sent.
 */
export class UnreadableSuccessAnswer extends Error {
  constructor(
    readonly status: number,
    readonly reason: unknown,
  ) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'UnreadableSuccessAnswer';
  }
}

function readErrorObject(status: number, text: string): ErrorResponse {
  const err = new ErrorResponse(status, '0', '', '');
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded) || !isJsonMap(decoded.error)) {
    throw new TypeError(`Unexpected error answer with status ${status}`);
  }
  const e = decoded.error;
  for (const key of ['actCd', 'errCd', 'errMsg'] as const) {
    const v = e[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new TypeError(`"${key}" of an error answer is no text`);
    err[key] = v;
  }
  return err;
}

/** What a call needs of the host: its headers per service family and the guest token. */
export interface SessionHost extends GuestTokenHolder {
  getJnWebServiceHeaders(): Promise<Record<string, string>>;
  getJnHeaders(): Promise<Record<string, string>>;
  getLanguageCodeForApi(): string;
}

export class HttpSession {
  constructor(
    readonly host: SessionHost,
    readonly client: HttpClient = fetchClient,
  ) {}

  async request<T extends Mapable>(prototype: T, operation: HttpRequestProtocol): Promise<T | ErrorResponse> {
    const host = this.host;
    let hostHeaders: Record<string, string>;
    if (operation instanceof JNServiceRequest) {
      hostHeaders = await host.getJnWebServiceHeaders();
    } else {
      hostHeaders = await host.getJnHeaders();
      hostHeaders.lang = host.getLanguageCodeForApi();
    }
    const request = new HttpRequest(operation, hostHeaders, host);
    const url = request.url;
    const logUrl = maskUrl(url);
    const headers = request.headers;
    // Built before sending: a header the browser refuses is a fault to raise, not a lost connection.
    const wireHeaders = new Headers(headers);
    const params = operation.parameters;
    printLog('Sending APIRequest with :');
    printLog(() => `${logUrl} with headers -----> ${mapText(maskHeaders(headers))}`);
    printLog(() => `${logUrl} with params ------> ${params === undefined ? 'null' : maskedMapText(params)}`);

    let response: Response;
    let text: string;
    try {
      response = await this.client(url, {
        method: request.method,
        headers: wireHeaders,
        body: request.bodyBytes as BodyInit | undefined,
        credentials: 'omit',
        // A redirect could carry the host's headers to another origin.
        redirect: 'error',
      }).catch((e: unknown) => {
        throw new ConnectionFailure(String(e));
      });
      printLog(`${logUrl} Response Received with status code ------> ${response.status}`);
      if (response.status >= 200 && response.status <= 299) this.updateHeaderFields(response.headers);
      text = await readBodyText(response).catch((e: unknown) => {
        throw new ConnectionFailure(String(e));
      });
    } catch (e) {
      if (e instanceof ConnectionFailure) {
        trace.warn(`${logUrl}: connection failed or redirected (redirects are refused): ${e.message}`);
        return ErrorResponse.noInternet();
      }
      throw e;
    }

    if (response.status < 200 || response.status > 299) return readErrorObject(response.status, text);
    if (operation.parsesApart) await nextTask();

    try {
      return this.readSuccess(prototype, text, logUrl);
    } catch (e) {
      throw new UnreadableSuccessAnswer(response.status, e);
    }
  }

  private readSuccess<T extends Mapable>(prototype: T, text: string, logUrl: string): T | ErrorResponse {
    const decoded: unknown = JSON.parse(text);
    const object = Array.isArray(decoded) ? { data: decoded } : isJsonMap(decoded) ? decoded : null;
    printLog(
      () => `${logUrl} Successful Response Received ------> ${object ? maskedMapText(object) : 'null'}`,
    );
    if (!object) throw new TypeError('The answer is neither a JSON object nor a list');
    if (object.error !== undefined && object.error !== null) {
      if (!isJsonMap(object.error)) throw new TypeError('"error" of the answer is no object');
      return new ErrorResponse(0, '0', '', '').fromJson(object.error);
    }
    return Mapable.fromDecoded(prototype, decoded);
  }

  /** The last non-empty "gauth" answer header becomes the guest token. */
  updateHeaderFields(headers: Headers | Record<string, string>): void {
    let value: string | null = null;
    if (headers instanceof Headers) value = headers.get('gauth');
    else for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === 'gauth') value = v;
    if (value) this.host.guestAuthToken = value;
  }
}
