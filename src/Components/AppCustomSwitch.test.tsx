/*
 * Drives the switch through real clicks and reads its state back from the DOM: the knob's offset
 * from a data attribute and the track's colour from the inline style. The runs use real timers, so
 * a test has to await `settle` after a tap before it reads the resting position. The last two
 * cases differ in the parent: one feeds the reported value back, the other keeps passing the same
 * one.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { AppCustomSwitch } from './AppCustomSwitch';

const ACTIVE = 'rgba(42, 143, 224, 1)';
// Waits until the 60 ms run has finished (the controller reports it as no longer animating).
const settle = async () => {
  // The plain wait comes first because the attribute also reads 'false' before a run has begun;
  // polling at once could pass too early.
  await new Promise((r) => setTimeout(r, 80));
  await waitFor(() => expect(screen.getByRole('switch').dataset.animating).toBe('false'));
};
/**
 * The offset runs from 0 to 18, the 36 wide track less the 18 wide knob.
 */
const knob = () => Number(screen.getByRole('switch').dataset.knobX);
/**
 * The DOM gives an opaque rgba colour back as rgb, so `ACTIVE` is expected as 'rgb(42, 143, 224)'.
 */
const track = () => screen.getByRole('switch').style.background;

describe('AppCustomSwitch', () => {
  test('off: grey at the left; a tap moves the knob right on the active colour and reports true', async () => {
    const onChanged = vi.fn();
    render(<AppCustomSwitch value={false} onChanged={onChanged} activeColor={ACTIVE} />);
    expect([knob(), track()]).toEqual([0, 'rgb(158, 158, 158)']);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
    await settle();
    expect([knob(), track()]).toEqual([18, 'rgb(42, 143, 224)']);
  });

  test('on: starts at the right on the active colour', () => {
    render(<AppCustomSwitch value={true} onChanged={() => {}} activeColor={ACTIVE} />);
    expect([knob(), track()]).toEqual([18, 'rgb(42, 143, 224)']);
  });

  // The first tap reports !false and the second !true, because the parent has stored the first
  // answer by then. The second tap finds the run completed and reverses it, which brings the knob
  // from 18 back to 0.
  test('two taps return the knob; each call carries the opposite of the value last built', async () => {
    const calls: boolean[] = [];
    function Parent() {
      const [on, setOn] = useState(false);
      return (
        <AppCustomSwitch
          value={on}
          activeColor={ACTIVE}
          onChanged={(v) => {
            calls.push(v);
            setOn(v);
          }}
        />
      );
    }
    render(<Parent />);
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(calls).toEqual([true, false]);
    expect([knob(), track()]).toEqual([0, 'rgb(158, 158, 158)']);
  });

  // The reported value comes from the prop, which stays false, so both calls carry true. The knob
  // follows the controller instead and goes 0, 18, 0.
  test('a parent that never rebuilds gets the same answer twice, while the knob follows the taps', async () => {
    const onChanged = vi.fn();
    render(<AppCustomSwitch value={false} onChanged={onChanged} activeColor={ACTIVE} />);
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(knob()).toBe(0);
  });
});
