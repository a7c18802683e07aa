// Asking the order book to reload: a stored flag it reads on its next build, and an event on the host
// event stream for a book that is already showing.
import { QIMDartCore } from '../Network/QIMDartCore';
import { Preferences } from '../platform/Preferences';

export const SHOULD_RELOAD_ORDER_BOOK = 'shouldReloadOrderBook';
export const REFRESH_ORDER_BOOK_EVENT = 'refreshOrderbook';

export async function enableReloadOrderbook(core: QIMDartCore = QIMDartCore.getInstance()): Promise<void> {
  const prefs = await Preferences.getInstance();
  void prefs.setBool(SHOULD_RELOAD_ORDER_BOOK, true);
  core.nativeEventController.add(REFRESH_ORDER_BOOK_EVENT);
}
