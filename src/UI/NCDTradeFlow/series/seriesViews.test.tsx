/*
 * Checks the small display parts of the series screens: the discount badge and coupon texts as
 * plain functions, then the know-more sheet and the review card as rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../../platform/Navigator';
import { SeriesData } from '../../../ResponseModel/NCDSpecificDetails';
import { setTranslationSourcesForTests, AppTranslations } from '../../../Utils/AppTranslations';
import { couponText, discountBadge } from './NCDSeriesCardItem';
import { showKnowMoreInfoSheet } from './KnowMoreInfoWidget';
import { NCDSeriesReviewCard } from '../review/NCDSeriesReviewCard';

/**
 * Only this key gets a different text, which shows that the badge's word comes from the
 * translations.
 */
const t = { text: (key: string) => (key === 'discount' ? 'Discount' : key) };
const series = (disPer: string | null, disVal: string | null) =>
  new SeriesData().fromJson({ SubSrNo: '1', DisPer: disPer, DisVal: disVal });

// A percentage above zero wins over a fixed value. Zero, empty or null falls through to the value,
// and if that is zero, missing or no number there is no badge. Values use Indian grouping, so
// 100000 reads 1,00,000.
test.each([
  ['1.5', '200', 'Discount 1.5%'],
  ['0', '1000', 'Discount ₹1,000'],
  ['', '100', 'Discount ₹100'],
  [null, '100000', 'Discount ₹1,00,000'],
  ['0', '0', null],
  [null, null, null],
  ['', 'NA', null],
])('"DisPer" %j and "DisVal" %j give the badge %j', (disPer, disVal, badge) => {
  expect(discountBadge(series(disPer, disVal), t)).toBe(badge);
});

// Missing and zero both read as NA; other rates keep their text, trailing zero included.
test.each([
  [undefined, 'NA'],
  ['0', 'NA'],
  ['9.50', '9.50%'],
])('coupon %j shows %j', (coupon, text) => {
  expect(couponText(coupon)).toBe(text);
});

test('the know-more sheet translates keys, shows other texts unchanged and closes on its cross', async () => {
  setTranslationSourcesForTests({ en: JSON.stringify({ dp_id_quest: 'What is a DP ID?' }) });
  await AppTranslations.load('en');
  const nav = new NavigatorState({ builder: () => <div>root</div> });
  render(<NavigatorHost navigator={nav} />);
  let closed = false;
  act(() => {
    void showKnowMoreInfoSheet(nav, { titleKey: 'dp_id_quest', descriptionKey: 'Already translated' }).then(
      () => (closed = true),
    );
  });
  const sheet = screen.getByTestId('know-more-sheet');
  expect(sheet.textContent).toContain('What is a DP ID?');
  // A text without a translation entry is displayed as it stands.
  expect(sheet.textContent).toContain('Already translated');
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
  expect(closed).toBe(true);
  expect(nav.routes).toHaveLength(1);
  // Puts the translation sources back, as they are shared by the module.
  setTranslationSourcesForTests(null);
});

test('the review card shows the amount after "₹ " and the coupon unchanged', () => {
  render(<NCDSeriesReviewCard seriesTitle="Series 2" amount="11,000.0" couponRate="9.50%" />);
  // The card adds the rupee sign itself, so callers pass the bare amount.
  expect(screen.getByTestId('series-review-card').textContent).toBe('Series 2₹ 11,000.0coupon_rate9.50%');
});
