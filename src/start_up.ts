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
    nutritionalEnabled: (priority) => IngredientsService.getSettings(priority),
    diets: (priority) => RecipesService.getDiets(priority),
    foodGroups: (priority) => RecipesService.getFoodGroups(priority),
    ranks: (priority) => UserService.getRanks(priority),
    badges: (priority) => UserService.getBadges(priority),
    categories: (priority) => CategoriesService.fetchCategoriesRaw('category', priority),
    totalRecipes: (priority) => RecipesService.getTotalRecipes(priority),
    totalUsers: (priority) => UserService.getTotalUsers(priority),
    ingredients: (priority) => IngredientsService.getIngredients(priority),
    // Only the full load needs the tag service: the start-up's light load does without its code.
    tags: (priority) =>
      import('@/api/tags_service').then(({ TagsService }) => TagsService.fetchTags(priority)),
    cities: (priority) => UserService.getCities(priority),
    allRecipesCategory: () =>
      globalConfiguration.allCategories
        ? { niceName: globalConfiguration.allCategoriesNiceName, name: globalConfiguration.allCategoriesName }
        : null,
  });
}
