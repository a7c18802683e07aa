import type { NavigatorState } from '../../platform/Navigator';
import { PlaceholderPage } from '../NCDTradeFlow/PlaceholderPage';

/** Opens the guest tracker as a full-screen dialog. */
export function pushGuestTracker(nav: NavigatorState): void {
  void nav.push({
    kind: 'fullscreenDialog',
    builder: () => <PlaceholderPage title="NCDGuestMobilePanView" />,
  });
}
