// Named points of start-up and of the issue detail in the page's own timeline ("ncd:<name>"). The bench
// reads them after a run, so the figures come from the page itself and nothing is injected to time it.

const PREFIX = 'ncd:';

export function markTime(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(PREFIX + name);
  }
}

/**
 * Marks `name` now (its content is in the DOM) and `<name>-painted` once the next frame has painted,
 * then calls `then`.
 */
export function markPainted(name: string, then?: () => void): void {
  markTime(name);
  if (typeof requestAnimationFrame !== 'function') return;
  // A task queued from the frame callback runs after that frame's paint.
  requestAnimationFrame(() =>
    setTimeout(() => {
      markTime(`${name}-painted`);
      then?.();
    }, 0),
  );
}
