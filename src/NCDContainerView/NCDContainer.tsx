import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreenState } from '../Utils/ScreenState';
import { useNavigator } from '../platform/Navigator';
import { Provider } from '../platform/Provider';
import { useHostChannel } from '../Network/HostChannelOwners';
import { NormalScreenWrapper } from '../Components/NormalScreenWrapper';
import { useTranslations } from '../Utils/AppTranslations';
import { markTime } from '../Utils/performanceMarks';
import { NCDOverviewContainer } from '../UI/NCDOverview/NCDOverviewContainer';
import { OnDemandView, onDemand } from '../Components/OnDemandView';
import { useShownOneTaskApart } from '../Components/useShownOneTaskApart';
import { NCDContainerState, TAB_COUNT } from './NCDContainerState';
import './container.css';

// The order book's code loads the first time its tab shows, so none of it is in the start-up chunk; a
// failed load shows its message and a way to try again in the tab.
// Each time the tab's content changes (its key changes) the book gets a new list model.
const orderBookCode = onDemand(() => import('../UI/NCDOrderBook/NCDOrderbook'));
const orderBookLoginCode = onDemand(() => import('../UI/NCDOrderBook/NCDOrderBookLogin'));

function NCDOrderbookTab({ book }: { book: typeof import('../UI/NCDOrderBook/NCDOrderbook') }) {
  const { NCDOrderbook, NCDOrderListViewModel } = book;
  const [model] = useState(() => new NCDOrderListViewModel());
  return (
    <Provider value={model} as={NCDOrderListViewModel}>
      <NCDOrderbook />
    </Provider>
  );
}

export interface NCDContainerProps {
  showOrderBook?: boolean;
}

/** The NCD application's home: the overview and the order book as two swipeable tabs. */
export function NCDContainer({ showOrderBook = true }: NCDContainerProps) {
  const nav = useNavigator();
  const state = useScreenState(() => new NCDContainerState(() => nav.canPop(), showOrderBook));
  const t = useTranslations();
  useHostChannel((call) => state._handleMethod(call));

  // The overview renders a task after the tab bar: together they make one long task on a slow phone.
  const showsOverview = useShownOneTaskApart(2) === 2;
  const bookShown = useRef(false);
  if (state.index === 1) bookShown.current = true;

  useLayoutEffect(() => markTime('shell'), []);
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<number | undefined>(undefined);
  const shownIndex = useRef(0);
  // Keep the pager on the selected tab; a selection made by swiping is already there. Measuring only on
  // a change keeps the first render free of a forced layout.
  useLayoutEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const target = state.index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [state.index]);

  const onScroll = () => {
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const el = pager.current;
      if (!el || el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      shownIndex.current = index;
      state.animateTo(index);
    }, 120);
  };
  useEffect(() => () => window.clearTimeout(settle.current), []);

  const tabs = [t.text('NCD_tab1'), t.text('NCD_tab2')];
  return (
    <NormalScreenWrapper>
      <div data-testid="ncd-shell" class="shell-root">
        <div role="tablist" class="shell-tabs">
          {tabs.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              data-testid={`ncd-tab-${i}`}
              aria-selected={state.index === i}
              onClick={() => state.animateTo(i)}
              class={state.index === i ? 'shell-tab shell-tab--selected' : 'shell-tab'}
            >
              {label}
            </button>
          ))}
        </div>
        <div ref={pager} onScroll={onScroll} data-testid="ncd-pager" class="shell-pager">
          {Array.from({ length: TAB_COUNT }, (_v, i) => (
            <div
              key={i}
              role="tabpanel"
              data-testid={`ncd-page-${i}`}
              aria-hidden={state.index !== i ? 'true' : undefined}
              class="shell-page"
            >
              {i === 0 ? (
                showsOverview && <NCDOverviewContainer />
              ) : !bookShown.current ? null : state.showOrderBook ? (
                <OnDemandView key="book" code={orderBookCode}>
                  {(book) => <NCDOrderbookTab key={`book-${state.orderBookGeneration}`} book={book} />}
                </OnDemandView>
              ) : (
                <OnDemandView key="login" code={orderBookLoginCode}>
                  {(m) => <m.NCDOrderBookLogin key={`login-${state.orderBookGeneration}`} />}
                </OnDemandView>
              )}
            </div>
          ))}
        </div>
      </div>
    </NormalScreenWrapper>
  );
}
