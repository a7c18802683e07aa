// A process-wide registry of named message ports, through which a background worker reaches the
// UI event loop. Messages are delivered asynchronously, like a real port.

export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private listeners: ((message: unknown) => void)[] = [];
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      queueMicrotask(() => {
        for (const l of this.listeners.slice()) l(message);
      });
    },
  };

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

const ports = new Map<string, SendPort>();

export const PortRegistry = {
  /** False when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
};
