// One service operation: its family's base address, its path and its parameters.
export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
}

export enum ContentEncoding {
  json,
}

/** Puts outside text into one path segment; letters and digits come out unchanged. */
export function pathSegment(text: string | number): string {
  return encodeURIComponent(String(text));
}

/** A form-encoded query ("a=1&b=x+y"), without the "?". */
export function formQuery(params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    q.append(k, v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return q.toString();
}

export abstract class HttpRequestProtocol {
  method?: HttpMethod;

  abstract get baseUrl(): string;
  abstract get path(): string;

  get parameters(): Record<string, unknown> | undefined {
    return undefined;
  }

  get contentEncoding(): ContentEncoding {
    return ContentEncoding.json;
  }

  /**
   * True for an answer that may run to megabytes: its JSON is parsed in a task of its own, apart from
   * the browser's work of taking in the body.
   */
  get parsesApart(): boolean {
    return false;
  }

  get queryParameters(): string {
    const params = this.parameters;
    if (this.method !== HttpMethod.GET || params === undefined) return '';
    return `?${formQuery(params)}`;
  }
}
