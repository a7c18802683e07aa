import { render, screen } from '@testing-library/preact';
import { describe, expect, test } from 'vitest';
import {
  HorizontalDualBandBarChart,
  amountLabel,
  bandShare,
  chartMaxValue,
} from './HorizontalDualBandBarChart';

const row = (barValue: number, overlayValue: number, amountText = '1.42 LAKHS') => ({
  label: `row ${barValue}`,
  amountText,
  barValue,
  overlayValue,
});

function widths(testId: string): string[] {
  return screen.getAllByTestId(testId).map((e) => (e as HTMLElement).style.width);
}

describe('HorizontalDualBandBarChart', () => {
  test('the largest back value spans the bar part and the others in proportion', () => {
    render(
      <HorizontalDualBandBarChart
        items={[row(100, 80), row(50, 70)]}
        barColor="red"
        overlayColor="blue"
        widthDivisor={14}
      />,
    );
    expect(widths('bar-band')).toEqual(['100%', '50%']);
    // A front value above its back value is the wider band and covers it.
    expect(widths('overlay-band')).toEqual(['80%', '70%']);
    expect(screen.getAllByText('₹ 1.42 L')).toHaveLength(2);
  });

  test.each([
    [[], 0],
    [[row(0, 0), row(0, 5)], 0],
    [[row(-3, 0), row(7, 0)], 7],
  ])('with back values %j the scale tops at %s', (items, max) => {
    expect(chartMaxValue(items)).toBe(max);
  });

  test('no scale draws no band but keeps labels and amounts', () => {
    render(
      <HorizontalDualBandBarChart
        items={[row(0, 10, '--')]}
        barColor="red"
        overlayColor="blue"
        widthDivisor={14}
      />,
    );
    expect(widths('bar-band')).toEqual(['0%']);
    expect(widths('overlay-band')).toEqual(['0%']);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.getByText('₹ --')).toBeTruthy();
  });

  test.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [Number.NaN, 100, 0],
    [10, 0, 0],
  ])('band %s of %s is a share of %s', (v, max, share) => {
    expect(bandShare(v, max)).toBe(share);
  });

  test('every LAKHS becomes L', () => {
    expect(amountLabel('1.42 LAKHS')).toBe('₹ 1.42 L');
    expect(amountLabel('LAKHS and LAKHS')).toBe('₹ L and L');
  });
});
