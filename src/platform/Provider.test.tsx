import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { ChangeNotifier } from './ChangeNotifier';
import { Provider, ProviderNotFoundError, useProvided } from './Provider';

class Counter extends ChangeNotifier {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}
class Special extends Counter {}
class Other {}

describe('Provider', () => {
  test('a listening reader re-renders on change; a plain reader does not', () => {
    const c = new Counter();
    let plainRenders = 0;
    function Listening() {
      return <p>listen {useProvided(Counter, { listen: true }).n}</p>;
    }
    function Plain() {
      plainRenders++;
      return <p>plain {useProvided(Counter).n}</p>;
    }
    render(
      <Provider value={c}>
        <Listening />
        <Plain />
      </Provider>,
    );
    act(() => c.inc());
    expect(screen.getByText('listen 1')).toBeTruthy();
    expect(screen.getByText('plain 0')).toBeTruthy();
    expect(plainRenders).toBe(1);
  });

  test('the nearest provider wins, a subclass answers for its base, and a missing one throws by name', () => {
    const outer = new Counter();
    const inner = new Special();
    inner.n = 7;
    function Read() {
      return <p>{useProvided(Counter).n}</p>;
    }
    render(
      <Provider value={outer}>
        <Provider value={inner}>
          <Read />
        </Provider>
      </Provider>,
    );
    expect(screen.getByText('7')).toBeTruthy();
    function Missing() {
      useProvided(Other);
      return null;
    }
    expect(() => render(<Missing />)).toThrow(ProviderNotFoundError);
  });
});

describe('ChangeNotifier', () => {
  test('a listener removed during delivery still gets this round; none are called after dispose', () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    const b = () => seen.push('b');
    n.addListener(() => {
      seen.push('a');
      n.removeListener(b);
    });
    n.addListener(b);
    n.notifyListeners();
    n.notifyListeners();
    n.dispose();
    n.notifyListeners();
    expect(seen).toEqual(['a', 'b', 'a']);
  });
});
