import { globalConfiguration } from '@/config';
import { pageRoute, type Route, type RouteSettings } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { lazyPage, Loading } from '@/pages/lazy_page';
import { holdNoConnectionPicture } from '@/pages/noconnection_picture';
import { log } from '@/platform/logger';
import { idleAfterFirstBlock } from '@/utils/first_block';

// The pages of the first start and the tab shell, each in a chunk of its own: a start loads only
// the page it shows.

// The shell comes with the code of the page it opens on. A run's first shell opens on the home
// page, so the home's code is fetched side by side with the shell's, not once the shell has run.
export const tabsPage = lazyPage(() => {
  // Only a head start: a failure shows (and loads again) through the page itself.
  import('@/pages/home').catch(() => undefined);
  // Most runs open a recipe: its page's code comes at an idle moment once the home's first block is drawn.
  idleAfterFirstBlock(
    () =>
      void pageRoutes()
        .preloadRecipePage()
        .catch((error: unknown) => log.warn('lazy_pages', error)),
  );
  return import('@/tabs').then(async (m) => {
    // The page loads again when it is shown if this fails.
    await m.preloadCurrentPage().catch((error: unknown) => log.warn('lazy_pages', error));
    return m.Tabs;
  });
});
export const initPage = lazyPage(() => import('@/pages/init').then((m) => m.InitPage));
export const loginPage = lazyPage(() => import('@/pages/login').then((m) => m.LoginPage));
export const privacyPolicyPage = lazyPage(() =>
  import('@/pages/privacy_policy').then((m) => m.PrivacyPolicyView),
);
export const unitsPage = lazyPage(() => import('@/pages/tempreture_mesure').then((m) => m.TempretureMesure));
// The page's picture is read beside its code: both must be at hand before the network goes.
export const noConnectionPage = lazyPage(() => {
  const picture = holdNoConnectionPicture();
  return import('@/pages/noconnection').then(async (m) => {
    await picture;
    return m.NoConnectionPage;
  });
});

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
