/*
 * Checks which screen-mode requests reach a mocked host as routes cover and uncover one another.
 * The wrappers run inside a real navigator, the mock logs each request in `calls`, and the test
 * compares that log after every rebuild, push and pop.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { NavigatorHost, NavigatorState, showModalBottomSheet } from '../platform/Navigator';

const calls: string[] = [];
// Vitest hoists this above the imports; the factory is safe there because `calls` is touched only
// when a mode method runs.
vi.mock('../Network/QIMDartCore', () => ({
  QIMDartCore: {
    getInstance: () => ({
      switchToFullScreenMode: async () => void calls.push('full'),
      switchToNormalScreenMode: async () => void calls.push('normal'),
    }),
  },
}));

const { FullScreenWrapper } = await import('./FullScreenWrapper');
const { NormalScreenWrapper } = await import('./NormalScreenWrapper');

let rebuild: () => void = () => {};
function Shell() {
  const [n, setN] = useState(0);
  // Reassigned on each render, letting the test rebuild the shell from outside.
  rebuild = () => setN((x) => x + 1);
  return (
    <NormalScreenWrapper>
      <p>shell {n}</p>
    </NormalScreenWrapper>
  );
}

beforeEach(() => {
  // Emptied in place, as the mock's closures hold this same array.
  calls.length = 0;
});

describe('screen-mode wrappers', () => {
  test('send their mode on every build while current, nothing while covered, and again on return', async () => {
    const nav = new NavigatorState({ name: 'shell', builder: () => <Shell /> });
    render(<NavigatorHost navigator={nav} />);
    expect(calls).toEqual(['normal']);
    act(() => rebuild());
    expect(calls).toEqual(['normal', 'normal']);

    calls.length = 0;
    act(() => void showModalBottomSheet(nav, () => <p>sheet</p>));
    act(() => rebuild());
    expect(calls).toEqual([]);
    act(() => void nav.pop());
    expect(calls).toEqual(['normal']);

    calls.length = 0;
    act(
      () =>
        void nav.push({
          name: 'NCDDataScreen',
          builder: () => (
            <FullScreenWrapper>
              <p>detail</p>
            </FullScreenWrapper>
          ),
        }),
    );
    // The covered shell adds nothing, leaving the single request from the pushed route.
    act(() => rebuild());
    expect(calls).toEqual(['full']);
    act(() => void nav.pop());
    expect(calls).toEqual(['full', 'normal']);
  });
});
