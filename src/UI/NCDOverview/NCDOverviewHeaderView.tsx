import { useNavigator } from '../../platform/Navigator';
import { useTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import type { NCDOverviewHeaderViewState } from './NCDOverviewHeaderViewState';
// Inline: a picture in an <img> builds an image document of its own, a layout the first paint waits for.
import introPicture from './assets/ncd_overview.svg?raw';
import { trace } from '../../platform/trace';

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
    <div style={{ paddingTop: '5px' }}>
      <div data-testid="intro-card" style={{ display: 'flex', background: Palette.ncdCardBgColor }}>
        <span
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: introPicture }}
          style={{ flex: 'none', margin: '15px 25px 25px 25px', width: '80px', height: '80px' }}
        />
        <div style={{ flex: 1, minWidth: 0, padding: '20px 15px 20px 0' }}>
          <div
            style={{ color: '#ffffff', fontSize: '17px', fontFamily: 'RobotoRegular, Roboto, sans-serif' }}
          >
            {t.text('overview_header_title')}
          </div>
          <div
            style={{
              color: '#999999',
              fontSize: '13px',
              marginTop: '6px',
              fontFamily: 'RobotoRegular, Roboto, sans-serif',
              lineHeight: 1.35,
            }}
          >
            {t.text('overview_header_desc')}
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              minHeight: '20px',
              marginTop: '10px',
              gap: '8px',
            }}
          >
            <button
              type="button"
              data-testid="learn-more"
              class="tap-target"
              onClick={learnMore}
              style={{ ...textButton, color: '#ffffff', flex: 'none', whiteSpace: 'nowrap' }}
            >
              {t.text('learn_more')}
            </button>
            <button
              type="button"
              data-testid="dont-show"
              class="tap-target"
              onClick={() => void state.dontShowAgainTapped()}
              // Its text takes a second line where one is too short for it, rather than being cut.
              style={{ ...textButton, color: '#2A8FE0', textAlign: 'right' }}
            >
              {t.text('dont_show')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

const textButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  minWidth: 0,
  fontSize: '13px',
  fontWeight: 400,
  fontFamily: 'RobotoRegular, Roboto, sans-serif',
  cursor: 'pointer',
} as const;
