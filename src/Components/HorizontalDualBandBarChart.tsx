import type { CSSProperties } from 'preact';
import './tables.css';

export interface HorizontalDualBandBarChartItem {
  label: string;
  /** The amount as the server writes it, e.g. "1.42 LAKHS". */
  amountText: string;
  overlayValue: number;
  barValue: number;
}

export interface HorizontalDualBandBarChartProps {
  items: HorizontalDualBandBarChartItem[];
  barColor: string;
  overlayColor: string;
  labelStyle?: CSSProperties;
  amountStyle?: CSSProperties;
  /** The total flex of a row: 10 for the bars, the rest for the amount. */
  widthDivisor: number;
}

const BAND_HEIGHT = 15;
/** The bars' share of a row's flex; the amount takes the rest of `widthDivisor`. */
const BARS_FLEX = 10;

/** The scale's top: the largest back value, and at least 0. */
export function chartMaxValue(items: HorizontalDualBandBarChartItem[]): number {
  return Math.max(0, ...items.map((i) => (Number.isFinite(i.barValue) ? i.barValue : 0)));
}

export function amountLabel(amountText: string): string {
  return `₹ ${amountText.replace(/LAKHS/g, 'L')}`;
}

/**
 * A band's width as a share of the bar part: the largest back value spans the whole part, so the
 * widths stay proportional whatever padding surrounds the chart. Never more than the part.
 */
export function bandShare(value: number, maxValue: number): number {
  if (!(maxValue > 0) || !Number.isFinite(value) || value <= 0) return 0;
  return Math.min(1, value / maxValue);
}

export function HorizontalDualBandBarChart(props: HorizontalDualBandBarChartProps) {
  const { items, barColor, overlayColor, labelStyle, amountStyle, widthDivisor } = props;
  const maxValue = chartMaxValue(items);
  const band = (share: number, color: string): CSSProperties => ({
    width: `${share * 100}%`,
    height: `${BAND_HEIGHT}px`,
    background: color,
  });
  return (
    <div data-testid="dual-band-chart" class="tbl-chart">
      {items.map((item, i) => (
        <div key={i} data-testid="chart-row" class="tbl-chart-row">
          <div style={labelStyle}>{item.label}</div>
          <div class="tbl-chart-label-gap" />
          <div class="tbl-chart-bars">
            <div class="tbl-chart-track" style={{ flex: BARS_FLEX, height: `${BAND_HEIGHT}px` }}>
              <div
                data-testid="bar-band"
                class="tbl-chart-band"
                style={band(bandShare(item.barValue, maxValue), barColor)}
              />
              <div
                data-testid="overlay-band"
                class="tbl-chart-band"
                style={band(bandShare(item.overlayValue, maxValue), overlayColor)}
              />
            </div>
            <div class="tbl-chart-amount-gap" />
            <div
              class="tbl-chart-amount"
              style={{ flex: Math.max(1, widthDivisor - BARS_FLEX), ...amountStyle }}
            >
              {amountLabel(item.amountText)}
            </div>
          </div>
          <div class="tbl-chart-row-gap" />
        </div>
      ))}
    </div>
  );
}
