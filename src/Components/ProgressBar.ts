// The module-wide loading flag. The app root provides one instance:
//   const pb = useMemo(() => new ProgressBar(), []);  <Provider value={pb}>…</Provider>
// Screens read it without subscribing and run requests through it:
//   const pb = useProgressBar();
//   const answer = await runWithLoading(pb, () => request.send());   // the flag is cleared even on a throw
// Only ProgressBarWrapper listens.
import { ChangeNotifier } from '../platform/ChangeNotifier';
import { useProvided } from '../platform/Provider';

export class ProgressBar extends ChangeNotifier {
  private _isLoading = false;
  private _inFlight = 0;

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Stores and always notifies, even when the value is unchanged. */
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  /** Requests started through `run` and not yet settled. */
  get inFlight(): number {
    return this._inFlight;
  }

  /**
   * Shows the veil while `task` runs and clears it in `finally`, so a raised failure never leaves the
   * module frozen. With several tasks at once the veil stays until the last one settles.
   */
  async run<T>(task: () => Promise<T> | T): Promise<T> {
    this._inFlight++;
    this.isLoading = true;
    try {
      return await task();
    } finally {
      this._inFlight--;
      if (this._inFlight === 0) this.isLoading = false;
    }
  }
}

export function runWithLoading<T>(progressBar: ProgressBar, task: () => Promise<T> | T): Promise<T> {
  return progressBar.run(task);
}

/** The provided flag, without subscribing: setting it must not re-render the screen that sets it. */
export function useProgressBar(): ProgressBar {
  return useProvided(ProgressBar);
}
