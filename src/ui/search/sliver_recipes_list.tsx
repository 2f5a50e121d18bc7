import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { CenteredProgress, TintedPicture } from '@/ui/common/page_parts';
import { useSearchResultsInfiniteQuery } from '@/queries/search';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { QueryError, QueryView } from '@/ui/common/query_view';
import { RecipeCard, type PlannerMealRef } from '@/ui/recipe/recipe_card';
import { useSearchState, useSearchStore } from '@/ui/search/search_inherited_widget';
import { withCompat } from '@/ui/search/search_state';
import styles from '@/ui/search/sliver_recipes_list.module.css';

/** How close to the end of the loaded cards the next page is asked for, in pixels. */
const LOAD_AHEAD = 600;

/**
 * How many cards before and after the one with the focus stay in the page, wherever the list is
 * scrolled: Tab and Shift+Tab find their next card there however fast they are pressed, before the
 * scroll to the focus has drawn it. The first card stays too, where Tab from above the list goes.
 */
const KEEP_AROUND_FOCUS = 3;

export interface SliverRecipesListProps {
  /** The scroll area the list lies in. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Height of what lies above the list in the scroll area. */
  startMargin: number;
  pickMode?: boolean;
  meal?: PlannerMealRef;
  coursePos?: number;
}

/** The results of the search state above it, ten at a time, virtualised as they grow. */
export function SliverRecipesList({
  scrollRef,
  startMargin,
  pickMode = false,
  meal,
  coursePos,
}: SliverRecipesListProps) {
  const store = useSearchStore();
  const term = useSearchState((s) => s.searchText);
  const query = useSearchState((s) => s.query);
  const body = useSearchState((s) => s.body);
  const revision = useSearchState((s) => s.revision);
  const compat = globalConfiguration.allowedCompats;
  const compatText = compat.join(',');
  const request = useMemo(
    () => ({ term, query, body: withCompat(body, compatText === '' ? [] : compatText.split(',')), revision }),
    [term, query, body, compatText, revision],
  );
  const results = useSearchResultsInfiniteQuery(request);
  const categoryFlag = Object.hasOwn(body, 'categoryNiceName');

  // The request writes the generations into the state's own body, as the service does.
  useEffect(() => {
    store.getState().keepCompat(request.body['compatibility.current'] as string[]);
  }, [store, request]);

  useEffect(() => () => globalConfiguration.flushRecipes(), []);

  const recipes = useMemo(() => results.data?.pages.flat() ?? [], [results.data]);
  const handle = useRef<VirtualizerHandle | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  const keepMounted = useMemo(() => {
    if (recipes.length === 0) return undefined;
    if (focused === null) return [0];
    const first = Math.max(0, focused - KEEP_AROUND_FOCUS);
    const last = Math.min(recipes.length - 1, focused + KEEP_AROUND_FOCUS);
    const around = Array.from({ length: last - first + 1 }, (_, k) => first + k);
    return first === 0 ? around : [0, ...around];
  }, [focused, recipes.length]);
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = results;

  const loadMoreIfNear = () => {
    const h = handle.current;
    if (!h || !hasNextPage || isFetchingNextPage || isFetchNextPageError) return;
    if (h.scrollOffset + h.viewportSize >= h.scrollSize - LOAD_AHEAD) void fetchNextPage();
  };
  // A first page that does not fill the screen asks for the next at once.
  useEffect(loadMoreIfNear);

  const found = () => {
    if (recipes.length === 0) {
      return (
        <div className={styles.noResults} data-testid="search-no-results">
          <p className={styles.noResultsTitle}>{t('search_no_items_found_title')}</p>
          <TintedPicture
            src="assets/icons/search/search-no-results.svg"
            color={colors.lightGrey}
            width={120}
          />
          {categoryFlag && (
            <>
              <p className={styles.noResultsSubtitle}>{t('search_no_items_found_subtitle')}</p>
              <VorkelOutlineButton
                label={t('search_no_items_found_button')}
                onPressed={() => store.getState().removeBodyByKey('categoryNiceName')}
              />
            </>
          )}
        </div>
      );
    }
    return (
      <div className={styles.list} data-testid="search-results">
        <Virtualizer
          ref={handle}
          scrollRef={scrollRef}
          startMargin={startMargin}
          keepMounted={keepMounted}
          onScroll={loadMoreIfNear}
        >
          {recipes.map((recipe, i) => (
            <div key={`${recipe.niceName ?? ''}-${i}`} className={styles.item} onFocus={() => setFocused(i)}>
              {pickMode ? (
                <RecipeCard recipe={recipe} pickMode meal={meal} coursePos={coursePos} contextSearch />
              ) : (
                <RecipeCard recipe={recipe} pickMode={false} />
              )}
            </div>
          ))}
        </Virtualizer>
        {isFetchingNextPage && (
          <div className={styles.more}>
            <CenteredProgress />
          </div>
        )}
        {isFetchNextPageError && (
          <div className={styles.more}>
            <QueryError message={t('search_results_error')} onRetry={() => void fetchNextPage()} />
          </div>
        )}
      </div>
    );
  };
  return (
    <QueryView
      query={results}
      keepDataOnError
      errorMessage={t('search_results_error')}
      errorClassName={styles.state}
      loading={
        <div className={styles.state}>
          <CenteredProgress />
        </div>
      }
    >
      {found}
    </QueryView>
  );
}
