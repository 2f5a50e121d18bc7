import { Suspense, useCallback, useRef, useState, type UIEvent } from 'react';
import { globalConfiguration } from '@/config';
import { pageRoute, useNavigator } from '@/navigation';
import { CenteredProgress } from '@/ui/common/page_parts';
import styles from '@/pages/search_page.module.css';
import type { PlannerMealRef } from '@/ui/recipe/recipe_card';
import { SearchBarVorkel, type AdvancedSearchResult } from '@/ui/search/search_bar';
import { SearchInheritedWidget } from '@/ui/search/search_inherited_widget';
import type { FilterBody } from '@/ui/search/search_state';
import { SliverRecipesList } from '@/ui/search/sliver_recipes_list';
import { lazyPage } from '@/pages/lazy_page';
import { t } from '@/i18n/texts';

/** Height of the floating header that holds the search bar. */
const SEARCH_HEADER_HEIGHT = 140;

const advancedSearchPage = lazyPage(() =>
  import('@/pages/advanced_search').then((m) => m.AdvancedSearchPage),
);

export interface SearchPageProps {
  topPadding: number;
  body?: FilterBody;
  query?: Record<string, unknown>;
  /** Pick mode: the cards place the recipe in the planner's meal. */
  fromPlanner?: boolean;
  meal?: PlannerMealRef;
  coursePos?: number;
  /** The page's title for a screen reader; none where the page sits under a title of its own. */
  title?: string;
}

/** The recipe search: the search bar floating over the results, both on one search state. */
export function SearchPage({
  topPadding,
  body,
  query,
  fromPlanner = false,
  meal,
  coursePos,
  title = fromPlanner ? undefined : t('menu_button_search'),
}: SearchPageProps) {
  const nav = useNavigator();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const lastOffset = useRef(0);
  const [headerShown, setHeaderShown] = useState(true);

  // The header leaves as the list scrolls down and comes back as soon as it scrolls up.
  const onScroll = useCallback((event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    const delta = offset - lastOffset.current;
    lastOffset.current = offset;
    if (delta < 0 || offset <= SEARCH_HEADER_HEIGHT) setHeaderShown(true);
    else if (delta > 0) setHeaderShown(false);
  }, []);

  const openAdvancedSearch = useCallback(
    (copy: FilterBody) => {
      const AdvancedSearchPage = advancedSearchPage.Component;
      return nav.push<AdvancedSearchResult>(
        pageRoute(
          <Suspense fallback={<CenteredProgress />}>
            <AdvancedSearchPage
              tags={globalConfiguration.mapTags ?? {}}
              categories={globalConfiguration.advancedSearchCategories ?? []}
              body={copy}
            />
          </Suspense>,
          { name: 'advanced_search' },
        ),
      );
    },
    [nav],
  );

  return (
    <SearchInheritedWidget query={query} body={body}>
      <div className={styles.page} data-page="SearchPage">
        {title !== undefined && <h1 className={styles.pageTitle}>{title}</h1>}
        {/* First in the page, as it is read: the field and its chips come before the results. A
            control of the bar that takes focus brings the folded bar back. */}
        <header
          className={styles.header}
          style={{ height: SEARCH_HEADER_HEIGHT, transform: headerShown ? 'none' : 'translateY(-100%)' }}
          onFocus={() => setHeaderShown(true)}
        >
          <SearchBarVorkel topPadding={topPadding} openAdvancedSearch={openAdvancedSearch} />
        </header>
        <div ref={scrollRef} className={styles.scroller} onScroll={onScroll}>
          <div style={{ height: SEARCH_HEADER_HEIGHT }} aria-hidden="true" />
          <SliverRecipesList
            scrollRef={scrollRef}
            startMargin={SEARCH_HEADER_HEIGHT}
            pickMode={fromPlanner}
            meal={meal}
            coursePos={coursePos}
          />
        </div>
      </div>
    </SearchInheritedWidget>
  );
}
