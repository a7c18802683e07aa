/*
 * Covers the table's cell order and sticky offsets, and the way content is shrunk to fit its cell.
 * The test DOM does no layout, so the scroll sizes are stubbed on the element prototype, and the
 * fitting code reads those stubs when it measures. Fitting happens after the render, so tests of
 * its result wait for the first read before looking at the styles.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, test, vi } from 'vitest';
import { ScaleDown, StickyHeadersTable } from './StickyHeadersTable';

describe('StickyHeadersTable', () => {
  test('body cells are built column first, row second, in reading order under sticky headers', () => {
    const cellBuilder = vi.fn((c: number, r: number) => <span>{`c${c}r${r}`}</span>);
    render(
      <StickyHeadersTable
        rowCount={2}
        columnCount={3}
        cornerCell={<span>corner</span>}
        columnHeaderBuilder={(c) => <span>{`col${c}`}</span>}
        rowHeaderBuilder={(r) => <span>{`row${r}`}</span>}
        cellBuilder={cellBuilder}
      />,
    );
    // Queries return document order: all columns of row 0 come before row 1, although the builder
    // takes the column first.
    expect(screen.getAllByTestId('sticky-cell').map((e) => e.textContent)).toEqual([
      'c0r0',
      'c1r0',
      'c2r0',
      'c0r1',
      'c1r1',
      'c2r1',
    ]);
    expect(screen.getAllByTestId('sticky-column-header').map((e) => (e as HTMLElement).style.top)).toEqual([
      '0px',
      '0px',
      '0px',
    ]);
    expect(screen.getAllByTestId('sticky-row-header').map((e) => (e as HTMLElement).style.left)).toEqual([
      '0px',
      '0px',
    ]);
    const corner = screen.getByTestId('sticky-corner') as HTMLElement;
    expect([corner.style.top, corner.style.left]).toEqual(['0px', '0px']);
  });

  test('no rows leaves the corner and the header row', () => {
    render(
      <StickyHeadersTable
        rowCount={0}
        columnCount={2}
        cornerCell="x"
        columnHeaderBuilder={(c) => `h${c}`}
        rowHeaderBuilder={() => 'r'}
        cellBuilder={() => 'c'}
      />,
    );
    // Headers do not depend on the rows, so both columns keep theirs.
    expect(screen.getAllByTestId('sticky-column-header')).toHaveLength(2);
    expect(screen.queryAllByTestId('sticky-row-header')).toHaveLength(0);
    expect(screen.queryAllByTestId('sticky-cell')).toHaveLength(0);
  });

  test('the render itself reads no size, so it forces no layout', () => {
    const sw = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(140);
    render(
      <ScaleDown width={70} height={50}>
        <span>content</span>
      </ScaleDown>,
    );
    // Checked synchronously after the render, before a scheduled measurement could run.
    expect(sw).not.toHaveBeenCalled();
    sw.mockRestore();
  });

  // Scale is the smallest of 1, 70 / w and 50 / h, and the leftover space is halved on each side.
  // For 140 × 20 that gives 0.5, a drawn size of 70 × 10, and offsets of 0 and (50 - 10) / 2 = 20.
  test.each([
    [140, 20, 0.5, 'translate(0px, 20px) scale(0.5)'],
    [40, 20, 1, 'translate(15px, 15px) scale(1)'],
    [70, 100, 0.5, 'translate(17.5px, 0px) scale(0.5)'],
    // A cell's content that fills it exactly is left as it is.
    [70, 50, 1, ''],
  ])('content %s × %s in a 70 × 50 cell is scaled by %s', async (w, h, scale, transform) => {
    const sw = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(w);
    const sh = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(h);
    const { container } = render(
      <ScaleDown width={70} height={50}>
        <span>content</span>
      </ScaleDown>,
    );
    // Reads and writes share one synchronous pass, so once a read is seen the styles are already
    // written.
    await waitFor(() => expect(sw).toHaveBeenCalled());
    const el = container.querySelector<HTMLElement>('[data-scale]')!;
    expect([el.dataset.scale, el.style.transform]).toEqual([String(scale), transform]);
    sw.mockRestore();
    sh.mockRestore();
  });

  test('a table reads every cell before it writes a fit, so the reads share one layout', async () => {
    let readAfterWrite = false;
    const sw = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => {
      // A non-empty transform on any cell at the moment of a read means a write came first; the
      // flag then stays set for the rest of the test.
      const written = [...document.querySelectorAll<HTMLElement>('[data-scale]')].some(
        (e) => e.style.transform !== '',
      );
      readAfterWrite ||= written;
      return 140;
    });
    const sh = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(20);
    const { container } = render(
      <StickyHeadersTable
        rowCount={2}
        columnCount={2}
        cornerCell="x"
        columnHeaderBuilder={(c) => `h${c}`}
        rowHeaderBuilder={(r) => `r${r}`}
        cellBuilder={(c, r) => `c${c}${r}`}
      />,
    );
    const cells = () =>
      [...container.querySelectorAll('[data-scale]')].map((e) => e.getAttribute('data-scale'));
    // Nine fits: one corner, two column headers, two row headers and four body cells, each 140 ×
    // 20 in a default 70 × 50 slot.
    await waitFor(() => expect(cells()).toEqual(Array(9).fill('0.5')));
    // One read per cell shows that a single pass served the whole table.
    expect(sw).toHaveBeenCalledTimes(9);
    expect(readAfterWrite).toBe(false);
    sw.mockRestore();
    sh.mockRestore();
  });
});
