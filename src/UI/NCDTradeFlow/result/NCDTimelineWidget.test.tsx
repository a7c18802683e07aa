/*
 * Renders the timeline inside a real navigator, since its download dialogs open as routes there,
 * and checks what the rows offer: retry, show more and the form buttons. Buttons are found by
 * their translation keys, which these tests see untranslated. Clicks are wrapped in act so that
 * the redraw is finished before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../../platform/Navigator';
import { NCDProgressDao } from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import { NCDTimelineWidget, type NCDTimelineWidgetProps } from './NCDTimelineWidget';

/**
 * Collapsed, the timeline shows the failed second step and not the first, which is why its retry
 * button and "Mandate expired" are there without expanding.
 */
const steps = [
  new NCDProgressDao('Complete', 'Application Submitted', '', false, '06 May 2024'),
  new NCDProgressDao('Failed', 'UPI Mandate', 'Mandate expired', true, '', 'Try again', 'RETRY'),
  new NCDProgressDao('Incomplete', 'Allotment'),
];

function shown(props: Partial<NCDTimelineWidgetProps>) {
  const nav = new NavigatorState({
    builder: () => (
      <NCDTimelineWidget
        progressList={steps}
        isPhysical={false}
        applicantLabel="Apply as yourself"
        initiationScreen="NCD | Overview"
        {...props}
      />
    ),
  });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

test('a retry action gives the failed step its button, which reports the visible index', async () => {
  const retry = vi.fn();
  shown({ retryCallback: retry });
  expect(screen.getAllByTestId('timeline-row')).toHaveLength(1);
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'RETRY' })));
  // The index counts the rows on show: the failed step is 0 while it stands alone and 1 once all
  // three are visible.
  expect(retry).toHaveBeenCalledWith(0);
  await act(
    async () => void fireEvent.click(screen.getByRole('button', { name: 'order_book_detail_show_more' })),
  );
  expect(screen.getAllByTestId('timeline-row').map((r) => r.dataset.position)).toEqual([
    'START',
    'MIDDLE',
    'END',
  ]);
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'RETRY' })));
  expect(retry).toHaveBeenLastCalledWith(1);
  expect(screen.getByRole('button', { name: 'order_book_detail_show_less' })).toBeTruthy();
});

test('without a retry action no retry button shows', () => {
  shown({});
  expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  expect(screen.getByTestId('timeline-row').textContent).toContain('Mandate expired');
});

test('a physical first step carries the form buttons; an empty path opens the failure dialog', async () => {
  const start = vi.fn();
  const nav = shown({ isPhysical: true, pdfPath: '', startDownload: start, progressList: [steps[0]] });
  await act(
    async () => void fireEvent.click(screen.getByRole('button', { name: 'order_book_detail_preview' })),
  );
  expect(start).not.toHaveBeenCalled();
  // Two routes: the timeline and the dialog on top of it. The empty path is turned down before
  // startDownload is reached.
  expect(nav.routes).toHaveLength(2);
  expect(screen.getByRole('alertdialog').textContent).toContain('order_book_detail_download_failed');
});
