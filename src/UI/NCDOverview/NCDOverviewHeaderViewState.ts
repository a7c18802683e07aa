import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { Preferences } from '../../platform/Preferences';
import { QIMDartCore } from '../../Network/QIMDartCore';

/** The intro card's dismissal, remembered per host profile. */
export class NCDOverviewHeaderViewState extends ChangeNotifier {
  preferences?: Preferences;
  profileId?: string;

  constructor(private readonly core: QIMDartCore = QIMDartCore.getInstance()) {
    super();
  }

  /** The card shows once both reads are done, and re-renders then rather than waiting for the lists. */
  async loadPref(): Promise<void> {
    this.preferences = await Preferences.getInstance();
    this.profileId = await this.core.getProfileId();
    if (!this.isDisposed) this.notifyListeners();
  }

  get showsCard(): boolean {
    if (!this.preferences || this.profileId === undefined) return false;
    return this.preferences.getBool(this.profileId) !== true;
  }

  async dontShowAgainTapped(): Promise<void> {
    console.log('dontShowAgainTapped');
    if (!this.preferences || this.profileId === undefined) return;
    const saved = this.preferences.setBool(this.profileId, true);
    this.notifyListeners();
    await saved;
  }

  learnMoreTapped(): void {
    console.log('learn more tapped');
    void this.core.configureGAEvent(
      'Investment Guide Selected',
      'NCD_Investment Guide',
      '',
      "Click on Investment guide for NCD's",
      'NCD|Overview',
    );
  }
}
