import type { CSSProperties } from 'preact';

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
    position: 'absolute',
    left: 0,
    top: 0,
    width: `${share * 100}%`,
    height: `${BAND_HEIGHT}px`,
    background: color,
  });
  return (
    <div data-testid="dual-band-chart" style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => (
        <div
          key={i}
          data-testid="chart-row"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div style={labelStyle}>{item.label}</div>
          <div style={{ height: '5px' }} />
          <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
            <div
              style={{
                flex: 10,
                minWidth: 0,
                position: 'relative',
                height: `${BAND_HEIGHT}px`,
                overflow: 'hidden',
              }}
            >
              <div data-testid="bar-band" style={band(bandShare(item.barValue, maxValue), barColor)} />
              <div
                data-testid="overlay-band"
                style={band(bandShare(item.overlayValue, maxValue), overlayColor)}
              />
            </div>
            <div style={{ width: '10px', flex: 'none' }} />
            <div style={{ flex: Math.max(1, widthDivisor - 10), minWidth: 0, ...amountStyle }}>
              {amountLabel(item.amountText)}
            </div>
          </div>
          <div style={{ height: '15px' }} />
        </div>
      ))}
    </div>
  );
}
