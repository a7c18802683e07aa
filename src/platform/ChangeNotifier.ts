// Usage:
//   class Counter extends ChangeNotifier { n = 0; inc() { this.n++; this.notifyListeners(); } }
//   const off = () => c.removeListener(fn); c.addListener(fn);
// Views subscribe with `useNotifier(c)`; plain code with addListener/removeListener.
import { trace } from './trace';

export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener` (the same function may be added more than once). */
  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // A listener may add or remove listeners while we deliver; deliver to the set fixed at the start.
    for (const l of this._listeners.slice()) {
      try {
        l();
      } catch (e) {
        trace.error('ChangeNotifier listener failed', e);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
