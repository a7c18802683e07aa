import { useNavigator } from '../../platform/Navigator';
import { CustomAppBar } from '../../Components/CustomAppBar';
import { VirtualList } from '../../Components/VirtualList';
import { useShownOneTaskApart } from '../../Components/useShownOneTaskApart';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { ProgressBarWrapper } from '../../Components/ProgressBarWrapper';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOverviewTableCell } from './NCDOverviewTableCell';
import { fullListTitleKey } from './overviewSections';
import './overview.css';

/** About the height of an ongoing row; rows are measured once shown. */
const ROW_HEIGHT_ESTIMATE = 121;

/**
 * Every issue of one section, on a screen of its own; only the rows near view are rendered. The list
 * never changes while the screen is up, so rows are known by their place: a key text for each of
 * thousands of issues cost the first frame more than the rows it shows.
 */
export function NCDOverviewViewAllListView({ issueList }: { issueList: readonly NCDIssueRecord[] }) {
  const t = useTranslations();
  const nav = useNavigator();
  // The rows follow the screen's frame a task later: the push and the first rows in one task were
  // the longest of the list's opening.
  const rowsShown = useShownOneTaskApart(2) === 2;
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div data-testid="overview-full-list" class="ncd-ov-full-list">
          <div data-testid="full-list-title" class="ncd-ov-full-list-title">
            <CustomAppBar
              title={t.text(fullListTitleKey(issueList))}
              onBack={() => void nav.maybePop()}
              backButtonColor={Palette.textFieldLabelColor}
              backButtonPadding={{ top: 2, bottom: 10, right: 5 }}
              backgroundColor="transparent"
              titlePadding={{ left: 10 }}
              titleStyle={{ color: '#ffffff', fontSize: 17, fontFamily: 'RobotoRegular' }}
              titleMaxLines={2}
            />
          </div>
          {rowsShown ? (
            <VirtualList
              data-testid="full-list-rows"
              items={issueList}
              estimatedRowHeight={ROW_HEIGHT_ESTIMATE}
              renderRow={(r) => <NCDOverviewTableCell issueRecord={r} />}
              style={{ flex: 1 }}
            />
          ) : (
            <div class="ncd-ov-full-list-rest" />
          )}
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
