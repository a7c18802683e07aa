// The sheet offered when a guest's PAN belongs to a registered client.
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { ScreenState } from '../../../Utils/ScreenState';
import type { NCDPanClientCheckResponse } from '../records/NCDSharedRequests';
import { trace } from '../../../platform/trace';

/** What this state asks of the host. */
export type PanClientCheckHost = Pick<QIMDartCore, 'isSimplifiedUser' | 'isUserLoggedIn'>;

export class PanClientCheckBottomSheetState extends ScreenState {
  isLoggedIn = false;
  isRegistered = false;

  constructor(
    readonly answer: NCDPanClientCheckResponse,
    private readonly core: PanClientCheckHost = QIMDartCore.getInstance(),
  ) {
    super();
  }

  override start(): void {
    void this.updateLoggedInDetails();
  }

  async updateLoggedInDetails(): Promise<void> {
    try {
      const loggedIn = await this.core.isUserLoggedIn();
      const registered = await this.core.isSimplifiedUser();
      this.isLoggedIn = loggedIn;
      this.isRegistered = registered;
    } catch (e) {
      trace.warn('the host did not tell the login state', e);
    }
    this.notify();
  }

  private get known(): boolean {
    return this.isLoggedIn || this.isRegistered;
  }

  get message(): string {
    return (this.known ? this.answer.sts : this.answer.msg) ?? '';
  }

  /** The red button: proceed as the client (2) for a known user, else log in (3). */
  get mainButton(): { key: 'proceed_button_text' | 'login_n_apply'; result: 2 | 3 } {
    return this.known ? { key: 'proceed_button_text', result: 2 } : { key: 'login_n_apply', result: 3 };
  }
}
