// The module's method channels over the host's message object. Every message is a JSON envelope:
//   {"v":1,"kind":"call","id":"m17","channel":"qim_channel","method":"getCurrentLocale","args":null}
//   {"v":1,"kind":"reply","id":"m17","status":"ok"|"notImplemented"|"error","result":…,"error":{code,message}}
// Page ids start with "m", host ids with "h"; every call gets exactly one reply.
import { config } from '../config';
import { isJsonMap } from './JsonReaders';
import { resetForTestingWith } from '../platform/moduleInstances';
import { trace } from '../platform/trace';

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message: string, details: unknown = null) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** One way to reach the host: send a text, receive texts. */
export interface HostTransport {
  readonly kind: 'injected' | 'parent';
  send(text: string): void;
  listen(receive: (text: string) => void): void;
}

/** The shape of the object the Android host injects (the web message listener's object). */
export interface InjectedHostObject {
  postMessage(text: string): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
  addEventListener?: (type: 'message', listener: (event: { data: unknown }) => void) => void;
}

export function injectedTransport(obj: InjectedHostObject): HostTransport {
  return {
    kind: 'injected',
    send: (text) => obj.postMessage(text),
    listen(receive) {
      const onEvent = (event: { data: unknown }) => {
        if (typeof event?.data === 'string') receive(event.data);
        else trace.warn('host bridge: dropped a message without text data');
      };
      if (typeof obj.addEventListener === 'function') obj.addEventListener('message', onEvent);
      else obj.onmessage = onEvent;
    },
  };
}

/** The embedding window as host; only its exact origin is written to and listened to. */
export function parentTransport(win: Window, parentOrigin: string): HostTransport {
  return {
    kind: 'parent',
    send: (text) => win.parent.postMessage(text, parentOrigin),
    listen(receive) {
      win.addEventListener('message', (event: MessageEvent) => {
        if (event.source !== win.parent || event.origin !== parentOrigin) return;
        if (typeof event.data === 'string') receive(event.data);
        else trace.warn('host bridge: dropped a message without text data');
      });
    },
  };
}

function parentOriginOf(win: Window): string | null {
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return win.document.referrer ? new URL(win.document.referrer).origin : null;
  } catch {
    return null;
  }
}

export function allowedParentOrigins(win: Window): string[] {
  if (config.allowedParentOrigins.length > 0) return config.allowedParentOrigins;
  // A development build is played by the playground served beside it.
  return config.isDev ? [win.location.origin] : [];
}

/** The injected object when present, else a trusted embedding window, else no host at all. */
export function detectTransport(win: Window = window): HostTransport | null {
  const obj = (win as unknown as Record<string, unknown>)[config.hostBridgeName] as
    InjectedHostObject | undefined;
  if (obj && typeof obj.postMessage === 'function') return injectedTransport(obj);
  if (win.parent && win.parent !== win) {
    const origin = parentOriginOf(win);
    if (origin && allowedParentOrigins(win).includes(origin)) return parentTransport(win, origin);
    trace.warn(
      `host bridge: embedding origin ${origin ?? '(unknown)'} is not allowed; running without a host`,
    );
  }
  return null;
}

interface Pending {
  channel: string;
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export class HostBridge {
  private seq = 0;
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  constructor(private readonly transport: HostTransport | null) {
    transport?.listen((text) => this.receive(text));
  }

  get hasHost(): boolean {
    return this.transport !== null;
  }

  invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
    if (!this.transport) return Promise.reject(new MissingPluginException(method, channel));
    const id = `m${++this.seq}`;
    const text = JSON.stringify({ v: 1, kind: 'call', id, channel, method, args: args ?? null });
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.transport!.send(text);
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private receive(text: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      trace.warn('host bridge: dropped a message that is no JSON');
      return;
    }
    if (!isJsonMap(msg) || msg.v !== 1 || typeof msg.id !== 'string') {
      trace.warn('host bridge: dropped a malformed message');
      return;
    }
    if (msg.kind === 'reply') this.receiveReply(msg, msg.id);
    else if (msg.kind === 'call') this.receiveCall(msg, msg.id);
    else trace.warn(`host bridge: dropped a message of unknown kind ${String(msg.kind)}`);
  }

  private receiveReply(msg: Record<string, unknown>, id: string): void {
    const p = this.pending.get(id);
    if (!p) {
      trace.warn(`host bridge: dropped a reply to unknown call ${id}`);
      return;
    }
    if (msg.status === 'ok') {
      p.resolve(msg.result ?? null);
    } else if (msg.status === 'notImplemented') {
      p.reject(new MissingPluginException(p.method, p.channel));
    } else if (msg.status === 'error') {
      const err = isJsonMap(msg.error) ? msg.error : {};
      p.reject(
        new PlatformException(
          typeof err.code === 'string' ? err.code : 'error',
          typeof err.message === 'string' ? err.message : '',
          err.details ?? null,
        ),
      );
    } else {
      trace.warn(`host bridge: dropped a reply with unknown status ${String(msg.status)}`);
      return;
    }
    this.pending.delete(id);
  }

  private receiveCall(msg: Record<string, unknown>, id: string): void {
    if (typeof msg.channel !== 'string' || typeof msg.method !== 'string') {
      trace.warn('host bridge: dropped a call without channel or method');
      return;
    }
    const handler = this.handlers.get(msg.channel);
    if (!handler) {
      this.reply({ v: 1, kind: 'reply', id, status: 'notImplemented' });
      return;
    }
    const call: MethodCall = { method: msg.method, arguments: msg.args ?? null };
    Promise.resolve()
      .then(() => handler(call))
      .then(
        (result) => this.reply({ v: 1, kind: 'reply', id, status: 'ok', result: result ?? null }),
        (e: unknown) => {
          if (e instanceof MissingPluginException) {
            this.reply({ v: 1, kind: 'reply', id, status: 'notImplemented' });
          } else {
            const code = e instanceof PlatformException ? e.code : 'error';
            const message = e instanceof Error ? e.message : String(e);
            this.reply({ v: 1, kind: 'reply', id, status: 'error', error: { code, message } });
          }
        },
      );
  }

  private reply(envelope: Record<string, unknown>): void {
    try {
      this.transport?.send(JSON.stringify(envelope));
    } catch (e) {
      trace.warn('host bridge: a reply could not be sent', e);
    }
  }
}

let current: HostBridge | null = null;

/** The page's one bridge, made from the environment on first use. */
export function hostBridge(): HostBridge {
  if (!current) current = new HostBridge(typeof window === 'undefined' ? null : detectTransport(window));
  return current;
}

/** Tests put a bridge over their own transport (or none). */
export function setHostBridge(bridge: HostBridge | null): void {
  current = bridge;
}
resetForTestingWith(() => setHostBridge(null));

/** A named two-way channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return hostBridge().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridge().setHandler(this.name, handler);
  }
}
