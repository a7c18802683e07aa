import { CustomAppBar } from '../../Components/CustomAppBar';
import { RippleWrapper } from '../../Components/RippleWrapper';
import { WHITE } from '../../Components/ViewStyle';
import { Icon } from '../../platform/Icon';
import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import './detail.css';

const ORANGE = 'rgba(255, 150, 0, 1)';
const GREY = 'rgba(153, 153, 153, 1)';

export interface NCDDataScreenHeaderProps {
  title: string;
  seriesTitle: string;
  onBack?: () => void;
  onSetAlert?: () => void;
  onSeriesTap?: () => void;
  onDownload?: () => void;
  onTabSelected?: (index: number) => void;
  details?: NCDSpecificDetails;
  selectedTab: number;
}

/** The tab labels, each only when its part of the details is present. */
export function tabKeys(details: NCDSpecificDetails | undefined): string[] {
  if (!details) return [];
  const keys: string[] = [];
  if (details.nCDStaticData) keys.push(translationKey('ncd_offer_sec_header'));
  if (details.nCDBondSeriesData) keys.push(translationKey('overview_detail_bond_series'));
  if (details.entityComparison) keys.push(translationKey('overview_detail_entity_comparison'));
  return keys;
}

export function NCDDataScreenHeader(props: NCDDataScreenHeaderProps) {
  const {
    title,
    seriesTitle,
    onBack,
    onSetAlert,
    onSeriesTap,
    onDownload,
    onTabSelected,
    details,
    selectedTab,
  } = props;
  const t = useTranslations();
  const buttons = [];
  if (onDownload) {
    buttons.push(
      <RippleWrapper onTap={onDownload} label="Download application form">
        <div data-testid="download-button" class="ncd-detail-download">
          <Icon font="TolvIcon2" glyph="]" size={20} color={ORANGE} />
        </div>
      </RippleWrapper>,
    );
  }
  if (onSetAlert) {
    buttons.push(
      <RippleWrapper onTap={onSetAlert}>
        <div data-testid="set-alert-button" class="ncd-detail-set-alert">
          <Icon font="TolvIcon2" glyph="b" size={18} color={ORANGE} />
          <span class="ncd-detail-set-alert-text">{t.text('overview_detail_set_alert')}</span>
        </div>
      </RippleWrapper>,
    );
  }
  const tabs = tabKeys(details);
  const titleRow = (
    <div data-testid="detail-title" class="ncd-detail-title">
      <span class="ncd-detail-title-text">{seriesTitle === '' ? title : `${title} - ${seriesTitle}`}</span>
      {onSeriesTap && (
        <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" class="ncd-detail-title-arrow">
          <path d="M5 8l7 8 7-8z" fill={WHITE} />
        </svg>
      )}
    </div>
  );
  return (
    <div class="ncd-detail-header">
      <CustomAppBar
        title=""
        onBack={onBack}
        backButtonColor={GREY}
        height={40}
        appBarPadding={{ left: 10, right: 5 }}
        backButtonPadding={{ left: 5, right: 5, top: 5, bottom: 5 }}
        buttonsList={buttons}
        buttonsInBtwSpace={10}
      />
      {onSeriesTap ? (
        <RippleWrapper onTap={onSeriesTap} label="Select series">
          {titleRow}
        </RippleWrapper>
      ) : (
        titleRow
      )}
      {tabs.length > 0 && (
        <div role="tablist" class="ncd-detail-tabs">
          {tabs.map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={i === selectedTab}
              onClick={() => onTabSelected?.(i)}
              class={i === selectedTab ? 'ncd-detail-tab ncd-detail-tab--selected' : 'ncd-detail-tab'}
            >
              {t.text(key)}
            </button>
          ))}
        </div>
      )}
      <div class="ncd-detail-header-divider" />
    </div>
  );
}
