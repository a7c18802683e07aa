// The interlude after a submission: the dual ring once, the result picture fading in, the full ring for
// three seconds, then the confirmation (or, for a closed issue, the closed picture to rest on).
import { AnimationController } from '../../../platform/AnimationController';
import { translationKey } from '../../../Utils/AppTranslations';
import { enableReloadOrderbook } from '../../../Utils/OrderBookReload';
import { ScreenState } from '../../../Utils/ScreenState';
import type { SubmissionHandover } from '../review/NCDReviewApplicationState';

export const DUAL_RING_MS = 1000;
export const FULL_RING_MS = 1000;
export const FADE_MS = 500;
export const FULL_RING_HOLD_MS = 3000;

export const INITIATED_PICTURE = 'ImageResources/applicationInitiatedImage.png';
export const CLOSED_PICTURE = 'ImageResources/applicationClosed.png';

export type AnimationPhase = 'dualRing' | 'fading' | 'fullRing' | 'done';

export interface NCDApplicationInitiatedAnimationPort {
  /** Replaces the animation with the confirmation, handing over what it was given. */
  replaceWithConfirmation(handover: SubmissionHandover): void;
  /** Pops the animation. */
  close(): void;
}

export class NCDApplicationInitiatedAnimationScreenState extends ScreenState {
  readonly dualRing = new AnimationController(DUAL_RING_MS);
  readonly fullRing = new AnimationController(FULL_RING_MS);
  readonly fade = new AnimationController(FADE_MS);
  dualRingVisible = true;
  fullRingVisible = false;
  phase: AnimationPhase = 'dualRing';

  constructor(
    readonly handover: SubmissionHandover,
    private readonly port: NCDApplicationInitiatedAnimationPort,
    private readonly markReload: () => Promise<void> = () => enableReloadOrderbook(),
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.handover.isClosed;
  }

  get picture(): string {
    return this.isClosed ? CLOSED_PICTURE : INITIATED_PICTURE;
  }

  get captionKey(): string {
    return this.isClosed ? translationKey('app_closed') : translationKey('app_initiated');
  }

  /** The digital answer's message, shown in its box; none for a physical answer. */
  get message(): string | undefined {
    return this.handover.digital?.msg ?? undefined;
  }

  override start(): void {
    // Marked now, so that closing before the confirmation still shows the new application in the book.
    if (!this.isClosed) void this.markReload();
    this.dualRing.addStatusListener((s) => {
      if (s === 'completed') this.fadeIn();
    });
    this.fade.addStatusListener((s) => {
      if (s === 'completed') this.spin();
    });
    this.dualRing.forward(0);
  }

  private fadeIn(): void {
    if (this.isDisposed) return;
    this.dualRingVisible = false;
    this.phase = 'fading';
    this.notify();
    this.fade.forward(0);
  }

  private spin(): void {
    if (this.isDisposed) return;
    this.fullRingVisible = true;
    this.phase = 'fullRing';
    this.notify();
    this.fullRing.repeat();
    this.later(FULL_RING_HOLD_MS, () => this.finish());
  }

  private finish(): void {
    this.fullRingVisible = false;
    this.fullRing.stop();
    this.phase = 'done';
    this.notify();
    if (!this.isClosed) this.port.replaceWithConfirmation(this.handover);
  }

  /** The close cross, at any moment: nothing of the sequence runs afterwards. */
  close(): void {
    this.dispose();
    this.port.close();
  }

  override dispose(): void {
    this.dualRing.dispose();
    this.fullRing.dispose();
    this.fade.dispose();
    super.dispose();
  }
}
