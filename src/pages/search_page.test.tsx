/*
 * Tests the search page against a mocked search service, from the request body to the props of
 * each card. Each test sets the service's answer, renders the page in a navigator with a new query
 * client, and then waits for the results. The real recipe card is replaced by a bare element that
 * exposes its props as attributes. The request bodies are collected in a shared list, which shows
 * what was searched and in which order.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { signIn } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Navigator, pageRoute } from '@/navigation';
import { SearchPage, type SearchPageProps } from '@/pages/search_page';
import { createQueryClient } from '@/queries/query_client';
import { StorageHelper } from '@/utils/storage_helper';

// The card shows what the list hands it.
vi.mock('@/ui/recipe/recipe_card', () => ({
  // Attributes hold only text, so an absent course position or context reads 'undefined' and an
  // absent meal reads 'null'. The expectations below rely on these strings.
  RecipeCard: (props: {
    recipe: { niceName: string };
    pickMode: boolean;
    coursePos?: number;
    meal?: unknown;
    contextSearch?: boolean;
  }) => (
    <div
      data-testid="card"
      data-recipe={props.recipe.niceName}
      data-pick={String(props.pickMode)}
      data-course={String(props.coursePos)}
      data-meal={JSON.stringify(props.meal ?? null)}
      data-context={String(props.contextSearch)}
    />
  ),
}));

beforeAll(async () => {
  // The tests look up elements by translated text, so a language has to be loaded first.
  await GlobalTranslations.setNewLanguage('en');
  // jsdom lays nothing out: every observed element reports a phone-sized box, so that the
  // virtualised list mounts its first rows.
  globalThis.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, contentRect: { width: 400, height: 800 } } as unknown as ResizeObserverEntry;
      // Reports after the current code has finished, as a real observer doesn't call back from
      // within `observe` either.
      queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
beforeEach(async () => {
  await signIn();
  await StorageHelper.removeToken();
});

/**
 * Holds the bodies received since the last `answerBy` call, which empties it.
 */
let bodies: Array<Record<string, unknown>> = [];

/**
 * Makes the service answer with the names that `filter` picks for a body, each used as the title
 * too. A handler added later goes before the earlier ones, so a test can call this midway to
 * change the answer.
 */
function answerBy(filter: (body: Record<string, unknown>) => string[]) {
  bodies = [];
  server.use(
    http.post(api('/search/:term'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return HttpResponse.json({
        status: {},
        result: filter(body).map((niceName) => ({ niceName, title: niceName })),
      });
    }),
  );
}

function renderPage(props: SearchPageProps) {
  // A new client for each render keeps cached results from leaking between tests.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Navigator initialRoute={pageRoute(<SearchPage {...props} />)} />
    </QueryClientProvider>,
  );
}

describe('search page', () => {
  it('a category without recipes offers the search without the category', async () => {
    // Finds nothing as long as the body names a category, so only a search without it can bring
    // the card.
    answerBy((body) => ('categoryNiceName' in body ? [] : ['flan-de-huevo']));
    const body = { categoryNiceName: { $in: ['postres'] } };
    renderPage({ topPadding: 10, query: {}, body });
    expect(await screen.findByText(t('search_no_items_found_title'))).toBeInTheDocument();
    expect(screen.getByText(t('search_no_items_found_subtitle'))).toBeInTheDocument();
    // The page was given this very object, so the check shows that the category is removed from it
    // in place, before the button is pressed.
    expect(body).toEqual({});
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: t('search_no_items_found_button') })),
    );
    await waitFor(() =>
      expect(screen.getAllByTestId('card')[0]).toHaveAttribute('data-recipe', 'flan-de-huevo'),
    );
    // Two requests are expected, the first still with the category. The compatibility filter is in
    // both although the test never passed it. The comparison also fixes the order of the keys.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['categoryNiceName', 'compatibility.current'],
      ['compatibility.current'],
    ]);
  });

  it('without a category the no-results block has only its title and picture', async () => {
    answerBy(() => []);
    renderPage({ topPadding: 50 });
    expect(await screen.findByText(t('search_no_items_found_title'))).toBeInTheDocument();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(t('search_no_items_found_subtitle'))).toBeNull();
  });

  it.each([
    [true, { pick: 'true', course: '2', context: 'true' }],
    [false, { pick: 'false', course: 'undefined', context: 'undefined' }],
  ])(
    'pick mode %s hands the cards the meal and course position only in pick mode',
    async (pick, expected) => {
      answerBy(() => ['arroz-con-leche']);
      const meal = { date: new Date(Date.UTC(2026, 0, 5)), niceName: 'lunch' };
      // The meal and position are passed in both cases, so the second one proves that they are
      // held back outside pick mode.
      renderPage({ topPadding: 15, fromPlanner: pick, meal, coursePos: 2 });
      const card = await screen.findByTestId('card');
      expect([card.dataset.pick, card.dataset.course, card.dataset.context]).toEqual([
        expected.pick,
        expected.course,
        expected.context,
      ]);
      // The mock card serialises the meal the same way, so the date is compared as its ISO text.
      expect(card.dataset.meal).toBe(pick ? JSON.stringify(meal) : 'null');
    },
  );

  it('a failed search offers to try again', async () => {
    // Simulates a network failure, not an error status.
    server.use(http.post(api('/search/:term'), () => HttpResponse.error()));
    renderPage({ topPadding: 50 });
    expect(await screen.findByText(t('search_results_error'))).toBeInTheDocument();
    // Overrides the failing handler before the retry is pressed, so the second request succeeds.
    answerBy(() => ['flan-de-huevo']);
    await act(async () => fireEvent.click(screen.getByText(t('query_error_retry'))));
    expect(await screen.findByTestId('card')).toHaveAttribute('data-recipe', 'flan-de-huevo');
    expect(globalConfiguration.allowedCompats).toEqual(['S1', 'S2']);
  });
});
