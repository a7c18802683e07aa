import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useNavigator } from '../../platform/Navigator';
import { Icon } from '../../platform/Icon';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { useTranslations } from '../../Utils/AppTranslations';
import { useScreenState } from '../../Utils/ScreenState';
import { DOT, DOT_GAP, NCDTutorialScreenState, wormDot, type TutorialData } from './NCDTutorialScreenState';
import './tutorial.css';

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
      <div data-testid="tutorial" data-page={state.activePage + 1} class="ncd-tut">
        <button
          type="button"
          aria-label="Back"
          data-testid="tutorial-back"
          class="ncd-ripple ncd-tut-back"
          onClick={() => void nav.maybePop()}
        >
          <Icon font="TolvIcon" glyph="f" size={20} color="#ffffff" />
        </button>
        <div class="ncd-tut-stage">
          <div ref={pager} onScroll={onScroll} data-testid="tutorial-pager" class="ncd-tut-pager">
            {state.tutorialList.map((data, i) => (
              <NCDTutorialDetailPageView key={i} data={data} pageWidth={pageWidth} />
            ))}
          </div>
        </div>
        <div
          data-testid="tutorial-dots"
          class="ncd-tut-dots"
          style={{
            height: `${DOT}px`,
            width: `${count * DOT + (count - 1) * DOT_GAP}px`,
          }}
        >
          {state.tutorialList.map((_d, i) => (
            <span
              key={i}
              data-testid="tutorial-dot"
              class="ncd-tut-dot"
              style={{ ...dotSize, left: `${i * (DOT + DOT_GAP)}px` }}
            />
          ))}
          <span
            data-testid="tutorial-active-dot"
            data-index={state.activePage}
            class="ncd-tut-dot ncd-tut-dot--active"
            style={{ ...dotSize, left: `${worm.left}px`, width: `${worm.width}px` }}
          />
        </div>
      </div>
    </FullScreenWrapper>
  );
}

// The worm's places and widths are reckoned in dots, so the dot's size stays beside them.
const dotSize = { width: `${DOT}px`, height: `${DOT}px` } as const;

export function NCDTutorialDetailPageView({ data, pageWidth }: { data: TutorialData; pageWidth: number }) {
  const t = useTranslations();
  return (
    <div
      data-testid="tutorial-page"
      class="ncd-tut-page"
      style={{ width: pageWidth > 0 ? `${pageWidth}px` : '100%' }}
    >
      <div class="ncd-tut-title">{t.text(data.titleKey)}</div>
      <div class="ncd-tut-message">{t.text(data.messageKey)}</div>
    </div>
  );
}
