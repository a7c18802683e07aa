import { AppSegmentHeader } from '../../Components/AppSegmentHeader';
import {
  HorizontalDualBandBarChart,
  type HorizontalDualBandBarChartItem,
} from '../../Components/HorizontalDualBandBarChart';
import { WHITE } from '../../Components/ViewStyle';
import type { EntityComparison } from '../../ResponseModel/NCDSpecificDetails';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import './detail.css';

/** One chart row per entity, in the list's order; a missing figure draws as nothing. */
export function inflateNCDList(entities: EntityComparison[]): HorizontalDualBandBarChartItem[] {
  return entities.map((e) => ({
    label: e.name ?? '',
    amountText: e.amountInWords ?? '--',
    overlayValue: e.principalAmount ?? 0,
    barValue: e.totalAmount ?? 0,
  }));
}

export function NCDPerformanceView({ entities }: { entities: EntityComparison[] }) {
  const t = useTranslations();
  return (
    <div data-testid="performance-section" class="ncd-detail-perf">
      <AppSegmentHeader
        title={t.text('overview_detail_ncd_perf')}
        backgroundColor={Palette.ncdTableColor}
        padding={{ left: 15, top: 15, bottom: 15, right: 15 }}
      />
      <div class="ncd-detail-perf-body">
        <div class="ncd-detail-perf-message">{t.text('overview_detail_ncd_perf_msg')}</div>
        <HorizontalDualBandBarChart
          items={inflateNCDList(entities)}
          barColor={Palette.ncdBarChartColor}
          overlayColor={Palette.ncdBarChartOverlay}
          labelStyle={{ color: WHITE, fontSize: 10, fontFamily: 'RobotoMedium' }}
          amountStyle={{ color: WHITE, fontSize: 12, fontFamily: 'RobotoRegular' }}
          widthDivisor={14}
        />
      </div>
    </div>
  );
}
