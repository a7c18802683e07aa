import { useProgressBar } from '../../Components/ProgressBar';
import { ProgressBarWrapper } from '../../Components/ProgressBarWrapper';
import { NormalScreenWrapper } from '../../Components/NormalScreenWrapper';
import { useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { useShownOneTaskApart } from '../../Components/useShownOneTaskApart';
import { Palette } from '../../Utils/Palette';
import { NCDOverviewContainerState } from './NCDOverviewContainerState';
import { NCDOverviewHeaderView } from './NCDOverviewHeaderView';
import { NCDOverviewHeaderViewState } from './NCDOverviewHeaderViewState';
import { NCDOverviewListView } from './NCDOverviewListView';
import { PullToRefresh } from '../../Components/PullToRefresh';
import './overview.css';

/** The overview tab: intro card and the four sections; it fetches once per creation. */
export function NCDOverviewContainer() {
  const progressBar = useProgressBar();
  const state = useScreenState(() => new NCDOverviewContainerState(progressBar), 'created');
  // Its reads start with the tab, if not sent at start-up: the lists wait for the card's place, so they
  // never move down under it.
  const header = useScreenState(() => new NCDOverviewHeaderViewState(), 'created');
  const t = useTranslations();
  // The intro card follows a task after the shell, which already holds the state and its request. When
  // its reads, sent at start-up, are already in, it renders with the shell: the lists need only the answer.
  const showsHeader = useShownOneTaskApart(2, header.isSettled ? 2 : 1) === 2;
  const listsMayShow = showsHeader && header.isSettled;

  // A failed refresh keeps the lists it found and says so above them.
  const error = listsMayShow ? state.errorText((k) => t.text(k)) : undefined;
  const content = (
    <>
      {error !== undefined && (
        <p data-testid="overview-error" role={state.ongoingList ? 'status' : undefined} class="ncd-ov-error">
          {error}
        </p>
      )}
      {listsMayShow && state.ongoingList && (
        <NCDOverviewListView
          ongoingList={state.ongoingList}
          upcomingList={state.upcomingList ?? []}
          aboutList={state.aboutList ?? []}
          listedList={state.listedList ?? []}
        />
      )}
    </>
  );

  return (
    <NormalScreenWrapper>
      <ProgressBarWrapper>
        <PullToRefresh onRefresh={() => state.refreshData()} background={Palette.almostBlackNCDBgColor}>
          <div data-testid="overview-tab" class="ncd-ov-tab">
            {showsHeader && <NCDOverviewHeaderView state={header} />}
            {content}
          </div>
        </PullToRefresh>
      </ProgressBarWrapper>
    </NormalScreenWrapper>
  );
}
