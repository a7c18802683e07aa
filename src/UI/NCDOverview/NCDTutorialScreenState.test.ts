import { expect, test } from 'vitest';
import { NCDTutorialScreenState, wormDot } from './NCDTutorialScreenState';

test('three pages in order, starting on the first', () => {
  const s = new NCDTutorialScreenState();
  expect(s.tutorialList.map((d) => [d.titleKey, d.messageKey])).toEqual([
    ['overview_know_more_title_1', 'overview_know_more_msg_1'],
    ['overview_know_more_title_2', 'overview_know_more_msg_2'],
    ['overview_know_more_title_3', 'overview_know_more_msg_3'],
  ]);
  expect(s.activePage).toBe(0);
  s.onPageChangeListener(2.2);
  expect(s.activePage).toBe(2);
});

test.each([
  [0, { left: 0, width: 8 }],
  [0.25, { left: 0, width: 16 }],
  [0.5, { left: 0, width: 24 }],
  [0.75, { left: 8, width: 16 }],
  [1, { left: 16, width: 8 }],
  [2, { left: 32, width: 8 }],
])('the active dot at pager position %d stretches, then contracts', (position, box) => {
  expect(wormDot(position)).toEqual(box);
});
