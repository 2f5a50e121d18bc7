/*
 * Tests the category tiles for a kind of mark and the request for the marked recipes of one
 * category. Scripted answers take the place of the web service, so each test first sets the
 * replies for the addresses it needs, then calls the function and checks the tiles or the request
 * that went out. Every test starts signed in and with the all-categories switch on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { NOT_JSON, NETWORK_ERROR, ok, recordEachTest, scripted, signIn } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { getFavoritesByCategoryList, getTypesByCategory } from '@/logic/categories';

/**
 * The counts are spread into the category, so a row can give just the counts it needs.
 */
const category = (niceName: string, counts: Record<string, number>) => ({
  niceName,
  name: niceName,
  ...counts,
});

beforeEach(async () => {
  await signIn();
  globalConfiguration.appConfig.allCategories = true;
});

describe('categories of a kind of mark', () => {
  it.each<[string, boolean, Array<Record<string, unknown>>, Array<[string | null, number | null]>]>([
    [
      'favorites',
      true,
      [
        category('sopas', { favoritesCount: 3 }),
        category('panes', { favoritesCount: 0 }),
        category('postres', { favoritesCount: 2 }),
      ],
      [
        ['todas-las-recetas', 5],
        ['sopas', 3],
        ['postres', 2],
      ],
    ],
    [
      'favorites',
      false,
      [category('sopas', { favoritesCount: 3 }), category('postres', { favoritesCount: 2 })],
      [
        ['sopas', 3],
        ['postres', 2],
      ],
    ],
    ['todo', true, [category('sopas', { favoritesCount: 3, toDoCount: 0 })], []],
    [
      'done',
      true,
      [category('carnes', { doneCount: 1 })],
      [
        ['todas-las-recetas', 1],
        ['carnes', 1],
      ],
    ],
  ])('%s with the all-categories switch %s', async (kind, all, answer, tiles) => {
    // Replaces the value from beforeEach, so it has to come before the call under test.
    globalConfiguration.appConfig.allCategories = all;
    server.use(
      scripted('post', '/categories', [ok(answer)]),
      scripted('get', '/recipes/count', [ok({ count: 40 })]),
    );
    const list = await getTypesByCategory(kind);
    const count = (c: (typeof list)[number]) =>
      kind === 'favorites' ? c.favoritesCount : kind === 'todo' ? c.toDoCount : c.doneCount;
    expect(list.map((c) => [c.niceName, count(c)])).toEqual(tiles);
    // The leading tile carries two numbers: its count is the recipe total from "/recipes/count",
    // here 40, apart from the sum of the marks checked above.
    if (all && tiles.length > 0) expect([list[0]?.name, list[0]?.count]).toEqual(['Todas las recetas', 40]);
  });

  it('a failed request fails (no "no marks yet"), a failed total is 0, an answer that is no list fails', async () => {
    server.use(scripted('post', '/categories', [NETWORK_ERROR]));
    await expect(getTypesByCategory('favorites')).rejects.toThrow();
    server.use(
      scripted('post', '/categories', [ok([category('sopas', { favoritesCount: 1 })])]),
      scripted('get', '/recipes/count', [NETWORK_ERROR]),
    );
    // Only the total failed here, so the tiles still come and the leading one shows 0.
    expect((await getTypesByCategory('favorites'))[0]?.count).toBe(0);
    server.use(scripted('post', '/categories', [NOT_JSON]));
    await expect(getTypesByCategory('favorites')).rejects.toThrow();
  });
});

describe('the marked-recipe list', () => {
  const sent = recordEachTest();

  // "todas-las-recetas" stands for all categories, so its request has no category filter. The kind
  // "other" is asked for as favorites, and its expected filter names no category either.
  it.each([
    ['todo', 'arroces', { 'status.todo': true, categoryNiceName: { $in: ['arroces'] } }],
    ['done', 'todas-las-recetas', { 'status.done': true }],
    ['other', 'arroces', { 'status.favorites': true }],
  ])('asks for the %s recipes of %s', async (kind, niceName, filter) => {
    server.use(scripted('post', '/recipes', [ok({ status: {}, result: [] })]));
    await getFavoritesByCategoryList(kind, niceName, 20);
    const [request] = sent();
    // The last argument of the call, 20, goes out as "skip", the number of recipes to pass over.
    expect(request?.url).toBe(
      'https://es.api.vorkel.example/recipes?sortBy=title&skip=20&profile=desktopList',
    );
    // The body is compared as a whole, so a filter key too many fails as well as a missing one.
    // The two keys below are expected for each kind.
    expect(JSON.parse(String(request?.body))).toEqual({
      ...filter,
      'status.idParent': '',
      'compatibility.current': ['S1', 'S2'],
    });
  });

  it('an answer without a result is an empty page; a failed request fails the page', async () => {
    // The two answers are used in order: the first call gets the one without a result, the second
    // the network error.
    server.use(scripted('post', '/recipes', [ok({ status: {} }), NETWORK_ERROR]));
    expect(await getFavoritesByCategoryList('favorites', 'arroces', 0)).toEqual([]);
    await expect(getFavoritesByCategoryList('favorites', 'arroces', 0)).rejects.toThrow();
  });
});
