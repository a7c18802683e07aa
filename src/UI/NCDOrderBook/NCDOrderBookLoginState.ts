// The second tab's log-in prompt, shown while the host reports nobody: log in, track a guest's
// application, or open an account. The shell swaps in the order book once the host reports a log-in.
import { QIMDartCore } from '../../Network/QIMDartCore';
import { ScreenState } from '../../Utils/ScreenState';

/** What this state asks of the host. */
export type OrderBookLoginHost = Pick<QIMDartCore, 'goToLoginScreen' | 'goToSignUpScreen'>;

export class NCDOrderBookLoginState extends ScreenState {
  constructor(
    private readonly openTracker: () => void,
    private readonly core: OrderBookLoginHost = QIMDartCore.getInstance(),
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
