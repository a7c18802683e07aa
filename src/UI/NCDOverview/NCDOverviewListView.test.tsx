/*
 * Renders the overview list with four empty lists and checks that the sections appear in order,
 * each with its own English message. The navigator host is there because the sections ask for a
 * navigator, and the translations are loaded first so that keys turn into text.
 */
import { beforeAll, expect, test } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import { NavigatorHost, NavigatorState } from '../../platform/Navigator';
import { AppTranslations } from '../../Utils/AppTranslations';
import { NCDOverviewListView } from './NCDOverviewListView';

beforeAll(() => AppTranslations.load('en'));

test('each empty section shows its own translated message, not a key', async () => {
  const nav = new NavigatorState({
    builder: () => <NCDOverviewListView ongoingList={[]} upcomingList={[]} aboutList={[]} listedList={[]} />,
  });
  render(<NavigatorHost navigator={nav} />);
  // Sections after the first arrive a task later each.
  await waitFor(() => expect(screen.getAllByTestId('overview-section')).toHaveLength(4));
  // Pairs each section's name with its message, so swapped texts fail as well as missing ones,
  // which come out as undefined.
  const shown = screen
    .getAllByTestId('overview-section')
    .map((s) => [s.dataset.section, s.querySelector('[data-testid="empty-row"]')?.textContent]);
  expect(shown).toEqual([
    ['Ongoing', 'No ongoing NCDs at the moment'],
    ['Upcoming', 'No upcoming NCDs at the moment'],
    ['About to be listed', 'No NCDs about to be listed at the moment'],
    ['Recently listed', 'No recently listed NCDs'],
  ]);
});
