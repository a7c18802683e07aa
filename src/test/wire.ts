// What an operation puts on the wire: its path with the query, and its body text (none for a GET).
import type { HttpMethod, HttpRequestProtocol } from '../Network/HttpRequestProtocol';
import { HttpRequest } from '../Network/HttpRequest';

export function wire(
  op: HttpRequestProtocol,
  method: HttpMethod,
): { path: string; body: string | undefined } {
  op.method = method;
  const r = new HttpRequest(op, {});
  const url = new URL(r.url);
  return { path: url.pathname + url.search, body: r.bodyBytes && new TextDecoder().decode(r.bodyBytes) };
}
