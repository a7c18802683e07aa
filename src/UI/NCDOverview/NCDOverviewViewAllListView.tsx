import { useNavigator } from '../../platform/Navigator';
import { Icon } from '../../platform/Icon';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { ProgressBarWrapper } from '../../Components/ProgressBarWrapper';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import type { NCDIssueRecord } from '../../ResponseModel/NCDOverviewDataResponse';
import { NCDOverviewTableCell } from './NCDOverviewTableCell';
import { fullListTitleKey } from './overviewSections';

/** Every issue of one section, on a screen of its own. */
export function NCDOverviewViewAllListView({ issueList }: { issueList: readonly NCDIssueRecord[] }) {
  const t = useTranslations();
  const nav = useNavigator();
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div
          data-testid="overview-full-list"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: Palette.almostBlackNCDBgColor,
            paddingTop: 'calc(env(safe-area-inset-top, 0px) + 25px)',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: '2px 10px 10px 10px', flex: 'none' }}>
            <button
              type="button"
              aria-label="Back"
              data-testid="full-list-back"
              onClick={() => void nav.maybePop()}
              style={{
                background: 'none',
                border: 'none',
                padding: '0 5px 0 0',
                color: Palette.textFieldLabelColor,
              }}
            >
              <Icon font="TolvIcon" glyph="f" size={20} color={Palette.textFieldLabelColor} />
            </button>
            <h1
              data-testid="full-list-title"
              style={{
                margin: '0 0 0 10px',
                color: '#ffffff',
                fontSize: '17px',
                fontWeight: 400,
                fontFamily: 'RobotoRegular, Roboto, sans-serif',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t.text(fullListTitleKey(issueList))}
            </h1>
          </div>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {issueList.map((r) => (
              <NCDOverviewTableCell
                key={`${r.uniqueID ?? ''}-${r.srno ?? ''}-${r.cOCODE ?? ''}`}
                issueRecord={r}
              />
            ))}
          </div>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
