import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '@/platform/logger';

/**
 * The app as the system sees it: the link that started it, the links handed to it while it runs,
 * leaving it, and the Android back key.
 */
export interface AppPlatform {
  /** The link that started the app, or undefined. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Calls the listener with every link handed to the app while it runs; returns the unsubscriber. */
  onUrlOpen(listener: (url: string) => void, onError?: (error: unknown) => void): () => void;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): void;
  /**
   * Takes the back key from the system, so that it reaches the web view as a "backbutton" event
   * (which Ionic turns into `ionBackButton`) instead of closing the app. Returns the undo.
   */
  claimBackButton(): () => void;
  /** The Escape key stands for the back key where there is no back key of the system (the browser). */
  readonly escapeIsBack: boolean;
}

function handleLater(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch((e: unknown) => log.warn('app', e));
  };
}

export const capacitorApp: AppPlatform = {
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : undefined;
  },
  onUrlOpen(listener, onError) {
    const handle = App.addListener('appUrlOpen', (event) => {
      try {
        listener(event.url);
      } catch (e) {
        if (onError) onError(e);
        else log.error('app', e);
      }
    });
    handle.catch((e: unknown) => (onError ? onError(e) : log.error('app', e)));
    return handleLater(handle);
  },
  exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch((e: unknown) => log.warn('app', e));
  },
  claimBackButton() {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    return handleLater(App.addListener('backButton', () => undefined));
  },
  escapeIsBack: false,
};

/**
 * The app in a browser (and in tests): links are handed in by `openUrl`, the start link by
 * `setLaunchUrl`; `exits` counts the requests to leave.
 */
export function webApp(launchUrl?: string) {
  const listeners = new Set<(url: string) => void>();
  let launch = launchUrl;
  const app = {
    exits: 0,
    setLaunchUrl(url: string | undefined) {
      launch = url;
    },
    /** Hands a link to the app, as the system does when one is opened while the app runs. */
    openUrl(url: string) {
      for (const l of [...listeners]) l(url);
    },
    async getLaunchUrl() {
      return launch;
    },
    onUrlOpen(listener: (url: string) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    exitApp() {
      app.exits += 1;
    },
    claimBackButton() {
      return () => undefined;
    },
    escapeIsBack: true,
  };
  return app satisfies AppPlatform;
}

/** The app in the browser; with the demo service, end-to-end tests hand links to it. */
const browserApp = webApp();
if (typeof __DEMO__ !== 'undefined' && __DEMO__) {
  (window as unknown as { vorkelApp?: ReturnType<typeof webApp> }).vorkelApp = browserApp;
}

let current: AppPlatform = Capacitor.isNativePlatform() ? capacitorApp : browserApp;

export function appPlatform(): AppPlatform {
  return current;
}

export function setAppPlatform(next: AppPlatform): void {
  current = next;
}
