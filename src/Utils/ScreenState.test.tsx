/*
 * Exercises the screen state's lifetime rules through a small subclass that records what its
 * timers and requests deliver. The first group drives the class directly under fake timers; the
 * last test goes through the hook in a rendered component, from creation to unmount.
 */
import { render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ErrorResponse } from '../Network/ErrorResponse';
import { ScreenState, useScreenState } from './ScreenState';

class Probe extends ScreenState {
  started = 0;
  fired: string[] = [];
  value = '';
  readonly load = this.latestRequest<string>();

  override start(): void {
    this.started++;
  }
  schedule(ms: number, tag: string): () => void {
    return this.later(ms, () => this.fired.push(tag));
  }
  async pause(ms: number, tag: string): Promise<void> {
    await this.wait(ms);
    this.fired.push(tag);
  }
  async fetch(send: () => Promise<string | ErrorResponse>): Promise<void> {
    // A dropped answer gives no outcome, so `value` keeps its old text. `notify` is still called
    // then, which is how the dispose test sees that a disposed state stays silent.
    const outcome = await this.load.run(send);
    if (outcome?.status === 'ok') this.value = outcome.value;
    this.notify();
  }
}

describe('ScreenState', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must return here, as the hook test below runs outside this group.
  afterEach(() => vi.useRealTimers());

  test('timers run while the screen lives; a cancelled one and those pending at dispose never do', async () => {
    const s = new Probe();
    s.schedule(100, 'a');
    const cancel = s.schedule(100, 'cancelled');
    cancel();
    void s.pause(100, 'waited');
    await vi.advanceTimersByTimeAsync(100);
    // Sorted because the order of two timers due at the same moment is not what is being checked.
    expect(s.fired.sort()).toEqual(['a', 'waited']);
    s.schedule(100, 'late');
    void s.pause(100, 'late wait');
    s.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.fired.sort()).toEqual(['a', 'waited']);
    // Zero pending timers means dispose cancels them, rather than letting them fire and ignoring
    // the result.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('an answer arriving after dispose is dropped and notifies no one', async () => {
    const s = new Probe();
    const listener = vi.fn();
    s.addListener(listener);
    let release!: (v: string) => void;
    // `release` is set only when `send` runs, so `run` has to call it before the first await
    // yields.
    const run = s.fetch(() => new Promise((r) => (release = r)));
    s.dispose();
    release('late');
    await run;
    expect(s.value).toBe('');
    expect(listener).not.toHaveBeenCalled();
    // A second dispose must be harmless.
    s.dispose();
  });
});

test('useScreenState makes the state once, starts it, re-renders on notify and disposes on unmount', async () => {
  const made: Probe[] = [];
  function View() {
    const s = useScreenState(() => {
      const p = new Probe();
      made.push(p);
      return p;
    });
    return <p>{s.value || 'empty'}</p>;
  }
  const view = render(<View />);
  expect(made).toHaveLength(1);
  expect(made[0].started).toBe(1);
  // `act` flushes the re-render that `notify` asks for before the text is read.
  await act(() => made[0].fetch(async () => 'filled'));
  expect(view.container.textContent).toBe('filled');
  view.rerender(<View />);
  expect(made).toHaveLength(1);
  act(() => view.unmount());
  expect(made[0].isDisposed).toBe(true);
});
