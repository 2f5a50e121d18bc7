import type { ComponentType, ReactNode } from 'react';
import type { PlannerMealRef } from '@/models/dietplan';
import type { JsonMap } from '@/models/json_reader';
import type { Recipe } from '@/models/recipe';
import type { Route, RouteSettings } from '@/navigation/route';

// The route builders of the page tables (pages/shell_pages, pages/lazy_pages), for the views,
// services and pages that open a page. The tables load every page on demand, so whatever imports
// them would import, through them, every page: start-up hands them in here instead.

/** What a view may give the recipe page. */
export interface RecipePageArgs {
  niceName: string;
  /** Opened from the planner's dish search to pick this recipe. */
  fromPlanner?: boolean;
  coursePos?: number;
  meal?: PlannerMealRef;
  contextSearch?: boolean;
}

/** What the planner's dish search gives the recipe search. */
export interface SearchPageArgs {
  topPadding: number;
  fromPlanner?: boolean;
  meal?: PlannerMealRef;
  coursePos?: number;
}

/** What the recipe page's planner button gives the week planner. */
export interface PlannerPickerArgs {
  date?: Date;
  recipe?: Recipe;
  scroll?: boolean;
  fromRecipePage?: boolean;
}

export interface RecipeFormRouteArgs {
  /** The recipe to edit or adapt, freshly loaded; none for a new recipe. */
  recipe?: Recipe | null;
  /** For a new recipe: the generation of the user's newest robot (`getEquivalentCompat`). */
  compat?: string | null;
  privileged: boolean;
  draftRecipesCount: number;
  adaptMode: boolean;
}

/** A page whose code loads when it is first shown or preloaded. */
export interface LazyPageHandle {
  Component: ComponentType;
  preload(): Promise<unknown>;
}

/** The page tables' builders and lazy pages, as start-up connects them. */
export interface PageRoutes {
  /** Shows a lazy page, with a progress indicator while its code loads. */
  Loading: ComponentType<{ children: ReactNode }>;
  PageLoading: ComponentType<{ children: ReactNode }>;
  /** Lets the pages whose code failed to load try again when they are next shown. */
  retryFailedPageLoads(): void;
  noConnectionPage: LazyPageHandle;
  tabsRoute(): Route;
  loginRoute(settings?: RouteSettings): Route;
  privacyPolicyRoute(): Route;
  unitsRoute(region: string): Route;
  /** The login page with one region, else the init page. */
  startAgainRoute(settings: RouteSettings): Route;
  RecipePage: ComponentType<RecipePageArgs>;
  /** Starts loading the recipe page's code; the same promise every time it succeeds. */
  preloadRecipePage(): Promise<unknown>;
  SearchPage: ComponentType<SearchPageArgs>;
  DietPlannerPicker: ComponentType<PlannerPickerArgs>;
  NotLoggedPage: ComponentType;
  BlockUsersList: ComponentType;
  ChefsPage: ComponentType;
  RecipesPage: ComponentType;
  userPageRoute(niceName: string): Route;
  /** A recipe's page on a tab (0 information, 3 ratings, 4 comments). */
  recipePageRoute(niceName: string, initialTab?: number): Route;
  followersPageRoute(
    type: 'followers' | 'following',
    list: readonly JsonMap[],
    niceName: string,
  ): Route<boolean>;
  myRecipesPageRoute(niceName: string): Route;
  /** Popped with "OK" after a save or an adaptation. */
  recipeFormPageRoute(args: RecipeFormRouteArgs): Route<string>;
  chefsPageRoute(): Route;
  clubPageRoute(): Route;
  blogPageRoute(): Route;
  postPageRoute(title: string, description: string | null): Route;
  pdfViewRoute(url: string): Route;
}

let connected: PageRoutes | undefined;

/** Start-up hands in the page tables, once, before anything opens a page. */
export function connectPageRoutes(routes: PageRoutes): void {
  connected = routes;
}

/** The page tables' builders. */
export function pageRoutes(): PageRoutes {
  if (!connected) throw new Error('the page tables are not connected');
  return connected;
}
