// A host for unit tests: answers page calls from a table and can call the page, over a real HostBridge.
import { HostBridge, setHostBridge, type HostTransport } from '../Network/HostBridge';

export type FakeAnswer =
  | { value: unknown }
  | 'notImplemented'
  | { error: { code: string; message: string } }
  | ((args: unknown) => unknown);

export interface RecordedHostCall {
  channel: string;
  method: string;
  args: unknown;
}

export class FakeHostTransport implements HostTransport {
  readonly kind = 'injected' as const;
  readonly calls: RecordedHostCall[] = [];
  /** Every text the page sent, replies to host calls included. */
  readonly sent: string[] = [];
  private receive: ((text: string) => void) | null = null;
  private seq = 0;
  private readonly pending = new Map<string, (reply: Record<string, unknown>) => void>();

  constructor(public answers: Record<string, FakeAnswer> = {}) {}

  listen(receive: (text: string) => void): void {
    this.receive = receive;
  }

  send(text: string): void {
    this.sent.push(text);
    const msg = JSON.parse(text) as Record<string, unknown>;
    if (msg.kind === 'reply') {
      this.pending.get(msg.id as string)?.(msg);
      this.pending.delete(msg.id as string);
      return;
    }
    const call = { channel: msg.channel as string, method: msg.method as string, args: msg.args };
    this.calls.push(call);
    const answer = this.answers[call.method] ?? 'notImplemented';
    let reply: Record<string, unknown>;
    if (answer === 'notImplemented') reply = { status: 'notImplemented' };
    else if (typeof answer === 'function') reply = { status: 'ok', result: answer(call.args) ?? null };
    else if ('error' in answer) reply = { status: 'error', error: answer.error };
    else reply = { status: 'ok', result: answer.value };
    setTimeout(() => this.deliver({ v: 1, kind: 'reply', id: msg.id, ...reply }), 0);
  }

  /** Delivers any text to the page, as the host would. */
  deliverText(text: string): void {
    this.receive?.(text);
  }

  deliver(envelope: Record<string, unknown>): void {
    this.deliverText(JSON.stringify(envelope));
  }

  /** A host→page call; resolves with the page's reply envelope. */
  callPage(channel: string, method: string, args: unknown = null): Promise<Record<string, unknown>> {
    const id = `h${++this.seq}`;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.deliver({ v: 1, kind: 'call', id, channel, method, args });
    });
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** Installs a fresh bridge over a fake host and returns the host. */
export function installFakeHost(answers: Record<string, FakeAnswer> = {}): FakeHostTransport {
  const transport = new FakeHostTransport(answers);
  setHostBridge(new HostBridge(transport));
  return transport;
}
