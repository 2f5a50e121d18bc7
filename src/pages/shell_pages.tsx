import type { ComponentType, ReactNode } from 'react';
import { globalConfiguration } from '@/config';
import type { JsonMap } from '@/models/json_reader';
import { UserService } from '@/api/users_service';
import { navigatorKey, pageRoute, type Route } from '@/navigation';
import type { RecipeFormRouteArgs } from '@/navigation/page_routes';
import { lazyPage, Loading } from '@/pages/lazy_page';

// The pages that the tab shell and deep links open, each loaded when first shown.

function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPage(load).Component;
}

const homePage = lazyPage(() => import('@/pages/home').then((m) => m.Home));

/** Starts loading the code of the page that the shell shows for the index, where that is known. */
export function preloadShellPage(index: number): Promise<unknown> {
  // The home page is where a run of the app opens the shell.
  return index === 0 ? homePage.preload() : Promise.resolve();
}

/** Shows a lazy page, with a progress indicator while its code loads (the first start's one). */
export const PageLoading = Loading;

export const Home = homePage.Component;
export const SearchPage = lazyNamed(() => import('@/pages/search_page').then((m) => m.SearchPage));
export const CategoriesPage = lazyNamed(() =>
  import('@/pages/categories_page').then((m) => m.CategoriesPage),
);
export const CategoryPage = lazyNamed(() => import('@/pages/category_page').then((m) => m.CategoryPage));
export const ShoppingListPage = lazyNamed(() =>
  import('@/pages/shopping_list_page').then((m) => m.ShoppingListPage),
);
export const ProfilePage = lazyNamed(() => import('@/pages/profile_page').then((m) => m.ProfilePage));
export const MyMarkersPage = lazyNamed(() => import('@/pages/my_markers_page').then((m) => m.MyMarkersPage));
export const MyMarkersList = lazyNamed(() => import('@/pages/my_markers_list').then((m) => m.MyMarkersList));
export const MyRecipesPage = lazyNamed(() => import('@/pages/my_recipes_page').then((m) => m.MyRecipesPage));
export const MyNotifications = lazyNamed(() =>
  import('@/pages/my_notifications').then((m) => m.MyNotifications),
);
export const EditProfilePage = lazyNamed(() =>
  import('@/pages/edit_profile_page').then((m) => m.EditProfilePage),
);
export const MyInfoPage = lazyNamed(() => import('@/pages/my_info_page').then((m) => m.MyInfoPage));
export const PersonalDataPage = lazyNamed(() =>
  import('@/pages/personal_data_page').then((m) => m.PersonalDataPage),
);
export const VorkelProfilePage = lazyNamed(() =>
  import('@/pages/vorkel_profile_page').then((m) => m.VorkelProfilePage),
);
export const MachineDataPage = lazyNamed(() =>
  import('@/pages/machine_data_page').then((m) => m.MachineDataPage),
);
export const MyPreferencesPage = lazyNamed(() =>
  import('@/pages/my_preferences_page').then((m) => m.MyPreferencesPage),
);
export const EbookInfo = lazyNamed(() => import('@/pages/ebook_info').then((m) => m.EbookInfo));
export const DietPlannerPage = lazyNamed(() =>
  import('@/pages/diet_planner_page').then((m) => m.DietPlannerPage),
);
export const DietPlannerOptions = lazyNamed(() =>
  import('@/pages/diet_planner_options').then((m) => m.DietPlannerOptions),
);
export const DietPlannerConfig = lazyNamed(() =>
  import('@/pages/diet_planner_config').then((m) => m.DietPlannerConfig),
);
export const DietPlannerPicker = lazyNamed(() =>
  import('@/pages/diet_planner_picker').then((m) => m.DietPlannerPicker),
);
export const DietPlannerNutritional = lazyNamed(() =>
  import('@/pages/diet_planner_nutritional').then((m) => m.DietPlannerNutritional),
);
export const DietPlannerHelp = lazyNamed(() =>
  import('@/pages/diet_planner_help').then((m) => m.DietPlannerHelp),
);
export const DietPlannerAddDish = lazyNamed(() =>
  import('@/pages/diet_planner_add_dish').then((m) => m.DietPlannerAddDish),
);
export const DietPlannerSearchDish = lazyNamed(() =>
  import('@/pages/diet_planner_search_dish').then((m) => m.DietPlannerSearchDish),
);
export const BlockUsersList = lazyNamed(() =>
  import('@/pages/block_users_list').then((m) => m.BlockUsersList),
);
export const FollowersPage = lazyNamed(() => import('@/pages/followers').then((m) => m.FollowersPage));
export const UserPage = lazyNamed(() => import('@/pages/user_page').then((m) => m.UserPage));
const recipePage = lazyPage(() =>
  import('@/pages/recipe_page').then((m) => {
    m.warmRecipePageIcons();
    return m.RecipePage;
  }),
);
export const RecipePage = recipePage.Component;
/** Starts loading the recipe page's code ahead of a tap on a recipe. */
export const preloadRecipePage = recipePage.preload;
export const NotLoggedPage = lazyNamed(() => import('@/pages/notLogged').then((m) => m.NotLoggedPage));

/**
 * The category page of a category: all recipes when `allRecipes` or when the nice name is the
 * region's all-recipes category, else those of the category.
 */
export function categoriesPageCall(niceName: string, allRecipes: boolean): ReactNode {
  const allCategory = globalConfiguration.allCategoriesNiceName;
  const all = allRecipes || (allCategory !== undefined && niceName === allCategory);
  return <CategoryPage niceName={niceName} allRecipes={all} />;
}

/** The recipes of a category marked with a list type ("favorites", "todo" or "done"). */
export function myMarkersPageCall(category: string, type: string): ReactNode {
  return <MyMarkersList category={category} type={type} />;
}

/** Another user's public profile, as a page route. */
export function userPageRoute(niceName: string): Route {
  return pageRoute(
    <PageLoading>
      <UserPage niceName={niceName} />
    </PageLoading>,
    { name: 'UserPage', arguments: { niceName } },
  );
}

/** A recipe's page on a tab (0 information, 3 ratings, 4 comments), as a page route. */
export function recipePageRoute(niceName: string, initialTab = 0): Route {
  return pageRoute(
    <PageLoading>
      <RecipePage niceName={niceName} initialTab={initialTab} />
    </PageLoading>,
    { name: 'RecipePage', arguments: { niceName, initialTab } },
  );
}

/** The followers ("followers") or the followed members ("following") of a user, as a page route. */
export function followersPageRoute(
  type: 'followers' | 'following',
  list: readonly JsonMap[],
  niceName: string,
): Route<boolean> {
  return pageRoute<boolean>(
    <PageLoading>
      <FollowersPage type={type} list={list} niceName={niceName} />
    </PageLoading>,
    { name: 'FollowersPage', arguments: { type, niceName } },
  );
}

/** The recipes of a user, as a page route. */
export function myRecipesPageRoute(niceName: string): Route {
  return pageRoute(
    <PageLoading>
      <MyRecipesPage niceName={niceName} />
    </PageLoading>,
    { name: 'MyRecipesPage', arguments: { niceName } },
  );
}

export const RecipeFormPage = lazyNamed(() =>
  import('@/pages/recipe_form_page').then((m) => m.RecipeFormPage),
);

/** The recipe form as a page route; it is popped with "OK" after a save or an adaptation. */
export function recipeFormPageRoute(args: RecipeFormRouteArgs): Route<string> {
  return pageRoute<string>(
    <PageLoading>
      <RecipeFormPage {...args} />
    </PageLoading>,
    {
      name: 'RecipeFormPage',
      arguments: { recipe: args.recipe?.niceName ?? null, adaptMode: args.adaptMode },
    },
  );
}

// With the demo service, end-to-end tests open the form for a new recipe until the profile menu has
// its entry.
if (typeof __DEMO__ !== 'undefined' && __DEMO__) {
  (window as unknown as { vorkelForms?: unknown }).vorkelForms = {
    async newRecipe(compat: string) {
      const draftRecipesCount = await UserService.draftRecipesCount();
      void navigatorKey.current?.push(
        recipeFormPageRoute({ compat, privileged: false, draftRecipesCount, adaptMode: false }),
      );
    },
  };
}

export const ChefsPage = lazyNamed(() => import('@/pages/chefs').then((m) => m.ChefsPage));
export const RecipesPage = lazyNamed(() => import('@/pages/recipes').then((m) => m.RecipesPage));
export const ClubVorkelPage = lazyNamed(() => import('@/pages/club_vorkel').then((m) => m.ClubVorkelPage));
export const BlogPage = lazyNamed(() => import('@/pages/blog_page').then((m) => m.BlogPage));
export const PostPage = lazyNamed(() => import('@/pages/post_page').then((m) => m.PostPage));
export const PDFView = lazyNamed(() => import('@/pages/pdf_view').then((m) => m.PDFView));

/** The community's cooks, as a page route. */
export function chefsPageRoute(): Route {
  return pageRoute(
    <PageLoading>
      <ChefsPage />
    </PageLoading>,
    { name: 'ChefsPage' },
  );
}

/** The club's page, as the home's club block opens it. */
export function clubPageRoute(): Route {
  return pageRoute(
    <PageLoading>
      <ClubVorkelPage />
    </PageLoading>,
    { name: 'social_feed', arguments: { category: 'social_feed' } },
  );
}

/** The website's blog, as a page route. */
export function blogPageRoute(): Route {
  return pageRoute(
    <PageLoading>
      <BlogPage />
    </PageLoading>,
    { name: 'BlogPage' },
  );
}

/** One blog post, as a page route. */
export function postPageRoute(title: string, description: string | null): Route {
  return pageRoute(
    <PageLoading>
      <PostPage title={title} description={description} />
    </PageLoading>,
    { name: 'PostPage' },
  );
}

/** An ebook's PDF, as a page route. */
export function pdfViewRoute(url: string): Route {
  return pageRoute(
    <PageLoading>
      <PDFView url={url} />
    </PageLoading>,
    { name: 'PDFView' },
  );
}
