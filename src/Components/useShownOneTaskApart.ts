import { useLayoutEffect, useState } from 'preact/hooks';

/**
 * How many of `total` parts to render: `first` of them at once, then one more a task later each, so that
 * no single task renders a whole screen on a slow phone (and the first part shows sooner). The next part
 * is queued as the previous one is committed, not after a frame: waiting for a paint per part would put
 * a frame between each, where small tasks can share one. Once `paintAfter` parts are shown (those that
 * fill the screen), the next waits for the frame that paints them, so the rest cannot delay it.
 * Memoise the parts: otherwise each task renders again the ones shown before it.
 */
export function useShownOneTaskApart(total: number, first = 1, paintAfter?: number): number {
  const [shown, setShown] = useState(first);
  useLayoutEffect(() => {
    if (shown >= total) return;
    const next = () => setShown((n) => n + 1);
    if (shown === paintAfter && typeof requestAnimationFrame === 'function') {
      let id: ReturnType<typeof setTimeout> | undefined;
      // A task queued from the frame callback runs after that frame's paint.
      const frame = requestAnimationFrame(() => (id = setTimeout(next, 0)));
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(id);
      };
    }
    const id = setTimeout(next, 0);
    return () => clearTimeout(id);
  }, [shown, total]);
  return Math.min(shown, total);
}
