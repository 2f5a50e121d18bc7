import { createElement } from 'react';
import { UserService } from '@/api/users_service';
import { globalConfiguration, type ViewKey } from '@/config';
import { navigatorKey, pageRoute, type NavigatorController, type Route } from '@/navigation';
import { appPlatform } from '@/platform/app';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import { oweFullCacheLoad } from '@/utils/full_cache_load';
import { networkPlatform, type NetworkStatus } from '@/platform/network';
import { websocketConnector } from '@/utils/websocket_connector';

const NAME = 'VorkelConnectivity';

/**
 * Mobile data and Wi-Fi count as connected. Where the platform cannot tell the kind (the browser),
 * an unknown kind counts as connected while the platform says it is online.
 */
export function countsAsConnected(status: NetworkStatus, tellsKind: boolean): boolean {
  if (status.kind === 'wifi' || status.kind === 'mobile') return true;
  return status.kind === 'unknown' && !tellsKind && status.online;
}

/** The token check made when the network returns; starts the robot login for a valid token. */
export async function checkUserIsLogged(): Promise<boolean> {
  const valid = await UserService.checkToken();
  if (valid && !websocketConnector.loggedIn) {
    websocketConnector.doLogin().catch((error: unknown) => log.warn(NAME, error));
  }
  return valid;
}

/**
 * The no-connection page over the pages of the navigator. They stay beneath it, mounted but hidden
 * and inert, so that they come back as they were; back leaves the app here, as on a page alone.
 */
export function noConnectionRoute(navigator: NavigatorController): Route {
  const routes = pageRoutes();
  const route: Route = pageRoute(
    createElement(routes.Loading, null, createElement(routes.noConnectionPage.Component)),
    {
      name: 'noconnection',
      onWillPop: () => {
        if (navigator.isFirst(route)) return true;
        appPlatform().exitApp();
        return false;
      },
    },
  );
  return route;
}

/** The first of the keys whose page is on screen. */
function firstShown(keys: ViewKey[]): ViewKey | undefined {
  return keys.find((key) => key.current !== null);
}

function reportLater(error: unknown): void {
  import('@/utils/crash_reports')
    .then(({ reportError }) => reportError(error))
    .catch((failure: unknown) => log.error(NAME, failure));
}

/**
 * Follows the device's connection for the app's whole life: on loss it puts the no-connection page
 * over every page; on return it checks the session, rebuilds the session cache and puts the pages
 * back when the session leads to them, else shows the tab shell, or the login or init page.
 */
export class VorkelConnectivity {
  /** Whether the device has a mobile-data or Wi-Fi connection, as last seen; set by `start`. */
  connected: boolean | undefined = undefined;
  /** The no-connection page the watcher put over the pages, until they come back. */
  private standIn: Route | null = null;

  /**
   * Loads the code of the no-connection page, which must be at hand when the network goes: it
   * cannot be fetched then. The first page calls it once its check has answered, so that the load
   * does not hold up the check; the watcher acts on a loss only once that page is shown.
   */
  preparePages(): void {
    pageRoutes()
      .noConnectionPage.preload()
      .catch((error: unknown) => log.warn(NAME, error));
  }

  /** Reads the current connection and follows its changes from then on. */
  async start(): Promise<void> {
    const network = networkPlatform();
    this.connected = countsAsConnected(await network.getStatus(), network.tellsKind);
    network.onChange((status) => {
      this.onChange(countsAsConnected(status, network.tellsKind)).catch((error: unknown) =>
        log.error(NAME, error),
      );
    });
  }

  private async onChange(connected: boolean): Promise<void> {
    if (connected) {
      if (this.connected === true) return;
      this.connected = true;
      await this.onReturn();
    } else {
      if (this.connected !== true) return;
      this.connected = false;
      this.onLoss();
    }
  }

  private async onReturn(): Promise<void> {
    let tokenValid: boolean;
    try {
      tokenValid = await checkUserIsLogged();
    } catch (error) {
      // The app must not stay on the no-connection page: it goes on to the login or init page.
      log.error(NAME, `the session check failed as the network returned: ${String(error)}`);
      reportLater(error);
      tokenValid = false;
    }
    try {
      await globalConfiguration.initializeCache(false);
    } catch (error) {
      // A session the service accepts stays signed in, as at start-up; the home page loads again.
      log.error(NAME, `the full cache load failed as the network returned: ${String(error)}`);
      reportLater(error);
      oweFullCacheLoad();
    }
    // The connection may have gone again meanwhile; the no-connection page then stays.
    if (this.connected !== true) return;
    const key = firstShown([
      globalConfiguration.noConnectionKey,
      globalConfiguration.tabsKey,
      globalConfiguration.loginKey,
    ]);
    const navigator = navigatorKey.current;
    if (!key || !navigator) {
      log.info(NAME, 'the network returned while no page of the watcher is shown');
      return;
    }
    const at = this.standIn === null ? -1 : navigator.routes.indexOf(this.standIn);
    const beneath = at < 0 ? [] : navigator.routes.slice(0, at);
    this.standIn = null;
    // The pages come back, with what was typed in them, when they are those the session leads to:
    // the tab shell for a valid session, the login page otherwise (with one region).
    const putBack =
      beneath.length > 0 &&
      (tokenValid
        ? globalConfiguration.tabsKey.current !== null
        : globalConfiguration.numberOfRegions < 2 &&
          globalConfiguration.tabsKey.current === null &&
          globalConfiguration.loginKey.current !== null);
    if (putBack) {
      // The navigator gives focus back to where it was, as for any page that goes.
      navigator.popUntil((route) => beneath.includes(route));
      return;
    }
    for (const route of beneath) navigator.removeRoute(route);
    void navigator.pushReplacement(
      tokenValid
        ? pageRoutes().tabsRoute()
        : pageRoutes().startAgainRoute({ name: globalConfiguration.numberOfRegions < 2 ? 'login' : 'init' }),
    );
  }

  private onLoss(): void {
    const key = firstShown([globalConfiguration.tabsKey, globalConfiguration.loginKey]);
    const navigator = navigatorKey.current;
    if (!key || !navigator) {
      log.info(NAME, 'the network went while no page of the watcher is shown');
      return;
    }
    // Gone again before the pages came back: the no-connection page still stands in for them.
    if (this.standIn !== null && navigator.contains(this.standIn)) return;
    this.standIn = noConnectionRoute(navigator);
    void navigator.push(this.standIn);
  }
}
