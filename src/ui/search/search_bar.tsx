/*
 * Draws the text field, the more-filters icon and the chip row from the body and query of the
 * nearest search store, and sends what the user does back to that store. Typed text waits in a
 * timer before it becomes the search term, chip taps switch filters and sorts, and the advanced
 * search's answer replaces the filter document apart from the Vorkel filter. The bar must be
 * rendered below a SearchInheritedWidget. Handlers that wait read the store again afterwards,
 * because it may have changed in the meantime.
 */
import { tabsControllerKey } from '@/shell/tabs_controller';
import { useEffect, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { TintedPicture } from '@/ui/common/page_parts';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { symmetric, VorkelButton } from '@/ui/common/button';
import { revealFocus } from '@/ui/common/reveal_focus';
import styles from '@/ui/search/search_bar.module.css';
import {
  advancedSearchResultBody,
  checkColorStateBody,
  searchChips,
  searchPlaceholder,
  termForText,
  type Chip,
} from '@/ui/search/search_bar_logic';
import { useSearchState, useSearchStore } from '@/ui/search/search_inherited_widget';
import type { FilterBody } from '@/ui/search/search_state';

/** The pause after the last keystroke before the typed text is searched. */
export const SEARCH_PAUSE_MS = 2000;

/**
 * Cuts an analytics label to its first 40 UTF-16 units; a shorter text passes unchanged.
 */
const label40 = (text: string) => text.slice(0, 40);

/** What the advanced search page hands back on apply. */
export interface AdvancedSearchResult {
  /**
   * The whole new filter document, not a set of changes: filters missing here are dropped from the
   * search, except status.verified.
   */
  body: FilterBody;
  query: Record<string, string>;
}

/**
 * A rejected event becomes a warning and the returned promise still resolves, so a chip tap that
 * awaits it goes on to change the search.
 */
function logEvent(name: string, params: Record<string, string>): Promise<void> {
  return analytics()
    .logEvent(name, params)
    .catch((error: unknown) => log.warn('search', error));
}

/** Opens the advanced search on a copy of the filter document; nothing when left by back. */
export type AdvancedSearchOpener = (body: FilterBody) => Promise<AdvancedSearchResult | undefined>;

/** The bar at the top of every search screen: the text field, the more-filters icon and the chips. */
export function SearchBarVorkel({
  topPadding,
  openAdvancedSearch: open,
}: {
  topPadding: number;
  openAdvancedSearch: AdvancedSearchOpener;
}) {
  const store = useSearchStore();
  const body = useSearchState((s) => s.body);
  const query = useSearchState((s) => s.query);
  const categories = globalConfiguration.categories;
  // Holds the one pending search, or null when none waits. It is a ref because setting it must not
  // render the bar again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement | null>(null);

  // Lends the input to the shared focus node for as long as the bar is mounted, so code outside
  // the bar can reach the field.
  useEffect(() => {
    const focus = globalConfiguration.searchFocusNode;
    const element = input.current;
    focus.element = element;
    return () => {
      // A pending search must not reach a state that is gone with its screen.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // Another bar may have registered its own input before this cleanup runs; clearing without
      // the check would remove that one.
      if (focus.element === element) focus.element = null;
    };
  }, []);

  const onText = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // The old timer is cancelled before the length check, so a text that became too short also
    // drops the waiting search. Typing "sop" and then "so" within the pause searches nothing, and
    // the last term stays.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const term = termForText(text, globalConfiguration.charsToSearch);
    if (term === undefined) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      store.getState().updateSearchText(term);
    }, SEARCH_PAUSE_MS);
    // Logged at the keystroke, not when the search runs, so "sop" followed by "sopa" gives two
    // events even though one search follows. Clearing the field logs nothing.
    if (text !== '') void logEvent('search_input', { category: 'search', label: label40(text) });
  };

  const chipRow = useRef<HTMLDivElement | null>(null);
  // Set when an advanced search is applied and used up by the layout effect below. Without it, a
  // chip tap that changes the body would also move the row.
  const revealActiveChips = useRef(false);
  // The chips of an advanced search come first in the row, which may have been scrolled sideways
  // before: bring the first chip that is on to its start.
  useLayoutEffect(() => {
    const row = chipRow.current;
    if (!revealActiveChips.current || row === null) return;
    revealActiveChips.current = false;
    const first = row.querySelector('[data-on="true"]');
    // Adds the chip's distance from the row's left edge to the current scroll. With the row at 20,
    // the chip at 180 and a scroll of 100, the new value is 100 + 180 - 20 = 260. If no chip is
    // on, the row returns to its start.
    row.scrollLeft =
      first === null
        ? 0
        : row.scrollLeft + first.getBoundingClientRect().left - row.getBoundingClientRect().left;
  }, [body]);

  const openAdvancedSearch = async () => {
    // The page works on a deep copy, so edits abandoned by going back never reach the store.
    const result = await open(structuredClone(store.getState().body));
    if (result === undefined) return;
    // Must come before the merge, since the merge causes the render whose layout effect reads this
    // flag.
    revealActiveChips.current = true;
    store.getState().mergeBody(advancedSearchResultBody(store.getState().body, result.body));
  };

  // Branches that await an event fetch the state again afterwards; those that use the state taken
  // here run without waiting.
  const tap = async (chip: Chip) => {
    const state = store.getState();
    switch (chip.kind) {
      case 'category':
        // Runs before the wait for the event, and does nothing when no tabs controller is mounted.
        tabsControllerKey.current?.removeCategory();
        await logEvent('delete_input', { category: 'search', label: label40('categoryNiceName') });
        store.getState().removeBodyByKey('categoryNiceName');
        return;
      case 'tag':
        state.removeTag(chip.tag, chip.group);
        return;
      case 'aggregated':
        state.removeAggregatedTag(chip.group);
        return;
      case 'uncategorized':
        state.removeUncategorizedTag();
        return;
      case 'vorkel':
        await logEvent('select_vorkel', { category: 'recipes_list' });
        // The false is not the stored value: it selects the plain filter, which is stored as true.
        // Tapping again takes the filter away.
        store.getState().updateBodyByKey('status.verified', false);
        return;
      case 'sort':
        await logEvent(chip.event, { category: 'recipes_list' });
        // Tapping the active sort removes it; tapping another replaces it, as the query holds one
        // sortBy.
        if (store.getState().query.sortBy === chip.sortBy) store.getState().removeQueryByKey();
        else store.getState().updateQuery(chip.sortBy);
        return;
      case 'videos':
        // Here true asks for the filter that matches a list with at least one entry.
        state.updateBodyByKey('videos', true);
        return;
    }
  };

  const moreFilters = checkColorStateBody(body);
  return (
    <div className={styles.bar}>
      <label className={styles.field} style={{ marginTop: topPadding }}>
        <TintedPicture src="assets/icons/search/search.svg" color={colors.grey} width={22} />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={searchPlaceholder(body, categories)}
          aria-label={searchPlaceholder(body, categories)}
          onChange={onText}
        />
      </label>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.moreFilters}
          aria-label={t('search_more_filters')}
          data-active={moreFilters}
          onClick={() => void openAdvancedSearch().catch((error: unknown) => log.error('search', error))}
        >
          <TintedPicture
            src="assets/icons/search/more-filters.svg"
            color={moreFilters ? colors.highlight : colors.grey}
            width={26}
          />
        </button>
        <div className={styles.chips} ref={chipRow} onFocus={revealFocus}>
          {searchChips(body, query, categories).map((chip, i) => (
            <ChipButton key={`${chip.kind}-${chip.label}-${i}`} chip={chip} onTap={() => void tap(chip)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Category and tag chips exist only while their filter is set, so they are on by definition; the
 * Vorkel, sort and videos chips are always shown and carry their own state.
 */
function chipIsOn(chip: Chip): boolean {
  return chip.kind === 'vorkel' || chip.kind === 'sort' || chip.kind === 'videos' ? chip.on : true;
}

function ChipButton({ chip, onTap }: { chip: Chip; onTap: () => void }) {
  // One value drives the colours, the pressed state, the close icon and the data-on mark, which
  // the bar queries to find the chip to scroll to.
  const on = chipIsOn(chip);
  return (
    <span className={styles.chip} data-chip={chip.kind} data-on={on}>
      <VorkelButton
        label={chip.label}
        onPressed={onTap}
        color={cssColor(on ? colors.grey : colors.white)}
        borderColor={cssColor(colors.grey)}
        textColor={cssColor(on ? colors.white : colors.grey)}
        highlightColor={cssColor(colors.lightGrey)}
        splashColor={cssColor(colors.splash)}
        pressed={on}
        padding={symmetric(12, 4)}
        textStyle={{ fontSize: 14, whiteSpace: 'nowrap' }}
        prefixIcon={
          on ? (
            <TintedPicture src="assets/icons/search/close-solid.svg" color={colors.white} width={16} />
          ) : undefined
        }
      />
    </span>
  );
}
