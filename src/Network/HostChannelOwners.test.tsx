import { render } from '@testing-library/preact';
import { afterEach, expect, test } from 'vitest';
import { installFakeHost } from '../test/fakeHostTransport';
import { setHostBridge } from './HostBridge';
import { resetHostChannelOwners, useHostChannel } from './HostChannelOwners';

afterEach(() => {
  resetHostChannelOwners();
  setHostBridge(null);
});

function Owner({ name, children }: { name: string; children?: preact.ComponentChildren }) {
  useHostChannel(() => name);
  return <div>{children}</div>;
}

test('a list built inside the shell holds the channel, and the shell gets it back when the list goes', async () => {
  const host = installFakeHost();
  const ask = async () => (await host.callPage('qim_channel', 'isLastInStack')).result;
  const view = render(
    <Owner name="shell">
      <Owner name="list" />
    </Owner>,
  );
  expect(await ask()).toBe('list');
  view.rerender(<Owner name="shell" />);
  expect(await ask()).toBe('shell');
  view.rerender(
    <Owner name="shell">
      <Owner name="detail" />
    </Owner>,
  );
  expect(await ask()).toBe('detail');
  // A rebuild of the shell does not take the channel back from the detail it holds.
  view.rerender(
    <Owner name="shell">
      <Owner name="detail" />
    </Owner>,
  );
  expect(await ask()).toBe('detail');
});

test('the owner below is told when it regains the channel, not when it first claims it', () => {
  installFakeHost();
  const regained: string[] = [];
  function Told({ name, children }: { name: string; children?: preact.ComponentChildren }) {
    useHostChannel(
      () => name,
      () => regained.push(name),
    );
    return <div>{children}</div>;
  }
  const view = render(
    <Told name="list">
      <Told name="detail" />
    </Told>,
  );
  expect(regained).toEqual([]);
  view.rerender(<Told name="list" />);
  expect(regained).toEqual(['list']);
  // A rebuild that takes nothing from the list tells it nothing.
  view.rerender(<Told name="list" />);
  expect(regained).toEqual(['list']);
});

test('a view that claims nothing (a physical order) leaves the channel with the list below it', async () => {
  const host = installFakeHost();
  const ask = async () => (await host.callPage('qim_channel', 'isLastInStack')).result;
  function Unclaimed() {
    useHostChannel(null);
    return null;
  }
  const view = render(
    <Owner name="list">
      <Unclaimed />
    </Owner>,
  );
  expect(await ask()).toBe('list');
  view.rerender(<Owner name="list" />);
  expect(await ask()).toBe('list');
});
