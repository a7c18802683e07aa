// Shared state of the stand-in back-end: the request log and the scenarios a test has armed.

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * A scenario replaces the next answer(s) of requests whose path contains `match`.
 * kinds: 'error' (200 with an error object), 'status' (any status with an error body),
 * 'html' (an HTML page with a status), 'drop' (connection destroyed), 'delay' (ms before the real answer),
 * 'gauth' (real answer plus a gauth header), 'raw' (a body as given), 'redirect' (302 to `location`).
 */
export interface Scenario {
  match: string;
  method?: string;
  kind: 'error' | 'status' | 'html' | 'drop' | 'delay' | 'gauth' | 'raw' | 'redirect';
  status?: number;
  error?: Record<string, unknown>;
  delayMs?: number;
  gauth?: string;
  body?: string;
  contentType?: string;
  location?: string;
  /** How many requests it applies to; 0 for every request until cleared. */
  times?: number;
}

export class ServerState {
  requests: RecordedRequest[] = [];
  scenarios: Scenario[] = [];
  /** Free-form per-feature state (applications, alerts, …) that route modules keep. */
  store = new Map<string, unknown>();

  reset(): void {
    this.requests = [];
    this.scenarios = [];
    this.store.clear();
  }

  take(method: string, path: string): Scenario | undefined {
    const i = this.scenarios.findIndex(
      (s) => path.includes(s.match) && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const s = this.scenarios[i];
    if (s.times && s.times > 0) {
      s.times -= 1;
      if (s.times === 0) this.scenarios.splice(i, 1);
    }
    return s;
  }
}
