/*
 * Draws one page at a time above the bottom bar and keeps a history of opened pages for back to
 * walk through. A tap pushes a history entry and a local route together, then shows the newest
 * entry; when the route completes, an entry is popped and the one before is shown. The current
 * entry is held both in React state, which draws the page, and in the store behind
 * tabsCurrentState, which code outside the component reads, so showLast writes both. Descendants
 * reach the shell through the context, other code through tabsControllerKey while the shell is
 * mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { BottomNavigationBar, type BottomNavigationBarItem } from '@/my_bottom_navigation_bar';
import { localHistoryRoute, showAlert, useBackHandler, useNavigator } from '@/navigation';
import { TintedPicture } from '@/pages/page_parts';
import {
  CategoriesPage,
  Home,
  NotLoggedPage,
  PageLoading,
  preloadShellPage,
  ProfilePage,
  SearchPage,
  ShoppingListPage,
} from '@/pages/shell_pages';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { startShoppingListLoad } from '@/logic/shopping_list';
import { AvatarBadge, type ShellBuild } from '@/shell/avatar_badge';
import { hasPage, isBarIndex, TabIndex } from '@/shell/tab_index';
import { currentChild, SCREENS, shownPageName } from '@/shell/tab_pages';
import { TabsContext, tabsControllerKey, type TabsController } from '@/shell/tabs_controller';
import {
  HistoryState,
  setTabsCurrentState,
  tabsCurrentState,
  TabsHistory,
  type HistoryFields,
} from '@/shell/tabs_history';
import styles from '@/tabs.module.css';
import { colors, sizes } from '@/theme';
import { MainRegion } from '@/ui/common/main_region';
import { PageErrorBoundary } from '@/ui/common/page_error_boundary';
import { initUniLinks } from '@/utils/deep_links';
import { afterFirstBlock } from '@/utils/first_block';

export { resetTabsCurrentState, tabsCurrentState, type HistoryFields } from '@/shell/tabs_history';
export { TabIndex } from '@/shell/tab_index';
export { useTabs, type TabsController } from '@/shell/tabs_controller';

/** Starts loading the code of the page a new shell opens on. */
export function preloadCurrentPage(): Promise<unknown> {
  return preloadShellPage(tabsCurrentState().index);
}

function randomBuildNumber(): string {
  return String(Math.floor(Math.random() * 32));
}

let buildCount = 0;

/**
 * The count sits at module level, so numbers keep rising when the shell is mounted again; the
 * random part, 0 to 31, may repeat.
 */
function nextBuild(): ShellBuild {
  buildCount += 1;
  return { n: buildCount, rnd: randomBuildNumber() };
}

/** The app's main page: one page at a time above the bottom bar, with a history for back. */
export function Tabs() {
  const nav = useNavigator();
  const [history] = useState(() => new TabsHistory());
  const [current, setCurrent] = useState(tabsCurrentState);
  const [build, setBuild] = useState<ShellBuild>(nextBuild);
  // Read once: a login or logout changes the pages and the bar only after the shell is mounted
  // anew.
  const [logged] = useState(() => globalConfiguration.logged);
  const [currentNiceName, setCurrentNiceName] = useState(() => globalConfiguration.userName ?? '');
  const mounted = useRef(false);
  const niceNameRef = useRef(currentNiceName);
  // Runs after every render and stands before the other effects, so the analytics below and the
  // controller's getter read the latest name without depending on it.
  useEffect(() => {
    niceNameRef.current = currentNiceName;
  });

  const rebuild = useCallback(() => {
    if (!mounted.current) return;
    setBuild(nextBuild());
  }, []);

  // Shows the newest history entry and does nothing when there is none. The new build makes the
  // effects that depend on it run even when the entry is the same object as before.
  const showLast = useCallback(() => {
    const last = history.last;
    if (!last) return;
    setTabsCurrentState(last);
    setCurrent(last);
    setBuild(nextBuild());
  }, [history]);

  const onTabTapped = useCallback(
    (index: number, fields: HistoryFields = {}) => {
      // Stops before anything is pushed, so an unknown index leaves neither a history entry nor a
      // route behind.
      if (!hasPage(index)) {
        log.warn('tabs', `no page for index ${index}`);
        return;
      }
      // The list's request goes out with the tap, not once its page is drawn.
      if (index === TabIndex.shoppingList && logged) startShoppingListLoad();
      history.push(new HistoryState(index, fields));
      globalConfiguration.flushRecipes();
      // The promise settles when the route is finished, as by back. After taps on search and then
      // categories, one back pops categories and shows search. The pop happens even after
      // unmounting; only the drawing needs a mounted shell.
      void nav.push(localHistoryRoute('BottomNavigationRoute')).then(() => {
        history.pop();
        if (mounted.current) showLast();
      });
      if (mounted.current) showLast();
    },
    [history, nav, showLast, logged],
  );

  // The getters look values up at each access, so the controller object can stay the same across
  // renders while its readers still get current data.
  const controller = useMemo<TabsController>(
    () => ({
      onTabTapped,
      _onTabTapped: (index) => onTabTapped(index),
      changeParam: (fields) => history.changeParam(fields),
      removeCategory() {
        tabsCurrentState().categoryRemoved = true;
      },
      reload: rebuild,
      rebuild,
      get history() {
        return history.all;
      },
      get currentState() {
        return tabsCurrentState();
      },
      get currentNiceName() {
        return niceNameRef.current;
      },
    }),
    [history, onTabTapped, rebuild],
  );

  useEffect(() => {
    mounted.current = true;
    tabsControllerKey.current = controller;
    // With the demo service, end-to-end tests open pages by index as the pages themselves do.
    if (typeof __DEMO__ !== 'undefined' && __DEMO__) demoWindow().vorkelTabs = controller;
    return () => {
      mounted.current = false;
      if (typeof __DEMO__ !== 'undefined' && __DEMO__ && demoWindow().vorkelTabs === controller) {
        demoWindow().vorkelTabs = undefined;
      }
      // Clears the key only if it still holds this controller, so a shell that has since
      // registered itself is not wiped out.
      if (tabsControllerKey.current === controller) tabsControllerKey.current = null;
    };
  }, [controller]);

  useEffect(() => initUniLinks(nav), [nav]);

  // Every build reads the configuration file again and says which page it shows. On a start the
  // read waits for the home's first block, whose request must not queue behind it; the builds
  // made meanwhile share one read.
  const reloadWaiting = useRef(false);
  useEffect(() => {
    if (!reloadWaiting.current) {
      reloadWaiting.current = true;
      afterFirstBlock(() => {
        // Lowered before the read starts, so a build that arrives during the read asks for another
        // one.
        reloadWaiting.current = false;
        globalConfiguration.loadFromFile().catch((error: unknown) => log.error('tabs', error));
      });
    }
    log.info('tabs', `INDEX: ${current.index}`);
  }, [build, current]);

  // Depends on the entry alone: a plain rebuild reports no second view of the same screen.
  useEffect(() => {
    const screen = SCREENS[current.index];
    if (screen) void analytics().setCurrentScreen(screen);
    if (current.index === TabIndex.myRecipes) {
      void analytics().logEvent('view_user_recipes', {
        category: 'user',
        label: niceNameRef.current.slice(0, 40),
      });
    }
  }, [current]);

  // Back at the first entry of the history: ask whether to close the app.
  useBackHandler(async () => {
    const close = await showAlert<boolean>(
      {
        name: 'close_app',
        title: t('popup_close_app_title'),
        content: t('popup_close_app_subtitle'),
        buttons: [
          { text: t('popup_close_app_button_no'), value: false },
          { text: t('popup_close_app_button_yes'), value: true },
        ],
      },
      nav,
    );
    // Anything but an explicit yes, such as a dialog closed without a choice, counts as no.
    return close === true;
  });

  // Created once and in the order of the bar's items: position 3 is the shopping list and 4 the
  // profile, or their guest pages.
  const [roots] = useState<ReactNode[]>(() => [
    <Home key="home" />,
    <SearchPage key="search" topPadding={50} />,
    <CategoriesPage key="categories" />,
    logged ? <ShoppingListPage key="shopping" offline={false} /> : <NotLoggedPage key="not-logged-3" />,
    logged ? <ProfilePage key="profile" /> : <NotLoggedPage key="not-logged-4" />,
  ]);

  const page = currentChild(current, roots, currentNiceName, build.n);
  // Pages outside the bar give -1, which matches no item's position.
  const barIndex = isBarIndex(current.index) ? current.index : -1;
  const items = barItems(
    logged,
    <AvatarBadge build={build} niceName={currentNiceName} onLoaded={setCurrentNiceName} />,
  );

  // The error boundary is keyed by the entry's id: another entry mounts it afresh, dropping a
  // caught error and the old page's state, while a rebuild of the same entry keeps the boundary.
  return (
    <TabsContext.Provider value={controller}>
      <div className={`tabs-shell ${styles.shell}`}>
        <MainRegion
          className={`tabs-page ${styles.page}`}
          data-testid="shell-page"
          data-index={String(current.index)}
          data-shell-page={shownPageName(current, logged)}
        >
          <PageErrorBoundary key={current.id}>
            <PageLoading>{page}</PageLoading>
          </PageErrorBoundary>
        </MainRegion>
        <BottomNavigationBar
          items={items}
          currentIndex={barIndex}
          onTap={controller._onTabTapped}
          type="fixed"
          selectedItemColor={colors.highlight}
          iconSize={sizes.bottomBarIcon}
        />
      </div>
    </TabsContext.Provider>
  );
}

function demoWindow(): { vorkelTabs?: TabsController } {
  return window as unknown as { vorkelTabs?: TabsController };
}

/** The mounted shell's controller, or null (there is one shell at a time). */
Tabs.of = function of(): TabsController | null {
  return tabsControllerKey.current;
};

function picture(src: string, color: number) {
  return (
    <TintedPicture src={src} color={color} width={sizes.bottomBarPicture} height={sizes.bottomBarPicture} />
  );
}

/**
 * Each picture is drawn from one source in two tints, grey at rest and highlight when active; the
 * logged-in profile uses the avatar for both.
 */
function barItems(logged: boolean, avatar: ReactNode): BottomNavigationBarItem[] {
  const item = (key: string, src: string): BottomNavigationBarItem => ({
    icon: picture(src, colors.grey),
    activeIcon: picture(src, colors.highlight),
    label: t(key).toUpperCase(),
  });
  const profile: BottomNavigationBarItem = logged
    ? { icon: avatar, activeIcon: avatar, label: t('menu_button_profile').toUpperCase() }
    : item('menu_button_profile', 'assets/icons/recipe/info/recipe-pax.svg');
  return [
    item('menu_button_home', 'assets/icons/menu/home.svg'),
    item('menu_button_search', 'assets/icons/menu/search.svg'),
    item('menu_button_recipes', 'assets/icons/menu/guided-recipes.svg'),
    item('menu_button_shopping_list', 'assets/icons/menu/shopping-list.svg'),
    profile,
  ];
}
