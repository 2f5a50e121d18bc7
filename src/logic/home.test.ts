/*
 * Checks the mixes of recipes and users that the home logic builds from several HTTP sources:
 * which entries are kept, which caption each gets, and what a failing source does to the whole.
 * The helpers install msw handlers for one group of sources, and a test may then override a single
 * handler. Results come back shuffled, so they are compared after sorting.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { signIn } from '@demo/service_test_kit';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { getMarkedRecipes, getRandomRecipe, getRandomUser, shuffleAndCut } from '@/logic/home';

const recipes = (...names: string[]) => names.map((niceName) => ({ niceName, title: niceName }));
const users = (...names: string[]) => names.map((niceName) => ({ niceName }));

/** The recipe sources of the recipe mix. */
function recipeSources(rated: unknown[], featured: unknown[], suggested: unknown[]) {
  server.use(
    http.post(api('/search/*'), () => HttpResponse.json({ result: rated })),
    http.get(api('/featured'), () => HttpResponse.json({ featuredRecipes: featured, featuredUsers: [] })),
    http.get(api('/recipes/recomendations'), () => HttpResponse.json({ recipes: suggested })),
  );
}

/** The user's three marker lists; a list given as a number answers that status. */
function markerSources(lists: Record<'favorites' | 'todo' | 'done', unknown[] | number>) {
  // One address serves all three lists, so the handler has to tell them apart by the request body.
  server.use(
    http.post(api('/recipes'), async ({ request }) => {
      // Turned back into text so that the status is found at whatever depth the body holds it.
      const body = JSON.stringify(await request.json());
      // A body that names none of the three statuses gets an empty list, not an error.
      const kind = (['favorites', 'todo', 'done'] as const).find((k) => body.includes(`status.${k}`));
      const list = kind === undefined ? [] : lists[kind];
      return typeof list === 'number'
        ? HttpResponse.json({}, { status: list })
        : HttpResponse.json({ result: list });
    }),
  );
}

function chefSources(top: unknown[] | number, featured: unknown[], suggested: unknown[]) {
  // Only the top users can be given as a status, because theirs is the source whose error answer
  // is tolerated.
  server.use(
    http.get(api('/users/topUsers'), () =>
      typeof top === 'number' ? HttpResponse.text('down', { status: top }) : HttpResponse.json(top),
    ),
    http.get(api('/featured'), () => HttpResponse.json({ featuredRecipes: [], featuredUsers: featured })),
    http.get(api('/users/suggested'), () => HttpResponse.json(suggested)),
  );
}

/**
 * Reduces entries to pairs of name and caption in a fixed order. Expected lists go through it as
 * well, so both sides are sorted by the same rule.
 */
const sorted = <T extends { niceName: string | null; subtype: string | null }>(list: T[]) =>
  list.map((e) => [e.niceName, e.subtype] as const).sort((a, b) => String(a).localeCompare(String(b)));

beforeEach(async () => {
  await signIn();
  // Captions are compared with `t(...)`, so the language is set before each test.
  await GlobalTranslations.setNewLanguage('en');
});

describe('shuffleAndCut', () => {
  it('draws from the secure source and keeps every entry of a short list', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const list = [1, 2, 3, 4, 5, 6, 7];
    const mixed = shuffleAndCut(list);
    expect(spy).toHaveBeenCalled();
    // Seven entries are below the cut of 20, so all must survive. The default sort compares as
    // text, which is in order for single digits.
    expect([...mixed].sort()).toEqual(list);
  });

  it('cuts 25 entries to 20, and two calls give fresh orders', () => {
    const list = Array.from({ length: 25 }, (_, i) => i);
    // Five shuffles of 25 entries all coming out alike is too unlikely to matter, so more than one
    // distinct order shows that each call shuffles anew.
    const orders = new Set(Array.from({ length: 5 }, () => shuffleAndCut(list).join(',')));
    for (const order of orders) expect(order.split(',')).toHaveLength(20);
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('getRandomRecipe', () => {
  // `pollo` is both rated and featured and appears twice: this mix does not merge duplicates,
  // unlike the marked recipes and the users below.
  it('lists a recipe of two sources twice, each with its caption', async () => {
    recipeSources(recipes('pollo', 'crema'), recipes('pollo'), recipes('pan'));
    expect(sorted(await getRandomRecipe())).toEqual(
      sorted([
        { niceName: 'pollo', subtype: t('recipe_subtype_rated') },
        { niceName: 'crema', subtype: t('recipe_subtype_rated') },
        { niceName: 'pollo', subtype: t('recipe_subtype_featured') },
        { niceName: 'pan', subtype: t('recipe_subtype_suggested') },
      ]),
    );
  });

  // Each letter of a string becomes one recipe, so the second row has 10 + 10 + 5 = 25, cut to 20.
  // A search answer without a result list counts as empty and does not fail the mix.
  it.each([
    ['all sources empty', () => recipeSources([], [], []), 0],
    [
      '25 recipes in all',
      () => recipeSources(recipes(...'abcdefghij'), recipes(...'klmnopqrst'), recipes(...'uvwxy')),
      20,
    ],
    [
      'a search answer without a result list',
      () => server.use(http.post(api('/search/*'), () => HttpResponse.json({ status: {} }))),
      0,
    ],
  ])('%s: %i recipes', async (_name, arrange, count) => {
    arrange();
    expect(await getRandomRecipe()).toHaveLength(count);
  });

  it.each([
    ['refused', () => HttpResponse.error()],
    ['answered 500 with no body', () => new HttpResponse(null, { status: 500 })],
  ])('fails when a source is %s, so that the block offers to load again', async (_name, answer) => {
    recipeSources(recipes('pollo'), recipes('pan'), []);
    // The handler added last wins, so this one overrides the search while the other two sources
    // keep answering.
    server.use(http.post(api('/search/*'), answer));
    await expect(getRandomRecipe()).rejects.toThrow();
  });
});

describe('getMarkedRecipes', () => {
  // `a` is in all three lists and keeps the favourites caption; `b` is in two and keeps the to-do
  // one. The order of precedence is favourites, to-do, done.
  it('lists each recipe once, with the caption of its first list', async () => {
    markerSources({
      favorites: recipes('a'),
      todo: recipes('a', 'b'),
      done: recipes('a', 'b', 'c'),
    });
    expect(sorted(await getMarkedRecipes())).toEqual(
      sorted([
        { niceName: 'a', subtype: t('my_favorites') },
        { niceName: 'b', subtype: t('to_do') },
        { niceName: 'c', subtype: t('recipe_subtype_done') },
      ]),
    );
  });

  // The favourites and done lists answer normally here, yet `a` and `c` are dropped too.
  it('is empty, not partial, when the to-do list fails', async () => {
    markerSources({ favorites: recipes('a'), todo: 500, done: recipes('c') });
    expect(await getMarkedRecipes()).toEqual([]);
  });
});

describe('getRandomUser', () => {
  // Featured goes before top, and top before suggested: `marta` is in the first two and `jordi` in
  // the last two, and each is listed once.
  it('lists a top and featured user once as featured, a suggested and top one once as top', async () => {
    chefSources(users('marta', 'jordi'), users('marta'), users('jordi', 'elena'));
    expect(sorted(await getRandomUser())).toEqual(
      sorted([
        { niceName: 'marta', subtype: t('user_subtype_featured') },
        { niceName: 'jordi', subtype: t('user_subtype_top') },
        { niceName: 'elena', subtype: t('user_subtype_suggested') },
      ]),
    );
  });

  // An error status from this source counts as no top users, and the other two sources still fill
  // the list.
  it('makes do without the top users when their request answers 500', async () => {
    chefSources(500, users('marta'), users('elena'));
    expect((await getRandomUser()).map((u) => u.niceName).sort()).toEqual(['elena', 'marta']);
  });

  it('fails when a source fails', async () => {
    chefSources([], [], []);
    // A connection that breaks is not the same as an error status: the request itself fails, and
    // the whole mix rejects.
    server.use(http.get(api('/users/topUsers'), () => HttpResponse.error()));
    await expect(getRandomUser()).rejects.toThrow();
  });
});
