import { trace } from '../platform/trace';
/**
 * A broadcast stream of events: listeners present at `add` receive the event later, in order of adding;
 * an event added while nobody listens is lost. A listener removed before delivery gets nothing.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(event: T): void {
    const present = [...this.listeners];
    if (present.length === 0) return;
    queueMicrotask(() => {
      for (const l of present) {
        if (!this.listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          trace.error('event listener failed', e);
        }
      }
    });
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }
}
