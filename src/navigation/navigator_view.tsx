import {
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { connectBackSources } from '@/navigation/back_sources';
import { NavigatorController, type NavigatorObserver } from '@/navigation/navigator';
import styles from '@/navigation/navigator_view.module.css';
import type { Route, WillPopHandler } from '@/navigation/route';
import { cssColor, colors } from '@/theme';
import {
  focusAutofocusWhenDrawn,
  focusBackWhenDrawn,
  focusTitleWhenDrawn,
  giveFocusBack,
  rememberOpener,
  trackLastFocus,
  trapTab,
  type Opener,
} from '@/navigation/focus';
import { guardMovedTaps } from '@/navigation/tap_guard';

/** The app's navigator while a root `<Navigator>` is mounted, for code outside React. */
export const navigatorKey: { current: NavigatorController | null } = { current: null };

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator of the view (the app's navigator outside any `<Navigator>`). */
export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext) ?? navigatorKey.current;
  if (!nav) throw new Error('useNavigator outside a <Navigator>');
  return nav;
}

/** The route the view is shown in, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Whether the view's route is the top of its navigator. */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const routes = useSyncExternalStore(nav ? nav.subscribe : noSubscribe, nav ? nav.getSnapshot : noRoutes);
  return route !== null && activeRoute(routes) === route;
}

/** The top route that shows something: local-history entries above a page leave it active. */
function activeRoute(routes: readonly Route[]): Route | undefined {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (route && route.kind !== 'local') return route;
  }
  return undefined;
}

const noSubscribe = () => () => undefined;
const empty: readonly Route[] = [];
const noRoutes = () => empty;

/**
 * A back handler on the view's route while the view is mounted: return false (or a promise of
 * false) to keep the route when the back key is pressed.
 */
export function useBackHandler(handler: WillPopHandler): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return route.addWillPop(() => latest.current());
  }, [route]);
}

export interface NavigatorProps {
  /** The first route, when the navigator is created here. */
  initialRoute?: Route;
  /** A navigator made elsewhere (tests); `initialRoute` and `observers` are then not used. */
  controller?: NavigatorController;
  observers?: NavigatorObserver[];
  /**
   * The app's own navigator (default): published in `navigatorKey` and fed by the back key and
   * the browser's back; it also drops the second tap of a double tap that lands on what moved
   * under the finger.
   */
  root?: boolean;
  /** Wraps each page and dialog, so that one that fails keeps its failure to itself. */
  boundary?: ComponentType<{ children: ReactNode }>;
}

/** Renders the stack: every route stays mounted; only the top page and what lies above it show. */
export function Navigator({ initialRoute, controller, observers, root = true, boundary }: NavigatorProps) {
  const [nav] = useState(() => {
    const made = controller ?? new NavigatorController(initialRoute ? [initialRoute] : [], observers);
    // Published at once, so that the first routes' own effects can already reach it.
    if (root) navigatorKey.current = made;
    return made;
  });
  useEffect(() => {
    if (!root) return;
    navigatorKey.current = nav;
    const disconnect = connectBackSources(nav);
    const unguard = guardMovedTaps();
    const untrack = trackLastFocus();
    return () => {
      disconnect();
      unguard();
      untrack();
      if (navigatorKey.current === nav) navigatorKey.current = null;
    };
  }, [nav, root]);
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const container = useRef<HTMLDivElement>(null);
  usePageFocus(nav, container);

  // From the top down, every route shows until the first page (which covers the rest).
  let firstShown = routes.length - 1;
  while (firstShown > 0 && !routes[firstShown]?.opaque) firstShown -= 1;
  const active = activeRoute(routes);

  return (
    <NavigatorContext.Provider value={nav}>
      <div ref={container} className={`vorkel-navigator ${styles.navigator}`}>
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            nav={nav}
            z={i}
            shown={i >= firstShown}
            current={route === active}
            boundary={boundary ?? Unguarded}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Focus goes to the title of a pushed page once it is drawn, and to that of a page the shell shows
 * in place of another (a local-history entry) where focus fell to the body with the old one. When
 * either goes back, focus goes back to the control that opened it, else to the title below.
 */
function usePageFocus(nav: NavigatorController, container: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    let stop: (() => void) | undefined;
    // Read as a page or shell page opens, before the page below turns inert and loses focus.
    const openers = new WeakMap<Route, Opener | null>();
    const layerOf = (root: HTMLElement, page: Route) => () => {
      const key = String(page.id);
      return [...root.children].find((layer) => (layer as HTMLElement).dataset.routeKey === key) ?? null;
    };
    const follow = (route: Route) => {
      const root = container.current;
      const page = route.kind === 'local' ? activeRoute(nav.routes) : route;
      if (root === null || page?.kind !== 'page') return;
      stop?.();
      stop = focusTitleWhenDrawn(root, layerOf(root, page), route.kind === 'local');
    };
    const back = (route: Route) => {
      const root = container.current;
      const opener = openers.get(route);
      if (root === null || opener === undefined) return;
      const below = activeRoute(nav.routes);
      stop?.();
      stop = focusBackWhenDrawn(
        root,
        below?.kind === 'page' ? layerOf(root, below) : () => null,
        opener,
        route.kind === 'local',
      );
    };
    const remove = nav.addObserver({
      didPush: (route) => {
        if (route.kind !== 'dialog') openers.set(route, rememberOpener());
        follow(route);
      },
      didReplace: (route, old) => {
        if (route.kind !== 'dialog' && openers.has(old)) openers.set(route, openers.get(old) ?? null);
        follow(route);
      },
      didPop: back,
    });
    return () => {
      remove();
      stop?.();
    };
  }, [nav, container]);
}

interface LayerProps {
  route: Route;
  nav: NavigatorController;
  z: number;
  shown: boolean;
  current: boolean;
  boundary: ComponentType<{ children: ReactNode }>;
}

function Unguarded({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const RouteLayer = memo(function RouteLayer({
  route,
  nav,
  z,
  shown,
  current,
  boundary: Boundary,
}: LayerProps) {
  if (route.kind === 'local') return null;
  const content: ReactNode = <Boundary>{route.build(route)}</Boundary>;
  if (route.kind === 'dialog') {
    return (
      <RouteContext.Provider value={route}>
        <DialogLayer route={route} nav={nav} z={z} shown={shown} current={current}>
          {content}
        </DialogLayer>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <div
        className="ion-page vorkel-route"
        data-route={route.name}
        data-route-key={route.id}
        aria-hidden={current ? undefined : true}
        inert={!current}
        style={{ zIndex: z, display: shown ? undefined : 'none' }}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
});

/**
 * A dialog above the page: focus moves into it when it opens (the page below is inert then), Tab
 * stays inside it, and focus goes back to what opened it once it is gone.
 */
function DialogLayer({
  route,
  nav,
  z,
  shown,
  current,
  children,
}: {
  route: Route;
  nav: NavigatorController;
  z: number;
  /** False under a page pushed above it, which covers it as it covers the pages below. */
  shown: boolean;
  current: boolean;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // Read while the dialog is drawn for the first time, before the page below turns inert and loses it.
  const [opener] = useState(rememberOpener);
  useEffect(() => {
    const own = layer.current;
    // A field of the dialog may have taken focus itself (autoFocus).
    if (own && !own.contains(document.activeElement)) focusDialog(own);
    // An Ionic field that asks for focus takes it once it is drawn.
    const stopField = own ? focusAutofocusWhenDrawn(own) : undefined;
    return () => {
      stopField?.();
      if (opener !== null) giveFocusBack(opener);
    };
  }, [opener]);
  return (
    <div
      ref={layer}
      className={`vorkel-dialog-barrier ${styles.barrier}`}
      data-route={route.name}
      tabIndex={-1}
      aria-hidden={current ? undefined : true}
      inert={!current}
      style={{ zIndex: 1000 + z, background: cssColor(colors.barrier), display: shown ? undefined : 'none' }}
      onClick={(event) => {
        if (event.target === event.currentTarget && route.barrierDismissible) {
          nav.removeRoute(route);
        }
      }}
      onKeyDown={(event) => {
        if (event.key === 'Tab' && layer.current) trapTab(layer.current, event);
      }}
    >
      {children}
    </div>
  );
}

/** Focuses the dialog's own frame (which a screen reader reads out by its name), else the layer. */
function focusDialog(layer: HTMLElement): void {
  const frame = layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (frame && !frame.hasAttribute('tabindex')) frame.tabIndex = -1;
  (frame ?? layer).focus({ preventScroll: true });
}
