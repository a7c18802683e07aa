import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * How many of `total` parts to render: `first` of them at once, then one more a task later each, so that
 * no single task renders a whole screen on a slow phone (and the first part shows sooner). The next part
 * is queued as the previous one is committed, not after a frame: waiting for a paint per part would put
 * a frame between each, where small tasks can share one.
 */
export function useShownOneTaskApart(total: number, first = 1): number {
  const [shown, setShown] = useState(first);
  useLayoutEffect(() => {
    if (shown >= total) return;
    const id = setTimeout(() => setShown((n) => n + 1), 0);
    return () => clearTimeout(id);
  }, [shown, total]);
  return Math.min(shown, total);
}
