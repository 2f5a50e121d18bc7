import { t } from '@/i18n/texts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/focus_ring.css';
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
import { Loading } from '@/pages/lazy_page';
import { initPage, loginPage, noConnectionPage, privacyPolicyPage, tabsPage } from '@/pages/lazy_pages';
import { CenteredProgress } from '@/pages/page_parts';
import { analyticsObserver } from '@/navigation/analytics_observer';
import { analytics as analyticsService } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { deviceLanguageCode } from '@/platform/locale';
import { networkPlatform } from '@/platform/network';
import { lockPortraitUp, prepareOrientationLock } from '@/platform/orientation';
import { pushPlatform } from '@/platform/push';
import { queryClient } from '@/queries/query_client';
import { connectLayers } from '@/start_up';
import { createRecipeProvider, RecipeProviderContext } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { PageErrorBoundary } from '@/ui/common/page_error_boundary';
import { prepareSnackBar } from '@/ui/common/snack_bar';
import { VorkelConnectivity } from '@/logic/connectivity';
import { checkIfBackgroundFCM, fcmConnector } from '@/utils/fcm_connector';
import { dropEarlyFeed, sendFeedEarly } from '@/utils/early_feed';
import { FIRST_START_BACKGROUND, preselectRegionEarly } from '@/utils/init_region';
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
 * check that cannot reach the service counts as a refused token. With a stored token, the request
 * of the home's first block (the feed) goes out beside the token check; its answer is dropped
 * unless the service accepts the token.
 */
export async function checkUserIsLogged(connectivity: ConnectivityReading): Promise<FirstPageAnswer> {
  await connectivity.start();
  if (connectivity.connected !== true) return 'no_connection';

  const sent = StorageHelper.getToken().then(
    (token) => {
      if (!token) return false;
      sendFeedEarly();
      return true;
    },
    (error: unknown) => {
      log.warn(NAME, error);
      return false;
    },
  );
  let tokenValid = false;
  try {
    tokenValid = await UserService.checkToken();
  } catch (error) {
    log.warn(NAME, `the token check failed: ${String(error)}`);
  }
  const earlySent = await sent;
  if (tokenValid) {
    startRobotLogin();
    return 'logged';
  }
  if (earlySent) dropEarlyFeed();

  // Stored credentials log in again (and start the robot link's login); without them: not logged.
  return (await API.reAuth()) ? 'logged' : 'not_logged';
}

/** Puts a picture of the first page in the HTTP cache while that page's code loads. */
function preloadPicture(src: string): void {
  new Image().src = src;
}

/** Starts loading the code of the page the first start will most likely show. */
function preloadLikelyFirstPage(storedToken: Promise<string | undefined>): void {
  storedToken
    .then((token) => {
      if (token !== undefined) return tabsPage.preload();
      if (globalConfiguration.numberOfRegions > 1) {
        preloadPicture(FIRST_START_BACKGROUND);
        return initPage.preload();
      }
      if (globalConfiguration.firstPrivacyPolicyActive !== true) return loginPage.preload();
      preloadPicture(FIRST_START_BACKGROUND);
      return privacyPolicyPage.preload();
    })
    .catch((error: unknown) => log.warn(NAME, error));
}

/** The first-page check as start-up started it, with its answer once it has one. */
export interface FirstPageCheck {
  answer: FirstPageAnswer | undefined;
  readonly done: Promise<FirstPageAnswer>;
}

/**
 * Starts the first-page check. A failure can only come from the connectivity watcher; the
 * first-start flow is then the way on. The answer is given once `ready` has settled for it: what
 * the answer's page reads of start-up's loads is there by then.
 */
export function startFirstPageCheck(
  conn: ConnectivityReading,
  ready: (answer: FirstPageAnswer) => Promise<unknown> = () => Promise.resolve(),
): FirstPageCheck {
  const check: { answer: FirstPageAnswer | undefined; done?: Promise<FirstPageAnswer> } = {
    answer: undefined,
  };
  const done = checkUserIsLogged(conn)
    .catch((error: unknown): FirstPageAnswer => {
      log.error(NAME, error);
      return 'not_logged';
    })
    .then(async (answer) => {
      await ready(answer).catch((error: unknown) => log.warn(NAME, error));
      check.answer = answer;
      return answer;
    });
  return Object.assign(check, { done });
}

/**
 * What the page of an answer reads of the light load. The tab shell names its user from the
 * session cache, and its home page puts a full load in place of the light one at once; the init
 * page fetches the lists again after a choice, which must come after the light load's answers;
 * the other pages read none of it.
 */
function lightLoadNeeded(answer: FirstPageAnswer, lightLoad: Promise<unknown>): Promise<unknown> {
  if (answer === 'logged') return globalConfiguration.appCache.getUserName();
  if (answer === 'not_logged' && globalConfiguration.numberOfRegions > 1) return lightLoad;
  return Promise.resolve();
}

/** Whether the answer's page is the region chooser. */
function showsInitPage(answer: FirstPageAnswer): boolean {
  return answer === 'not_logged' && globalConfiguration.numberOfRegions > 1;
}

/** Loads the code of the page that shows for the answer. */
function preloadAnswerPage(answer: FirstPageAnswer): Promise<unknown> {
  switch (answer) {
    case 'logged':
      return tabsPage.preload();
    case 'no_connection':
      return noConnectionPage.preload();
    case 'not_logged':
      if (globalConfiguration.numberOfRegions > 1) return initPage.preload();
      if (globalConfiguration.firstPrivacyPolicyActive === true) return privacyPolicyPage.preload();
      return loginPage.preload();
  }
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

/**
 * The first page: the page of the first-page check's answer, and a progress indicator while the
 * check has none yet.
 */
function FirstPage({ check }: { check: FirstPageCheck }) {
  const [answer, setAnswer] = useState<FirstPageAnswer | undefined>(() => check.answer);
  useEffect(() => {
    let shown = true;
    void check.done.then((value) => {
      if (shown) setAnswer(value);
    });
    return () => {
      shown = false;
    };
  }, [check]);
  return <Loading>{answerPage(answer)}</Loading>;
}

/**
 * The root view: the provided objects around the application view and its navigator. Start-up
 * creates the connectivity watcher and starts the first-page check with it before the root renders.
 */
export function MyApp({ check }: { check: FirstPageCheck }) {
  const [recipeProvider] = useState(() => createRecipeProvider());
  const [firstRoute] = useState(() => pageRoute(<FirstPage check={check} />, { name: '/' }));

  useEffect(() => {
    GlobalTranslations.localeChangedCallback = () =>
      log.info(NAME, `Language has been changed to: ${GlobalTranslations.currentLanguage}`);
    fcmConnector.connect().catch((error: unknown) => log.warn(NAME, `push connector: ${String(error)}`));
  }, []);

  useEffect(() => {
    document.title = t('main_title');
    prepareSnackBar();
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <RecipeProviderContext.Provider value={recipeProvider}>
        <IonApp>
          <Navigator initialRoute={firstRoute} observers={[observer]} boundary={PageErrorBoundary} />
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

/**
 * Start-up. The configuration comes first: everything after it reads the region. Then the steps
 * that read nothing of one another run side by side: the translations, the light load of the
 * session cache, the robot link's connection (opened before the first-page check, whose robot login
 * sends on it), the portrait lock and the first-page check. The root renders once the texts and the
 * lock are there; the first page shows the check's page as soon as that page has what it reads.
 */
export async function main(): Promise<void> {
  connectLayers();
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  applyAppTheme();
  warmUpPlatform();
  // The first read of the secure store loads its code while the configuration file is fetched.
  const storedToken = StorageHelper.getToken();
  await pushPlatform().init();
  await globalConfiguration.loadFromFile();
  // The code of the likely first page loads while the rest of the start-up runs.
  preloadLikelyFirstPage(storedToken);
  const translations = GlobalTranslations.init(globalConfiguration.allTranslations);
  const lightLoad = globalConfiguration.initializeCache(true).catch((error: unknown) => {
    // The lists that failed stay absent; the pages that need them load what they show.
    log.error(NAME, `the light load of the session cache failed: ${String(error)}`);
  });
  await websocketConnector.connect(websocketUrl());
  const portrait = lockPortraitUp();
  const conn = new VorkelConnectivity();
  const check = startFirstPageCheck(conn, (answer) => {
    // The region chooser's preselected translations load while its code loads and its frame is drawn.
    if (showsInitPage(answer))
      translations
        .then(() => preselectRegionEarly(globalConfiguration.availableRegions, deviceLanguageCode()))
        .catch(() => undefined);
    return lightLoadNeeded(answer, lightLoad);
  });
  // The no-connection page (its code and its picture) must be at hand before the network can go;
  // the region chooser and the tab shell are drawn first (below).
  void check.done.then((answer) => {
    if (answer !== 'logged' && !showsInitPage(answer)) conn.preparePages();
  });
  // The root waits for the texts and the lock, and for the check's answer or else the light load,
  // so that no progress indicator shows sooner than it did when every step was awaited in turn.
  await Promise.all([translations, portrait, Promise.race([check.done, lightLoad])]);
  // When the check has answered, its page's code is there before the first render, and the
  // no-connection page's too where the connectivity watcher can put it in place of that page (not
  // for the region chooser, which the watcher leaves in place, nor for the tabs, which take it after
  // their first frame).
  if (check.answer !== undefined) {
    const pages = [preloadAnswerPage(check.answer)];
    if (!showsInitPage(check.answer) && check.answer !== 'logged') pages.push(noConnectionPage.preload());
    // A page whose code fails to load here loads again when it is shown.
    await Promise.all(pages).catch((error: unknown) => log.warn(NAME, error));
  }
  void checkIfBackgroundFCM().catch((error: unknown) => log.warn(NAME, error));

  window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  createRoot(root, {
    onUncaughtError: (error) => reportUncaught(error),
    onCaughtError: (error) => reportUncaught(error),
  }).render(<MyApp check={check} />);
  void check.done.then(async (answer) => {
    if (showsInitPage(answer)) requestAnimationFrame(() => setTimeout(() => conn.preparePages(), 0));
    if (answer !== 'logged') return;
    // With a session the page loads once the shell's code is in and the shell has rendered, beside
    // the home's first block rather than after it: the network may go while that block still waits.
    await tabsPage.preload().catch(() => undefined);
    setTimeout(() => conn.preparePages(), 0);
  });
}

async function start(): Promise<void> {
  if (__DEMO__) {
    const { startDemoService } = await import('@demo/browser');
    await startDemoService();
  }
  await main();
}

if (import.meta.env.MODE !== 'test') void start();
