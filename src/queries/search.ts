import { useInfiniteQuery } from '@tanstack/react-query';
import { RecipesService } from '@/api/recipes_service';
import { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';

/** Recipes a page of the search results holds at most. */
const SEARCH_PAGE_SIZE = 10;

export interface SearchRequest {
  term: string;
  query: Record<string, string>;
  /** The filter document as it goes out, "compatibility.current" included. */
  body: Record<string, unknown>;
  /** The search state's change count: every change starts the results again. */
  revision: number;
}

export const searchKeys = {
  all: ['search'] as const,
  results: (request: SearchRequest) =>
    ['search', 'results', request.term, request.query, request.body, request.revision] as const,
};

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

/** The pages of a search's results, ten at a time. */
export function useSearchResultsInfiniteQuery(request: SearchRequest) {
  return useInfiniteQuery({
    queryKey: searchKeys.results(request),
    queryFn: async ({ pageParam }) => {
      const page = await getRecipesByTerm(
        request.term,
        pageParam * SEARCH_PAGE_SIZE,
        request.query,
        request.body,
      );
      if (page.length > SEARCH_PAGE_SIZE) {
        throw new Error(`a page of ${page.length} recipes is longer than ${SEARCH_PAGE_SIZE}`);
      }
      return page;
    },
    initialPageParam: 0,
    getNextPageParam: (last, pages) => (last.length < SEARCH_PAGE_SIZE ? undefined : pages.length),
  });
}
