import { Preferences } from '../../platform/Preferences';
import { resetForTestingWith } from '../../platform/moduleInstances';
import { QIMDartCore } from '../../Network/QIMDartCore';
import { ScreenState } from '../../Utils/ScreenState';
import { trace } from '../../platform/trace';
import { sendInvestmentGuideEvent } from '../NCDTradeFlow/issueAnalytics';

/** What this state asks of the host. */
export type IntroCardHost = Pick<QIMDartCore, 'getProfileId' | 'nativeEventController' | 'configureGAEvent'>;

interface Reads {
  preferences: Promise<Preferences>;
  profileId: Promise<string>;
  /** Both answers, once in: a card made then knows its place as it renders. */
  done?: { preferences: Preferences; profileId: string };
}

let ahead: Reads | undefined;
resetForTestingWith(() => (ahead = undefined));

/** Starts the card's reads before the overview renders; the card's first load takes them over. */
export function readIntroCardChoiceAhead(core: IntroCardHost = QIMDartCore.getInstance()): void {
  if (ahead) return;
  const reads: Reads = { preferences: Preferences.getInstance(), profileId: core.getProfileId() };
  Promise.all([reads.preferences, reads.profileId]).then(
    ([preferences, profileId]) => (reads.done = { preferences, profileId }),
    () => undefined,
  );
  ahead = reads;
}

function takeReadsAhead(): Reads | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken;
}

/** The intro card's dismissal, remembered per host profile. */
export class NCDOverviewHeaderViewState extends ScreenState {
  preferences?: Preferences;
  profileId?: string;
  private stopListening?: () => void;

  constructor(private readonly core: IntroCardHost = QIMDartCore.getInstance()) {
    super();
  }

  override start(): void {
    this.loadPref().catch((e) => trace.warn('the intro card could not read its choice', e));
    // A log-in can bring another profile, whose choice the card must follow.
    this.stopListening = this.core.nativeEventController.listen((event) => {
      if (event === 'successfulllogin') void this.loadPref();
    });
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }

  /** True once the first reads are done, or failed: from then on the card's place is known. */
  isSettled = false;

  /** The card shows once both reads are done, and re-renders then rather than waiting for the lists. */
  async loadPref(): Promise<void> {
    const early = takeReadsAhead();
    try {
      // Answers already in are taken without an await, so the card settles in the task that made it.
      if (early?.done) ({ preferences: this.preferences, profileId: this.profileId } = early.done);
      else {
        this.preferences = await (early?.preferences ?? Preferences.getInstance());
        this.profileId = await (early?.profileId ?? this.core.getProfileId());
      }
    } finally {
      this.isSettled = true;
      this.notify();
    }
  }

  get showsCard(): boolean {
    if (!this.preferences || this.profileId === undefined) return false;
    return this.preferences.getBool(this.profileId) !== true;
  }

  async dontShowAgainTapped(): Promise<void> {
    trace.log('dontShowAgainTapped');
    if (!this.preferences || this.profileId === undefined) return;
    const saved = this.preferences.setBool(this.profileId, true);
    this.notify();
    await saved;
  }

  learnMoreTapped(): void {
    trace.log('learn more tapped');
    void sendInvestmentGuideEvent(this.core);
  }
}
