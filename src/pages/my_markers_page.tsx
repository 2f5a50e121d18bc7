/*
 * Shows the user's marked categories in three tabs and makes the back key walk through the tabs
 * visited. The selected index drives the display, while a separate stack in a ref records the
 * visits, one navigator entry for each step above its base. Popping such an entry shortens the
 * stack and selects the tab now on top. Tapping a category card drops the held recipes and opens
 * that category in the shell.
 */
import { t } from '@/i18n/texts';
import { tabsControllerKey } from '@/shell/tabs_controller';
import { useCallback, useEffect, useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import type { Category } from '@/models/category';
import { localHistoryRoute, useNavigator } from '@/navigation';
import styles from '@/pages/my_markers_page.module.css';
import { useMarkerCategoriesQuery } from '@/queries/categories';
import { MARKER_KINDS, type MarkerKind } from '@/logic/categories';
import { CategoryCard } from '@/ui/category/category_card';
import { QueryView } from '@/ui/common/query_view';
import { MarkerTab } from '@/ui/markers/marker_tab';
import tabStyles from '@/ui/markers/marker_tab.module.css';
import { MarkersEmpty } from '@/ui/markers/markers_empty';
import { openShellPage } from '@/shell/open_shell_page';

export interface MyMarkersPageProps {
  /** The tab shown first: 0 favourites, 1 to-do, 2 done. */
  initialTab: number;
}

/** The title of a kind's empty tab: the to-do tab has the general one. */
function emptyTitleKey(kind: MarkerKind): string {
  return kind === 'todo' ? 'my_markers_no_items_found_title' : 'my_markers_no_items_found_title_todo';
}

function MarkerGrid({ kind, categories }: { kind: MarkerKind; categories: readonly Category[] }) {
  return (
    <div className={styles.grid}>
      {categories.map((category, i) => (
        <CategoryCard
          key={`${category.niceName ?? ''}-${i}`}
          category={category}
          spacing={8}
          type={kind}
          onTap={() => {
            globalConfiguration.flushRecipes();
            openShellPage(tabsControllerKey.current, 'myMarkers', {
              markers: category.niceName ?? '',
              type: kind,
            });
          }}
        />
      ))}
    </div>
  );
}

/**
 * Mounted for all three kinds at once, since the page hides the other panels instead of removing
 * them. Each kind's query therefore starts with the page, not with the first tap on its tab.
 */
function MarkerTabContent({ kind }: { kind: MarkerKind }) {
  const categories = useMarkerCategoriesQuery(kind);
  return (
    <QueryView
      query={categories}
      errorMessage={t('error_lost_connection')}
      isEmpty={(list) => list.length === 0}
      empty={<MarkersEmpty titleKey={emptyTitleKey(kind)} />}
    >
      {(list) => <MarkerGrid kind={kind} categories={list} />}
    </QueryView>
  );
}

/**
 * The user's favourite, to-do and done recipes by category, one tab each. A tab change adds a
 * back step that returns to the tab before it; the first step of that history is favourites.
 */
export function MyMarkersPage({ initialTab }: MyMarkersPageProps) {
  const nav = useNavigator();
  // Brings any number into 0 to 2: 5 becomes 2, -1 becomes 0 and 1.7 becomes 1. NaN would pass
  // through min and max, so "|| 0" catches it first.
  const [index, setIndex] = useState(() => Math.min(2, Math.max(0, Math.trunc(initialTab) || 0)));
  const [changed, setChanged] = useState(false);
  // Starts with favourites whatever the first tab is. A ref suffices, as nothing drawn reads it.
  const history = useRef<number[]>([0]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChanged = useCallback(
    function onChanged(next: number) {
      globalConfiguration.flushRecipes();
      const steps = history.current;
      // From [0], tapping 2 and then 1 gives [0, 2, 1] with two back steps. Going back calls this
      // function again with the tab already on top, so the test fails and no new step is pushed.
      if (next !== steps[steps.length - 1]) {
        steps.push(next);
        void nav.push(localHistoryRoute('TopNavigationRoute')).then(() => {
          // Runs when the step is popped, even after the page is gone; only the state updates
          // below need a mounted page.
          steps.pop();
          if (!mounted.current) return;
          const previous = steps[steps.length - 1] ?? 0;
          setIndex(previous);
          onChanged(previous);
        });
      }
      setChanged(true);
    },
    [nav],
  );

  const tap = (next: number) => {
    // A tap on the current tab neither drops recipes nor adds a step.
    if (next === index) return;
    setIndex(next);
    onChanged(next);
  };

  return (
    <div className={styles.page} data-page="MyMarkersPage">
      <h1 className={styles.pageTitle}>{t('my_markers')}</h1>
      <div className={tabStyles.bar} role="tablist">
        {MARKER_KINDS.map((kind, i) => (
          <MarkerTab
            key={kind}
            kind={kind}
            current={i === index}
            divider={!changed || i < 2}
            labelSize={10}
            onTap={() => tap(i)}
          />
        ))}
      </div>
      {MARKER_KINDS.map((kind, i) => (
        <div key={kind} role="tabpanel" className={styles.panel} hidden={i !== index} data-kind={kind}>
          <MarkerTabContent kind={kind} />
        </div>
      ))}
    </div>
  );
}
