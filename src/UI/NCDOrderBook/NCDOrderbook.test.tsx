import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { ProgressBar } from '../../Components/ProgressBar';
import { NavigatorHost, NavigatorState } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { AppTranslations } from '../../Utils/AppTranslations';
import { NCDOrderbook } from './NCDOrderbook';
import type { NCDOrderListProps } from './NCDOrderList';
import { NCDOrderListViewModel } from './NCDOrderListViewModel';
import { NCDOrderBookResponse } from './NCDOrderWebServices';

// The rows are memoised on their props: what the book hands the list is what each row gets.
const handed = vi.hoisted(() => [] as NCDOrderListProps['onOpen'][]);
// Vitest lifts this call above the imports, so the array it writes to has to be created with
// vi.hoisted.
vi.mock('./NCDOrderList', () => ({
  NCDOrderList: (props: NCDOrderListProps) => {
    handed.push(props.onOpen);
    return <div data-testid="order-list">{props.orders.length}</div>;
  },
}));

beforeAll(() => AppTranslations.load('en'));
afterEach(() => vi.restoreAllMocks());

const ORDERS = [
  { applicationNumber: '123', ipoNm: 'Alpha Finance', applStatus: [{ status: 'A', progress: 'Incomplete' }] },
  { applicationNumber: '456', ipoNm: 'Beta Capital', applStatus: [{ status: 'A', progress: 'Incomplete' }] },
];

test('every build of the book hands its rows the same open handler', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const model = new NCDOrderListViewModel(async () =>
    new NCDOrderBookResponse().fromJson({ ordLst: ORDERS }),
  );
  const nav = new NavigatorState({
    builder: () => (
      <Provider value={model} as={NCDOrderListViewModel}>
        <NCDOrderbook />
      </Provider>
    ),
  });
  render(
    <Provider value={new ProgressBar()}>
      <NavigatorHost navigator={nav} />
    </Provider>,
  );
  expect((await screen.findByTestId('order-list')).textContent).toBe('2');
  // Notifies without changing any data, so the build it causes has no reason to need a new
  // handler.
  await act(() => model.notifyListeners());
  // Without a second build, the single handler below would prove nothing.
  expect(handed.length).toBeGreaterThan(1);
  expect(new Set(handed).size).toBe(1);
});
