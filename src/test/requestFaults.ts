// The ways a service call fails, each met where it happens: in the HTTP client under the real session,
// so a screen's own request function and record decoding take part. For tables of screen tests:
//   afterEach(() => clearFault());
//   test.each(FAULT_KINDS)('%s', async (kind) => { answerWith(kind, { data: { sts: 'yes' } }); … });
import { APIRequest } from '../Network/APIRequest';
import { NO_INTERNET_MESSAGE } from '../Network/ErrorResponse';
import { UNEXPECTED_RESPONSE } from '../Network/runRequest';

export type FaultKind = 'no connection' | 'a 503 HTML page' | 'a 2xx answer of the wrong type' | 'a raise';

/** Each kind with the text a screen says of it. */
export const FAULT_KINDS: readonly (readonly [FaultKind, string])[] = [
  ['no connection', NO_INTERNET_MESSAGE],
  ['a 503 HTML page', UNEXPECTED_RESPONSE],
  ['a 2xx answer of the wrong type', UNEXPECTED_RESPONSE],
  ['a raise', UNEXPECTED_RESPONSE],
];

/**
 * Every call from now on fails with `kind`; `wrongType` is the 2xx body that does not fit the record.
 * The raise comes before anything is sent, so the session does not take it for a lost connection.
 */
export function answerWith(kind: FaultKind, wrongType: unknown): void {
  APIRequest.client = (_url, _init) => {
    switch (kind) {
      case 'no connection':
        return Promise.reject(new TypeError('Failed to fetch'));
      case 'a 503 HTML page':
        return Promise.resolve(
          new Response('<html><body>Service Unavailable</body></html>', {
            status: 503,
            headers: { 'content-type': 'text/html' },
          }),
        );
      case 'a 2xx answer of the wrong type':
        return Promise.resolve(Response.json(wrongType));
      case 'a raise':
        throw new RangeError('the request could not be made');
    }
  };
}

/** Calls go through this client from now on (the recovery after a fault). */
export function answerJson(body: unknown): void {
  APIRequest.client = async () => Response.json(body);
}

export function clearFault(): void {
  APIRequest.client = undefined;
}
