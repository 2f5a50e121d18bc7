import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { pageRoute, type Route, type RouteSettings } from '@/navigation';
import { CenteredProgress } from '@/ui/common/page_parts';
import { log } from '@/platform/logger';

// The pages of the first start and the tab shell, each in a chunk of its own: a start loads only
// the page it shows.

export interface LazyPage<P extends object> {
  Component: ComponentType<P>;
  /** Starts loading the page's code; the same promise every time. */
  preload(): Promise<unknown>;
}

// Counts the "try again"s after a page's code failed to load. React keeps a lazy component's failure
// for good (a page that failed shows its error again, without a loop of loads), so after a try
// again each failed page makes a new one.
let loadRound = 0;

/** Lets the pages whose code failed to load try again when they are next shown. */
export function retryFailedPageLoads(): void {
  loadRound += 1;
}

/**
 * A page whose code loads when it is first shown or preloaded. Once its code is there it renders
 * at once: a page that suspends shows a fallback, which React then keeps on screen for a while.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A code load that failed (no connection, an update on the server) is tried again later.
        loading = undefined;
        throw error;
      },
    ));
  const makeLazy = () =>
    lazy(() => preload().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
  let lazyOf = { round: loadRound, component: makeLazy() };
  function LazyPageView(props: P) {
    if (lazyOf.round !== loadRound) lazyOf = { round: loadRound, component: makeLazy() };
    // Chosen once: a page never changes from one to the other while it is shown.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? lazyOf.component);
    return <Shown {...props} />;
  }
  return { Component: LazyPageView, preload };
}

// The shell comes with the code of the page it opens on.
export const tabsPage = lazyPage(() =>
  import('@/tabs').then(async (m) => {
    // The page loads again when it is shown if this fails.
    await m.preloadCurrentPage().catch((error: unknown) => log.warn('lazy_pages', error));
    return m.Tabs;
  }),
);
export const initPage = lazyPage(() => import('@/pages/init').then((m) => m.InitPage));
export const loginPage = lazyPage(() => import('@/pages/login').then((m) => m.LoginPage));
export const privacyPolicyPage = lazyPage(() =>
  import('@/pages/privacy_policy').then((m) => m.PrivacyPolicyView),
);
export const unitsPage = lazyPage(() => import('@/pages/tempreture_mesure').then((m) => m.TempretureMesure));
export const noConnectionPage = lazyPage(() =>
  import('@/pages/noconnection').then((m) => m.NoConnectionPage),
);

/** Shows a lazy page, with a progress indicator while its code loads. */
export function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CenteredProgress />}>{children}</Suspense>;
}

export function tabsRoute(): Route {
  return pageRoute(
    <Loading>
      <tabsPage.Component />
    </Loading>,
    { name: 'tabs' },
  );
}

export function loginRoute(settings: RouteSettings = { name: 'login' }): Route {
  return pageRoute(
    <Loading>
      <loginPage.Component />
    </Loading>,
    settings,
  );
}

export function initRoute(settings: RouteSettings = { name: 'init' }): Route {
  return pageRoute(
    <Loading>
      <initPage.Component />
    </Loading>,
    settings,
  );
}

export function privacyPolicyRoute(): Route {
  return pageRoute(
    <Loading>
      <privacyPolicyPage.Component />
    </Loading>,
    { name: 'privacy_policy' },
  );
}

export function unitsRoute(region: string): Route {
  return pageRoute(
    <Loading>
      <unitsPage.Component region={region} />
    </Loading>,
    { name: 'tempreture_mesure', arguments: { region } },
  );
}

/**
 * The page where a visitor without a session starts again: the login page when the configuration
 * file has one region, else the init page.
 */
export function startAgainRoute(settings: RouteSettings): Route {
  return globalConfiguration.numberOfRegions < 2 ? loginRoute(settings) : initRoute(settings);
}
