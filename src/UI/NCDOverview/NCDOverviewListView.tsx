import { memo } from 'preact/compat';
import { useEffect, useLayoutEffect } from 'preact/hooks';
import { useShownOneTaskApart } from '../../Components/useShownOneTaskApart';
import { useNavigator } from '../../platform/Navigator';
import { useTranslations } from '../../Utils/AppTranslations';
import { markPainted } from '../../Utils/performanceMarks';
import { Palette } from '../../Utils/Palette';
import { AppSegmentHeader } from '../../Components/AppSegmentHeader';
import { SubtitleAlignment } from '../../extensions/SubtitleAlignment';
import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOverviewTableCell, preloadDetailScreen } from './NCDOverviewTableCell';
import { showLoadFailed } from './openApplicationFlowOnDemand';
import { NCDOverviewEmptyTableCell } from './NCDOverviewEmptyTableCell';
import { SECTIONS, sectionSlots, type OverviewSection } from './overviewSections';
import './overview.css';

export interface NCDOverviewListViewProps {
  ongoingList: readonly NCDIssueRecord[];
  upcomingList: readonly NCDIssueRecord[];
  aboutList: readonly NCDIssueRecord[];
  listedList: readonly NCDIssueRecord[];
}

/** Longest the detail screen's code waits for an idle moment after the overview's rows. */
const IDLE_PRELOAD_TIMEOUT_MS = 2000;

export function NCDOverviewListView(props: NCDOverviewListViewProps) {
  const lists = [props.ongoingList, props.upcomingList, props.aboutList, props.listedList];
  // The first section renders with the lists (after the answer and the intro card's place are known),
  // so one frame lays out the card and the rows; it fills the screen and paints before the others render.
  const shown = useShownOneTaskApart(SECTIONS.length, 1, 1);
  const allShown = shown === SECTIONS.length;
  useEffect(() => {
    if (!allShown) return;
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(preloadDetailScreen, { timeout: IDLE_PRELOAD_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }, [allShown]);
  return (
    <div>
      {SECTIONS.slice(0, shown).map((section, i) => (
        <Section key={section.headerKey} section={section} list={lists[i]} />
      ))}
    </div>
  );
}

// Memoised: each section renders in a task of its own, and that task should not render the ones before it
// again.
const Section = memo(function Section({
  section,
  list,
}: {
  section: OverviewSection;
  list: readonly NCDIssueRecord[];
}) {
  const t = useTranslations();
  const nav = useNavigator();
  const { rows, viewAll } = sectionSlots(list);
  useLayoutEffect(() => {
    if (section === SECTIONS[0]) markPainted('rows');
  }, []);
  // The full list keeps the records it was opened with; a refresh of the tab does not change it.
  // The full list (and its virtual list) is a chunk of its own, loaded at the tap: the overview's
  // first rows do not wait for it.
  const openFullList = async () => {
    const snapshot = list.slice();
    const { NCDOverviewViewAllListView } = await import('./NCDOverviewViewAllListView');
    nav.push({
      name: section.fullListRouteName,
      builder: () => <NCDOverviewViewAllListView issueList={snapshot} />,
    });
  };
  return (
    <section data-testid="overview-section" data-section={section.sectionName} class="ncd-ov-section">
      <div data-testid="section-header">
        <AppSegmentHeader
          title={t.text(section.headerKey)}
          subTitle={`(${list.length})`}
          subTitleAlignment={SubtitleAlignment.right}
          subTitleFontFamily="RobotoMedium"
          subTitleFontSize={14}
          inBtwSpace={5}
          backgroundColor={Palette.ncdCardBgColor}
          padding={{ left: 15, right: 15, top: 10, bottom: 10 }}
        />
      </div>
      {list.length === 0 ? (
        <NCDOverviewEmptyTableCell emptyKey={section.emptyKey} />
      ) : (
        rows.map((r) => (
          <NCDOverviewTableCell
            key={`${r.uniqueID ?? ''}-${r.srno ?? ''}-${r.cOCODE ?? ''}`}
            issueRecord={r}
          />
        ))
      )}
      {viewAll && (
        <div
          data-testid="view-all"
          role="button"
          tabIndex={0}
          onClick={() => void openFullList().catch((e) => showLoadFailed(nav, 'the full list', e))}
          class="ncd-ripple ncd-ov-view-all"
        >
          <div class="ncd-ov-view-all-text">{`${t.text('overview_section_view_all')} ${list.length}`}</div>
          <div class="ncd-ov-view-all-divider" />
        </div>
      )}
    </section>
  );
});
