import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './tables.css';

export interface CellDimensions {
  contentCellWidth: number;
  contentCellHeight: number;
  stickyLegendWidth: number;
  stickyLegendHeight: number;
}

export const DEFAULT_CELL_DIMENSIONS: CellDimensions = {
  contentCellWidth: 70,
  contentCellHeight: 50,
  stickyLegendWidth: 70,
  stickyLegendHeight: 50,
};

export interface StickyHeadersTableProps {
  rowCount: number;
  columnCount: number;
  cornerCell: ComponentChildren;
  columnHeaderBuilder: (column: number) => ComponentChildren;
  rowHeaderBuilder: (row: number) => ComponentChildren;
  cellBuilder: (column: number, row: number) => ComponentChildren;
  cellDimensions?: CellDimensions;
  style?: CSSProperties;
  /** Drawn around every cell's slot, unscaled (separators stay whole when a cell's content shrinks). */
  cellStyle?: CSSProperties;
}

interface Fit {
  width: number;
  height: number;
}

// Every cell of every table is fitted by one observer, in one pass of reads then one of writes: a
// transform written between two reads would make each read lay the whole table out again.
const fits = new Map<HTMLElement, Fit>();
let observer: ResizeObserver | undefined;
let pendingFrame: number | undefined;

function fitAll(els: Iterable<HTMLElement>): void {
  const measured: [HTMLElement, Fit, number, number][] = [];
  for (const el of els) {
    const fit = fits.get(el);
    // Scroll sizes include what overflows the content's own box, so that part is placed and scaled too.
    if (fit) measured.push([el, fit, el.scrollWidth, el.scrollHeight]);
  }
  for (const [el, { width, height }, w, h] of measured) {
    const scale = w > 0 && h > 0 ? Math.min(1, width / w, height / h) : 1;
    const dx = (width - w * scale) / 2;
    const dy = (height - h * scale) / 2;
    // Content that fills its cell exactly (most cells) is left untouched: a written transform costs the
    // frame that shows the table a second style and layout pass.
    const transform =
      scale === 1 && dx === 0 && dy === 0 ? '' : `translate(${dx}px, ${dy}px) scale(${scale})`;
    if (el.style.transform !== transform) el.style.transform = transform;
    if (el.dataset.scale !== String(scale)) el.dataset.scale = String(scale);
  }
}

// A font that arrives later (Tamil, Gujarati) widens the text but not the box the observer sees.
const refitAll = () => fitAll(fits.keys());

/** Fits `el` into `fit` after the browser's own layout, and again whenever its size changes. */
function watchFit(el: HTMLElement, fit: Fit): () => void {
  fits.set(el, fit);
  if (fits.size === 1) document.fonts?.addEventListener?.('loadingdone', refitAll);
  if (typeof ResizeObserver === 'undefined') {
    pendingFrame ??= requestAnimationFrame(() => {
      pendingFrame = undefined;
      refitAll();
    });
  } else {
    observer ??= new ResizeObserver((entries) => fitAll(entries.map((e) => e.target as HTMLElement)));
    observer.observe(el);
  }
  return () => {
    fits.delete(el);
    observer?.unobserve(el);
    if (fits.size === 0) document.fonts?.removeEventListener?.('loadingdone', refitAll);
  };
}

/** Shrinks its content, keeping proportions, when it does not fit the cell; never enlarges it. */
export function ScaleDown({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ComponentChildren;
}) {
  const inner = useRef<HTMLDivElement>(null);
  // The fit is written to the element, not kept in state: a table has many cells, and a render of each
  // once it is measured cost more than the measuring. Nothing is read here, in the middle of the render.
  useLayoutEffect(() => {
    const el = inner.current;
    return el ? watchFit(el, { width, height }) : undefined;
  }, [width, height]);
  return (
    <div class="tbl-fit" style={{ width: `${width}px`, height: `${height}px` }}>
      <div ref={inner} data-scale="1" class="tbl-fit-content">
        {children}
      </div>
    </div>
  );
}

/**
 * One scroll container: the header row sticks to the top, the header column to the left and the
 * corner to both, so the headers follow the body's scroll without keeping positions in step.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps) {
  const { rowCount, columnCount, cornerCell, columnHeaderBuilder, rowHeaderBuilder, cellBuilder, style } =
    props;
  const cellStyle = props.cellStyle ?? {};
  const d = props.cellDimensions ?? DEFAULT_CELL_DIMENSIONS;
  const sticky = (top: boolean, left: boolean, z: number): CSSProperties => ({
    position: 'sticky',
    ...(top ? { top: 0 } : {}),
    ...(left ? { left: 0 } : {}),
    zIndex: z,
    background: 'inherit',
  });
  const rows = Array.from({ length: rowCount }, (_, r) => r);
  const cols = Array.from({ length: columnCount }, (_, c) => c);
  return (
    <div data-testid="sticky-table" class="tbl-sticky" style={style}>
      <div
        class="tbl-sticky-grid"
        style={{
          gridTemplateColumns: `${d.stickyLegendWidth}px repeat(${columnCount}, ${d.contentCellWidth}px)`,
          gridAutoRows: `${d.contentCellHeight}px`,
        }}
      >
        <div data-testid="sticky-corner" style={{ ...cellStyle, ...sticky(true, true, 3) }}>
          <ScaleDown width={d.stickyLegendWidth} height={d.stickyLegendHeight}>
            {cornerCell}
          </ScaleDown>
        </div>
        {cols.map((c) => (
          <div
            key={`h${c}`}
            data-testid="sticky-column-header"
            style={{ ...cellStyle, ...sticky(true, false, 2) }}
          >
            <ScaleDown width={d.contentCellWidth} height={d.stickyLegendHeight}>
              {columnHeaderBuilder(c)}
            </ScaleDown>
          </div>
        ))}
        {rows.map((r) => [
          <div
            key={`r${r}`}
            data-testid="sticky-row-header"
            style={{ ...cellStyle, ...sticky(false, true, 1) }}
          >
            <ScaleDown width={d.stickyLegendWidth} height={d.contentCellHeight}>
              {rowHeaderBuilder(r)}
            </ScaleDown>
          </div>,
          ...cols.map((c) => (
            <div key={`c${r}-${c}`} data-testid="sticky-cell" style={cellStyle}>
              <ScaleDown width={d.contentCellWidth} height={d.contentCellHeight}>
                {cellBuilder(c, r)}
              </ScaleDown>
            </div>
          )),
        ])}
      </div>
    </div>
  );
}
