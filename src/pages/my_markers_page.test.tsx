/*
 * Tests the markers page's tab history and empty tabs, the category card's counts and analytics,
 * and the filter of the category page. The page tests render a real navigator against scripted
 * service answers, then read the selected tab and whether a back step is left. English is loaded
 * once for the fixed texts, while sign-in is repeated before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { ok, scripted, signIn } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Category } from '@/models/category';
import { Navigator, navigatorKey, pageRoute } from '@/navigation';
import { categoryBody } from '@/pages/category_page';
import { MyMarkersPage } from '@/pages/my_markers_page';
import { recordingAnalytics, setAnalytics } from '@/platform/analytics';
import { createQueryClient } from '@/queries/query_client';
import { CategoryCard, getCountByType } from '@/ui/category/category_card';
import { StorageHelper } from '@/utils/storage_helper';

beforeAll(async () => {
  await GlobalTranslations.setNewLanguage('en');
});
beforeEach(async () => {
  // The order matters: signing in first and then dropping the token leaves each test with the rest
  // of what signIn set up, but without a token.
  await signIn();
  await StorageHelper.removeToken();
});

function renderMarkers(initialTab: number) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Navigator initialRoute={pageRoute(<MyMarkersPage initialTab={initialTab} />)} />
    </QueryClientProvider>,
  );
}

const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.getAttribute('data-kind'));

async function back() {
  // The page changes its tab after the popped route's promise resolves, so the pop is awaited
  // inside act to have that update drawn before the next check.
  await act(async () => {
    await navigatorKey.current?.maybePop();
  });
}

describe('markers page', () => {
  beforeEach(() => {
    server.use(
      scripted('post', '/categories', [ok([])]),
      scripted('get', '/recipes/count', [ok({ count: 9 })]),
    );
  });

  it('walks back through its tab history, which starts on favourites', async () => {
    // Opens on to-do while the history holds just favourites, [0]. Tapping done makes it [0, 2],
    // and one back returns to [0]: favourites, not the to-do tab the page opened with. The
    // dividers fall from three to two because the last tab loses its own after the first change.
    renderMarkers(1);
    expect(selected()).toEqual(['todo']);
    expect(screen.getAllByTestId('tab-divider')).toHaveLength(3);
    await userEvent.click(screen.getByRole('tab', { name: t('my_markers_tab_done') }));
    expect(selected()).toEqual(['done']);
    expect(screen.getAllByTestId('tab-divider')).toHaveLength(2);
    await back();
    expect(selected()).toEqual(['favorites']);
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  it('pushes no back step for a change to the tab the history starts with', async () => {
    renderMarkers(1);
    await userEvent.click(screen.getByRole('tab', { name: t('my_markers_tab_favorites') }));
    expect(selected()).toEqual(['favorites']);
    expect(navigatorKey.current?.canPop()).toBe(false);
  });

  it('shows each empty tab with its own title', async () => {
    renderMarkers(0);
    // Found by selector because role queries skip hidden elements, and two of the three panels are
    // hidden. That is also why just the favourites text is expected to be visible and the others
    // merely present.
    const panel = (kind: string) =>
      document.querySelector(`[role="tabpanel"][data-kind="${kind}"]`) as HTMLElement;
    expect(
      await within(panel('favorites')).findByText(t('my_markers_no_items_found_title_todo')),
    ).toBeVisible();
    expect(
      await within(panel('todo')).findByText(t('my_markers_no_items_found_title'), {}, {}),
    ).toBeInTheDocument();
    expect(
      await within(panel('done')).findByText(t('my_markers_no_items_found_title_todo')),
    ).toBeInTheDocument();
  });
});

describe('category card', () => {
  // The counts cover the cases of the table below: 1 gives the singular, 4 the plural, and both
  // null and 0 read "0 recipes". The long name serves the cut in the screen name.
  const category = Object.assign(new Category(), {
    niceName: 'sopas',
    name: 'Cremas y sopas de temporada para todo el año, frías y calientes',
    count: 1,
    favoritesCount: 4,
    toDoCount: null,
    doneCount: 0,
  });

  it.each([
    ['global', '1 recipe'],
    ['favorites', '4 recipes'],
    ['todo', '0 recipes'],
    ['done', '0 recipes'],
  ])('shows the count of type %s as %j', (type, text) => {
    expect(getCountByType(category, type)).toBe(text);
  });

  it('reports every card that is drawn; the screen name is cut to 40 characters', async () => {
    const analytics = recordingAnalytics();
    setAnalytics(analytics);
    render(
      <>
        <CategoryCard category={category} spacing={8} type="global" />
        <CategoryCard
          category={Object.assign(new Category(), { niceName: 'arroces', name: 'Arroces' })}
          spacing={8}
          type="global"
        />
      </>,
    );
    // An empty act lets pending effects and promises finish, so the recorder has its entries
    // before they are read.
    await act(async () => undefined);
    expect(analytics.events).toEqual([
      { name: 'categories', params: { category: 'recipes_list' } },
      { name: 'categories', params: { category: 'recipes_list' } },
    ]);
    // The limit applies to prefix and name together: "recipes_list/" takes 13 characters and
    // "Cremas y sopas de temporada" 27, exactly 40. The second name is short enough to stay whole.
    expect(analytics.screens).toEqual(['recipes_list/Cremas y sopas de temporada', 'recipes_list/Arroces']);
    expect(document.querySelector('[data-category="sopas"] img')).toHaveAttribute(
      'src',
      `${globalConfiguration.apiUrl}/image/category/516x/sopas`,
    );
    setAnalytics(null);
  });

  // An empty body means no category filter. It results from removing the chip, and also from the
  // all-categories name with the chip still in place.
  it.each([
    ['postres', false, { categoryNiceName: { $in: ['postres'] } }],
    ['postres', true, {}],
    ['todas-las-recetas', false, {}],
  ])('the category page of %s (chip removed: %s) filters by %j', (niceName, removed, body) => {
    expect(categoryBody(niceName, removed)).toEqual(body);
  });
});
