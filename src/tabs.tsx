import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { DietPlannerService, type PlannerDish } from '@/api/diet_planner_service';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import type { Ebook } from '@/models/ebook';
import type { User } from '@/models/user';
import { BottomNavigationBar, type BottomNavigationBarItem } from '@/my_bottom_navigation_bar';
import { localHistoryRoute, showAlert, useBackHandler, useNavigator } from '@/navigation';
import { CenteredProgress, TintedPicture } from '@/pages/page_parts';
import {
  BlockUsersList,
  CategoriesPage,
  categoriesPageCall,
  DietPlannerAddDish,
  DietPlannerConfig,
  DietPlannerHelp,
  DietPlannerNutritional,
  DietPlannerOptions,
  DietPlannerPage,
  DietPlannerPicker,
  DietPlannerSearchDish,
  EbookInfo,
  EditProfilePage,
  Home,
  MachineDataPage,
  MyInfoPage,
  MyMarkersPage,
  myMarkersPageCall,
  MyNotifications,
  MyPreferencesPage,
  MyRecipesPage,
  NotLoggedPage,
  PageLoading,
  preloadShellPage,
  PersonalDataPage,
  ProfilePage,
  SearchPage,
  ShoppingListPage,
  VorkelProfilePage,
} from '@/pages/shell_pages';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { colors, cssColor, sizes } from '@/theme';
import { initUniLinks } from '@/utils/deep_links';
import { buildUrl } from '@/utils/http_utils';
import { useNotificationsQuery, useUserInfoQuery } from '@/queries/session';

let nextEntryId = 1;

/** One entry of the shell's history: a page index and the arguments of the page opened there. */
export class HistoryState {
  /** Tells the entries apart: each entry shows a page of its own. */
  readonly id = nextEntryId++;
  categoryRemoved?: boolean;
  category?: string;
  markers?: string;
  type?: string;
  body?: Record<string, unknown>;
  user?: User;
  machineList?: readonly unknown[];
  ebook?: Ebook;
  meal?: unknown;
  date?: Date;
  config?: unknown;
  dish?: PlannerDish;
  coursePos?: number;
  note?: string;
  scrollTo?: number;
  scroll?: boolean;
  showDayButton?: boolean;

  constructor(
    readonly index: number,
    fields: HistoryFields = {},
  ) {
    Object.assign(this, fields);
  }
}

/** The fields a page of the shell can be opened with. */
export type HistoryFields = Partial<Omit<HistoryState, 'id' | 'index' | 'categoryRemoved'>>;

/** The page indexes that have a page. */
export function hasPage(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index <= 25 && index !== 14 && index !== 19;
}

// The current entry is one for every shell of the run: a new shell starts on the page shown last.
let currentState = new HistoryState(0);

export function tabsCurrentState(): HistoryState {
  return currentState;
}

/** Starts loading the code of the page a new shell opens on. */
export function preloadCurrentPage(): Promise<unknown> {
  return preloadShellPage(currentState.index);
}

/** For tests: a run of the app that has not opened a page yet. */
export function resetTabsCurrentState(): void {
  currentState = new HistoryState(0);
}

export { getUserInfo, type UserInfo } from '@/utils/user_utils';
export { getNotis } from '@/utils/club_vorkel_utils';

/** The operations of the mounted shell, for the pages inside it and for code outside React. */
export interface TabsController {
  /** Opens the page of the index in the shell, with the entry's fields. */
  onTabTapped(index: number, fields?: HistoryFields): void;
  /** The bottom bar's tap. */
  _onTabTapped(index: number): void;
  /** Overwrites these fields of the last history entry; no rebuild. */
  changeParam(fields: { date?: Date; scroll?: boolean; scrollTo?: number }): void;
  /** Marks the current entry's category as removed; no rebuild. */
  removeCategory(): void;
  /** Renders the shell again (the avatar is fetched again). */
  reload(): void;
  rebuild(): void;
  /** The shell's history, oldest first (a copy). */
  readonly history: readonly HistoryState[];
  readonly currentState: HistoryState;
  readonly currentNiceName: string;
}

const TabsContext = createContext<TabsController | null>(null);

/** The enclosing shell's controller, in a view inside it. */
export function useTabs(): TabsController | null {
  return useContext(TabsContext);
}

function randomBuildNumber(): string {
  return String(Math.floor(Math.random() * 32));
}

let buildCount = 0;

/** One build of the shell: its count keys the loads of that build, `rnd` refreshes the avatar. */
export interface ShellBuild {
  n: number;
  rnd: string;
}

function nextBuild(): ShellBuild {
  buildCount += 1;
  return { n: buildCount, rnd: randomBuildNumber() };
}

function t(key: string): string {
  return GlobalTranslations.text(key);
}

/** The app's main page: one page at a time above the bottom bar, with a history for back. */
export function Tabs() {
  const nav = useNavigator();
  const [history] = useState<HistoryState[]>(() => [currentState]);
  const [current, setCurrent] = useState(currentState);
  const [build, setBuild] = useState<ShellBuild>(nextBuild);
  const [logged] = useState(() => globalConfiguration.logged);
  const [currentNiceName, setCurrentNiceName] = useState(() => globalConfiguration.userName ?? '');
  const mounted = useRef(false);
  const niceNameRef = useRef(currentNiceName);
  useEffect(() => {
    niceNameRef.current = currentNiceName;
  });

  const rebuild = useCallback(() => {
    if (!mounted.current) return;
    setBuild(nextBuild());
  }, []);

  const showLast = useCallback(() => {
    const last = history[history.length - 1];
    if (!last) return;
    currentState = last;
    setCurrent(last);
    setBuild(nextBuild());
  }, [history]);

  const onTabTapped = useCallback(
    (index: number, fields: HistoryFields = {}) => {
      if (!hasPage(index)) {
        log.warn('tabs', `no page for index ${index}`);
        return;
      }
      history.push(new HistoryState(index, fields));
      globalConfiguration.flushRecipes();
      void nav.push(localHistoryRoute('BottomNavigationRoute')).then(() => {
        history.pop();
        if (mounted.current) showLast();
      });
      if (mounted.current) showLast();
    },
    [history, nav, showLast],
  );

  const controller = useMemo<TabsController>(
    () => ({
      onTabTapped,
      _onTabTapped: (index) => onTabTapped(index),
      changeParam(fields) {
        const last = history[history.length - 1];
        if (!last) return;
        if (fields.date !== undefined) last.date = fields.date;
        if (fields.scroll !== undefined) last.scroll = fields.scroll;
        if (fields.scrollTo !== undefined) last.scrollTo = fields.scrollTo;
      },
      removeCategory() {
        currentState.categoryRemoved = true;
      },
      reload: rebuild,
      rebuild,
      get history() {
        return [...history];
      },
      get currentState() {
        return currentState;
      },
      get currentNiceName() {
        return niceNameRef.current;
      },
    }),
    [history, onTabTapped, rebuild],
  );

  useEffect(() => {
    mounted.current = true;
    mountedTabs = controller;
    globalConfiguration.tabsKey.current = controller;
    // With the demo service, end-to-end tests open pages by index as the pages themselves do.
    if (typeof __DEMO__ !== 'undefined' && __DEMO__) demoWindow().vorkelTabs = controller;
    return () => {
      mounted.current = false;
      if (typeof __DEMO__ !== 'undefined' && __DEMO__ && demoWindow().vorkelTabs === controller) {
        demoWindow().vorkelTabs = undefined;
      }
      if (mountedTabs === controller) mountedTabs = null;
      if (globalConfiguration.tabsKey.current === controller) globalConfiguration.tabsKey.current = null;
    };
  }, [controller]);

  useEffect(() => initUniLinks(nav), [nav]);

  // Every build reads the configuration file again and says which page it shows.
  useEffect(() => {
    globalConfiguration.loadFromFile().catch((error: unknown) => log.error('tabs', error));
    log.info('tabs', `INDEX: ${current.index}`);
  }, [build, current]);

  useEffect(() => {
    const screen = SCREENS[current.index];
    if (screen) void analytics().setCurrentScreen(screen);
    if (current.index === 6) {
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
    return close === true;
  });

  const [roots] = useState<ReactNode[]>(() => [
    <Home key="home" />,
    <SearchPage key="search" topPadding={50} />,
    <CategoriesPage key="categories" />,
    logged ? <ShoppingListPage key="shopping" offline={false} /> : <NotLoggedPage key="not-logged-3" />,
    logged ? <ProfilePage key="profile" /> : <NotLoggedPage key="not-logged-4" />,
  ]);

  const page = currentChild(current, roots, currentNiceName, build.n);
  const barIndex = current.index >= 0 && current.index <= 4 ? current.index : -1;
  const items = barItems(
    logged,
    <AvatarBadge build={build} niceName={currentNiceName} onLoaded={setCurrentNiceName} />,
  );

  return (
    <TabsContext.Provider value={controller}>
      <div
        className="tabs-shell"
        style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
      >
        <div
          className="tabs-page"
          data-testid="shell-page"
          data-index={current.index}
          style={{
            flex: '1 1 auto',
            position: 'relative',
            overflow: 'hidden',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
          }}
        >
          <PageLoading key={current.id}>{page}</PageLoading>
        </div>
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

let mountedTabs: TabsController | null = null;

function demoWindow(): { vorkelTabs?: TabsController } {
  return window as unknown as { vorkelTabs?: TabsController };
}

/** The mounted shell's controller, or null (there is one shell at a time). */
Tabs.of = function of(): TabsController | null {
  return mountedTabs;
};

const SCREENS: Partial<Record<number, string>> = { 1: 'search', 7: 'notifications', 9: 'my_profile' };

/** The page of the current entry. */
function currentChild(entry: HistoryState, roots: ReactNode[], niceName: string, build: number): ReactNode {
  switch (entry.index) {
    case 0:
      return roots[0];
    case 1:
      return entry.body ? <SearchPage topPadding={50} body={entry.body} /> : <SearchPage topPadding={50} />;
    case 2:
      return entry.category === undefined
        ? roots[2]
        : categoriesPageCall(entry.category, entry.categoryRemoved === true);
    case 3:
      return roots[3];
    case 4:
      return roots[4];
    case 5: {
      if (entry.markers === undefined)
        return <MyMarkersPage initialTab={globalConfiguration.getMarkerIndex()} />;
      const [type, markerIndex] =
        entry.type === 'favorites' ? ['favorites', 0] : entry.type === 'todo' ? ['todo', 1] : ['done', 2];
      globalConfiguration.putMarkerIndex(markerIndex);
      return myMarkersPageCall(entry.markers, type);
    }
    case 6:
      return <MyRecipesPage niceName={niceName} />;
    case 7:
      return <NotificationsLoader build={build} />;
    case 8:
      return <EditProfilePage />;
    case 9:
      return <MyInfoPage />;
    case 10:
      return <PersonalDataPage niceName={niceName} user={entry.user} cities={globalConfiguration.cities} />;
    case 11:
      return <VorkelProfilePage user={entry.user} />;
    case 12:
      return <MachineDataPage niceName={niceName} machineList={entry.machineList} />;
    case 13:
      return <MyPreferencesPage user={entry.user} />;
    case 15:
      return <EbookInfo ebook={entry.ebook} />;
    case 16:
      return entry.scrollTo === undefined ? (
        <DietPlannerPage date={entry.date} />
      ) : (
        <DietPlannerPage date={entry.date} scrollTo={entry.scrollTo} />
      );
    case 17:
      return (
        <DietPlannerOptions
          date={entry.date}
          showDayButton={entry.showDayButton}
          service={new DietPlannerService()}
        />
      );
    case 18:
      return <DietPlannerConfig config={entry.config} />;
    case 20:
      return entry.scroll === undefined ? (
        <DietPlannerPicker date={entry.date} />
      ) : (
        <DietPlannerPicker date={entry.date} scroll={entry.scroll} />
      );
    case 21:
      return <DietPlannerNutritional meal={entry.meal} />;
    case 22:
      return <DietPlannerHelp config={entry.config} />;
    case 23:
      return (
        <DietPlannerAddDish
          dish={entry.dish}
          meal={entry.meal}
          coursePos={entry.coursePos}
          note={entry.note}
          config={entry.config}
        />
      );
    case 24:
      return (
        <DietPlannerSearchDish
          title={searchDishTitle(entry.dish)}
          meal={entry.meal}
          coursePos={entry.coursePos}
        />
      );
    case 25:
      return <BlockUsersList />;
    default:
      // The shell never stores an index without a page; this is only a guard.
      return null;
  }
}

/** The title of the planner's dish search: add, or replace the given dish. */
export function searchDishTitle(dish: PlannerDish | undefined): string {
  if (!dish) return t('diet_plan_add_dish');
  return t('diet_plan_replace_dish').replace('%s', dish.title ?? '');
}

/** The notifications page, given the list once it has loaded (no list when loading failed). */
function NotificationsLoader({ build }: { build: number }) {
  const query = useNotificationsQuery(build);
  useEffect(() => {
    if (query.error) log.warn('tabs', query.error);
  }, [query.error]);
  if (query.isPending) return <CenteredProgress />;
  return query.data ? <MyNotifications notifications={query.data} /> : <MyNotifications />;
}

function picture(src: string, color: number) {
  return (
    <TintedPicture src={src} color={color} width={sizes.bottomBarPicture} height={sizes.bottomBarPicture} />
  );
}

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

function avatarUrl(niceName: string, query: Record<string, string>): string | undefined {
  try {
    return buildUrl(globalConfiguration.apiUrl, ['image', 'user', '100x100', niceName], query);
  } catch (error) {
    log.warn('tabs', error);
    return undefined;
  }
}

/** The profile item of a signed-in user: the avatar, with a red dot for new notifications. */
function AvatarBadge({
  build,
  niceName,
  onLoaded,
}: {
  build: ShellBuild;
  niceName: string;
  onLoaded: (niceName: string) => void;
}) {
  const query = useUserInfoQuery(build.n);
  const report = useRef(onLoaded);
  useEffect(() => {
    report.current = onLoaded;
  });
  useEffect(() => {
    if (query.data) report.current(query.data.niceName);
  }, [query.data]);
  useEffect(() => {
    if (query.error) log.warn('tabs', query.error);
  }, [query.error]);

  if (query.isError) {
    return (
      <span style={{ color: cssColor(colors.white), fontSize: 18, textAlign: 'center' }}>
        {t('error_lost_connection')}
      </span>
    );
  }
  const info = query.data;
  const src = info
    ? avatarUrl(info.niceName, { format: 'jpg', rnd: build.rnd })
    : avatarUrl(niceName, { format: 'jpg' });
  const r = sizes.avatarRadius;
  return (
    <span
      className="avatar-badge"
      style={{ position: 'relative', display: 'inline-block', width: r * 2, height: r * 2 }}
    >
      <span
        style={{
          display: 'block',
          width: r * 2,
          height: r * 2,
          borderRadius: r,
          overflow: 'hidden',
          background: cssColor(colors.white),
          boxShadow: '0 0 5px rgba(0,0,0,0.2)',
        }}
      >
        {src && <img src={src} alt="" width={r * 2} height={r * 2} style={{ objectFit: 'cover' }} />}
      </span>
      {info?.gotNotifications && (
        <span
          className="notification-dot"
          style={{
            position: 'absolute',
            left: -6,
            bottom: -6,
            width: 20,
            height: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{ width: 10, height: 10, borderRadius: 5, background: cssColor(colors.notificationDot) }}
          />
        </span>
      )}
    </span>
  );
}
