// <PullToRefresh onRefresh={() => state.refresh()} background="#000">…rows…</PullToRefresh>
// A windowed list scrolls in the pull's own container: pass `scrollerRef` and hand the same ref to
// <VirtualList scrollElement={ref} …/>.
import type { ComponentChildren, RefObject } from 'preact';
import { useRef, useState } from 'preact/hooks';
import './tables.css';

const TRIGGER = 70;

/**
 * A vertically scrolling column that can be pulled down from its top to refresh, whatever it holds.
 * The indicator goes as soon as `onRefresh` resolves.
 */
export function PullToRefresh({
  onRefresh,
  children,
  background,
  scrollerRef,
  testId = 'overview-scroll',
}: {
  onRefresh: () => Promise<void>;
  children?: ComponentChildren;
  background?: string;
  /** Filled with the scrolling container, for a windowed list inside. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // At the top a downward finger pull is ours; elsewhere the browser scrolls as usual.
  const [atTop, setAtTop] = useState(true);

  const onDown = (e: PointerEvent) => {
    if ((scroller.current?.scrollTop ?? 0) > 0 || refreshing) return;
    start.current = { y: e.clientY, id: e.pointerId };
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dy = e.clientY - s.y;
    if (dy <= 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(dy * 0.6, TRIGGER * 1.4));
  };
  const onUp = () => {
    const fire = pull >= TRIGGER;
    start.current = null;
    setPull(0);
    if (!fire) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing ? TRIGGER : pull;
  return (
    <div class="tbl-pull" style={{ background }}>
      {shown > 0 && (
        <div
          data-testid="pull-indicator"
          class="tbl-pull-indicator"
          style={{ top: `${shown - 40}px`, transform: `translateX(-50%) rotate(${shown * 4}deg)` }}
        />
      )}
      <div
        ref={scroller}
        data-testid={testId}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onScroll={() => setAtTop((scroller.current?.scrollTop ?? 0) <= 0)}
        class={atTop ? 'tbl-pull-scroller tbl-pull-scroller--top' : 'tbl-pull-scroller'}
        style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
