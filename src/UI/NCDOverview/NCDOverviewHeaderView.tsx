import { useNavigator } from '../../platform/Navigator';
import { useTranslations } from '../../Utils/AppTranslations';
import type { NCDOverviewHeaderViewState } from './NCDOverviewHeaderViewState';
// Inline: a picture in an <img> builds an image document of its own, a layout the first paint waits for.
import introPicture from './assets/ncd_overview.svg?raw';
import { trace } from '../../platform/trace';
import './overview.css';

/** The intro card above the sections; the overview owns its state, as the lists wait for it. */
export function NCDOverviewHeaderView({ state }: { state: NCDOverviewHeaderViewState }) {
  const t = useTranslations();
  const nav = useNavigator();

  if (!state.showsCard) return <div />;
  const learnMore = () => {
    state.learnMoreTapped();
    // Its own chunk, loaded at the tap.
    import('./NCDTutorialScreen')
      .then(({ NCDTutorialScreen }) => nav.push({ builder: () => <NCDTutorialScreen /> }))
      .catch((e) => trace.warn('the tutorial could not be opened', e));
  };
  return (
    <div class="ncd-ov-header">
      <div data-testid="intro-card" class="ncd-ov-intro-card">
        <span
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: introPicture }}
          class="ncd-ov-intro-picture"
        />
        <div class="ncd-ov-intro-text">
          <div class="ncd-ov-intro-title">{t.text('overview_header_title')}</div>
          <div class="ncd-ov-intro-desc">{t.text('overview_header_desc')}</div>
          <div class="ncd-ov-intro-actions">
            <button
              type="button"
              data-testid="learn-more"
              class="tap-target ncd-ov-text-button ncd-ov-learn-more"
              onClick={learnMore}
            >
              {t.text('learn_more')}
            </button>
            <button
              type="button"
              data-testid="dont-show"
              class="tap-target ncd-ov-text-button ncd-ov-dont-show"
              onClick={() => void state.dontShowAgainTapped()}
            >
              {t.text('dont_show')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
