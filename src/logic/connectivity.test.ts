/*
 * Drives the connection watcher with an in-memory network and checks the names of the routes left
 * in a real `NavigatorController`. A case starts the watcher on one status, pushes routes, fills
 * the view keys by hand because no page is rendered, and then changes the status. A loss is
 * handled inside `network.set`, so its result is asserted at once. A return passes through the
 * token check and the cache load, both mocked, so its result is awaited with `vi.waitFor`. The
 * configuration keys, the navigator key and the platform hooks are shared module state, which the
 * hooks below set up and clear around each test.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import type { PageViewController } from '@/config';
import type { TabsController } from '@/tabs';
import { NavigatorController, navigatorKey, pageRoute } from '@/navigation';
import { setAppPlatform, webApp } from '@/platform/app';
import { setAssetReader } from '@/platform/assets';
import { setLogSink } from '@/platform/logger';
import { memoryNetwork, setNetworkPlatform, type NetworkStatus } from '@/platform/network';
import { setCrashReportSettings } from '@/utils/crash_reports';
import { countsAsConnected, VorkelConnectivity } from '@/logic/connectivity';
import { loadFullCacheIfOwed, resetFullCacheLoadForTests } from '@/utils/full_cache_load';
import { websocketConnector } from '@/utils/websocket_connector';

// Assets are read from `public` under the working directory, so the suite has to run from the
// project root.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

const wifi: NetworkStatus = { kind: 'wifi', online: true };
const mobile: NetworkStatus = { kind: 'mobile', online: true };
const none: NetworkStatus = { kind: 'none', online: false };

describe('countsAsConnected', () => {
  // The two flags of a row are `tellsKind` and the expected answer. The same status, unknown but
  // online, gives false on a platform that names kinds, which would have said Wi-Fi or mobile, and
  // true on one that cannot.
  it.each([
    ['Wi-Fi', wifi, true, true],
    ['mobile data', mobile, true, true],
    ['no connection', none, true, false],
    [
      'a kind the device names but is neither (ethernet, VPN)',
      { kind: 'unknown', online: true },
      true,
      false,
    ],
    ['an untold kind in a browser that is online', { kind: 'unknown', online: true }, false, true],
    ['an untold kind in a browser that is offline', { kind: 'unknown', online: false }, false, false],
  ] as const)('%s', (_case, status, tellsKind, expected) => {
    expect(countsAsConnected(status, tellsKind)).toBe(expected);
  });
});

describe('VorkelConnectivity', () => {
  // Replaced by every `startedWith`, so after two starts in one test it drives only the second
  // watcher.
  let network: ReturnType<typeof memoryNetwork>;
  let nav: NavigatorController;
  let checkToken: MockInstance<typeof UserService.checkToken>;
  let initializeCache: MockInstance<typeof globalConfiguration.initializeCache>;
  let doLogin: MockInstance<typeof websocketConnector.doLogin>;

  // Bottom of the stack first: the last name is the page on top.
  const names = () => nav.routes.map((r) => r.name);
  // Waits only until the token check has been called, not until the return has been handled to its
  // end.
  const settle = () => vi.waitFor(() => expect(checkToken).toHaveBeenCalled());

  // The network has to be installed before `start`, which fetches the platform once and listens to
  // that object from then on. Awaiting `start` ensures the listener is in place before a test
  // changes the status.
  async function startedWith(status: NetworkStatus): Promise<VorkelConnectivity> {
    network = memoryNetwork(status);
    setNetworkPlatform(network);
    const watcher = new VorkelConnectivity();
    await watcher.start();
    return watcher;
  }

  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    // The watcher looks up `navigatorKey.current` at each change, so every test gets its own empty
    // stack here.
    nav = new NavigatorController();
    navigatorKey.current = nav;
    // A valid session is the default; cases about an ended session override it.
    checkToken = vi.spyOn(UserService, 'checkToken').mockResolvedValue(true);
    initializeCache = vi.spyOn(globalConfiguration, 'initializeCache').mockResolvedValue(globalConfiguration);
    // The mock must return a promise, because `checkUserIsLogged` chains `catch` on the result
    // without awaiting it.
    doLogin = vi.spyOn(websocketConnector, 'doLogin').mockResolvedValue(false);
    // This flag lives on the shared connector, and one test below turns it on; left on, it would
    // suppress the robot login in later tests.
    websocketConnector.loggedIn = false;
    setCrashReportSettings({ dsn: '' });
    setLogSink(() => undefined);
  });

  // A key left filled would count as a page on screen in the next test and make the watcher
  // navigate where it should stay still.
  afterEach(() => {
    navigatorKey.current = null;
    globalConfiguration.tabsKey.current = null;
    globalConfiguration.loginKey.current = null;
    globalConfiguration.noConnectionKey.current = null;
    setNetworkPlatform(null);
    setAppPlatform(webApp());
    setCrashReportSettings(null);
    setLogSink(null);
  });

  it('reads the connection at start', async () => {
    expect((await startedWith(wifi)).connected).toBe(true);
    expect((await startedWith(none)).connected).toBe(false);
  });

  it('puts the no-connection page above the pages when Wi-Fi goes; they stay beneath it', async () => {
    const watcher = await startedWith(wifi);
    void nav.push(pageRoute('tabs', { name: 'tabs' }));
    void nav.push(pageRoute('recipe', { name: 'RecipePage' }));
    // An empty object is enough, since the watcher only compares the key with null.
    globalConfiguration.tabsKey.current = {} as TabsController;
    network.set(none);
    expect(watcher.connected).toBe(false);
    expect(names()).toEqual(['tabs', 'RecipePage', 'noconnection']);
    // Gone again while the check of its return runs: still one no-connection page.
    network.set(wifi);
    // The return is still waiting for the token check when this loss arrives. The loss finds its
    // earlier route still in the stack and pushes nothing, and the return then sees `connected`
    // false and stops before it navigates.
    network.set(none);
    await settle();
    expect(names()).toEqual(['tabs', 'RecipePage', 'noconnection']);
  });

  // With one region and an ended session, the return removes `tabs` from beneath and swaps the
  // shopping list for `login`, which leaves the old no-connection page at the bottom. The watcher
  // has forgotten that route by then, so the next loss must push a fresh one instead of taking the
  // buried one for the page on show.
  it('goes again after a return that left the first no-connection page beneath: a new one on top', async () => {
    checkToken.mockResolvedValue(false);
    vi.spyOn(globalConfiguration, 'numberOfRegions', 'get').mockReturnValue(1);
    await startedWith(wifi);
    void nav.push(pageRoute('tabs', { name: 'tabs' }));
    globalConfiguration.tabsKey.current = {} as TabsController;
    network.set(none);
    void nav.push(pageRoute('list', { name: 'shopping_list' }));
    network.set(wifi);
    await vi.waitFor(() => expect(names()).toEqual(['noconnection', 'login']));
    // No view mounts or unmounts here, so the test moves the keys itself as the shell gives way to
    // the login page. Without a filled login key the second loss would push nothing.
    globalConfiguration.tabsKey.current = null;
    globalConfiguration.loginKey.current = { navigator: nav };
    network.set(none);
    expect(names()).toEqual(['noconnection', 'login', 'noconnection']);
  });

  it('back on the no-connection page above the pages leaves the app and keeps them hidden', async () => {
    const app = webApp();
    setAppPlatform(app);
    await startedWith(wifi);
    void nav.push(pageRoute('tabs', { name: 'tabs' }));
    globalConfiguration.tabsKey.current = {} as TabsController;
    network.set(none);
    // The route is not the first in the stack, so its `onWillPop` calls `exitApp` and refuses the
    // pop.
    expect(await nav.maybePop()).toBe(false);
    expect(app.exits).toBe(1);
    expect(names()).toEqual(['tabs', 'noconnection']);
  });

  describe('on return, the pages beneath the no-connection page', () => {
    const tabsKey = () => (globalConfiguration.tabsKey.current = {} as TabsController);
    // Both helpers are functions because the table is built before `beforeEach` runs, when `nav`
    // has no value yet.
    const loginKey = () => (globalConfiguration.loginKey.current = { navigator: nav });
    // The columns after the title are the key to fill, whether the token is valid, the number of
    // regions, whether the shopping list is open, and the result. `back` stands for the same
    // routes as before the loss; a list gives the names of a rebuilt stack.
    it.each([
      ['the tab shell under a page and a popup, with a valid session', tabsKey, true, 1, false, 'back'],
      ['the tab shell, with the offline shopping list open', tabsKey, true, 1, true, 'back'],
      ['the tab shell, with a session that has ended', tabsKey, false, 1, false, ['login']],
      [
        'the tab shell, ended session, shopping list open',
        tabsKey,
        false,
        1,
        true,
        ['noconnection', 'login'],
      ],
      ['the login page, with one region', loginKey, false, 1, false, 'back'],
      ['the login page, with two regions', loginKey, false, 2, false, ['init']],
      ['the login page, with a valid session', loginKey, true, 1, false, ['tabs']],
    ] as const)('%s', async (_case, shownPage, tokenValid, regions, shoppingList, expected) => {
      checkToken.mockResolvedValue(tokenValid);
      vi.spyOn(globalConfiguration, 'numberOfRegions', 'get').mockReturnValue(regions);
      await startedWith(wifi);
      void nav.push(pageRoute('page', { name: 'page' }));
      void nav.showDialog(() => 'popup', { name: 'popup' });
      // Taken before the loss and by id, so that a new route with the same name would not pass for
      // the old one.
      const pages = nav.routes.map((route) => route.id);
      // Has to come before the loss: with neither the tabs nor the login key filled, the watcher
      // puts up no page.
      shownPage();
      network.set(none);
      globalConfiguration.noConnectionKey.current = {} as PageViewController;
      // The stack is now page, popup, noconnection, shopping_list. Going back pops the upper two.
      // With an ended session the lower two are removed and the list is replaced, which gives
      // noconnection, login.
      if (shoppingList) void nav.push(pageRoute('list', { name: 'shopping_list' }));
      network.set(wifi);
      await vi.waitFor(() => expect(initializeCache).toHaveBeenCalledWith(false));
      if (expected === 'back') {
        // The very routes, with what their views hold.
        await vi.waitFor(() => expect(nav.routes.map((route) => route.id)).toEqual(pages));
      } else {
        await vi.waitFor(() => expect(names()).toEqual(expected));
      }
    });
  });

  // Both kinds count as connected, so the watcher sees true follow true and returns before any
  // check.
  it('does nothing on a change from Wi-Fi to mobile data', async () => {
    await startedWith(wifi);
    void nav.push(pageRoute('tabs', { name: 'tabs' }));
    globalConfiguration.tabsKey.current = {} as TabsController;
    network.set(mobile);
    await Promise.resolve();
    expect(checkToken).not.toHaveBeenCalled();
    expect(names()).toEqual(['tabs']);
  });

  // Here the app starts offline and the page is pushed by the test, so the watcher has no route of
  // its own and nothing beneath to put back. It replaces the top route with the tab shell.
  it('on return with a valid token: robot login, full cache load, then the tab shell', async () => {
    const watcher = await startedWith(none);
    void nav.push(pageRoute('no connection', { name: 'noconnection' }));
    globalConfiguration.noConnectionKey.current = {} as PageViewController;
    network.set(wifi);
    // Already true here, since the flag is set before the first await of the return.
    expect(watcher.connected).toBe(true);
    await vi.waitFor(() => expect(names()).toEqual(['tabs']));
    expect(doLogin).toHaveBeenCalledTimes(1);
    expect(initializeCache).toHaveBeenCalledWith(false);
  });

  // The token is still checked; only the login call is skipped, and the way to the tab shell stays
  // the same.
  it('does not start the robot login when the link is logged in already', async () => {
    websocketConnector.loggedIn = true;
    await startedWith(none);
    void nav.push(pageRoute('no connection', { name: 'noconnection' }));
    globalConfiguration.noConnectionKey.current = {} as PageViewController;
    network.set(wifi);
    await vi.waitFor(() => expect(names()).toEqual(['tabs']));
    expect(doLogin).not.toHaveBeenCalled();
  });

  // Fewer than two regions leads to `login`, two or more to `init`.
  it.each([
    [1, 'login'],
    [2, 'init'],
  ])('on return without a valid token and %i region(s): the %s page', async (regions, page) => {
    checkToken.mockResolvedValue(false);
    vi.spyOn(globalConfiguration, 'numberOfRegions', 'get').mockReturnValue(regions);
    await startedWith(none);
    void nav.push(pageRoute('no connection', { name: 'noconnection' }));
    globalConfiguration.noConnectionKey.current = {} as PageViewController;
    network.set(wifi);
    await vi.waitFor(() => expect(names()).toEqual([page]));
    expect(doLogin).not.toHaveBeenCalled();
  });

  // The third column says whether the cache load succeeds. The last is a function because
  // `checkToken` is assigned only in `beforeEach`.
  it.each([
    ['the token check fails', 'login', true, () => checkToken.mockRejectedValue(new Error('unreachable'))],
    [
      'the token is refused and the cache load fails',
      'login',
      false,
      () => checkToken.mockResolvedValue(false),
    ],
    ['the token is valid and the cache load fails', 'tabs', false, () => undefined],
  ])(
    'on return when %s: the %s page, never the no-connection page',
    async (_c, page, cacheLoads, arrange) => {
      resetFullCacheLoadForTests();
      loadFullCacheIfOwed(); // the home page's first start has made the run's full load
      await Promise.resolve();
      arrange();
      // Set after the first load above, so that the rejection meets only the load made on the
      // network's return.
      if (!cacheLoads) initializeCache.mockRejectedValue(new SyntaxError('bad ranks'));
      vi.spyOn(globalConfiguration, 'numberOfRegions', 'get').mockReturnValue(1);
      const watcher = await startedWith(none);
      void nav.push(pageRoute('no connection', { name: 'noconnection' }));
      globalConfiguration.noConnectionKey.current = {} as PageViewController;
      network.set(wifi);
      await vi.waitFor(() => expect(names()).toEqual([page]));
      expect(watcher.connected).toBe(true);
      // A failed full load is owed again: the next start of the home page makes it.
      initializeCache.mockClear();
      loadFullCacheIfOwed();
      // `mockClear` forgets the earlier calls but keeps the behaviour. A load that succeeded
      // leaves nothing owed, hence 0; one that failed on return was marked as owed, hence 1.
      expect(initializeCache).toHaveBeenCalledTimes(cacheLoads ? 0 : 1);
    },
  );

  // Only the top route is replaced. The no-connection page was pushed by the test, so the watcher
  // does not treat it as its own, and it stays at the bottom.
  it('replaces the offline shopping list, leaving the no-connection page below', async () => {
    await startedWith(none);
    void nav.push(pageRoute('no connection', { name: 'noconnection' }));
    void nav.push(pageRoute('list', { name: 'shopping_list' }));
    globalConfiguration.noConnectionKey.current = {} as PageViewController;
    network.set(wifi);
    await vi.waitFor(() => expect(names()).toEqual(['noconnection', 'tabs']));
  });

  // The loss pushes nothing without a filled key. The return still checks the token and loads the
  // cache, and only then finds no page to act on.
  it('navigates nowhere while no page of its keys is shown', async () => {
    await startedWith(wifi);
    void nav.push(pageRoute('init', { name: 'init' }));
    network.set(none);
    network.set(wifi);
    await settle();
    await vi.waitFor(() => expect(initializeCache).toHaveBeenCalled());
    expect(names()).toEqual(['init']);
  });
});
