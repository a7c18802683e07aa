import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Provider } from '../platform/Provider';
import { NavigatorHost, NavigatorState } from '../platform/Navigator';
import { ProgressBar, runWithLoading, useProgressBar } from './ProgressBar';
import { ProgressBarWrapper } from './ProgressBarWrapper';

describe('ProgressBar', () => {
  test('a raised failure still clears the flag', async () => {
    const pb = new ProgressBar();
    const seen: boolean[] = [];
    pb.addListener(() => seen.push(pb.isLoading));
    await expect(runWithLoading(pb, async () => Promise.reject(new Error('503')))).rejects.toThrow('503');
    expect(pb.isLoading).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  test('with two requests in flight the veil stays until the last settles', async () => {
    const pb = new ProgressBar();
    let endFirst!: () => void;
    const first = pb.run(() => new Promise<void>((r) => (endFirst = r)));
    const second = pb.run(async () => 'done');
    await expect(second).resolves.toBe('done');
    expect(pb.isLoading).toBe(true);
    endFirst();
    await first;
    expect(pb.isLoading).toBe(false);
  });

  test('setting the flag always notifies, even with the same value', () => {
    const pb = new ProgressBar();
    const l = vi.fn();
    pb.addListener(l);
    pb.isLoading = false;
    pb.isLoading = false;
    expect(l).toHaveBeenCalledTimes(2);
  });
});

describe('ProgressBarWrapper', () => {
  test('the veil takes every touch while set, and the screen that sets it does not re-render', () => {
    const pb = new ProgressBar();
    const tapped = vi.fn();
    let renders = 0;
    function Screen() {
      renders++;
      const flag = useProgressBar();
      return (
        <button onClick={tapped} data-flag={String(flag === pb)}>
          go
        </button>
      );
    }
    render(
      <Provider value={pb}>
        <ProgressBarWrapper>
          <Screen />
        </ProgressBarWrapper>
      </Provider>,
    );
    act(() => {
      pb.isLoading = true;
    });
    const veil = screen.getByTestId('progress-veil');
    expect(veil.style.background).toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.click(veil);
    expect(tapped).not.toHaveBeenCalled();
    act(() => {
      pb.isLoading = false;
    });
    expect(screen.queryByTestId('progress-veil')).toBeNull();
    fireEvent.click(screen.getByText('go'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(renders).toBe(1);
  });

  test('one flag for the module: both stacked screens show the veil', () => {
    const pb = new ProgressBar();
    const page = (label: string) => () => (
      <ProgressBarWrapper>
        <p>{label}</p>
      </ProgressBarWrapper>
    );
    const nav = new NavigatorState({ builder: page('shell') });
    render(
      <Provider value={pb}>
        <NavigatorHost navigator={nav} />
      </Provider>,
    );
    act(() => void nav.push({ builder: page('detail') }));
    act(() => {
      pb.isLoading = true;
    });
    expect(screen.getAllByTestId('progress-veil')).toHaveLength(2);
  });
});
