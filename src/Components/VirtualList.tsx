// A long list that renders only the rows in and near view, over one scroll container of its own.
// Rows may differ in height: each is measured once shown, the estimate stands in until then.
//
//   <VirtualList items={issues} estimatedRowHeight={120} rowKey={(r) => r.id}
//                renderRow={(r) => <Row record={r} />} style={{ flex: 1 }} />
// Inside a scroller of someone else's (a pull-to-refresh), pass its ref as `scrollElement`: the list
// then has no scroll container of its own and must be that scroller's first content.
import {
  Virtualizer,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/virtual-core';
import type { ComponentChildren, CSSProperties, RefObject } from 'preact';
import { memo } from 'preact/compat';
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import './tables.css';

/**
 * How far beyond each edge of the view rows are rendered: more than one scroll step (a wheel's 500 px,
 * a fling's frame), since the rows for a scroll are rendered a task after it.
 */
const OVERSCAN_PX = 520;

/**
 * Rows' heights from their resize observation only. The library's default reads `offsetHeight` as each
 * row mounts, and since rows are inserted one by one, each read forced a layout inside the task that
 * renders them. The observer reports them after the frame's layout and before its paint; until then a
 * row keeps its last height, or the estimate.
 */
function measureObserved(
  row: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  // Without an observer (no browser but a test's DOM), reading at mount is the only way.
  if (entry || typeof ResizeObserver === 'undefined') return measureElement(row, entry, list);
  const index = list.indexFromElement(row);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

export interface VirtualListProps<T> {
  items: readonly T[];
  estimatedRowHeight: number;
  renderRow: (item: T, index: number) => ComponentChildren;
  rowKey?: (item: T, index: number) => string | number;
  /** The scroll container's style (give it a height, or flex: 1 in a column). */
  style?: CSSProperties;
  /** An outer scroll container to window against instead of the list's own. */
  scrollElement?: RefObject<HTMLElement | null>;
  'data-testid'?: string;
}

interface RowProps {
  item: unknown;
  index: number;
  render: { current: { renderRow: (item: never, index: number) => ComponentChildren } };
}

// A scroll moves rows without changing them: a row renders again only when its item or place does.
const Row = memo(
  ({ item, index, render }: RowProps) => <>{render.current.renderRow(item as never, index)}</>,
  (a, b) => a.item === b.item && a.index === b.index,
);

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items } = props;
  const ownScroller = useRef<HTMLElement | null>(null);
  const scrollRef = props.scrollElement ?? ownScroller;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The list takes its scroller only once the browser has laid the new screen out (the scroller's first
  // resize observation, before the frame is painted). Taking it at mount reads its size and offset, which
  // forced that layout inside the task that renders the screen; the first rows are placed from the
  // window's height meanwhile.
  const attached = useRef(typeof ResizeObserver === 'undefined');
  // The first frame holds only the rows in view: those beyond its edges follow in a task after it is
  // painted, so that neither the task that renders the screen nor its first frame carries them.
  const overscanned = useRef(attached.current);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (attached.current) return;
    if (!el) {
      attached.current = overscanned.current = true;
      rerender(0);
      return;
    }
    let later: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      attached.current = true;
      rerender(0);
      later = setTimeout(() => {
        overscanned.current = true;
        rerender(0);
      }, 0);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      clearTimeout(later);
    };
  }, []);
  // A list that changed its length (a search narrowing it) has new rows throughout: its next frame, too,
  // holds only the rows in view, and those beyond the edges follow in a task after it is painted.
  const shownLength = useRef(items.length);
  const overscanLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  if (shownLength.current !== items.length) {
    shownLength.current = items.length;
    if (typeof ResizeObserver !== 'undefined' && overscanned.current) {
      overscanned.current = false;
      requestAnimationFrame(() => {
        overscanLater.current = setTimeout(() => {
          overscanned.current = true;
          rerender(0);
        }, 0);
      });
    }
  }
  useLayoutEffect(() => () => clearTimeout(overscanLater.current), []);
  // The library recomputes every row's place when a callback changes identity, so the callbacks stay
  // the same across renders and read the latest props.
  const scrollRender = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const [callbacks] = useState(() => ({
    getScrollElement: () => (attached.current ? scrollRef.current : null),
    estimateSize: () => latest.current.estimatedRowHeight,
    getItemKey: (i: number) => {
      const { items, rowKey } = latest.current;
      return rowKey ? rowKey(items[i], i) : i;
    },
    // While scrolling, new rows render in a task of their own: in the scroll event they would share
    // one task with the frame's layout and paint. The overscan covers the view meanwhile.
    onChange: (_: unknown, scrolling: boolean) => {
      if (!scrolling) {
        rerender(0);
        return;
      }
      scrollRender.current ??= setTimeout(() => {
        scrollRender.current = undefined;
        rerender(0);
      }, 0);
    },
  }));
  useLayoutEffect(() => () => clearTimeout(scrollRender.current), []);
  const options = {
    ...callbacks,
    count: items.length,
    overscan: overscanned.current ? Math.ceil(OVERSCAN_PX / props.estimatedRowHeight) : 0,
    // The first render fills the window's height at once instead of waiting for the first measure.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    measureElement: measureObserved,
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLDivElement>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());

  const rows = (
    <div
      data-testid={props.scrollElement ? props['data-testid'] : undefined}
      class="tbl-list-rows"
      style={{ height: `${virtualizer.getTotalSize()}px` }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          class="tbl-list-row"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          <Row item={items[row.index]} index={row.index} render={latest} />
        </div>
      ))}
    </div>
  );
  if (props.scrollElement) return rows;
  return (
    <div
      ref={ownScroller as RefObject<HTMLDivElement>}
      data-testid={props['data-testid']}
      class="tbl-list"
      style={props.style}
    >
      {rows}
    </div>
  );
}
