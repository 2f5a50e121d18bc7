/*
 * Shows one recipe as a set of tabs under a shared header. The page first waits for one query that
 * brings the recipe, the model and the step notes together, and shows only a back button with a
 * message or progress until it succeeds. The result then seeds a store, and the inner component
 * reads recipe, notes, user and model back through that store's hooks. The selected tab is plain
 * state in the inner component; taps and swipes both change it through the same function.
 */
import { t } from '@/i18n/texts';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import { SizesForDevice } from '@/models/sizesForDevice';
import { pageRoute, useNavigator } from '@/navigation';
import { NotFound } from '@/pages/404';
import { NotLoggedPage } from '@/pages/notLogged';
import { pageRoutes } from '@/navigation/page_routes';
import { TintedPicture } from '@/ui/common/page_parts';
import { YTVideoPage } from '@/pages/yt_video_page';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useCurrentUserQuery, useRecipePageQuery } from '@/queries/recipes';
import { colors } from '@/theme';
import { QueryView } from '@/ui/common/query_view';
import { ButtonsDietPlanner } from '@/ui/recipe/buttons_diet_planner';
import { CollapsingTabsView, tabLinks } from '@/ui/recipe/collapsing_tabs_view';
import { RecipeComments } from '@/ui/recipe/comments/recipe_comments';
import { RecipeHeader, type RecipeFormArgs } from '@/ui/recipe/header/recipe_header';
import { RecipeInfo } from '@/ui/recipe/info/recipe_info';
import { RecipeIngredients } from '@/ui/recipe/ingredients/recipe_ingredients';
import type { PlannerMealRef } from '@/ui/recipe/recipe_card';
import {
  RecipeInheritedModel,
  useObserveModel,
  useObserveNotes,
  useObserveRecipe,
  useObserveUserNiceName,
  useRecipeStore,
} from '@/ui/recipe/recipe_inherited';
import { RecipeRatings } from '@/ui/recipe/ratings/recipe_ratings';
import { SendToVorkel } from '@/ui/recipe/send/send_to_vorkel';
import { RecipeElaboration } from '@/ui/recipe/steps/recipe_elaboration';
import { RecipeNotFound, type RecipeFutures } from '@/logic/recipe_loader';
import styles from '@/pages/recipe_page.module.css';
import { MainRegion } from '@/ui/common/main_region';

export interface RecipePageProps {
  niceName: string;
  /** 0 information, 1 ingredients, 2 steps, 3 ratings, 4 comments. */
  initialTab?: number;
  /** Opened from the planner's dish search to pick this recipe. */
  fromPlanner?: boolean;
  /**
   * This field, `meal` and `contextSearch` reach only the planner buttons, so they have no effect
   * unless `fromPlanner` is true.
   */
  coursePos?: number;
  meal?: PlannerMealRef;
  contextSearch?: boolean;
}

/**
 * The position in this list is the tab's number everywhere: in `initialTab`, in `tabView` and in
 * the analytics lookup. Comments must stay last, because the four-tab layout is made by cutting
 * the list after its fourth entry.
 */
const TABS = [
  { icon: 'recipe', label: 'recipe_tab_info', event: 'select_preview' },
  { icon: 'recipe-ingredients', label: 'recipe_tab_ingredients', event: 'select_ingredients' },
  { icon: 'recipe-elaboration', label: 'recipe_tab_steps', event: 'select_steps' },
  { icon: 'recipe-valoration', label: 'recipe_tab_ratings', event: undefined },
  { icon: 'recipe-comments', label: 'recipe_tab_comments', event: 'select_comments' },
] as const;

/** The pictures of the first screen that every recipe shows: its tab bar, difficulty, price and marks. */
const FIRST_SCREEN_ICONS = [
  ...TABS.map((entry) => `assets/icons/recipe/menu/${entry.icon}.svg`),
  ...[
    'recipe-difficulty',
    'recipe-difficulty-solid',
    ...['low', 'medium', 'high'].flatMap((level) => [`recipe-price-${level}`, `recipe-price-${level}-solid`]),
    'recipe-favorite',
    'recipe-favorite-solid',
    'recipe-to-do',
    'recipe-to-do-solid',
  ].map((name) => `assets/icons/recipe/info/${name}.svg`),
];
// Held so that the browser keeps them read and ready for the page.
const warmIcons: HTMLImageElement[] = [];

/**
 * Reads the first screen's icons ahead of the page's first opening: each is a picture document of
 * its own that the browser reads once, and then keeps for every later opening.
 */
export function warmRecipePageIcons(): void {
  // A filled list means an earlier call has already started the loading, so repeated calls cost
  // nothing.
  if (warmIcons.length > 0) return;
  for (const src of FIRST_SCREEN_ICONS) {
    const icon = new Image();
    // Fetched as the page's masks fetch them, so that the page finds them in the browser's cache.
    icon.crossOrigin = 'anonymous';
    // Setting `src` starts the request, so `crossOrigin` has to be set before it.
    icon.src = src;
    warmIcons.push(icon);
  }
}

/** The tab a page opens on: a tab beyond those shown opens the last one. */
export function initialTabIndex(initialTab: number | undefined, tabCount: number): number {
  // With four tabs, 4 becomes 3, 2.7 becomes 2, and undefined, -1 or NaN become 0.
  const tab = Math.trunc(initialTab ?? 0);
  if (!Number.isFinite(tab) || tab < 0) return 0;
  return Math.min(tab, tabCount - 1);
}

/**
 * Cuts a name to its first 40 characters for analytics; null becomes an empty string.
 */
const label40 = (niceName: string | null) => (niceName ?? '').slice(0, 40);

/**
 * Frame for the states without a loaded recipe: `RecipeHeader`, which carries the usual way back,
 * needs a recipe, so this one brings its own button.
 */
function BackOnly({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  return (
    <MainRegion className={`recipe-page ${styles.page}`}>
      <button type="button" className={styles.plainBack} aria-label={t('back')} onClick={() => nav.pop()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      {children}
    </MainRegion>
  );
}

/** The page of one recipe: loads it with the user's robot and notes, then shows its tabs. */
export function RecipePage(props: RecipePageProps) {
  const query = useRecipePageQuery(props.niceName);
  // Tested before the general error branch, which would otherwise show a missing recipe as a
  // loading failure.
  if (query.error instanceof RecipeNotFound) {
    return (
      <BackOnly>
        <NotFound />
      </BackOnly>
    );
  }
  // `QueryView` draws the progress or the error here. Its child returns null because the loaded
  // page is built below, outside it.
  if (query.isPending || query.isError) {
    return (
      <BackOnly>
        <QueryView query={query} errorMessage={t('recipe_variant_error')}>
          {() => null}
        </QueryView>
      </BackOnly>
    );
  }
  const futures = query.data;
  return (
    <RecipeInheritedModel
      recipe={futures.recipe}
      userNiceName={futures.userNiceName}
      initialModel={futures.initCompat}
      notes={futures.stepNotes}
    >
      <RecipeSingle futures={futures} {...props} />
    </RecipeInheritedModel>
  );
}

/**
 * Must be rendered inside `RecipeInheritedModel`, since the store hooks below depend on it. It
 * takes the recipe from the store, not from `futures`, which supplies only `gotTrivane` here.
 */
function RecipeSingle({
  futures,
  initialTab,
  fromPlanner,
  coursePos,
  meal,
  contextSearch,
}: RecipePageProps & { futures: RecipeFutures }) {
  const nav = useNavigator();
  const store = useRecipeStore();
  const recipe = useObserveRecipe();
  const notes = useObserveNotes();
  const userNiceName = useObserveUserNiceName();
  const model = useObserveModel();
  // State without a setter keeps the value of the first render, so new `futures` don't change it
  // while the page stays mounted.
  const [gotTrivane] = useState(futures.gotTrivane);
  // Only an exact true adds the comments tab; an unset flag gives four tabs. The count is fixed at
  // mount, so the selected index can't fall out of range later.
  const [tabCount] = useState(() => (globalConfiguration.commentsActive === true ? 5 : 4));
  const [tab, setTab] = useState(() => initialTabIndex(initialTab, tabCount));
  const tabsId = useId();
  // Read once: resizing or turning the screen doesn't update the width passed to the tabs and the
  // video's back button.
  const [screenWidth] = useState(() => window.innerWidth);
  const currentUser = useCurrentUserQuery(userNiceName).data;
  const logged = globalConfiguration.logged;

  // Runs on mount and again when the recipe's name changes. A failed report is only logged, so
  // analytics can't disturb the page.
  useEffect(() => {
    analytics()
      .setCurrentScreen(label40(recipe.niceName))
      .catch((error: unknown) => log.warn('analytics', error));
  }, [recipe.niceName]);

  const selectTab = (index: number) => {
    // Choosing the open tab again stops here, so it isn't logged twice.
    if (index === tab) return;
    const event = TABS[index]?.event;
    // The ratings tab has no event, so it is selected without being logged.
    if (event !== undefined) {
      analytics()
        .logEvent(event, { category: 'recipe', label: label40(recipe.niceName) })
        .catch((error: unknown) => log.warn('analytics', error));
    }
    setTab(index);
  };

  const onTabScroll = (panel: HTMLElement, own: boolean) => {
    const s = store.getState();
    s.setScrollStarts();
    s.setScrollEnds();
    // The one-pixel margin absorbs fractional scroll positions: with a height of 2000 and a view
    // of 800, 1199.5 already counts as the end (1999.5 >= 1999). Requiring a position above 0
    // keeps a panel too short to scroll from counting at once.
    const pastEnd = panel.scrollTop > 0 && panel.scrollTop + panel.clientHeight >= panel.scrollHeight - 1;
    // `own` limits only this call; the two scroll calls above run for every report.
    if (own && pastEnd) s.setBottomPage();
  };

  // Returns the result of the push, so the header can follow what becomes of the form.
  const openRecipeForm = (args: RecipeFormArgs) =>
    nav.push(
      pageRoutes().recipeFormPageRoute({
        recipe: args.recipe,
        privileged: args.privileged,
        draftRecipesCount: args.draftCount,
        adaptMode: args.adaptMode,
      }),
    );

  const playVideo = (videoId: string) => {
    const backSize = new SizesForDevice().getSizeArrowBackButton(screenWidth);
    void nav.push(pageRoute(<YTVideoPage videoId={videoId} backSize={backSize} />, { name: 'YTVideoPage' }));
  };

  // Replaces a view with the login page for guests. Tabs 1, 3 and 4 go through it, while
  // information and steps are open to everyone.
  const memberOnly = (view: ReactNode) =>
    logged ? (
      view
    ) : (
      <div className={styles.notLogged}>
        <NotLoggedPage />
      </div>
    );

  const tabView = (index: number) => {
    switch (index) {
      case 0:
        // An omitted `fromPlanner` counts as not coming from the planner.
        return <RecipeInfo recipe={recipe} notFromPlanner={fromPlanner !== true} />;
      case 1:
        return memberOnly(<RecipeIngredients recipe={recipe} />);
      case 2:
        return <RecipeElaboration recipe={recipe} notes={notes} />;
      case 3:
        return memberOnly(<RecipeRatings />);
      default:
        return memberOnly(<RecipeComments />);
    }
  };

  // The planner's buttons take precedence whatever the model is. Otherwise the send button appears
  // for every model but 'S0', which leaves the foot empty.
  let foot: ReactNode = null;
  if (fromPlanner === true) {
    foot = (
      <ButtonsDietPlanner
        recipe={recipe}
        coursePos={coursePos}
        mealKey={meal?.niceName ?? ''}
        mealDate={meal?.date ?? new Date()}
        contextSearch={contextSearch}
        currentTab={tab}
      />
    );
  } else if (model !== 'S0') {
    foot = (
      <SendToVorkel recipe={recipe} userNiceName={userNiceName} currentTab={tab} gotTrivane={gotTrivane} />
    );
  }

  return (
    <MainRegion
      className={`recipe-page ${styles.page}`}
      data-nice-name={recipe.niceName ?? ''}
      data-model={model}
    >
      <CollapsingTabsView
        tabCount={tabCount}
        current={tab}
        onSwipe={selectTab}
        screenWidth={screenWidth}
        renderTab={tabView}
        onTabScroll={onTabScroll}
        header={
          <RecipeHeader
            recipe={recipe}
            currentUser={currentUser}
            onBack={() => nav.pop()}
            onPlayVideo={playVideo}
            openRecipeForm={openRecipeForm}
          />
        }
        idBase={tabsId}
        tabBar={
          <div className={styles.tabs} role="tablist">
            {TABS.slice(0, tabCount).map((entry, i) => (
              <button
                key={entry.icon}
                type="button"
                role="tab"
                id={tabLinks(tabsId, i).tabId}
                aria-controls={tabLinks(tabsId, i).panelId}
                aria-selected={i === tab}
                aria-label={t(entry.label)}
                className={styles.tab}
                onClick={() => selectTab(i)}
              >
                <TintedPicture
                  src={`assets/icons/recipe/menu/${entry.icon}.svg`}
                  color={i === tab ? colors.highlight : colors.grey}
                  width={30}
                />
                {i < 4 && <span className={styles.divider} />}
              </button>
            ))}
          </div>
        }
      />
      {foot}
    </MainRegion>
  );
}
