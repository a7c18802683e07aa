// Asking the order book to reload: a stored flag it reads on its next build, and an event on the host
// event stream for a book that is already showing. And asking the shell to show the book's tab.
import { BroadcastStream } from '../Network/BroadcastStream';
import { QIMDartCore } from '../Network/QIMDartCore';
import { Preferences } from '../platform/Preferences';

export const SHOULD_RELOAD_ORDER_BOOK = 'shouldReloadOrderBook';
export const REFRESH_ORDER_BOOK_EVENT = 'refreshOrderbook';

export async function enableReloadOrderbook(
  core: Pick<QIMDartCore, 'nativeEventController'> = QIMDartCore.getInstance(),
): Promise<void> {
  const prefs = await Preferences.getInstance();
  void prefs.setBool(SHOULD_RELOAD_ORDER_BOOK, true);
  core.nativeEventController.add(REFRESH_ORDER_BOOK_EVENT);
}

// Module-internal: no host event, so the book does not take it for a reload request.
const orderBookTabRequests = new BroadcastStream<void>();

/** Asks the shell for its order-book tab (the flow cannot reach the shell itself). */
export function showOrderBookTab(): void {
  orderBookTabRequests.add();
}

/** The shell's side of `showOrderBookTab`; returns the removal. */
export function onOrderBookTabRequest(listener: () => void): () => void {
  return orderBookTabRequests.listen(listener);
}
