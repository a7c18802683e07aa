// The second tab's log-in prompt, shown while the host reports nobody: log in, track a guest's
// application, or open an account. The shell swaps in the order book once the host reports a log-in.
import { QIMDartCore } from '../../Network/QIMDartCore';
import { ScreenState } from '../../Utils/ScreenState';

export class NCDOrderBookLoginState extends ScreenState {
  constructor(
    private readonly openTracker: () => void,
    private readonly core: QIMDartCore = QIMDartCore.getInstance(),
  ) {
    super();
  }

  logIn(): void {
    this.core.goToLoginScreen({ selectedPage: '1' }).catch(() => {});
  }

  trackGuestApplication(): void {
    this.openTracker();
  }

  openAccount(): void {
    this.core.goToSignUpScreen().catch(() => {});
  }
}
