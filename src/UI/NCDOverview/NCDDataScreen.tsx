import type { ComponentChildren } from 'preact';
import { memo } from 'preact/compat';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { AppButton } from '../../Components/AppButton';
import { CircularSpinner } from '../../Components/CircularSpinner';
import { downloadDialogs } from '../../Components/DownloadDialogs';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import type { NCDType } from '../../extensions/NCDType';
import {
  showDialog,
  showModalBottomSheet,
  useNavigator,
  type NavigatorState,
} from '../../platform/Navigator';
import { useScreenState } from '../../Utils/ScreenState';
import { openApplicationFlowOnDemand } from './openApplicationFlowOnDemand';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import { markPainted } from '../../Utils/performanceMarks';
import { useShownOneTaskApart } from '../../Components/useShownOneTaskApart';
import { NCDDataOfferView } from './NCDDataOfferView';
import { NCDDataScreenDialogs } from './NCDDataScreenDialogs';
import { NCDDataScreenHeader } from './NCDDataScreenHeader';
import {
  NCDDataScreenState,
  TRY_AGAIN_KEY,
  type NCDDataScreenPort,
  defaultServices,
  withSentDetails,
  type NCDDataScreenServices,
  type NCDIssueRecord,
  type SectionKind,
} from './NCDDataScreenState';
import { NCDDataSeriesComparisonView } from './NCDDataSeriesComparisonView';
import type {
  EntityComparison,
  NCDBondSeriesData,
  NCDStaticData,
} from '../../ResponseModel/NCDSpecificDetails';
import { NCDPerformanceView } from './NCDPerformanceView';
import { NCDSeriesBottomSheet } from './NCDSeriesBottomSheet';
import { NCDSetAlertBottomSheet } from './NCDSetAlertBottomSheet';
import { trace } from '../../platform/trace';
import './detail.css';

export type { NCDIssueRecord } from './NCDDataScreenState';

export interface NCDDataScreenProps {
  issueRecord: NCDIssueRecord;
  ncdType: NCDType;
  /** Tests and the bench may answer the screen's requests themselves. */
  services?: NCDDataScreenServices;
  /** The details request sent at the tap, which the screen's first fetch takes over. */
  sentDetails?: ReturnType<NCDDataScreenServices['fetchDetails']>;
}

const SCROLL_MS = 200;
const SCROLL_END_MS = 120;

/** The first section whose bottom lies below the scroll offset. */
export function sectionAtOffset(heights: number[], offset: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i];
    if (offset < sum) return i;
  }
  return -1;
}

/** The sheets, dialogs and pages the detail screen opens on `nav`. */
export function detailScreenPort(nav: NavigatorState): NCDDataScreenPort {
  return {
    pickSeries: (labels, selected) =>
      showModalBottomSheet<number>(nav, () => (
        <NCDSeriesBottomSheet labels={labels} selected={selected} onClose={(r) => nav.pop(r)} />
      )),
    chooseAlerts: (labels, dates, flags) =>
      showModalBottomSheet<number>(nav, () => (
        <NCDSetAlertBottomSheet labels={labels} dates={dates} flags={flags} onClose={(r) => nav.pop(r)} />
      )),
    showAlert: (message) =>
      void showDialog(nav, () => <NCDDataScreenDialogs.Alert message={message} onOk={() => nav.pop()} />, {
        barrierDismissible: false,
      }),
    ...downloadDialogs(nav),
    openApplicationFlow: (options) => openApplicationFlowOnDemand(nav, options),
  };
}

function centred(text: string, action?: ComponentChildren) {
  return (
    <div class="ncd-detail-centred">
      <div data-testid="detail-message" class="ncd-detail-message">
        {text}
      </div>
      {action}
    </div>
  );
}

interface DetailSectionProps {
  kind: SectionKind;
  staticData: NCDStaticData;
  /** A new series changes the offer's discount in place, in the same record. */
  selectedSeries: string;
  series: NCDBondSeriesData | undefined;
  bondSeries: NCDBondSeriesData[] | undefined;
  entities: EntityComparison[] | undefined;
}

// Memoised: each section renders in a task of its own, and that task should not render the ones before it
// again.
const DetailSection = memo(function DetailSection(p: DetailSectionProps) {
  switch (p.kind) {
    case 'offer':
      return <NCDDataOfferView staticData={p.staticData} series={p.series} />;
    case 'comparison':
      return <NCDDataSeriesComparisonView bondSeries={p.bondSeries ?? []} />;
    case 'performance':
      return <NCDPerformanceView entities={p.entities ?? []} />;
  }
});

export function NCDDataScreen({ issueRecord, ncdType, services, sentDetails }: NCDDataScreenProps) {
  const nav = useNavigator();
  const t = useTranslations();
  const state = useScreenState(
    () =>
      new NCDDataScreenState(
        issueRecord,
        ncdType,
        detailScreenPort(nav),
        withSentDetails(services ?? defaultServices, sentDetails),
      ),
  );
  const body = useRef<HTMLDivElement>(null);
  const sectionEls = useRef<(HTMLDivElement | null)[]>([]);
  // While the body rests where a tab tap scrolled it, the tapped tab stays selected.
  const scrolling = useRef<{
    raf?: number;
    tapRestingAt?: number;
    endTimer?: ReturnType<typeof setTimeout>;
  }>({});

  useEffect(
    () => () => {
      const s = scrolling.current;
      if (s.raf) cancelAnimationFrame(s.raf);
      if (s.endTimer) clearTimeout(s.endTimer);
    },
    [],
  );

  const scrollToIndex = (index: number) => {
    state.selectTab(index);
    const el = body.current;
    const target = sectionEls.current[index];
    if (!el || !target) return;
    const s = scrolling.current;
    if (s.raf) cancelAnimationFrame(s.raf);
    const from = el.scrollTop;
    const to = Math.min(target.offsetTop, el.scrollHeight - el.clientHeight);
    const start = performance.now();
    const step = (now: number) => {
      const f = Math.min(1, (now - start) / SCROLL_MS);
      el.scrollTop = from + (to - from) * f;
      if (f < 1) {
        s.raf = requestAnimationFrame(step);
      } else {
        s.raf = undefined;
        s.tapRestingAt = el.scrollTop;
      }
    };
    s.raf = requestAnimationFrame(step);
  };

  const onScroll = () => {
    const s = scrolling.current;
    if (s.endTimer) clearTimeout(s.endTimer);
    s.endTimer = setTimeout(() => {
      const el = body.current;
      if (s.raf || !el) return;
      // A tab tap keeps its tab even when the last section cannot reach the top.
      if (s.tapRestingAt !== undefined && Math.abs(el.scrollTop - s.tapRestingAt) < 1) return;
      s.tapRestingAt = undefined;
      const heights = sectionEls.current.filter(Boolean).map((e) => e!.offsetHeight);
      const i = sectionAtOffset(heights, el.scrollTop);
      if (i >= 0) state.selectTab(i);
    }, SCROLL_END_MS);
  };

  const showError = state.isFetched && state.showsError;
  const showsSections = !showError && state.isFetched && state.staticData !== undefined;
  const kinds = state.sections;
  // The first section renders with the answer, so the frame that paints the header paints it too; the
  // others together a task later, since the answer's task and the comparison table would make one long
  // task on a slow phone.
  const shownParts = useShownOneTaskApart(showsSections ? Math.min(kinds.length, 2) : 0, 1);
  const shownSections = shownParts < 2 ? shownParts : kinds.length;
  const allShown = showsSections && shownSections === kinds.length;
  useLayoutEffect(() => {
    if (allShown) markPainted('detail:sections');
  }, [allShown]);
  const headerProps = showError
    ? {
        title: state.title,
        seriesTitle: '',
        onBack: () => nav.pop(),
        onTabSelected: scrollToIndex,
        details: state.details,
        selectedTab: state.selectedTab,
      }
    : {
        title: state.title,
        seriesTitle: `${t.text('Series')} ${state.selectedSeries}`,
        onBack: () => nav.pop(),
        onSetAlert: state.canSetAlert ? () => void state.showUpiSelectorBottomSheet() : undefined,
        onSeriesTap: () => void state.showSeriesSelectorBottomSheet(),
        onDownload: state.canDownload ? () => state.downloadFile() : undefined,
        onTabSelected: scrollToIndex,
        details: state.details,
        selectedTab: state.selectedTab,
      };

  let content;
  if (showError) {
    trace.log('-----------errorView----------');
    const message = state.errorText((k) => t.text(k));
    content = (
      <>
        <NCDDataScreenHeader {...headerProps} />
        {centred(
          message,
          <AppButton
            title={t.text(TRY_AGAIN_KEY)}
            buttonColor={Palette.raiseButtonBgColor}
            fontSize={14}
            buttonHeight={40}
            buttonPadding={{ left: 20, right: 20, top: 2, bottom: 2 }}
            onPressed={() => void state.fetchNCDSpecificData()}
          />,
        )}
      </>
    );
  } else if (state.isFetched && !state.staticData) {
    content = (
      <>
        <NCDDataScreenHeader {...headerProps} />
        {centred('No data to display')}
      </>
    );
  } else if (!state.isFetched || !state.staticData) {
    content = (
      <div data-testid="detail-spinner" class="ncd-detail-spinner">
        <CircularSpinner />
      </div>
    );
  } else {
    const sd = state.staticData;
    const buttonKey = state.showApplyButton
      ? translationKey('btn_apply')
      : state.showPreOrderButton
        ? translationKey('btn_pre_order')
        : undefined;
    content = (
      <div class="ncd-detail-content">
        <NCDDataScreenHeader {...headerProps} />
        <div ref={body} data-testid="detail-body" onScroll={onScroll} class="ncd-detail-body">
          {kinds.slice(0, shownSections).map((k, i) => (
            <div key={k} data-detail-section={k} ref={(el) => void (sectionEls.current[i] = el)}>
              <DetailSection
                kind={k}
                staticData={sd}
                selectedSeries={state.selectedSeries}
                series={state.chosenBondSeries}
                bondSeries={state.bondSeries}
                entities={state.entities}
              />
            </div>
          ))}
        </div>
        {buttonKey && (
          <div class="ncd-detail-action">
            <AppButton
              flex={1}
              title={t.text(buttonKey)}
              buttonColor={Palette.raiseButtonBgColor}
              buttonHeight={50}
              fontSize={16}
              fontFamily="RobotoMedium"
              onPressed={() => void state.applyTapped(!state.showApplyButton)}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <FullScreenWrapper>
      <div data-testid="ncd-data-screen" class="ncd-detail-screen">
        {content}
      </div>
    </FullScreenWrapper>
  );
}
