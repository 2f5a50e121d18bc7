/*
 * Shows the recipes of one mark kind and category beneath a bar of tabs. A tap on a tab, the
 * current one included, does not change this list in place: it stores the tab's index in the
 * configuration and opens the markers page. The list component drives the loading by calling the
 * fetch function with a term and an offset.
 */
import { useCallback } from 'react';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import { getFavoritesByCategoryList, MARKER_KINDS } from '@/logic/categories';
import { GenericList } from '@/ui/common/generic_list';
import styles from '@/ui/markers/marker_favorite_list.module.css';
import { MarkerTab } from '@/ui/markers/marker_tab';
import tabStyles from '@/ui/markers/marker_tab.module.css';
import { MarkersEmpty } from '@/ui/markers/markers_empty';
import { RecipeCard } from '@/ui/recipe/recipe_card';
import { openShellPage } from '@/shell/open_shell_page';

/** Leaves the list for the markers page on the kind's tab. */
function openMarkersOn(kind: string): void {
  // Stored before the page is opened. A kind that is not in the list gives -1, which becomes 0,
  // the first tab.
  globalConfiguration.putMarkerIndex(Math.max(0, (MARKER_KINDS as readonly string[]).indexOf(kind)));
  openShellPage(globalConfiguration.tabsKey.current, 'myMarkers');
}

/** The user's recipes of one kind of mark in one category, ten at a time, under the kinds' bar. */
export function FavoriteMarkerList({ kind, category }: { kind: string; category: string }) {
  // Keeps the same function between renders until the kind changes; the category is no dependency
  // because it reaches the list through `url`.
  const fetch = useCallback(
    (term: string, skip: number) => getFavoritesByCategoryList(kind, term, skip),
    [kind],
  );
  return (
    <div className={styles.page} data-page="MyMarkersList">
      <div className={tabStyles.bar} role="tablist">
        {MARKER_KINDS.map((k) => (
          <MarkerTab
            key={k}
            kind={k}
            current={k === kind}
            divider
            labelSize={12}
            onTap={() => openMarkersOn(k)}
          />
        ))}
      </div>
      <div className={styles.content}>
        <GenericList<Recipe>
          url={category}
          fetch={fetch}
          itemBuilder={(recipe) => (
            <div className={styles.item}>
              <RecipeCard recipe={recipe} pickMode={false} />
            </div>
          )}
          noItemsFoundBuilder={() => <MarkersEmpty titleKey="my_markers_no_items_found_title" />}
        />
      </div>
    </div>
  );
}
