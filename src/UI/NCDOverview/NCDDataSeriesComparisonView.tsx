/*
 * Renders an issue's bond series side by side, as a segment header above a table with one row per
 * series and one column per attribute. The section view translates the titles, then splits them:
 * the first becomes the corner legend and the rest head the columns. Values travel as an
 * attribute-first grid, so the table reads them by column, then by row. No state is held here; the
 * texts and the height are derived from the series array on each render.
 */
import { AppSegmentHeader } from '../../Components/AppSegmentHeader';
import { StickyHeadersTable } from '../../Components/StickyHeadersTable';
import { SubtitleAlignment } from '../../extensions/SubtitleAlignment';
import type { NCDBondSeriesData } from '../../ResponseModel/NCDSpecificDetails';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import './detail.css';

/**
 * Order matters: the first key labels the corner cell and the other five are matched by position
 * to the arrays from comparisonData. Moving a key without the same change there puts values under
 * the wrong title.
 */
const TITLE_KEYS = [
  translationKey('Series'),
  translationKey('coupon_rate'),
  translationKey('overview_detail_eff_yield'),
  translationKey('overview_details_tenor_in_months'),
  translationKey('overview_detail_freq'),
  translationKey('overview_detail_amt_on_maturity'),
];

/**
 * Each series adds one 50-high row to a fixed 148, so three series give 148 + 150 = 298 and an
 * empty list still gives 148.
 */
export function comparisonHeight(seriesCount: number): number {
  return 148 + 50 * seriesCount;
}

/** The table's texts: five attribute rows, each with one value per series. */
export function comparisonData(bondSeries: NCDBondSeriesData[]): string[][] {
  // A missing value becomes an empty text, which keeps the positions aligned with the series. The
  // tenor keeps only what precedes its first space, so '36 months' gives '36'.
  return [
    bondSeries.map((s) => s.coupon ?? ''),
    bondSeries.map((s) => s.efyield ?? ''),
    bondSeries.map((s) => (s.tenor ?? '').split(' ')[0]),
    bondSeries.map((s) => s.frequency ?? ''),
    bondSeries.map((s) => s.maturityAmount ?? ''),
  ];
}

interface TableCellProps {
  text: string;
  legend: boolean;
  /** The titles' smaller grey text, or the white values. */
  small: boolean;
}

/**
 * A 70 × 50 cell: legend cells pad on the left, content cells on the right. Words wrap whole and are
 * never cut: a text that needs more room makes the cell larger, and the table scales it down to fit.
 */
export function TableCell({ text, legend, small }: TableCellProps) {
  return (
    <div class={legend ? 'ncd-cmp-cell legend' : 'ncd-cmp-cell'}>
      <span class={small ? 'ncd-cmp-text small' : 'ncd-cmp-text'}>{text}</span>
    </div>
  );
}

export interface ComparisonTableProps {
  data: string[][];
  titleColumn: string[];
  titleRow: string[];
  legend: string;
}

export function ComparisonTable({ data, titleColumn, titleRow, legend }: ComparisonTableProps) {
  // Here c picks the attribute and r the series; an absent column or value renders as an empty
  // cell instead of throwing.
  return (
    <StickyHeadersTable
      rowCount={titleRow.length}
      columnCount={titleColumn.length}
      cornerCell={<TableCell text={legend} legend small />}
      columnHeaderBuilder={(c) => <TableCell text={titleColumn[c]} legend={false} small />}
      rowHeaderBuilder={(r) => <TableCell text={titleRow[r]} legend small={false} />}
      cellBuilder={(c, r) => <TableCell text={data[c]?.[r] ?? ''} legend={false} small={false} />}
      style={{ background: Palette.ncdTableColor }}
      cellStyle={{ boxShadow: `inset 0 -0.5px 0 ${Palette.ncdTableHorizontalSeperatorColor}` }}
    />
  );
}

export function NCDDataSeriesComparisonView({ bondSeries }: { bondSeries: NCDBondSeriesData[] }) {
  const t = useTranslations();
  const titles = TITLE_KEYS.map((k) => t.text(k));
  return (
    <div
      data-testid="comparison-section"
      class="ncd-cmp"
      style={{ height: comparisonHeight(bondSeries.length) }}
    >
      <AppSegmentHeader
        title={t.text('overview_detail_series_comp_header')}
        backgroundColor={Palette.ncdTableColor}
        padding={{ left: 15, top: 15, bottom: 10, right: 15 }}
        subTitle={`${t.text('overview_total_text')}: ${bondSeries.length} ${t.text('series')}`}
        subTitleAlignment={SubtitleAlignment.bottom}
        subTitleFontFamily="RobotoLight"
        subTitleFontSize={11}
        subTitleTextColor="rgba(166, 166, 167, 1)"
      />
      <div class="ncd-cmp-table">
        <ComparisonTable
          data={comparisonData(bondSeries)}
          titleColumn={titles.slice(1)}
          titleRow={bondSeries.map((s) => s.name ?? '')}
          legend={titles[0]}
        />
      </div>
    </div>
  );
}
