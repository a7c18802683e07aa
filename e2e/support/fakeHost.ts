/**
 * Plays the Android host in end-to-end tests through `window.QIMHostBridge`.
 *
 *   const host = await FakeHost.install(page, { answers: { getCurrentLocale: { value: 'hi' } }, select: 'NCD' });
 *   await page.goto('/');
 *   await host.waitForCall('appName');
 *   expect((await host.calls()).map((c) => c.method)).toEqual(['getCurrentLocale', 'appEnv', 'appName', …]);
 *   await host.sendEvent('successfulllogin');            // on "qim_channel/native"
 *   await host.callPage('streamingResponseHandler', {…}); // on "qim_channel"; resolves with the page's reply
 *   await host.popRoute();                                // "popRoute" on "qim_channel/navigation" → true/false
 *
 * Answers per method: `{ value }`, `'notImplemented'`, `{ error: { code, message } }`, each with an
 * optional `delayMs`. Methods without an answer get "notImplemented", as a real host must answer.
 * `select` sends that selection right after the "appName" reply. Install before `page.goto`.
 * The stand-in helpers (`armScenario`, `standInRequests`, `resetStandIn`) talk to the one stand-in on
 * STANDIN_PORT, shared by every test: give scenarios a `times` or a path only your test uses.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { STANDIN_PORT } from '../../playwright.config';
import type { Scenario } from '../../server/state';
import { hostHeadersOf, STANDIN_CALLERS, type CallerName } from '../../server/callers';

export type AnswerSpec =
  | 'notImplemented'
  | { value: unknown; delayMs?: number }
  | { error: { code: string; message: string }; delayMs?: number }
  | { notImplemented: true; delayMs?: number };

export interface FakeHostOptions {
  answers?: Record<string, AnswerSpec>;
  /** Sent on the host channel right after the "appName" reply. */
  select?: 'NCD' | 'startFaceSDK' | 'takeSelfie';
  channel?: string;
  bridgeName?: string;
}

export interface RecordedCall {
  id: string;
  channel: string;
  method: string;
  args: unknown;
  /** performance.now() in the page when the call arrived and when it was answered. */
  sentAt: number;
  repliedAt: number | null;
}

export interface PageReply {
  status: 'ok' | 'notImplemented' | 'error';
  result?: unknown;
  error?: { code: string; message: string };
}

interface HostGlobal {
  calls: RecordedCall[];
  answers: Record<string, AnswerSpec>;
  call(channel: string, method: string, args: unknown): Promise<PageReply>;
}

declare global {
  interface Window {
    __fakeHost?: HostGlobal;
  }
}

function installScript(
  opts: Required<Pick<FakeHostOptions, 'channel' | 'bridgeName'>> & FakeHostOptions,
): void {
  const listeners: ((e: { data: string }) => void)[] = [];
  const pending = new Map<string, (r: PageReply) => void>();
  let seq = 0;
  const host: HostGlobal = {
    calls: [],
    answers: { ...(opts.answers ?? {}) },
    call(channel, method, args) {
      const id = `h${++seq}`;
      return new Promise<PageReply>((resolve) => {
        pending.set(id, resolve);
        deliver({ v: 1, kind: 'call', id, channel, method, args: args ?? null });
      });
    },
  };
  const bridge = {
    onmessage: null as ((e: { data: string }) => void) | null,
    addEventListener(type: string, l: (e: { data: string }) => void) {
      if (type === 'message') listeners.push(l);
    },
    postMessage(text: string) {
      let msg: Record<string, unknown>;
      try {
        msg = JSON.parse(text);
      } catch {
        return;
      }
      if (msg.kind === 'reply') {
        const resolve = pending.get(msg.id as string);
        pending.delete(msg.id as string);
        resolve?.(msg as unknown as PageReply);
        return;
      }
      if (msg.kind !== 'call') return;
      const rec: RecordedCall = {
        id: msg.id as string,
        channel: msg.channel as string,
        method: msg.method as string,
        args: msg.args,
        sentAt: performance.now(),
        repliedAt: null,
      };
      host.calls.push(rec);
      const answer = host.answers[rec.method] ?? 'notImplemented';
      const delay = typeof answer === 'object' && answer.delayMs ? answer.delayMs : 0;
      setTimeout(() => {
        let reply: Record<string, unknown>;
        if (answer === 'notImplemented' || 'notImplemented' in answer) reply = { status: 'notImplemented' };
        else if ('error' in answer) reply = { status: 'error', error: answer.error };
        else reply = { status: 'ok', result: answer.value ?? null };
        rec.repliedAt = performance.now();
        deliver({ v: 1, kind: 'reply', id: rec.id, ...reply });
        if (rec.method === 'appName' && opts.select) void host.call(opts.channel, opts.select, null);
      }, delay);
    },
  };
  function deliver(envelope: Record<string, unknown>) {
    const event = { data: JSON.stringify(envelope) };
    // Asynchronous, like a real message event.
    setTimeout(() => {
      bridge.onmessage?.(event);
      for (const l of listeners) l(event);
    }, 0);
  }
  window.__fakeHost = host;
  (window as unknown as Record<string, unknown>)[opts.bridgeName] = bridge;
}

export class FakeHost {
  private constructor(
    readonly page: Page,
    readonly channel: string,
  ) {}

  static async install(page: Page, opts: FakeHostOptions = {}): Promise<FakeHost> {
    const full = { channel: 'qim_channel', bridgeName: 'QIMHostBridge', ...opts };
    await page.addInitScript(installScript, full);
    return new FakeHost(page, full.channel);
  }

  /** Every page→host call so far, in order of arrival. */
  calls(): Promise<RecordedCall[]> {
    return this.page.evaluate(() => window.__fakeHost?.calls ?? []);
  }

  async callsOf(method: string): Promise<RecordedCall[]> {
    return (await this.calls()).filter((c) => c.method === method);
  }

  /** Waits until the page has called `method` at least `count` times; returns the last such call. */
  async waitForCall(method: string, count = 1, timeout = 10_000): Promise<RecordedCall> {
    const handle = await this.page.waitForFunction(
      ([m, n]) => {
        const matching = (window.__fakeHost?.calls ?? []).filter((c) => c.method === m);
        return matching.length >= (n as number) ? matching[matching.length - 1] : null;
      },
      [method, count] as const,
      { timeout },
    );
    return (await handle.jsonValue()) as RecordedCall;
  }

  /** Changes the answer of `method` for the calls that follow. */
  setAnswer(method: string, answer: AnswerSpec): Promise<void> {
    return this.page.evaluate(
      ([m, s]) => {
        window.__fakeHost!.answers[m as string] = s as AnswerSpec;
      },
      [method, answer] as const,
    );
  }

  /** A host→page call on any channel; resolves with the page's reply. */
  callPageOn(channel: string, method: string, args: unknown = null): Promise<PageReply> {
    return this.page.evaluate(([c, m, a]) => window.__fakeHost!.call(c as string, m as string, a), [
      channel,
      method,
      args,
    ] as const);
  }

  /** A host→page call on the host channel ("NCD", "takeSelfie", "isLastInStack", "streamingResponseHandler", …). */
  callPage(method: string, args: unknown = null): Promise<PageReply> {
    return this.callPageOn(this.channel, method, args);
  }

  /** An event on the event channel, e.g. "successfulllogin". */
  sendEvent(method: string, args: unknown = null): Promise<PageReply> {
    return this.callPageOn(`${this.channel}/native`, method, args);
  }

  /** The Android back key: true when the page popped a route, false at its root. */
  async popRoute(): Promise<PageReply> {
    return this.callPageOn(`${this.channel}/navigation`, 'popRoute', null);
  }
}

/**
 * The host of one of the stand-in's callers ("investor", "secondInvestor", "guest") in English on UAT:
 * its header maps name that caller to the stand-in, so each sees only its own applications.
 */
export function callerAnswers(
  who: CallerName,
  extra: Record<string, AnswerSpec> = {},
): Record<string, AnswerSpec> {
  const caller = STANDIN_CALLERS[who];
  const headers = hostHeadersOf(who);
  return {
    getCurrentLocale: { value: 'en' },
    appEnv: { value: 'UAT' },
    appName: { value: 'Tessan' },
    jnHeaders: { value: headers.jnHeaders },
    jnWebServiceHeaders: { value: headers.jnWebServiceHeaders },
    profileID: { value: caller.profileId },
    loginId: { value: caller.loginId },
    isUserLoggedIn: { value: caller.loggedIn },
    isSimplifiedUser: { value: false },
    isInvestmentLogin: { value: caller.loggedIn },
    ...extra,
  };
}

/** A logged-in investor's host: what most NCD screens are tested against. */
export function investorAnswers(extra: Record<string, AnswerSpec> = {}): Record<string, AnswerSpec> {
  return callerAnswers('investor', extra);
}

export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;

/** A scenario of the stand-in, as its control route takes it. */
export type StandInScenario = Scenario;

export interface StandInRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export async function armScenario(request: APIRequestContext, scenario: StandInScenario): Promise<void> {
  const res = await request.post(`${STANDIN_URL}/__control/scenario`, { data: scenario });
  if (!res.ok()) throw new Error(`arming a scenario failed: ${res.status()}`);
}

/** The stand-in's recorded requests whose path holds `pathPart`, optionally only those since a `Date.now()`. */
export async function standInRequests(
  request: APIRequestContext,
  pathPart = '',
  since = 0,
): Promise<StandInRequest[]> {
  const res = await request.get(`${STANDIN_URL}/__control/requests`);
  const all = (await res.json()) as StandInRequest[];
  return all.filter((r) => r.path.includes(pathPart) && r.at >= since);
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${STANDIN_URL}/__control/reset`);
}
