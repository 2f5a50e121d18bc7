import { DietPlannerService } from '@/api/diet_planner_service';
import { RecipesService } from '@/api/recipes_service';
import { UserService } from '@/api/users_service';
import type { Recipe } from '@/models/recipe';
import { StorageHelper } from '@/utils/storage_helper';

// The recipe page's reads and actions: its recipe with the user's notes, the marks, placing it in
// the planner and opening it in the form.

/** Where a picked dish goes: the planner meal's day and key, and the dish it replaces if any. */
export interface DishPlacement {
  recipe: Recipe;
  date: Date;
  mealKey: string;
  coursePos?: number;
}

/** Places a recipe in a planner meal; answers whether the planner took it. */
export function placeDish({ recipe, date, mealKey, coursePos }: DishPlacement): Promise<boolean> {
  const dish = { title: recipe.title, niceName: recipe.niceName };
  return coursePos === undefined
    ? DietPlannerService.addRecipeToDietPlan(date, mealKey, dish, null)
    : DietPlannerService.updateRecipeToDietPlan(date, mealKey, coursePos, dish, null);
}

/** A recipe and its step notes, as a generation or servings change loads them. */
export async function loadRecipeWithNotes(niceName: string) {
  const recipe = await RecipesService.getRecipe(niceName);
  if (recipe.compatibility === null) return { recipe: null, notes: null };
  const notes = await RecipesService.getRecipeNotes(recipe.niceName ?? niceName);
  return { recipe, notes };
}

export type MarkKind = 'favorite' | 'todo';

/** Sets or clears the favourite or to-do mark; answers the mark as the service now holds it. */
export async function changeMark({
  kind,
  recipeNiceName,
  set,
}: {
  kind: MarkKind;
  recipeNiceName: string;
  set: boolean;
}): Promise<boolean> {
  const me = (await StorageHelper.getCurrentUserNiceName()) ?? '';
  if (kind === 'favorite') {
    if (set) await UserService.addRecipeToFavorite(me, recipeNiceName);
    else await UserService.deleteRecipeToFavorite(me, recipeNiceName);
  } else if (set) await UserService.addRecipeToDo(me, recipeNiceName);
  else await UserService.deleteRecipeToDo(me, recipeNiceName);
  return set;
}

/** What the header's edit and adapt need before the form opens: the draft count and a fresh copy. */
export async function prepareRecipeForm(niceName: string) {
  const draftCount = await UserService.draftRecipesCount();
  const recipe = await RecipesService.getRecipe(niceName);
  return { draftCount, recipe };
}
