import { RecipesService } from '@/api/recipes_service';
import { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';

// One page of a recipe search.

/**
 * One page of a search. An answer without a usable "result" is an empty page; a request that
 * fails (no connection, not JSON) fails the page, which the list offers to load again.
 */
export async function getRecipesByTerm(
  term: string,
  skip: number,
  query: Record<string, string>,
  body: Record<string, unknown>,
): Promise<Recipe[]> {
  // The service writes paging into the maps it is given: it gets copies of the key's own.
  const results = await RecipesService.searchByTerm(
    term,
    { ...query },
    { body: structuredClone(body), skip },
  );
  try {
    if (results.result === null) throw new Error('the answer has no "result"');
    return results.result.map((json) => Recipe.fromJson(json));
  } catch (error) {
    log.error('search', error);
    return [];
  }
}
