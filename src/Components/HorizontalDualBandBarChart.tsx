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
  /** The total flex of a row: 10 for the bars plus the amount's share. */
  widthDivisor: number;
  /** Defaults to the window's width. */
  screenWidth?: number;
}

const BAND_HEIGHT = 15;

export function chartScale(
  items: HorizontalDualBandBarChartItem[],
  screenWidth: number,
  widthDivisor: number,
) {
  const maxValue = Math.max(0, ...items.map((i) => i.barValue));
  const widthPerValue = maxValue > 0 ? ((screenWidth / widthDivisor) * 10) / maxValue : 0;
  return { maxValue, widthPerValue };
}

export function amountLabel(amountText: string): string {
  return `₹ ${amountText.replace(/LAKHS/g, 'L')}`;
}

function bandWidth(value: number, widthPerValue: number): number {
  return Number.isFinite(value) && value > 0 ? value * widthPerValue : 0;
}

export function HorizontalDualBandBarChart(props: HorizontalDualBandBarChartProps) {
  const { items, barColor, overlayColor, labelStyle, amountStyle, widthDivisor } = props;
  const screenWidth = props.screenWidth ?? (typeof window === 'undefined' ? 360 : window.innerWidth);
  const { widthPerValue } = chartScale(items, screenWidth, widthDivisor);
  const band = (width: number, color: string): CSSProperties => ({
    position: 'absolute',
    left: 0,
    top: 0,
    width: `${width}px`,
    maxWidth: '100%',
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
              <div data-testid="bar-band" style={band(bandWidth(item.barValue, widthPerValue), barColor)} />
              <div
                data-testid="overlay-band"
                style={band(bandWidth(item.overlayValue, widthPerValue), overlayColor)}
              />
            </div>
            <div style={{ width: '10px', flex: 'none' }} />
            <div style={{ flex: 4, minWidth: 0, ...amountStyle }}>{amountLabel(item.amountText)}</div>
          </div>
          <div style={{ height: '15px' }} />
        </div>
      ))}
    </div>
  );
}
