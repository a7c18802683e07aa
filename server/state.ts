// State of the stand-in back-end: the request log, the scenarios a test has armed, each route module's
// own typed state and each caller's state. `reset()` empties all of it.
import { createHash, randomBytes } from 'node:crypto';
import { CALLER_HEADER, GUEST_TOKEN_HEADER, STANDIN_CALLERS, type KnownCaller } from './callers.js';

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

/** A route module's own state: `state.of(SLOT)` makes it on first use and after every reset. */
export interface StateSlot<T> {
  readonly name: string;
  readonly init: () => T;
}

export function defineState<T>(name: string, init: () => T): StateSlot<T> {
  return { name, init };
}

/** The client behind a call: a host session, or a guest applicant known by the mobile number. */
export type Caller =
  | { kind: 'client'; key: string; authorization: string; known?: KnownCaller }
  | { kind: 'guest'; key: string; mobile: string };

/** An application as the caller's order book lists it. */
export interface CallerApplication {
  applicationNumber: string;
  submittedAt: number;
  /** The order-book entry, keys as the order book answers them. */
  order: Record<string, unknown>;
}

/** What the stand-in keeps per caller; routes of several modules share it, so add fields here. */
export interface CallerState {
  /** Applications this caller submitted, oldest first. */
  applications: CallerApplication[];
}

function newCallerState(): CallerState {
  return { applications: [] };
}

interface HasHeaders {
  headers: Record<string, string | string[] | undefined>;
}

function headerText(req: HasHeaders, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v)?.trim() ?? '';
}

export class ServerState {
  requests: RecordedRequest[] = [];
  scenarios: Scenario[] = [];
  private slots = new Map<StateSlot<unknown>, unknown>();
  private callers = new Map<string, CallerState>();
  /** Guest token → the mobile number it was issued for. */
  private guestTokens = new Map<string, string>();

  reset(): void {
    this.requests = [];
    this.scenarios = [];
    this.slots.clear();
    this.callers.clear();
    this.guestTokens.clear();
  }

  of<T>(slot: StateSlot<T>): T {
    if (!this.slots.has(slot)) this.slots.set(slot, slot.init());
    return this.slots.get(slot) as T;
  }

  /**
   * The caller of `req`, or undefined when it names none: no "Authorization", or a guest token the
   * stand-in never issued. A guest token wins, as the module drops "Authorization" when it sends one.
   */
  callerOf(req: HasHeaders): Caller | undefined {
    const token = headerText(req, GUEST_TOKEN_HEADER);
    if (token) {
      const mobile = this.guestTokens.get(token);
      return mobile === undefined ? undefined : { kind: 'guest', key: `guest:${mobile}`, mobile };
    }
    const authorization = headerText(req, CALLER_HEADER);
    if (!authorization) return undefined;
    const known = Object.entries(STANDIN_CALLERS).find(([, c]) => c.authorization === authorization);
    // The key is shown in answers and control routes, so it never holds the credential itself.
    const key = known
      ? `client:${known[0]}`
      : `client:${createHash('sha256').update(authorization).digest('hex').slice(0, 12)}`;
    return { kind: 'client', key, authorization, known: known?.[1] };
  }

  /** The state of `req`'s caller, made on first use; undefined when the call names no caller. */
  callerState(req: HasHeaders): CallerState | undefined {
    const caller = this.callerOf(req);
    return caller && this.stateOf(caller);
  }

  stateOf(caller: Caller): CallerState {
    let s = this.callers.get(caller.key);
    if (!s) this.callers.set(caller.key, (s = newCallerState()));
    return s;
  }

  /** Every caller's state by key, for the control route. */
  allCallerStates(): Record<string, CallerState> {
    return Object.fromEntries(this.callers);
  }

  /** A fresh guest token bound to `mobile`; every token issued for one number reaches the same state. */
  issueGuestToken(mobile: string): string {
    const token = `standin-gauth-${randomBytes(9).toString('base64url')}`;
    this.guestTokens.set(token, mobile);
    return token;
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
