/*
 * Mounts the real series page in a DOM above a plain shell route and works it as a user would:
 * switching series on, typing amounts, picking a category, tapping proceed. The helpers find a
 * card by its series number and read the bottom bar through test ids. Since the bar is absent
 * while an amount field has focus, a test has to drop focus before it reads the totals or
 * proceeds. Results are checked in three places: the rendered text, the navigator's route names
 * and the record handed to the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyMode } from '../../../extensions/NCDApplyMode';
import { QIMDartCore } from '../../../Network/QIMDartCore';
import { NavigatorHost, NavigatorState } from '../../../platform/Navigator';
import { FLOW_SERIES, flowCategories } from '../../../../server/fixtures/overview';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { seriesPageRoute } from '../flowRoutes';

/**
 * Both application ways are active and no vendor pickup is called, so the amount alone decides
 * between online and offline. The limits are 10000 at least, in steps of 1000.
 */
function details() {
  return new NCDSpecificDetails().fromJson({
    NCDStaticData: {
      Name: 'Orchid Flow Finance',
      MinBidAmount: 10000.0,
      InMultiplesof: 1000.0,
      isDigitalActive: true,
      isPhysicalActive: true,
      CallVendorAPI: false,
    },
    SeriesData: FLOW_SERIES,
    CategoryData: flowCategories(12345),
  });
}

/**
 * The default argument is evaluated on each call, so tests that pass no record don't share one.
 * The shell route lies below the page to show which routes a later step removes.
 */
function open(record = new NCDApplyModel(details())) {
  const nav = new NavigatorState({ name: 'shell', builder: () => <div>shell</div> });
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push(seriesPageRoute(record));
  });
  return { nav, record };
}

// Plain selectors rather than role queries: a role query works out every element's styles in this DOM,
// which made a case take seconds on a busy machine.
function only<E extends Element>(root: ParentNode, selector: string): E {
  // Demands exactly one match, so a selector that has become ambiguous fails here instead of
  // quietly using the first element.
  const all = root.querySelectorAll<E>(selector);
  expect(all).toHaveLength(1);
  return all[0];
}
/**
 * Looks up by series number, which is one more than the index used in the record's maps and lists:
 * card '2' is index 1.
 */
const card = (n: string) => screen.getAllByTestId('series-card').find((c) => c.dataset.series === n)!;
/**
 * The field exists only while the series is switched on; for a series that is off the length check
 * fails.
 */
const amountField = (n: string) => only<HTMLInputElement>(card(n), 'input');
const toggle = (n: string) => {
  act(() => void fireEvent.click(only(card(n), '[role="switch"]')));
};
const type = (n: string, text: string) => {
  act(() => void fireEvent.input(amountField(n), { target: { value: text } }));
};
const pickCategory = (name: string) => {
  // The options appear only after the dropdown is opened, and they are searched in the whole
  // document instead of inside the dropdown.
  act(() => void fireEvent.click(only(screen.getByTestId('investor-type-dropdown'), 'button')));
  const options = [...document.querySelectorAll('[role="option"]')].filter((o) => o.textContent === name);
  expect(options).toHaveLength(1);
  act(() => void fireEvent.click(options[0]));
};
const blur = () => {
  // Without a preceding pointer-down the page treats the focus loss as finished at once, so the
  // bottom bar is back when this returns.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
};
/**
 * Null means either that there is no message or that the whole bar is hidden; drop focus first to
 * tell them apart.
 */
const message = () => screen.queryByTestId('series-message')?.textContent ?? null;
const proceed = () => screen.getByTestId('series-proceed');

beforeEach(() => {
  // The core is a singleton, so state left by one test would otherwise reach the next.
  QIMDartCore.resetForTesting();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

test('no message before the first change; a wrong multiple keeps proceed inert', () => {
  open();
  // An untouched page is already invalid, yet it shows no message until something changes.
  expect(message()).toBeNull();
  expect(proceed().dataset.enabled).toBe('false');
  expect(screen.getByTestId('series-limits').textContent).toBe('min_amt₹ 10,000.0bid_in_mul_of₹ 1,000.0');
  toggle('1');
  // Switching on an empty series fills in the minimum and moves focus to the field.
  expect(amountField('1').value).toBe('10000');
  expect(document.activeElement).toBe(amountField('1'));
  // 10500 is above the minimum but no multiple of 1000.
  type('1', '10500');
  blur();
  expect(message()).toBe('amt_shdb_mul_of');
  expect(proceed().style.opacity).toBe('0.3');
  expect(proceed().hasAttribute('inert')).toBe(true);
});

test('totals with their discount, and the bar hides while a field has focus', () => {
  open();
  toggle('1');
  type('1', '11000');
  act(() => amountField('1').blur());
  expect(screen.getByTestId('series-total').textContent).toBe('₹ 11,000.00');
  expect(screen.getByTestId('series-count').textContent).toBe('( 1 Series)');
  expect(screen.queryByTestId('series-discount')).toBeNull();
  toggle('2');
  type('2', '11000');
  expect(screen.queryByTestId('series-bottom-bar')).toBeNull();
  act(() => amountField('2').blur());
  // Series 2 has a 1% discount: 11000 - 110 = 10890, and with the undiscounted 11000 of series 1
  // that makes 21890.
  expect(screen.getByTestId('series-total').textContent).toBe('₹ 21,890.00');
  expect(screen.getByTestId('series-discount').textContent).toContain('₹ 110.00');
  expect(proceed().dataset.enabled).toBe('true');
});

test('switching off keeps the amount and on again restores it', () => {
  open();
  toggle('3');
  type('3', '12000');
  // This removes the field while it has focus, a case in which no focus-out reaches the page.
  toggle('3');
  blur();
  expect(card('3').querySelector('input')).toBeNull();
  expect(screen.getByTestId('series-count').textContent).toBe('( 0 Series)');
  toggle('3');
  expect(amountField('3').value).toBe('12000');
});

test('badges, coupon and the note of a category that does not offer the series', () => {
  open();
  const badges = ['1', '2', '3', '4'].map((n) => within(card(n)).queryByTestId('series-badge')?.textContent);
  expect(badges).toEqual([undefined, 'discount 1%', 'discount ₹100', 'discount 1.5%']);
  expect(card('3').textContent).toContain('coupon_rateNA');
  toggle('1');
  toggle('4');
  pickCategory('HNI');
  expect(within(card('1')).getByTestId('series-not-applicable').textContent).toBe('not_app_to HNI');
  expect(within(card('1')).getByTestId('series-not-applicable').style.width).toBe('60vw');
  expect(within(card('4')).getByTestId('series-not-applicable').style.width).toBe('45vw');
  blur();
  // Neither series is offered to HNI, so the category change takes both out of the count.
  expect(screen.getByTestId('series-count').textContent).toBe('( 0 Series)');
  expect(screen.getByText('High net-worth individuals')).toBeTruthy();
  pickCategory('Retail');
  // The series was switched off by the category change and not merely hidden. Had it still been
  // on, this tap would switch it off and the field would be missing.
  toggle('1');
  expect(amountField('1').value).toBe('10000');
});

test('a refused character leaves the field and the totals as they were', () => {
  open();
  toggle('1');
  type('1', '11000');
  // The second decimal point and the letter below are each refused whole, leaving the last
  // accepted text.
  type('1', '11000.5.');
  type('1', '11a');
  expect(amountField('1').value).toBe('11000');
  type('1', '.');
  expect(amountField('1').value).toBe('0.');
});

test('an edit restores every amount text from the record and validates it', () => {
  const record = new NCDApplyModel(details());
  Object.assign(record, {
    applyMode: NCDApplyMode.EDIT,
    seriesSelection: new Map([
      [0, false],
      [1, true],
      [2, true],
      [3, false],
    ]),
    seriesAmounts: [0, 12000, 10500, 0],
    categoryIndex: 0,
  });
  open(record);
  // The record is keyed by index, so 12000 at index 1 belongs to series 2.
  expect(amountField('2').value).toBe('12000');
  expect(amountField('3').value).toBe('10500');
  // The 10500 restored for series 3 is validated at once, without any change by the user.
  expect(message()).toBe('amt_shdb_mul_of');
});

test('a client at 500000 on a both-active issue gets the bank sheet once, then the UPI page', async () => {
  const record = new NCDApplyModel(details());
  record.applicantType = NCDApplicantType.CLIENT;
  const { nav } = open(record);
  toggle('1');
  // 500000 is the highest amount that still goes online when both ways are active.
  type('1', '500000');
  act(() => amountField('1').blur());
  await act(async () => void fireEvent.click(only(proceed(), 'button')));
  expect(screen.getByTestId('bank-list-sheet')).toBeTruthy();
  // Popping the sheet without a result counts as a dismissal: the series page stays and the UPI
  // page isn't opened.
  await act(async () => void nav.pop());
  expect(nav.routes.map((r) => r.name)).toEqual(['shell', 'NCDSeriesDetailPage']);
  await act(async () => void fireEvent.click(only(proceed(), 'button')));
  expect(nav.routes.map((r) => r.name)).toEqual(['shell', 'NCDSeriesDetailPage', 'NCDPaymentUPIPage']);
});

test('1,000,000 without pickup opens the review with only the shell below', async () => {
  const record = new NCDApplyModel(details());
  record.applicantType = NCDApplicantType.CLIENT;
  const { nav } = open(record);
  toggle('1');
  // The grouping commas are accepted and dropped: the record ends up with 1000000, which is over
  // the online limit.
  type('1', '1,000,000');
  act(() => amountField('1').blur());
  await act(async () => void fireEvent.click(only(proceed(), 'button')));
  // Opening the review removes the series page as well, so going back from it leads to the shell.
  expect(nav.routes.map((r) => r.name)).toEqual(['shell', 'NCDReviewApplicationScreen']);
  expect(record.isOfflineDetailsComplete).toBe(true);
  expect(record.totalPayableAmount).toBe(1000000);
});
