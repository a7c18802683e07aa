import { describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import {
  isFirst,
  NavigatorHost,
  NavigatorState,
  rootNavigator,
  showDialog,
  showModalBottomSheet,
  useCloseOnBack,
  useIsCurrentRoute,
  withName,
} from './Navigator';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button data-current={String(current)} onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function setup() {
  const nav = new NavigatorState({ name: 'home', builder: () => <Counter label="home" /> });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('NavigatorState', () => {
  test('pop hands its result to the pusher and the first route is never popped', async () => {
    const nav = new NavigatorState({ builder: () => null });
    const pending = nav.push<number>({ builder: () => null });
    expect(nav.canPop()).toBe(true);
    expect(nav.pop(7)).toBe(true);
    await expect(pending).resolves.toBe(7);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  test('routes removed in bulk resolve with no result', async () => {
    const nav = new NavigatorState({ name: 'root', builder: () => null });
    const a = nav.push({ name: 'NCDDataScreen', builder: () => null });
    const b = nav.push({ name: 'x', builder: () => null });
    const c = nav.push({ name: 'y', builder: () => null });
    nav.popUntil(withName('NCDDataScreen'));
    await expect(b).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'NCDDataScreen']);
    const d = nav.pushAndRemoveUntil({ name: 'review', builder: () => null }, isFirst);
    await expect(a).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'review']);
    nav.pushReplacement({ name: 'done', builder: () => null }, 'ok');
    await expect(d).resolves.toBe('ok');
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'done']);
  });

  test('popUntil with no match stops at the first route', () => {
    const nav = new NavigatorState({ name: 'root', builder: () => null });
    nav.push({ builder: () => null });
    nav.push({ builder: () => null });
    nav.popUntil(withName('missing'));
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });
});

describe('the back key', () => {
  test('a route that stays on back is handled and kept; its owner closes it by its own handle', async () => {
    const nav = new NavigatorState({ name: 'root', builder: () => null });
    nav.push({ name: 'screen', builder: () => null });
    nav.push({ name: 'spinner', kind: 'dialog', closesOnBack: false, builder: () => null });
    const spinner = nav.current!;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'screen', 'spinner']);
    nav.push({ name: 'alert', kind: 'dialog', builder: () => null });
    nav.removeRoute(spinner);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'screen', 'alert']);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'screen']);
  });

  test('a held screen stays on back until its last hold is released; a dialog above it still closes', async () => {
    const nav = new NavigatorState({ name: 'root', builder: () => null });
    nav.push({ name: 'screen', builder: () => null });
    const held = nav.current!;
    const first = held.holdBack();
    const second = held.holdBack();
    nav.push({ name: 'alert', kind: 'dialog', builder: () => null });
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'screen']);
    first();
    first();
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'screen']);
    second();
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });

  function Menu() {
    const menu = useCloseOnBack();
    return (
      <>
        <button type="button" onClick={menu.show}>
          more
        </button>
        {menu.open && <div role="menu" />}
      </>
    );
  }

  test.each([
    [
      'once it has rendered',
      (button: HTMLElement) => {
        fireEvent.click(button);
        expect(screen.queryByRole('menu')).not.toBeNull();
      },
    ],
    // A plain click, outside act: nothing has rendered or run its effects when the back comes.
    ['in the same instant as the tap, before it has rendered', (button: HTMLElement) => button.click()],
  ])('a back %s closes the menu instead of the module; then back answers as before', async (_when, tap) => {
    render(<NavigatorHost initialRoute={{ builder: () => <Menu /> }} />);
    tap(screen.getByText('more'));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await rootNavigator()!.maybePop();
    });
    expect(answer).toBe(true);
    expect(screen.queryByRole('menu')).toBeNull();
    await expect(rootNavigator()!.maybePop()).resolves.toBe(false);
  });
});

describe('NavigatorHost', () => {
  test('covered routes stay mounted with their state, inert and hidden from assistive technology', async () => {
    const nav = setup();
    fireEvent.click(screen.getByText('home:0'));
    expect(screen.getByText('home:1').dataset.current).toBe('true');
    act(() => void nav.push({ name: 'next', builder: () => <Counter label="next" /> }));
    const home = screen.getByText('home:1');
    expect(home.dataset.current).toBe('false');
    const layer = home.closest('.nav-route') as HTMLElement;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.visibility).toBe('hidden');
    act(() => void nav.pop());
    expect(screen.getByText('home:1').dataset.current).toBe('true');
    expect(screen.getByText('home:1').closest('.nav-route')!.hasAttribute('inert')).toBe(false);
  });

  test('a sheet over a screen makes it not current but leaves it visible; its barrier dismisses with none', async () => {
    const nav = setup();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet(nav, () => <p>sheet</p>);
    });
    const home = screen.getByText('home:0');
    expect(home.dataset.current).toBe('false');
    expect((home.closest('.nav-route') as HTMLElement).style.visibility).toBe('');
    fireEvent.click(document.querySelector('.nav-barrier')!);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  test('a sheet that is not barrier-dismissible stays on a barrier tap', () => {
    const nav = setup();
    act(() => void showModalBottomSheet(nav, () => <p>sheet</p>, { barrierDismissible: false }));
    fireEvent.click(document.querySelector('.nav-barrier')!);
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  // A double tap on a button that opens a sheet or a dialog lands its second tap on the new barrier.
  test.each([
    ['sheet', showModalBottomSheet, '.nav-barrier'],
    ['dialog', showDialog, '.nav-dialog[role=dialog]'],
  ] as const)(
    'a %s stays on the later taps of a multi-tap and closes on a single tap',
    async (_k, show, at) => {
      const nav = setup();
      let result: Promise<unknown> | undefined;
      act(() => {
        result = show(nav, () => <p>opened</p>);
      });
      fireEvent.click(document.querySelector(at)!, { detail: 2 });
      fireEvent.click(document.querySelector(at)!, { detail: 3 });
      expect(screen.getByText('opened')).toBeTruthy();
      fireEvent.click(document.querySelector(at)!, { detail: 1 });
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByText('opened')).toBeNull();
    },
  );

  test('the mounted host is the root navigator until it unmounts', () => {
    const nav = new NavigatorState({ builder: () => null });
    const { unmount } = render(<NavigatorHost navigator={nav} />);
    expect(rootNavigator()).toBe(nav);
    unmount();
    expect(rootNavigator()).not.toBe(nav);
  });

  test('a route that fails to render shows nothing while the rest of the stack lives on', () => {
    const nav = setup();
    const errors = console.error;
    console.error = () => {};
    function Broken(): never {
      throw new Error('bad date');
    }
    act(() => void nav.push({ name: 'broken', builder: () => <Broken /> }));
    console.error = errors;
    expect(document.querySelector('[data-route=broken]')!.textContent).toBe('');
    act(() => void nav.pop());
    expect(screen.getByText('home:0')).toBeTruthy();
  });
});

describe('back hooks', () => {
  test('onPop runs for a pop only, not for a replacement or a removal', async () => {
    const nav = new NavigatorState({ name: 'home', builder: () => null });
    const popped: string[] = [];
    const spec = (name: string) => ({ name, builder: () => null, onPop: () => popped.push(name) });
    nav.push(spec('a'));
    nav.pushReplacement(spec('b'));
    nav.push(spec('c'));
    nav.popUntil(withName('b'));
    expect(popped).toEqual([]);
    await nav.maybePop();
    expect(popped).toEqual(['b']);
  });
});
