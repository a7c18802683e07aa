// Usage: `const model = useNotifier(props.model);` re-renders the view whenever model.notifyListeners() runs.
import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { ChangeNotifier } from './ChangeNotifier';

export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Subscribed in a layout effect so that a notification between render and paint is not missed.
  useLayoutEffect(() => {
    if (!notifier) return;
    const listener = () => bump(0);
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
  return notifier;
}
