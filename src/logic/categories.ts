import { CategoriesService } from '@/api/categories_service';
import { RecipesService } from '@/api/recipes_service';
import { globalConfiguration } from '@/config';
import { Category } from '@/models/category';
import { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';

// What the markers page reads: the categories of each kind of mark and the pages of marked recipes.

/** The three kinds of mark a user puts on recipes, in the markers page's tab order. */
export const MARKER_KINDS = ['favorites', 'todo', 'done'] as const;
export type MarkerKind = (typeof MARKER_KINDS)[number];

/** The user's count of recipes of the kind in a category; the catalogue count for any other kind. */
export function countByType(category: Category, type: string): number {
  switch (type) {
    case 'favorites':
      return category.favoritesCount ?? 0;
    case 'todo':
      return category.toDoCount ?? 0;
    case 'done':
      return category.doneCount ?? 0;
    default:
      return category.count ?? 0;
  }
}

function isMarkerKind(kind: string): kind is MarkerKind {
  return (MARKER_KINDS as readonly string[]).includes(kind);
}

/**
 * The categories that hold recipes of the kind, with an all-categories entry first when the region
 * has one and the kind has any recipe at all. An answer that is not a list of categories fails.
 */
export async function getTypesByCategory(kind: string): Promise<Category[]> {
  // A request that fails fails the tab, which offers to load it again rather than show no marks.
  const raw: unknown = JSON.parse(await CategoriesService.loadCategoriesRaw(kind as MarkerKind));
  if (!Array.isArray(raw)) throw new Error('the categories answer is not a list');
  const categories = raw.map((json: unknown, i) => Category.fromJson(json, `$[${i}]`));
  if (!isMarkerKind(kind)) return categories;
  const marked = categories.filter((c) => countByType(c, kind) > 0);
  const sum = marked.reduce((total, c) => total + countByType(c, kind), 0);
  if (!globalConfiguration.allCategories || sum === 0) return marked;
  const all = new Category();
  all.niceName = globalConfiguration.allCategoriesNiceName ?? null;
  all.name = globalConfiguration.allCategoriesName ?? null;
  all.visibility = true;
  all.count = (await RecipesService.getTotalRecipes()) ?? 0;
  if (kind === 'favorites') all.favoritesCount = sum;
  else if (kind === 'todo') all.toDoCount = sum;
  else all.doneCount = sum;
  return [all, ...marked];
}

/**
 * One page of the user's recipes of a kind in a category (every category for the region's
 * all-categories entry). An answer without a result list is an empty page; a request that fails
 * outright fails the page, so that the list offers to load it again rather than show no recipes.
 */
export async function getFavoritesByCategoryList(
  kind: string,
  category: string,
  skip: number,
): Promise<Recipe[]> {
  const options =
    category === globalConfiguration.allCategoriesNiceName || !isMarkerKind(kind)
      ? { skip }
      : { category, skip };
  const results =
    kind === 'todo'
      ? await RecipesService.fetchUserToDo(options)
      : kind === 'done'
        ? await RecipesService.fetchUserDone(options)
        : await RecipesService.fetchUserFavorites(options);
  try {
    if (results.result === null) throw new Error('the answer has no "result"');
    return results.result.map((json) => Recipe.fromJson(json));
  } catch (error) {
    log.error('markers', `ERROR: ${String(error)}`);
    return [];
  }
}
