/*
 * Checks which date the picker hands to `onClose` when a day is tapped, typed or cancelled.
 * `setup` renders it with a mock in place of a real close, so the picker stays mounted after a
 * refusal or an answer and a test can go on using it.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { format } from 'date-fns';
import { AppDatePicker } from './AppDatePicker';

/**
 * Months count from 0, so these are 28/02/1996, 28/02/1926 and 28/02/2008.
 */
const RANGE = {
  initialDate: new Date(1996, 1, 28),
  firstDate: new Date(1926, 1, 28),
  lastDate: new Date(2008, 1, 28),
};

// Days by their label rather than by role: a role query works out every element's styles in this DOM,
// which made a case take seconds on a busy machine.
const day = (label: string) => screen.getByLabelText(label, { selector: 'button' }) as HTMLButtonElement;

function setup() {
  const onClose = vi.fn();
  render(<AppDatePicker {...RANGE} onClose={onClose} />);
  const text = screen.getByTestId('date-picker-text') as HTMLInputElement;
  const ok = () => fireEvent.click(screen.getByTestId('date-picker-ok'));
  // Formats each date for comparison and passes undefined through, so a cancel stays distinct from
  // no call at all.
  const closedWith = () => onClose.mock.calls.map(([d]) => (d ? format(d, 'dd/MM/yyyy') : d));
  return { onClose, text, ok, closedWith };
}

describe('AppDatePicker', () => {
  test('a tapped day is given back on OK', () => {
    const { ok, closedWith } = setup();
    fireEvent.click(day('14/02/1996'));
    ok();
    expect(closedWith()).toEqual(['14/02/1996']);
  });

  test('a typed day outside the range is refused: a message, and OK keeps the picker open', () => {
    const { text, ok, closedWith } = setup();
    // 2008 is a leap year, so this day lies two days past the last allowed one.
    fireEvent.input(text, { target: { value: '01/03/2008' } });
    ok();
    expect(closedWith()).toEqual([]);
    expect(text.getAttribute('aria-invalid')).toBe('true');
    fireEvent.input(text, { target: { value: '01/03/1990' } });
    ok();
    expect(closedWith()).toEqual(['01/03/1990']);
  });

  test('days outside the range cannot be tapped; Cancel gives nothing', () => {
    const { onClose } = setup();
    // Changing the year keeps the month on February. The leap year then puts the last allowed day
    // and the first refused one, 28 and 29, in the same grid.
    fireEvent.change(screen.getByLabelText('year'), { target: { value: '2008' } });
    expect(day('29/02/2008').disabled).toBe(true);
    expect(day('28/02/2008').disabled).toBe(false);
    fireEvent.click(screen.getByText('date_picker_cancel'));
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });
});
