import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { PickerSheet, showPickerSheet } from './PickerSheet';
import { NavigatorHost, NavigatorState } from '../platform/Navigator';

const APPS = ['Phone-Pe (android & iOS)', 'Citi (only android)', 'Axis'];

function renderSheet(props: Partial<Parameters<typeof PickerSheet>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <PickerSheet
      title="Pick"
      labels={APPS}
      selectedIndex={1}
      closeResult={-2}
      onClose={onClose}
      {...props}
    />,
  );
  return onClose;
}

describe('PickerSheet', () => {
  test.each([
    ['a row', () => fireEvent.click(screen.getAllByTestId('picker-row')[2]), 2],
    ['the close cross', () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), -2],
  ])('%s reports its result', (_name, tap, result) => {
    const onClose = renderSheet();
    tap();
    expect(onClose.mock.calls).toEqual([[result]]);
  });

  test('rows count from firstPosition', () => {
    const onClose = renderSheet({ firstPosition: 1 });
    fireEvent.click(screen.getAllByTestId('picker-row')[0]);
    expect(onClose).toHaveBeenCalledWith(1);
  });

  test.each([
    [1, [false, true, false]],
    [-1, [false, false, false]],
  ])('selectedIndex %i marks %j', (selectedIndex, marks) => {
    renderSheet({ selectedIndex });
    const rows = screen.getAllByTestId('picker-row');
    expect(rows.map((r) => r.getAttribute('aria-selected') === 'true')).toEqual(marks);
  });

  test('the add-new row runs its action before closing with its own result', () => {
    const order: string[] = [];
    const onClose = vi.fn(() => order.push('close'));
    renderSheet({ addNew: { label: 'Add new', result: -1, onTap: () => order.push('tap') }, onClose });
    fireEvent.click(screen.getByTestId('picker-row-add'));
    expect(order).toEqual(['tap', 'close']);
    expect(onClose).toHaveBeenCalledWith(-1);
  });
});

describe('showPickerSheet', () => {
  async function open() {
    const nav = new NavigatorState({ builder: () => <div>root</div> });
    render(<NavigatorHost navigator={nav} />);
    let result!: Promise<number | undefined>;
    await act(() => {
      result = showPickerSheet(nav, { title: 'Pick', labels: APPS, selectedIndex: 0, closeResult: -1 });
    });
    return { nav, result };
  }

  test('a picked row pops the sheet with its index', async () => {
    const { nav, result } = await open();
    await act(() => void fireEvent.click(screen.getAllByTestId('picker-row')[1]));
    expect(await result).toBe(1);
    expect(nav.routes).toHaveLength(1);
  });

  test('a tap outside gives no result', async () => {
    const { result } = await open();
    await act(() => void fireEvent.click(document.querySelector('.nav-barrier')!));
    expect(await result).toBeUndefined();
  });
});
