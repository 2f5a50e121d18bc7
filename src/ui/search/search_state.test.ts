/*
 * Exercises the search store without any React view, then the request built from it. The first
 * group runs the operations on small filter documents and compares the resulting body, query and
 * revision. The second passes a store's term, query and body to getRecipesByTerm and checks the
 * recorded URL and JSON as well as the recipes that come back. Key order is checked on purpose in
 * several places, as the filters are sent in the order they were set.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { recordEachTest, signIn } from '@demo/service_test_kit';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { setLogSink } from '@/platform/logger';
import { getRecipesByTerm } from '@/logic/search';
import { createSearchStore, withCompat, type FilterBody } from '@/ui/search/search_state';
import { StorageHelper } from '@/utils/storage_helper';

beforeAll(async () => {
  await GlobalTranslations.setNewLanguage('es');
});

/**
 * Gives undefined when the body has no tags, so a failed expectation is reported instead of a
 * thrown error.
 */
const tagsOf = (body: FilterBody) => (body.tags as { $all: string[] } | undefined)?.$all;

describe('search state operations', () => {
  // Each row runs on its own fresh store. The rows also show what the boolean means: false stores
  // a plain true, while true stores the condition for a list that is not empty.
  it.each<[string, (s: ReturnType<typeof createSearchStore>) => void, FilterBody]>([
    ['videos toggled twice', (s) => [0, 1].forEach(() => s.getState().updateBodyByKey('videos', true)), {}],
    [
      'the Vorkel filter',
      (s) => s.getState().updateBodyByKey('status.verified', false),
      { 'status.verified': true },
    ],
    [
      'a non-empty list',
      (s) => s.getState().updateBodyByKey('videos', true),
      { videos: { $not: { $size: 0 }, $ne: null } },
    ],
    ['an absent key removed', (s) => s.getState().removeBodyByKey('difficulty'), {}],
  ])('%s', (_name, act, body) => {
    const store = createSearchStore();
    act(store);
    expect(store.getState().body).toEqual(body);
  });

  it('mergeBody keeps the kept keys in place, appends the new ones and drops the rest', () => {
    // b is missing from the merged map and goes, a stays with its new value 2, and c is added at
    // the end. Comparing entries as arrays checks the order too, which comparing objects would
    // ignore.
    const store = createSearchStore({ body: { b: 1, a: 1 } });
    store.getState().mergeBody({ a: 2, c: 3 });
    expect(Object.entries(store.getState().body)).toEqual([
      ['a', 2],
      ['c', 3],
    ]);
    // An empty map therefore clears all filters.
    store.getState().mergeBody({});
    expect(store.getState().body).toEqual({});
  });

  it('one sort at a time; sortBy keeps its place in the query', () => {
    // The second sort overwrites the first under the same key, and removing it leaves lang alone.
    const store = createSearchStore({ query: { lang: 'es' } });
    store.getState().updateQuery('recent');
    store.getState().updateQuery('favorites');
    expect(Object.entries(store.getState().query)).toEqual([
      ['lang', 'es'],
      ['sortBy', 'favorites'],
    ]);
    store.getState().removeQueryByKey();
    expect(store.getState().query).toEqual({ lang: 'es' });
  });

  it('takes a caller map once and empties it', () => {
    const given = { categoryNiceName: { $in: ['postres'] } };
    const store = createSearchStore({ body: given });
    // Creating the store takes the entries out of the caller's object. Offering the same, now
    // empty, object again must leave the filter as it is.
    expect(given).toEqual({});
    store.getState().takeInitialMaps(undefined, given);
    expect(store.getState().body).toEqual({ categoryNiceName: { $in: ['postres'] } });
    // A map that has entries is taken even after the first one, which is how a parent brings its
    // filter back on a later render.
    store.getState().takeInitialMaps(undefined, { categoryNiceName: { $in: ['carnes'] }, videos: true });
    expect(Object.keys(store.getState().body)).toEqual(['categoryNiceName', 'videos']);
  });

  describe('tags', () => {
    // A function, so that each call builds new data: a store empties the map it receives. The list
    // mixes grouped tags, tags without a slash, and one whose group name appears in the middle of
    // the text.
    const body = () => ({
      tags: { $all: ['Dieta/Vegana', 'Sin gluten', 'Gastronomía/India', 'Mi Gastronomía/Casera', 'Postres'] },
    });

    it('removes by group, by substring, and drops "tags" with its last tag', () => {
      const store = createSearchStore({ body: body() });
      // Matching is by substring, so Mi Gastronomía/Casera goes together with Gastronomía/India.
      store.getState().removeAggregatedTag('Gastronomía');
      expect(tagsOf(store.getState().body)).toEqual(['Dieta/Vegana', 'Sin gluten', 'Postres']);
      // Tags without a slash count as uncategorized, here Sin gluten and Postres.
      store.getState().removeUncategorizedTag();
      expect(tagsOf(store.getState().body)).toEqual(['Dieta/Vegana']);
      store.getState().removeTag('Dieta/Vegana', 'Dieta');
      expect(store.getState().body).toEqual({});
    });

    it('changes nothing and logs when no tag matches; a missing tag of a present group still rebuilds', () => {
      const lines: string[] = [];
      setLogSink((_level, _name, message) => lines.push(message));
      const store = createSearchStore({ body: { tags: { $all: ['Dieta/Vegana'] } } });
      // Compared with its own earlier value, so the test does not depend on where the counter
      // starts.
      const before = store.getState().revision;
      // Dieta/Vegana has a slash and does not contain Temporada, so neither call finds a match.
      // Each logs one line and leaves the revision alone.
      store.getState().removeUncategorizedTag();
      store.getState().removeAggregatedTag('Temporada');
      expect(store.getState().revision).toBe(before);
      expect(lines).toEqual([
        'No uncategorized tag found in body!',
        'No tag of type Temporada found in body!',
      ]);
      // The group Dieta is present although this tag is not, so the list is rebuilt with the same
      // content and the revision still rises by one.
      store.getState().removeTag('Dieta/Vegetariana', 'Dieta');
      expect(tagsOf(store.getState().body)).toEqual(['Dieta/Vegana']);
      expect(store.getState().revision).toBe(before + 1);
    });
  });
});

/** A guest of the first region: the search needs no session. */
async function asGuest() {
  // The order matters: the token is removed after the sign-in, so the requests that follow start
  // without one.
  await signIn();
  await StorageHelper.removeToken();
}

describe('the search request', () => {
  // The tests read the first recorded entry as their own search, so the guest setup must not add a
  // request ahead of it.
  const sent = recordEachTest();

  it('a fresh state searches every recipe with the generations only', async () => {
    await asGuest();
    const store = createSearchStore();
    const { searchText, query, body } = store.getState();
    // The generations are added to the body passed to the request, while the term is the single
    // space of a fresh store, which appears as %20 in the path.
    const recipes = await getRecipesByTerm(
      searchText,
      0,
      query,
      withCompat(body, globalConfiguration.allowedCompats),
    );
    expect(recipes).toHaveLength(10);
    const [request] = sent();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('https://es.api.vorkel.example/search/%20?skip=0&profile=desktopList');
    expect(JSON.parse(String(request?.body))).toEqual({ 'compatibility.current': ['S1', 'S2'] });
  });

  // Left unencoded, the slash would split the term into two path segments and the question mark
  // would start the query string early.
  it.each([
    ['a slash', 'pan/masa', 'pan%2Fmasa'],
    ['a question mark', 'sopa?x=1', 'sopa%3Fx%3D1'],
  ])('keeps %s of the term inside its path segment', async (_name, term, path) => {
    await asGuest();
    expect(await getRecipesByTerm(term, 20, { sortBy: 'rate' }, {})).toEqual([]);
    expect(sent()[0]?.url).toBe(
      `https://es.api.vorkel.example/search/${path}?sortBy=rate&skip=20&profile=desktopList`,
    );
  });

  it('sends the filters in the order they were set and gets the matching recipes', async () => {
    await asGuest();
    const store = createSearchStore();
    store.getState().updateBodyByKey('videos', true);
    // The current body is spread in because mergeBody drops the keys it is not given; without it
    // the videos filter would be lost.
    store.getState().mergeBody({ ...store.getState().body, categoryNiceName: { $in: ['postres'] } });
    // The sort goes into the query, so it is not among the body keys checked below.
    store.getState().updateQuery('rate');
    const { searchText, query, body } = store.getState();
    const recipes = await getRecipesByTerm(searchText, 0, query, withCompat(body, ['S1', 'S2']));
    // JSON keeps the order of these keys, so the list shows that the generations come after the
    // user's filters.
    expect(Object.keys(JSON.parse(String(sent()[0]?.body)))).toEqual([
      'videos',
      'categoryNiceName',
      'compatibility.current',
    ]);
    expect(recipes.map((r) => r.niceName)).toEqual(['flan-de-huevo']);
  });
});
