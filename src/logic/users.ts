import { RecipesService } from '@/api/recipes_service';
import { UserService } from '@/api/users_service';
import { Recipe } from '@/models/recipe';
import type { UserFollowers } from '@/models/user_followers';

// A member's followers and the pages of a member's recipes.

/** The followers of a user, fetched once more (after the chefs page, for instance). */
export function fetchFollowers(niceName: string): Promise<UserFollowers> {
  return UserService.getFormattedFollowers(niceName);
}

/** One page of a user's recipes, newest first, for the paged lists of recipe cards. */
export async function userRecipesPage(niceName: string, skip: number): Promise<Recipe[]> {
  const results = await RecipesService.fetchByUser(niceName, skip);
  return (results.result ?? []).map((json, i) => Recipe.fromJson(json, `$.result[${i}]`));
}
