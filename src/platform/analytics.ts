import { log } from '@/platform/logger';

/** Parameters of an analytics event: short texts and numbers. */
export type AnalyticsParams = Record<string, string | number | boolean>;

/** The analytics service: named events with parameters, and the screen being shown. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

/** The app's own analytics: events go to the log, nothing leaves the device. */
export const loggingAnalytics: Analytics = {
  async logEvent(name, params) {
    log.info('analytics', () => `event ${name}${params ? ` ${JSON.stringify(params)}` : ''}`);
  },
  async setCurrentScreen(screenName) {
    log.info('analytics', `screen ${screenName}`);
  },
};

/** An analytics object that keeps what it is told, for tests. */
export function recordingAnalytics() {
  const events: Array<{ name: string; params?: AnalyticsParams }> = [];
  const screens: string[] = [];
  const analytics: Analytics & { events: typeof events; screens: string[] } = {
    events,
    screens,
    async logEvent(name, params) {
      events.push(params === undefined ? { name } : { name, params });
    },
    async setCurrentScreen(screenName) {
      screens.push(screenName);
    },
  };
  return analytics;
}

let current: Analytics = loggingAnalytics;

export function analytics(): Analytics {
  return current;
}

export function setAnalytics(next: Analytics | null): void {
  current = next ?? loggingAnalytics;
}
