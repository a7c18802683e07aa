import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../../platform/Navigator';
import { Icon } from '../../platform/Icon';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { Palette } from '../../Utils/Palette';
import { DOT, DOT_GAP, NCDTutorialScreenState, wormDot, type TutorialData } from './NCDTutorialScreenState';

/** The three-page investment guide; it opens on page 1 each time. */
export function NCDTutorialScreen() {
  const state = useScreenState(() => new NCDTutorialScreenState());
  const nav = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const [pageWidth, setPageWidth] = useState(0);

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const measure = () => {
      state.screenWidth = window.innerWidth;
      setPageWidth(el.clientWidth);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) state.onPageChangeListener(el.scrollLeft / el.clientWidth);
  };

  const count = state.tutorialList.length;
  const worm = wormDot(state.page);
  return (
    <FullScreenWrapper>
      <div
        data-testid="tutorial"
        data-page={state.activePage + 1}
        style={{
          position: 'absolute',
          inset: 0,
          background: Palette.almostBlackNCDBgColor,
          padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px) 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="tutorial-back"
          class="ncd-ripple"
          onClick={() => void nav.maybePop()}
          style={{
            alignSelf: 'flex-start',
            margin: '30px 0 0 15px',
            background: 'none',
            border: 'none',
            padding: '4px',
          }}
        >
          <Icon font="TolvIcon" glyph="f" size={20} color="#ffffff" />
        </button>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // 50 on each side while the card stays 273 wide (a text column of 220, which the guide's longest
            // Tamil word needs at 16); a narrower phone gives up margin rather than cut the word.
            padding: '0 clamp(15px, calc(50vw - 136.5px), 50px) 30px',
          }}
        >
          <div
            ref={pager}
            onScroll={onScroll}
            data-testid="tutorial-pager"
            style={{
              width: '100%',
              height: '60vh',
              background: Palette.ncdKnowMoreBackgroundColor,
              borderRadius: '4px',
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {state.tutorialList.map((data, i) => (
              <NCDTutorialDetailPageView key={i} data={data} pageWidth={pageWidth} />
            ))}
          </div>
        </div>
        <div
          data-testid="tutorial-dots"
          style={{
            position: 'relative',
            alignSelf: 'center',
            marginBottom: '60px',
            height: `${DOT}px`,
            width: `${count * DOT + (count - 1) * DOT_GAP}px`,
          }}
        >
          {state.tutorialList.map((_d, i) => (
            <span
              key={i}
              data-testid="tutorial-dot"
              style={{ ...dotStyle, left: `${i * (DOT + DOT_GAP)}px`, background: '#9e9e9e' }}
            />
          ))}
          <span
            data-testid="tutorial-active-dot"
            data-index={state.activePage}
            style={{ ...dotStyle, left: `${worm.left}px`, width: `${worm.width}px`, background: '#ffffff' }}
          />
        </div>
      </div>
    </FullScreenWrapper>
  );
}

const dotStyle = {
  position: 'absolute',
  top: 0,
  width: `${DOT}px`,
  height: `${DOT}px`,
  borderRadius: '16px',
} as const;

export function NCDTutorialDetailPageView({ data, pageWidth }: { data: TutorialData; pageWidth: number }) {
  const t = useTranslations();
  return (
    <div
      data-testid="tutorial-page"
      style={{
        flex: 'none',
        width: pageWidth > 0 ? `${pageWidth}px` : '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 28px 0 25px',
        scrollSnapAlign: 'start',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          color: '#ffffff',
          fontFamily: 'RobotoMedium, Roboto, sans-serif',
          fontWeight: 500,
          fontSize: '20px',
          paddingBottom: '10px',
          overflowWrap: 'break-word',
        }}
      >
        {t.text(data.titleKey)}
      </div>
      <div
        style={{
          marginTop: '10px',
          color: 'rgba(255, 255, 255, 0.7)',
          fontFamily: 'RobotoRegular, Roboto, sans-serif',
          fontSize: '16px',
          lineHeight: 1.45,
          overflowY: 'auto',
          minHeight: 0,
          // A word longer than the line (Tamil compounds) wraps instead of running out of the card.
          overflowWrap: 'break-word',
        }}
      >
        {t.text(data.messageKey)}
      </div>
    </div>
  );
}
