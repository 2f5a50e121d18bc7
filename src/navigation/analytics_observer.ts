import type { NavigatorObserver } from '@/navigation/navigator';
import type { Route } from '@/navigation/route';
import { analytics, type Analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';

/**
 * The analytics navigation observer: reports every page that comes into view, under its route
 * name ("unnamed" for a route without one).
 */
export function analyticsObserver(service: () => Analytics = analytics): NavigatorObserver {
  const report = (route: Route | undefined) => {
    if (!route || route.kind !== 'page') return;
    service()
      .setCurrentScreen(route.name ?? 'unnamed')
      .catch((error: unknown) => log.warn('analytics', error));
  };
  return {
    didPush: (route) => report(route),
    didReplace: (route) => report(route),
    didPop: (_route, previous) => report(previous),
  };
}
