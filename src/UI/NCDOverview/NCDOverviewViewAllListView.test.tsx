import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { ProgressBar } from '../../Components/ProgressBar';
import { NavigatorHost, NavigatorState } from '../../platform/Navigator';
import { Provider } from '../../platform/Provider';
import { AppTranslations } from '../../Utils/AppTranslations';
import { NCDOngoingResponseData } from '../../ResponseModel/NCDOngoingResponseData';
import { NCDOverviewViewAllListView } from './NCDOverviewViewAllListView';

beforeAll(() => AppTranslations.load('en'));
afterEach(() => vi.restoreAllMocks());

const ROW = 121;
const issues = Array.from({ length: 5000 }, (_, i) =>
  new NCDOngoingResponseData().fromJson({ UniqueID: `U${i}`, Name: `Issue ${i}`, srno: i }),
);

test('the full list of 5,000 issues renders only the rows near view, and follows the scroll', async () => {
  // jsdom lays nothing out: give the list's scroll container a phone's height and each row the list's
  // estimate, which rows far from view are placed by.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'full-list-rows' ? 700 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : ROW;
  });
  const nav = new NavigatorState({ builder: () => <NCDOverviewViewAllListView issueList={issues} /> });
  render(
    <Provider value={new ProgressBar()}>
      <NavigatorHost navigator={nav} />
    </Provider>,
  );
  const names = () => screen.getAllByTestId('row-name').map((e) => e.textContent);
  // The rows follow the screen a task later.
  expect(screen.queryAllByTestId('row-name')).toHaveLength(0);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(names().length).toBeGreaterThan(3);
  expect(names().length).toBeLessThan(30);
  expect(names()[0]).toContain('Issue 0');

  const list = screen.getByTestId('full-list-rows');
  await act(async () => {
    list.scrollTop = ROW * 2500;
    fireEvent.scroll(list);
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(names().length).toBeLessThan(30);
  expect(names().some((n) => n?.includes('Issue 2500'))).toBe(true);
});
