/*
 * Runs the dropdown inside a small stateful parent and checks what it shows, what it reports and
 * when its menu closes. `Host` stores the picked index and hands it back, as the component keeps
 * no selection of its own. An open menu is recognised by its listbox role and a closed one by the
 * absence of that role.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { AppDropDown } from './AppDropDown';

/**
 * Written the way the DOM gives a colour back, so it can be compared with `style.color` directly.
 */
const BLUE = 'rgb(33, 150, 243)';

function Host({
  items,
  start = 0,
  onChanged,
}: {
  items: string[];
  start?: number;
  onChanged: (i: number, text: string) => void;
}) {
  const [index, setIndex] = useState(start);
  return (
    <AppDropDown
      items={items}
      selectedIndex={index}
      ariaLabel="Depository"
      selectedMenuColor={BLUE}
      onChanged={(i, text) => {
        // The mock records the pick before the new index is stored and the field shows the new
        // item.
        onChanged(i, text);
        setIndex(i);
      }}
    />
  );
}

/**
 * The button is found by the `ariaLabel` that `Host` passes, so the name stays the same whichever
 * item is chosen.
 */
function setup(items = ['NSDL', 'CDSL'], start = 0) {
  const onChanged = vi.fn();
  render(<Host items={items} start={start} onChanged={onChanged} />);
  const button = screen.getByRole('button', { name: 'Depository' });
  return { onChanged, button };
}

describe('AppDropDown', () => {
  test('shows the chosen item; the open menu marks it blue and a pick reports the row and its text', () => {
    const { onChanged, button } = setup();
    expect(button.textContent).toBe('NSDL');
    fireEvent.click(button);
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => [r.textContent, r.style.color])).toEqual([
      ['NSDL', BLUE],
      ['CDSL', 'rgb(0, 0, 0)'],
    ]);
    fireEvent.click(rows[1]);
    expect(onChanged.mock.calls).toEqual([[1, 'CDSL']]);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button.textContent).toBe('CDSL');
  });

  // 'Retail' stands at 0 and 2. Looking the text up in the list would give 0, so the expected 2
  // proves that the index comes from the row itself.
  test('a repeated text reports the row that was picked', () => {
    const { onChanged, button } = setup(['Retail', 'HNI', 'Retail']);
    fireEvent.click(button);
    fireEvent.click(screen.getAllByRole('option')[2]);
    expect(onChanged).toHaveBeenCalledWith(2, 'Retail');
  });

  // Each dismissal is a function so that its query runs only after the menu has been opened; the
  // backdrop and the listbox don't exist before that.
  test.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dropdown-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' })],
  ])('%s closes the menu without a choice', (_n, dismiss) => {
    const { onChanged, button } = setup();
    fireEvent.click(button);
    dismiss();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The first ArrowDown goes to the button and only opens the menu, with focus on the selected row
  // 0. The next three move to 1, then 2, then stay at 2 because the move is clamped to the last
  // row, so Enter picks 'C'.
  test('keys move through the menu and Enter picks', () => {
    const { onChanged, button } = setup(['A', 'B', 'C']);
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    const menu = screen.getByRole('listbox');
    expect(document.activeElement?.textContent).toBe('A');
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(2, 'C');
  });

  // `Host` passes no `onTapEmpty`, so the empty field is disabled rather than tappable.
  test('an empty list shows no value and opens nothing', () => {
    const { button } = setup([], -1);
    expect(button.textContent).toBe('');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
