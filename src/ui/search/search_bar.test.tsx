/*
 * Checks the search bar at two levels. The first group passes literal filter documents to the pure
 * functions that build the chips, the placeholder and the icon state. The second renders the bar
 * inside a real search state, acts through the text field and the buttons, then reads the results
 * from the store and from a recording analytics object. Time is faked there, so the typing pause
 * is stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '@demo/service_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Category } from '@/models/category';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { SearchBarVorkel, SEARCH_PAUSE_MS, type AdvancedSearchOpener } from '@/ui/search/search_bar';
import {
  advancedSearchResultBody,
  checkColorStateBody,
  searchChips,
  searchPlaceholder,
} from '@/ui/search/search_bar_logic';
import { useSearchStore } from '@/ui/search/search_inherited_widget';
import { SearchInheritedWidget } from '@/ui/search/search_inherited_widget';
import type { SearchStore } from '@/ui/search/search_state';

// Spanish must be set before the tests run: the chip code finds tag groups by their translated
// names, so tags such as Dieta/Vegana match only in this language.
beforeAll(async () => {
  await signIn();
  await GlobalTranslations.setNewLanguage('es');
});

/**
 * Sets just the two fields the chip code reads: niceName to find the category, name to show it.
 */
function category(niceName: string, name: string): Category {
  const c = new Category();
  c.niceName = niceName;
  c.name = name;
  return c;
}

describe('chips, icon and placeholder', () => {
  // The third row has exactly three keys, so the "more than 3" test stays quiet and difficulty
  // alone turns the icon on. The fourth passes both tests: it has four keys, and tags is not one
  // of the three ignored names.
  it.each([
    [{}, false],
    [{ 'compatibility.current': ['S1'], videos: true }, false],
    [{ 'compatibility.current': ['S1'], videos: true, difficulty: '1' }, true],
    [{ 'status.verified': true, videos: true, 'compatibility.current': [], tags: 1 }, true],
  ])('the more-filters icon for %j is orange: %s', (body, orange) => {
    expect(checkColorStateBody(body)).toBe(orange);
  });

  it('shows one chip per diets tag, one per aggregated group, then the fixed chips', () => {
    // The three Dieta tags each get a chip of their own, while the two Gastronomía tags share one
    // labelled with the group name and dots. A single Gastronomía tag would show its last part
    // instead, such as India.
    const body = {
      categoryNiceName: { $in: ['postres'] },
      tags: {
        $all: [
          'Dieta/Vegana',
          'Dieta/Vegetariana',
          'Dieta/Sin lactosa',
          'Gastronomía/India',
          'Gastronomía/China',
        ],
      },
      videos: { $not: { $size: 0 }, $ne: null },
    };
    const chips = searchChips(body, { sortBy: 'rate' }, [category('postres', 'Postres')]);
    // Category, tag and aggregated chips carry no on field, so they count as on here, the same
    // rule the bar uses when it draws them.
    expect(chips.map((c) => [c.kind, c.label, 'on' in c ? c.on : true])).toEqual([
      ['category', 'Postres', true],
      ['tag', 'Vegana', true],
      ['tag', 'Vegetariana', true],
      ['tag', 'Sin lactosa', true],
      ['aggregated', 'Gastronomía ... ', true],
      ['vorkel', t('search_block_sort_by_vorkel_recipe'), false],
      ['sort', t('search_block_sort_by_recent'), false],
      ['sort', t('search_block_sort_by_popular'), false],
      ['sort', t('more_rated'), true],
      ['sort', t('search_block_sort_by_query'), false],
      ['videos', t('search_block_video_recipes'), true],
    ]);
    expect(searchPlaceholder(body, [category('postres', 'Postres')])).toBe('Buscar en Postres');
  });

  it('a category the list does not know still has a chip', () => {
    // With an empty category list the label falls back to the nice name, so the filter can still
    // be seen and removed.
    const chips = searchChips({ categoryNiceName: { $in: ['gone'] } }, {}, []);
    expect(chips[0]).toEqual({ kind: 'category', label: 'gone' });
  });

  it('the advanced search result keeps the Vorkel filter and drops videos', () => {
    // Only status.verified is copied from the current body. Since videos is absent from the
    // result, it is lost.
    expect(advancedSearchResultBody({ 'status.verified': true, videos: true }, { difficulty: '2' })).toEqual({
      difficulty: '2',
      'status.verified': true,
    });
  });
});

describe('the search bar', () => {
  let analytics: ReturnType<typeof recordingAnalytics>;
  let store: SearchStore | undefined;
  // The fake clock has to be in place before the bar sets its timer, or advancing the time would
  // not fire it.
  beforeEach(() => {
    vi.useFakeTimers();
    analytics = recordingAnalytics();
    setAnalytics(analytics);
  });
  afterEach(() => {
    vi.useRealTimers();
    setAnalytics(null);
  });

  // The widget creates its store internally, so this child hands it out to the tests. It must sit
  // below the widget, because useSearchStore throws when no store is above it.
  function Probe() {
    store = useSearchStore();
    return null;
  }

  // The default opener answers like a page left by back. The default body is a new object for each
  // call, which matters because the widget deletes the keys of the map it is given.
  function renderBar(open: AdvancedSearchOpener = () => Promise.resolve(undefined), body = {}) {
    render(
      <SearchInheritedWidget body={body}>
        <Probe />
        <SearchBarVorkel topPadding={50} openAdvancedSearch={open} />
      </SearchInheritedWidget>,
    );
    return screen.getByRole('searchbox');
  }

  it('searches 2 seconds after the last change of a long enough text, and all recipes when cleared', () => {
    const field = renderBar();
    // Two characters are below the minimum and three reach it. Waiting twice the pause shows that
    // no timer was set at all, rather than one that is still running.
    fireEvent.change(field, { target: { value: 'so' } });
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS * 2));
    expect(store?.getState().searchText).toBe(' ');
    expect(analytics.events).toEqual([]);

    fireEvent.change(field, { target: { value: 'sop' } });
    // The event is recorded at the keystroke, before the pause has passed.
    expect(analytics.events).toEqual([
      { name: 'search_input', params: { category: 'search', label: 'sop' } },
    ]);
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    // This change comes 1999 ms after the previous one and restarts the pause. After another 1999
    // ms, 3998 ms since "sop", nothing has been searched yet; the next millisecond completes the
    // pause for "sopa".
    fireEvent.change(field, { target: { value: 'sopa' } });
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1));
    expect(store?.getState().searchText).toBe(' ');
    act(() => vi.advanceTimersByTime(1));
    expect(store?.getState().searchText).toBe('sopa');

    // An empty field asks for the single space that stands for all recipes. It logs no event, so
    // the count stays at two, for "sop" and "sopa".
    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(store?.getState().searchText).toBe(' ');
    expect(analytics.events).toHaveLength(2);
  });

  it('toggles the sorts and the Vorkel filter after their events, and says which are picked', async () => {
    renderBar();
    const chip = (label: string) => screen.getByRole('button', { name: label });
    // Sorted so that the comparison does not depend on the order of the chips in the row.
    const picked = () =>
      screen
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent)
        .sort();
    const recent = t('search_block_sort_by_recent');
    const popular = t('search_block_sort_by_popular');
    const vorkel = t('search_block_sort_by_vorkel_recipe');
    expect(picked()).toEqual([]);
    expect(chip(recent)).toHaveAttribute('aria-pressed', 'false');
    // The tap waits for its analytics event before it changes the store, so an async act is needed
    // to let that promise settle before the checks.
    await act(async () => fireEvent.click(chip(recent)));
    expect(store?.getState().query).toEqual({ sortBy: 'recent' });
    expect(picked()).toEqual([recent]);
    await act(async () => fireEvent.click(chip(recent)));
    expect(store?.getState().query).toEqual({});
    expect(picked()).toEqual([]);
    await act(async () => fireEvent.click(chip(recent)));
    await act(async () => fireEvent.click(chip(popular)));
    expect(store?.getState().query).toEqual({ sortBy: 'favorites' });
    expect(picked()).toEqual([popular]);
    await act(async () => fireEvent.click(chip(vorkel)));
    expect(store?.getState().body).toEqual({ 'status.verified': true });
    expect(picked()).toEqual([popular, vorkel].sort());
    // Five taps give five events: the tap that switched the recent sort off is logged like those
    // that switched it on.
    expect(analytics.events.map((e) => e.name)).toEqual([
      'select_recent',
      'select_recent',
      'select_recent',
      'select_favorites',
      'select_vorkel',
    ]);
  });

  it('a filter chip, which a tap takes away, is read as picked', () => {
    renderBar(undefined, { categoryNiceName: { $in: ['gone'] } });
    expect(screen.getByRole('button', { name: 'gone' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('merges what the advanced search returns; back leaves the search as it was', async () => {
    // The first tap receives undefined, as when the page is left by back, and the second receives
    // a result.
    const replies = [undefined, { body: { difficulty: '3' }, query: {} }];
    const open = vi.fn(() => Promise.resolve(replies.shift()));
    renderBar(open, { 'status.verified': true, videos: true });
    const icon = screen.getByRole('button', { name: t('search_more_filters') });
    await act(async () => fireEvent.click(icon));
    expect(store?.getState().body).toEqual({ 'status.verified': true, videos: true });
    await act(async () => fireEvent.click(icon));
    expect(store?.getState().body).toEqual({ 'status.verified': true, difficulty: '3' });
    // Both taps pass this same body, since the first reply left the state unchanged.
    expect(open).toHaveBeenCalledWith({ 'status.verified': true, videos: true });
  });
});
