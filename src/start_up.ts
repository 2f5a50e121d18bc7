import { CategoriesService } from '@/api/categories_service';
import { setAfterReLogin } from '@/api/common';
import { IngredientsService } from '@/api/ingredients_service';
import { RecipesService } from '@/api/recipes_service';
import { UserService } from '@/api/users_service';
import { AppCache } from '@/app_cache';
import { globalConfiguration } from '@/config';
import { connectPageRoutes } from '@/navigation/page_routes';
import * as lazyPage from '@/pages/lazy_page';
import * as lazyPages from '@/pages/lazy_pages';
import * as shellPages from '@/pages/shell_pages';
import { StorageHelper } from '@/utils/storage_helper';
import { startRobotLogin } from '@/utils/websocket_connector';

/**
 * Gives the lower layers what they may not import: the session cache its loaders, the re-login
 * the robot link's login, the views and pages the page tables' builders. Start-up runs this once,
 * before anything loads.
 */
export function connectLayers(): void {
  connectPageRoutes({ ...lazyPage, ...lazyPages, ...shellPages });
  setAfterReLogin(startRobotLogin);
  AppCache.registerLoaders({
    userName: () => StorageHelper.getCurrentUserNiceName(),
    nutritionalEnabled: () => IngredientsService.getSettings(),
    diets: () => RecipesService.getDiets(),
    foodGroups: () => RecipesService.getFoodGroups(),
    ranks: () => UserService.getRanks(),
    badges: () => UserService.getBadges(),
    categories: () => CategoriesService.fetchCategoriesRaw('category'),
    totalRecipes: () => RecipesService.getTotalRecipes(),
    totalUsers: () => UserService.getTotalUsers(),
    ingredients: () => IngredientsService.getIngredients(),
    // Only the full load needs the tag service: the start-up's light load does without its code.
    tags: () => import('@/api/tags_service').then(({ TagsService }) => TagsService.fetchTags()),
    cities: () => UserService.getCities(),
    allRecipesCategory: () =>
      globalConfiguration.allCategories
        ? { niceName: globalConfiguration.allCategoriesNiceName, name: globalConfiguration.allCategoriesName }
        : null,
  });
}
