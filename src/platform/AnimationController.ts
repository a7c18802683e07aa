// A value running from 0 to 1 over `duration` ms on animation frames.
// Usage: const c = new AnimationController(1000); c.addListener(() => draw(c.value)); c.forward();
//        c.repeat(); c.reverse(); c.dispose();
import { ChangeNotifier } from './ChangeNotifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type FrameScheduler = { request(cb: (t: number) => void): number; cancel(id: number): void };

const frames: FrameScheduler = {
  request: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(performance.now()), 16) as unknown as number),
  cancel: (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)),
};

export class AnimationController extends ChangeNotifier {
  private _value: number;
  private _status: AnimationStatus;
  private _frame: number | null = null;
  private _direction: 1 | -1 = 1;
  private _repeat = false;
  private _last = 0;
  private _statusListeners: ((s: AnimationStatus) => void)[] = [];

  constructor(
    public duration: number,
    initialValue = 0,
  ) {
    super();
    this._value = Math.min(1, Math.max(0, initialValue));
    this._status = this._value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this._value = Math.min(1, Math.max(0, v));
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : this._status);
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  addStatusListener(l: (s: AnimationStatus) => void): void {
    this._statusListeners.push(l);
  }

  removeStatusListener(l: (s: AnimationStatus) => void): void {
    this._statusListeners = this._statusListeners.filter((x) => x !== l);
  }

  /** Runs from the current value to 1. */
  forward(from?: number): void {
    if (from !== undefined) this._value = from;
    this.start(1, false);
  }

  /** Runs from the current value to 0. */
  reverse(from?: number): void {
    if (from !== undefined) this._value = from;
    this.start(-1, false);
  }

  /** Runs 0 → 1 again and again until stopped. */
  repeat(): void {
    if (this._value >= 1) this._value = 0;
    this.start(1, true);
  }

  stop(): void {
    if (this._frame !== null) frames.cancel(this._frame);
    this._frame = null;
  }

  /** Advances by `ms` as if that much time had passed; for tests and reduced-motion paths. */
  tick(ms: number): void {
    if (this._frame === null) return;
    this.advance(ms);
  }

  override dispose(): void {
    this.stop();
    this._statusListeners = [];
    super.dispose();
  }

  private start(direction: 1 | -1, repeat: boolean): void {
    if (this.isDisposed) return;
    this.stop();
    this._direction = direction;
    this._repeat = repeat;
    this.setStatus(direction === 1 ? 'forward' : 'reverse');
    if (this.duration <= 0) {
      this._value = direction === 1 ? 1 : 0;
      this.notifyListeners();
      this.finish();
      return;
    }
    // Frame times may use another clock than performance.now(): measure from the first frame.
    this._last = -1;
    this._frame = frames.request(this.onFrame);
  }

  private onFrame = (now: number) => {
    if (this._frame === null) return;
    const elapsed = this._last < 0 ? 0 : Math.max(0, now - this._last);
    this._last = now;
    this._frame = frames.request(this.onFrame);
    this.advance(elapsed);
  };

  private advance(ms: number): void {
    let v = this._value + (this._direction * ms) / this.duration;
    let done = false;
    if ((this._direction === 1 && v >= 1) || (this._direction === -1 && v <= 0)) {
      if (this._repeat) {
        v = v - Math.floor(v);
      } else {
        v = this._direction === 1 ? 1 : 0;
        done = true;
      }
    }
    this._value = v;
    this.notifyListeners();
    if (done) {
      this.stop();
      this.finish();
    }
  }

  private finish(): void {
    this.setStatus(this._value >= 1 ? 'completed' : 'dismissed');
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const l of this._statusListeners.slice()) l(s);
  }
}
