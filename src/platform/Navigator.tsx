// A route stack that keeps every route mounted and hands results back to the pusher.
// Usage:
//   <NavigatorHost initialRoute={{ name: '/', builder: () => <NCDContainer /> }} />
//   const nav = useNavigator();
//   const picked = await nav.push<number>({ name: 'NCDDataScreen', builder: () => <NCDDataScreen … /> });
//   nav.pop(3);                                     // resolves the pusher's promise with 3
//   await showModalBottomSheet<boolean>(nav, () => <Sheet />);  // undefined when dismissed
//   nav.popUntil(withName('NCDOverViewListScreen')); nav.pushAndRemoveUntil(spec, isFirst);
//   const current = useIsCurrentRoute();            // re-renders when the route gains or loses the top
//   rootNavigator()?.maybePop()                     // the host's back key
import { Component, createContext, type ComponentChildren } from 'preact';
import { memo } from 'preact/compat';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'preact/hooks';
import { ChangeNotifier } from './ChangeNotifier';
import './navigator.css';
import { trace } from './trace';

export type RouteKind = 'page' | 'fullscreenDialog' | 'dialog' | 'bottomSheet';

export interface RouteSpec {
  name?: string;
  kind?: RouteKind;
  builder: () => ComponentChildren;
  arguments?: unknown;
  /** Dialogs and sheets: a tap on the barrier closes the route with no result (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Sheets: allow the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Sheets: the colour behind the sheet's content (default transparent; the content draws its own). */
  backgroundColor?: string;
  /**
   * False for a route that only its owner closes (a spinner under a running check): the back key
   * leaves it standing and counts as handled.
   */
  closesOnBack?: boolean;
  /** Runs when a pop (a back action) closes the route; not when it is replaced or removed. */
  onPop?: () => void;
}

let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly spec: RouteSpec;
  readonly result: Promise<unknown>;
  private _resolve!: (value: unknown) => void;
  private _done = false;
  private _backHolds = 0;

  constructor(
    readonly navigator: NavigatorState,
    spec: RouteSpec,
  ) {
    this.spec = spec;
    this.name = spec.name;
    this.kind = spec.kind ?? 'page';
    this.result = new Promise((resolve) => (this._resolve = resolve));
  }

  get isFirst(): boolean {
    return this.navigator.routes[0] === this;
  }

  get isCurrent(): boolean {
    const r = this.navigator.routes;
    return r[r.length - 1] === this;
  }

  get isActive(): boolean {
    return this.navigator.routes.includes(this);
  }

  /** Opaque routes hide what lies below them; dialogs and sheets let it show. */
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog';
  }

  /** Whether a back action leaves this route standing (and counts as handled). */
  get staysOnBack(): boolean {
    return this.spec.closesOnBack === false || this._backHolds > 0;
  }

  /**
   * Keeps the route standing on back until the returned release runs: a request whose answer must
   * reach its screen (a submission, a cancel) holds it while it is in flight.
   */
  holdBack(): () => void {
    this._backHolds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._backHolds--;
    };
  }

  /** @internal */
  complete(result: unknown): void {
    if (this._done) return;
    this._done = true;
    this._resolve(result);
  }
}

export type RoutePredicate = (route: Route) => boolean;

export const isFirst: RoutePredicate = (route) => route.isFirst;
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

export class NavigatorState extends ChangeNotifier {
  private _routes: Route[] = [];
  private _backHandlers: (() => void)[] = [];

  constructor(initial: RouteSpec | RouteSpec[]) {
    super();
    this._routes = (Array.isArray(initial) ? initial : [initial]).map((s) => new Route(this, s));
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get current(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** True when a route lies under the current one, so a back action has something to return to. */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = new Route(this, spec);
    this._routes = [...this._routes, route];
    this.notifyListeners();
    return route.result as Promise<T | undefined>;
  }

  /** Closes the current route with `result`. The first route is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    this.notifyListeners();
    top.complete(result);
    top.spec.onPop?.();
    return true;
  }

  /** The back key: the newest open pop-up (a menu) closes first, then the top route, unless it stays on back. */
  async maybePop(result?: unknown): Promise<boolean> {
    const close = this._backHandlers[this._backHandlers.length - 1];
    if (close) {
      close();
      return true;
    }
    if (this.canPop() && this.current?.staysOnBack) return true;
    return this.pop(result);
  }

  /** Lets something open that is no route (a row's menu) close on the back key; returns the removal. */
  addBackHandler(close: () => void): () => void {
    this._backHandlers = [...this._backHandlers, close];
    return () => {
      this._backHandlers = this._backHandlers.filter((h) => h !== close);
    };
  }

  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    const route = new Route(this, spec);
    this._routes = [...this._routes.slice(0, -1), route];
    this.notifyListeners();
    old?.complete(result);
    return route.result as Promise<T | undefined>;
  }

  /** Removes routes from the top until `predicate` holds (all of them when it never does), then pushes. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this._routes.length > 0 && !predicate(this._routes[this._routes.length - 1])) {
      removed.push(this._routes[this._routes.length - 1]);
      this._routes = this._routes.slice(0, -1);
    }
    const route = new Route(this, spec);
    this._routes = [...this._routes, route];
    this.notifyListeners();
    for (const r of removed) r.complete(undefined);
    return route.result as Promise<T | undefined>;
  }

  /** Pops until `predicate` holds for the current route; stops at the first route. */
  popUntil(predicate: RoutePredicate): void {
    const removed: Route[] = [];
    while (this._routes.length > 1 && !predicate(this._routes[this._routes.length - 1])) {
      removed.push(this._routes[this._routes.length - 1]);
      this._routes = this._routes.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.notifyListeners();
    for (const r of removed) r.complete(undefined);
  }

  /** Removes one route wherever it is in the stack (a barrier tap on a route that is no longer on top). */
  removeRoute(route: Route, result?: unknown): void {
    if (!this._routes.includes(route) || (this._routes.length === 1 && route === this._routes[0])) return;
    this._routes = this._routes.filter((r) => r !== route);
    this.notifyListeners();
    route.complete(result);
  }
}

export function showDialog<T = unknown>(
  navigator: NavigatorState,
  builder: () => ComponentChildren,
  options: Omit<RouteSpec, 'builder' | 'kind'> = {},
): Promise<T | undefined> {
  return navigator.push<T>({ ...options, kind: 'dialog', builder });
}

export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: () => ComponentChildren,
  options: Omit<RouteSpec, 'builder' | 'kind'> = {},
): Promise<T | undefined> {
  return navigator.push<T>({ ...options, kind: 'bottomSheet', builder });
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() outside a NavigatorHost');
  return nav;
}

/** Holds the view's route on back until the returned release runs (see `Route.holdBack`). */
export function useBackHold(): () => () => void {
  const route = useContext(RouteContext);
  return useMemo(() => () => route?.holdBack() ?? (() => {}), [route]);
}

/** Whether the view's route is the top of its stack; re-renders the caller when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const [current, setCurrent] = useState(() => route?.isCurrent ?? true);
  useLayoutEffect(() => {
    if (!route) return;
    const update = () => setCurrent(route.isCurrent);
    update();
    route.navigator.addListener(update);
    return () => route.navigator.removeListener(update);
  }, [route]);
  return current;
}

const roots: NavigatorState[] = [];

/** The navigator of the outermost mounted host: where the host's back key and stack queries go. */
export function rootNavigator(): NavigatorState | undefined {
  return roots[roots.length - 1];
}

/**
 * The open flag of something that is no route (a row's menu) and that the back key closes instead of
 * popping one. It counts as open from the call that opens it, not from its first render: a back that
 * arrives in the same instant as the tap closes the menu, not the module.
 */
export function useCloseOnBack(): { open: boolean; show: () => void; hide: () => void } {
  const [open, setOpen] = useState(false);
  const release = useRef<(() => void) | undefined>(undefined);
  const hide = useCallback(() => {
    release.current?.();
    release.current = undefined;
    setOpen(false);
  }, []);
  const show = useCallback(() => {
    release.current ??= rootNavigator()?.addBackHandler(hide);
    setOpen(true);
  }, [hide]);
  useEffect(() => () => release.current?.(), []);
  return { open, show, hide };
}

export interface NavigatorHostProps {
  navigator?: NavigatorState;
  initialRoute?: RouteSpec;
  /** A nested host does not become the root navigator. */
  nested?: boolean;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export function NavigatorHost({ navigator, initialRoute, nested = false }: NavigatorHostProps) {
  const nav = useMemo(() => {
    if (navigator) return navigator;
    if (!initialRoute) throw new Error('NavigatorHost needs a navigator or an initialRoute');
    return new NavigatorState(initialRoute);
  }, [navigator]);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const l = () => bump(0);
    nav.addListener(l);
    return () => nav.removeListener(l);
  }, [nav]);
  useLayoutEffect(() => {
    if (nested) return;
    roots.push(nav);
    return () => {
      const i = roots.lastIndexOf(nav);
      if (i >= 0) roots.splice(i, 1);
    };
  }, [nav, nested]);

  const routes = nav.routes;
  let opaqueAbove = false;
  const hidden: boolean[] = [];
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = opaqueAbove;
    if (routes[i].opaque) opaqueAbove = true;
  }
  return (
    <NavigatorContext.Provider value={nav}>
      <div class="nav-host">
        {routes.map((r, i) => (
          <RouteLayer key={r.id} route={r} covered={i < routes.length - 1} hidden={hidden[i]} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  covered: boolean;
  hidden: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, covered, hidden }: LayerProps) {
  const dismiss = (e: MouseEvent) => {
    // The later taps of a double tap that opened this route land on its barrier; they belong to the
    // tap that is still being handled, so the route is not closed before it has been seen.
    if (e.detail > 1) return;
    if (route.spec.barrierDismissible ?? true) route.navigator.removeRoute(route);
  };
  const barrier = route.spec.barrierColor ?? DEFAULT_BARRIER;
  let content: ComponentChildren;
  if (route.kind === 'dialog') {
    // The dialog's content is centred on the barrier; a tap that lands on the barrier itself dismisses.
    content = (
      <div
        class="nav-dialog nav-layer nav-centred"
        role="dialog"
        aria-modal="true"
        style={{ background: barrier }}
        onClick={(e) => {
          if (e.target === e.currentTarget) dismiss(e);
        }}
      >
        <RouteBody route={route} />
      </div>
    );
  } else if (route.kind === 'bottomSheet') {
    content = (
      <>
        <div class="nav-barrier nav-layer" style={{ background: barrier }} onClick={dismiss} />
        <div
          class={route.spec.isScrollControlled ? 'nav-sheet nav-sheet-full' : 'nav-sheet'}
          role="dialog"
          aria-modal="true"
          style={{ background: route.spec.backgroundColor ?? 'transparent' }}
        >
          <RouteBody route={route} />
        </div>
      </>
    );
  } else {
    content = <RouteBody route={route} />;
  }
  return (
    <div
      class={`nav-route nav-${route.kind} nav-layer`}
      data-route={route.name}
      style={{ visibility: hidden ? 'hidden' : undefined }}
      inert={covered ? true : undefined}
      aria-hidden={covered ? 'true' : undefined}
    >
      {content}
    </div>
  );
});

const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary name={route.name}>{route.spec.builder()}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

/** One failing screen must not blank the whole stack: the route shows nothing and back still works. */
class RouteErrorBoundary extends Component<
  { name?: string; children?: ComponentChildren },
  { failed: boolean }
> {
  override state = { failed: false };
  override componentDidCatch(error: unknown) {
    trace.error(`Route ${this.props.name ?? '(unnamed)'} failed to render`, error);
    this.setState({ failed: true });
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
