import { useInfiniteQuery } from '@tanstack/react-query';
import { getRecipesByTerm } from '@/logic/search';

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
