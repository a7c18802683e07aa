// The base of a screen's state class, and the one hook that ties it to its view.
//
//   export interface FooPort { showAlert(message: string): void }      // what the screen opens
//   export type FooHost = Pick<QIMDartCore, 'isUserLoggedIn'>;         // what it asks of the host
//   export class FooScreenState extends ScreenState {
//     private readonly load = this.latestRequest<FooResponse>();     // cancelled on dispose
//     constructor(private readonly port: FooPort, private readonly core: FooHost = QIMDartCore.getInstance()) { super(); }
//     override start(): void { void this.fetch(); }                 // once, after the view mounted
//     async fetch() {
//       const outcome = await this.load.run(() => fetchFoo(), { errorConvention: '0' });
//       if (!outcome) return;                                       // superseded, or the screen is gone
//       …; this.notify();
//     }
//     later: this.later(2000, () => …) runs only while the screen lives; dispose() clears it.
//   }
//
//   function FooScreen() {
//     const nav = useNavigator();
//     const state = useScreenState(() => new FooScreenState(fooPort(nav)));   // made once, started, disposed
//     …read state, call its methods…
//   }
//
// State classes hold no JSX and no navigator: the port is built once from the view's navigator and is
// the only way they open sheets, dialogs or pages, so tests hand them a fake port.
import { useEffect, useState } from 'preact/hooks';
import { ChangeNotifier } from '../platform/ChangeNotifier';
import { useNotifier } from '../platform/useNotifier';
import { LatestRequest } from '../Network/runRequest';

export abstract class ScreenState extends ChangeNotifier {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests: LatestRequest<unknown>[] = [];

  /** Runs once, after the view mounted (or as it is made): screen events and first requests go here. */
  start(): void {}

  /** Re-renders the view; nothing once the screen is gone. */
  protected notify(): void {
    this.notifyListeners();
  }

  /** Runs `fn` after `ms` unless the screen is gone by then; the returned function cancels it. */
  protected later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(t);
    return () => {
      clearTimeout(t);
      this.timers.delete(t);
    };
  }

  /** Resolves after `ms`; never once the screen is gone, so the code after it does not run. */
  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** A newest-answer-wins request whose calls in flight yield undefined once the screen is gone. */
  protected latestRequest<T>(): LatestRequest<T> {
    const request = new LatestRequest<T>();
    this.requests.push(request as LatestRequest<unknown>);
    return request;
  }

  /** Clears the timers and drops the answers in flight; subclasses release their own, then call this. */
  override dispose(): void {
    if (this.isDisposed) return;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const r of this.requests) r.cancel();
    super.dispose();
  }
}

/**
 * Makes the state once, re-renders on its notifications, starts it after mount (or, with 'created', as
 * it is made, so that its first request does not wait for the view's first paint) and disposes it on
 * unmount.
 */
export function useScreenState<S extends ScreenState>(
  create: () => S,
  startWhen: 'mounted' | 'created' = 'mounted',
): S {
  const [state] = useState(() => {
    const made = create();
    if (startWhen === 'created') made.start();
    return made;
  });
  useNotifier(state);
  useEffect(() => {
    if (startWhen === 'mounted') state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
