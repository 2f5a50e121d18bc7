import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { API } from '@/api/common';
import { UserService } from '@/api/users_service';
import { applyAppTheme } from '@/app_theme';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { Navigator, navigatorKey, pageRoute } from '@/navigation';
import {
  initPage,
  Loading,
  loginPage,
  noConnectionPage,
  privacyPolicyPage,
  tabsPage,
} from '@/pages/lazy_pages';
import { CenteredProgress } from '@/pages/page_parts';
import { analyticsObserver } from '@/navigation/analytics_observer';
import { analytics as analyticsService } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { networkPlatform } from '@/platform/network';
import { lockPortraitUp, prepareOrientationLock } from '@/platform/orientation';
import { pushPlatform } from '@/platform/push';
import { queryClient } from '@/queries/query_client';
import { connectLayers } from '@/start_up';
import { createRecipeProvider, RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { VorkelConnectivity } from '@/utils/connectivity';
import { checkIfBackgroundFCM, fcmConnector } from '@/utils/fcm_connector';
import { StorageHelper } from '@/utils/storage_helper';
import { startRobotLogin, websocketConnector, websocketUrl } from '@/utils/websocket_connector';

const NAME = 'main';

/** The application view's navigator, while it is mounted. */
export { navigatorKey };

/** The analytics service's instance. */
export const analytics = analyticsService;

/** Reports the pages that are shown to the analytics service. */
export const observer = analyticsObserver();

/** The answer of the first-page check. */
export type FirstPageAnswer = 'logged' | 'not_logged' | 'no_connection';

/** What the first-page check needs of the connectivity watcher. */
export interface ConnectivityReading {
  start(): Promise<void>;
  readonly connected: boolean | undefined;
}

/**
 * Decides the first page: "no_connection" without network; "logged" for a stored token that the
 * service accepts, or for stored credentials that log in again; "not_logged" otherwise. A token
 * check that cannot reach the service counts as a refused token.
 */
export async function checkUserIsLogged(connectivity: ConnectivityReading): Promise<FirstPageAnswer> {
  await connectivity.start();
  if (connectivity.connected !== true) return 'no_connection';

  let tokenValid = false;
  try {
    tokenValid = await UserService.checkToken();
  } catch (error) {
    log.warn(NAME, `the token check failed: ${String(error)}`);
  }
  if (tokenValid) {
    startRobotLogin();
    return 'logged';
  }

  // Stored credentials log in again (and start the robot link's login); without them: not logged.
  return (await API.reAuth()) ? 'logged' : 'not_logged';
}

/** Starts loading the code of the page the first start will most likely show. */
function preloadLikelyFirstPage(): void {
  StorageHelper.getToken()
    .then((token) => {
      if (token !== undefined) return tabsPage.preload();
      if (globalConfiguration.numberOfRegions > 1) return initPage.preload();
      return globalConfiguration.firstPrivacyPolicyActive === true
        ? privacyPolicyPage.preload()
        : loginPage.preload();
    })
    .catch((error: unknown) => log.warn(NAME, error));
}

function answerPage(answer: FirstPageAnswer | undefined): ReactNode {
  switch (answer) {
    case undefined:
      return <CenteredProgress />;
    case 'logged':
      return <tabsPage.Component />;
    case 'not_logged':
      if (globalConfiguration.numberOfRegions > 1) return <initPage.Component />;
      if (globalConfiguration.firstPrivacyPolicyActive === true) return <privacyPolicyPage.Component />;
      return <loginPage.Component />;
    case 'no_connection':
      return <noConnectionPage.Component />;
    default:
      return null;
  }
}

/** The first page: a progress indicator until the first-page check answers, then its page. */
function FirstPage({ conn }: { conn: VorkelConnectivity }) {
  const [answer, setAnswer] = useState<FirstPageAnswer | undefined>(undefined);
  useEffect(() => {
    const show = (shown: FirstPageAnswer) => {
      conn.preparePages();
      setAnswer(shown);
    };
    checkUserIsLogged(conn).then(show, (error: unknown) => {
      // Only the connectivity watcher can still fail here; the first-start flow is the way on.
      log.error(NAME, error);
      show('not_logged');
    });
  }, [conn]);
  return <Loading>{answerPage(answer)}</Loading>;
}

/** The root view: the provided objects around the application view and its navigator. */
export function MyApp() {
  const [conn] = useState(() => new VorkelConnectivity());
  const [recipeProvider] = useState(() => createRecipeProvider());
  const [firstRoute] = useState(() => pageRoute(<FirstPage conn={conn} />, { name: '/' }));

  useEffect(() => {
    GlobalTranslations.localeChangedCallback = () =>
      log.info(NAME, `Language has been changed to: ${GlobalTranslations.currentLanguage}`);
    fcmConnector.connect().catch((error: unknown) => log.warn(NAME, `push connector: ${String(error)}`));
  }, []);

  useEffect(() => {
    document.title = GlobalTranslations.text('main_title');
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <RecipeProviderContext.Provider value={recipeProvider}>
        <IonApp>
          <Navigator initialRoute={firstRoute} observers={[observer]} />
        </IonApp>
      </RecipeProviderContext.Provider>
    </QueryClientProvider>
  );
}

/** Prints an uncaught error and its stack trace, then reports it. */
async function onUncaughtError(error: unknown): Promise<void> {
  log.error(NAME, error instanceof Error ? `${error.name}: ${error.message}` : error);
  if (error instanceof Error && error.stack) log.error(NAME, error.stack);
  const { reportError } = await import('@/utils/crash_reports');
  await reportError(error);
}

function reportUncaught(error: unknown): void {
  onUncaughtError(error).catch((failure: unknown) => console.error(failure));
}

/**
 * Loads the platform code that start-up and the first-page check call later, while the files are
 * read: in the browser each plugin's code loads on its first call.
 */
function warmUpPlatform(): void {
  networkPlatform()
    .getStatus()
    .catch((error: unknown) => log.warn(NAME, error));
  prepareOrientationLock();
}

/** Start-up: every step awaited in this order, then the root view. */
export async function main(): Promise<void> {
  connectLayers();
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  applyAppTheme();
  warmUpPlatform();
  await pushPlatform().init();
  await globalConfiguration.loadFromFile();
  // The code of the likely first page loads while the rest of the start-up runs.
  preloadLikelyFirstPage();
  await GlobalTranslations.init(globalConfiguration.allTranslations);
  try {
    await globalConfiguration.initializeCache(true);
  } catch (error) {
    // The lists that failed stay absent; the pages that need them load what they show.
    log.error(NAME, `the light load of the session cache failed: ${String(error)}`);
  }
  await websocketConnector.connect(websocketUrl());
  await lockPortraitUp();
  void checkIfBackgroundFCM().catch((error: unknown) => log.warn(NAME, error));

  window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  createRoot(root, {
    onUncaughtError: (error) => reportUncaught(error),
    onCaughtError: (error) => reportUncaught(error),
  }).render(<MyApp />);
}

async function start(): Promise<void> {
  if (__DEMO__) {
    const { startDemoService } = await import('@demo/browser');
    await startDemoService();
  }
  await main();
}

if (import.meta.env.MODE !== 'test') void start();
