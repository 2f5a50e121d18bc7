/*
 * Drives `globalConfiguration` through light and full loads of its session cache while request
 * handlers answer in place of the services. `serveLists` installs a complete set of answers, a
 * test may lay its own handlers over them, and then a load is started and the lists are read back.
 * Reads through `globalConfiguration` can be served by the cache that was replaced while a load is
 * pending, whereas reads through `globalConfiguration.appCache` show only what the current cache
 * holds; many assertions depend on that difference. The configuration object is shared by all the
 * tests, so the setup gives it a fresh cache before each one.
 */
import { http, HttpResponse } from 'msw';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, web } from '@demo/addresses';
import { server } from '@demo/node';
import { AppCache, globalConfiguration } from '@/config';
import { Category } from '@/models/category';
import { NotificationFeed } from '@/models/notifications';
import { setAssetReader } from '@/platform/assets';
import { keyValueStore } from '@/platform/key_value';
import { setLogSink } from '@/platform/logger';

// Paths are resolved against `public` under the working directory, so the tests have to be started
// from the directory that contains it.
setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));

/** The lists the web service and the website answer in these tests. */
function serveLists(overrides: { ranks?: string; categoriesRequests?: { count: number } } = {}) {
  // Handlers added by `server.use` go in front of earlier ones. A second `serveLists` call, or a
  // `server.use` after it, therefore wins for the same address, and the remaining addresses keep
  // their answers.
  server.use(
    http.get(api('/ingredientsSettings'), () => HttpResponse.json({ 'Nutritional Enabled': true })),
    http.get(api('/recipes/diets'), () => HttpResponse.json([{ niceName: 'vegan' }])),
    http.get(api('/recipes/food_groups'), () =>
      HttpResponse.json([{ niceName: 'veg' }, { niceName: 'fish', mustShow: true }]),
    ),
    http.get(api('/ranks'), () =>
      overrides.ranks !== undefined
        ? new HttpResponse(overrides.ranks, { headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json([{ niceName: 'chef', name: 'Chef' }]),
    ),
    http.get(api('/badges'), () =>
      HttpResponse.json([{ niceName: 'first', name: 'First recipe', range: 'gold' }, { niceName: 'plain' }]),
    ),
    http.post(api('/categories'), () => {
      // The counter is an object so that the handler and the test share it; a plain number passed
      // in would not show the increments.
      if (overrides.categoriesRequests) overrides.categoriesRequests.count += 1;
      return HttpResponse.json([
        { niceName: 'soups', name: 'Soups', count: 4, favoritesCount: 2, toDoCount: 1, doneCount: 0 },
        { niceName: 'desserts', name: 'Desserts', count: 6, favoritesCount: 3, toDoCount: 0, doneCount: 2 },
      ]);
    }),
    http.get(api('/users/total'), () => HttpResponse.json(12)),
    http.get(api('/recipes/count'), () => HttpResponse.json({ count: 40 })),
    http.get(api('/ingredients'), () => HttpResponse.json(['salt', '', '  ', null, 'pepper'])),
    http.get(api('/tags'), () => HttpResponse.json({ t1: 'diet/vegan' })),
    http.get(web('/api/statesRegister'), () => HttpResponse.json([{ state: 'Madrid' }])),
  );
}

describe('session cache loads', () => {
  beforeEach(async () => {
    await globalConfiguration.loadFromFile();
    // Resets the lists, the marker index, the signed-in flag and the notifications in one step,
    // since all of them live on the cache.
    globalConfiguration.appCache = new AppCache();
    // Written before every test because the recharge test leaves another name in the store.
    await keyValueStore().setString('userNiceName', 'ana');
    setLogSink(() => undefined);
  });

  afterEach(() => setLogSink(null));

  it('the light load stores six lists and leaves the others absent', async () => {
    serveLists();
    await globalConfiguration.initializeCache(true);
    expect(globalConfiguration.userName).toBe('ana');
    expect(globalConfiguration.nutritionalEnabled).toBe(true);
    expect(globalConfiguration.ranks).toEqual([{ niceName: 'chef', name: 'Chef' }]);
    // Two served categories plus the all-recipes one that `getCategories` puts in front; the
    // advanced search list is read without that addition and stays at 2.
    expect(globalConfiguration.categories).toHaveLength(3);
    expect(globalConfiguration.advancedSearchCategories).toHaveLength(2);
    expect(globalConfiguration.cities).toEqual([{ state: 'Madrid' }]);
    // `totalRecipes` is absent although the light load does request the recipe count:
    // `getCategories` uses the number for the all-recipes category only, and `getTotals` is what
    // stores it.
    for (const absent of [
      globalConfiguration.diets,
      globalConfiguration.foodGroups,
      globalConfiguration.badges,
      globalConfiguration.totalUsers,
      globalConfiguration.totalRecipes,
      globalConfiguration.mapTags,
    ]) {
      expect(absent).toBeUndefined();
    }
    // This field starts as an empty array rather than `undefined`, so a list that was not loaded
    // looks the same as an empty one.
    expect(globalConfiguration.getTotalIngredients()).toEqual([]);
    expect(globalConfiguration.getBadge('first')).toBe('');
    expect(globalConfiguration.getRange('first')).toBe('');
  });

  it('the full load stores every list', async () => {
    serveLists();
    await globalConfiguration.initializeCache(false);
    expect(globalConfiguration.diets).toEqual([{ niceName: 'vegan' }]);
    // `veg` was served without `mustShow` and gets `false`; `fish` keeps the value it came with.
    expect(globalConfiguration.foodGroups).toEqual([
      { niceName: 'veg', mustShow: false },
      { niceName: 'fish', mustShow: true },
    ]);
    expect(globalConfiguration.getBadge('first')).toBe('First recipe');
    expect(globalConfiguration.getRange('first')).toBe('gold');
    // The badge exists but has no range, which gives `undefined`; the empty string is kept for
    // badges that are not loaded or not found.
    expect(globalConfiguration.getRange('plain')).toBeUndefined();
    expect(globalConfiguration.getRank('chef')).toBe('Chef');
    expect(globalConfiguration.getRank('nobody')).toBe('');
    expect(globalConfiguration.totalUsers).toBe(12);
    expect(globalConfiguration.totalRecipes).toBe(40);
    // Five entries were served; the empty one, the one of spaces and the null are dropped.
    expect(globalConfiguration.getTotalIngredients()).toEqual(['salt', 'pepper']);
    // The slash in `diet/vegan` becomes one level of nesting, and the key `t1` does not appear in
    // the tree.
    expect(globalConfiguration.mapTags).toEqual({ diet: { vegan: {} } });
  });

  it('puts the all-recipes category first, with the summed marker counts and the recipe total', async () => {
    serveLists();
    await globalConfiguration.initializeCache(true);
    const [all, ...rest] = globalConfiguration.categories ?? [];
    // The marker counts are sums over the served categories: favorites 2 + 3 = 5, to do 1 + 0 = 1,
    // done 0 + 2 = 2. The count is the separately requested total of 40, not 4 + 6 = 10.
    expect(all).toMatchObject({
      niceName: 'todas-las-recetas',
      name: 'Todas las recetas',
      visibility: true,
      count: 40,
      favoritesCount: 5,
      toDoCount: 1,
      doneCount: 2,
    });
    expect(rest.map((c) => c.niceName)).toEqual(['soups', 'desserts']);
    expect(globalConfiguration.advancedSearchCategories?.map((c) => c.niceName)).toEqual([
      'soups',
      'desserts',
    ]);
  });

  it('a body that is not JSON fails its loader only: the others are stored and the new cache stays', async () => {
    serveLists({ ranks: '<html>502 Bad Gateway</html>' });
    const old = globalConfiguration.appCache;
    // `JSON.parse` throws in `getRanks`, but `settleAll` rethrows only after every load has
    // settled, so the other lists can be checked as soon as this rejection arrives.
    await expect(globalConfiguration.initializeCache(false)).rejects.toThrow(SyntaxError);
    expect(globalConfiguration.appCache).not.toBe(old);
    expect(globalConfiguration.ranks).toBeUndefined();
    expect(globalConfiguration.categories).toHaveLength(3);
    expect(globalConfiguration.badges).toHaveLength(2);
    expect(globalConfiguration.getTotalIngredients()).toEqual(['salt', 'pepper']);
  });

  it('installs the new cache before its loads begin; the old lists stand in only until it has loaded', async () => {
    serveLists();
    await globalConfiguration.initializeCache(false);
    const old = globalConfiguration.appCache;
    serveLists({ ranks: '<html>502 Bad Gateway</html>' });
    // Deliberately not awaited: the checks up to the next `await` run in the same turn, before any
    // response can have been stored.
    const loading = globalConfiguration.initializeCache(false);
    expect(globalConfiguration.appCache).not.toBe(old);
    expect(globalConfiguration.appCache.categories).toBeUndefined();
    expect(globalConfiguration.categories).toBe(old.categories);
    expect(globalConfiguration.nutritionalEnabled).toBe(true);
    // The new cache's own list is still empty here, so these names come from the replaced cache.
    expect(globalConfiguration.getTotalIngredients()).toEqual(['salt', 'pepper']);
    expect(globalConfiguration.getRank('chef')).toBe('Chef');
    await expect(loading).rejects.toThrow(SyntaxError);
    expect(globalConfiguration.categories).not.toBe(old.categories);
    expect(globalConfiguration.categories).toHaveLength(3);
    // The list that failed is absent, as after any failed load.
    expect(globalConfiguration.ranks).toBeUndefined();
    // The replaced cache still knows `chef`, but it no longer stands in once the load has ended,
    // even when that load failed.
    expect(globalConfiguration.getRank('chef')).toBe('');
  });

  it('sends the request the two category loaders share once, and gives each its own list', async () => {
    const requests = { count: 0 };
    const counts: string[] = [];
    serveLists({ categoriesRequests: requests });
    server.use(
      http.get(api('/recipes/count'), () => {
        counts.push('count');
        return HttpResponse.json({ count: 40 });
      }),
    );
    // A full load is needed for the count check: both `getCategories` and `getTotals` ask for the
    // recipe total, while the light load asks for it once anyway.
    await globalConfiguration.initializeCache(false);
    expect(requests.count).toBe(1);
    expect(counts).toEqual(['count']);
    expect(globalConfiguration.categories?.map((c) => c.niceName)).toEqual([
      'todas-las-recetas',
      'soups',
      'desserts',
    ]);
    // Each loader parses the shared body into its own array, so the `unshift` on the categories
    // does not reach this list.
    expect(globalConfiguration.advancedSearchCategories?.map((c) => c.niceName)).toEqual([
      'soups',
      'desserts',
    ]);
    expect(globalConfiguration.totalRecipes).toBe(40);
    expect(globalConfiguration.categories?.[0]?.count).toBe(40);
  });

  it('rechargeQueries fetches the lists again and keeps the session values', async () => {
    const requests = { count: 0 };
    serveLists({ categoriesRequests: requests });
    await globalConfiguration.initializeCache(true);
    globalConfiguration.putMarkerIndex(2);
    globalConfiguration.loggedState(false);
    globalConfiguration.addNotificationMachine(new NotificationFeed());
    // Changed after the load to show that a recharge does not read the user name again; the cache
    // keeps `ana`.
    await keyValueStore().setString('userNiceName', 'luis');

    expect(await globalConfiguration.rechargeQueries()).toBe(true);
    // One request for both category lists of each load.
    expect(requests.count).toBe(2);
    // The light load left the badges out, so their presence shows that a recharge fetches the full
    // set whatever load came before.
    expect(globalConfiguration.badges).toHaveLength(2);
    expect(globalConfiguration.getMarkerIndex()).toBe(2);
    expect(globalConfiguration.logged).toBe(false);
    expect(globalConfiguration.userName).toBe('ana');
    expect(globalConfiguration.listNotMachine).toHaveLength(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a new cache starts with the markers index 0 and keeps a signed-in flag of %s',
    async (before, after) => {
      serveLists();
      globalConfiguration.putMarkerIndex(2);
      globalConfiguration.loggedState(before);
      await globalConfiguration.initializeCache(false);
      expect(globalConfiguration.getMarkerIndex()).toBe(0);
      // An `AppCache` is created with the flag set to true, so the `false` row passes only if the
      // flag is carried over from the replaced cache.
      expect(globalConfiguration.logged).toBe(after);
      expect(globalConfiguration.listNotMachine).toEqual([]);
    },
  );

  describe('while a new cache waits for a request', () => {
    /** A gate the test opens: requests held behind it answer once it is open. */
    function gate() {
      // The placeholder is replaced before `gate` returns, because a promise runs its executor
      // synchronously. Once opened, a gate stays open, so later requests pass straight through.
      let open = () => undefined as void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    }
    const category = (niceName: string) => [{ niceName, name: niceName, count: 1 }];

    it('its own lists win over those of the cache it replaced; the others stand in', async () => {
      serveLists();
      await globalConfiguration.initializeCache(false);
      const cities = gate();
      server.use(
        http.post(api('/categories'), () => HttpResponse.json(category('new'))),
        http.get(api('/ranks'), () => HttpResponse.json([{ niceName: 'chef', name: 'Head chef' }])),
        http.get(web('/api/statesRegister'), async () => {
          await cities.opened;
          return HttpResponse.json([{ state: 'Sevilla' }]);
        }),
      );
      const loading = globalConfiguration.initializeCache(false);
      // Polling is needed because the load cannot finish while the cities are held. The categories
      // are stored first and the all-recipes entry is added only when the total arrives, so the
      // check waits for both.
      await vi.waitFor(() =>
        expect(globalConfiguration.categories?.map((c) => c.niceName)).toEqual(['todas-las-recetas', 'new']),
      );
      // Polls the cache itself: `globalConfiguration.ranks` would be satisfied at once by the old
      // list.
      await vi.waitFor(() => expect(globalConfiguration.appCache.ranks).toBeDefined());
      expect(globalConfiguration.advancedSearchCategories?.map((c) => c.niceName)).toEqual(['new']);
      expect(globalConfiguration.getRank('chef')).toBe('Head chef');
      expect(globalConfiguration.cities).toEqual([{ state: 'Madrid' }]);
      cities.open();
      await loading;
      expect(globalConfiguration.cities).toEqual([{ state: 'Sevilla' }]);
    });

    it('a full load started before the light load has settled reads the light lists meanwhile', async () => {
      serveLists();
      // An older cache that holds the same lists with other values: the light ones must win over it.
      const older = new AppCache();
      older.nutritionalEnabled = false;
      // One entry per list, so the lengths 3 and 2 checked below can only come from the light
      // load.
      older.categories = [Category.fromJson({ niceName: 'old', name: 'old', count: 1 })];
      older.advancedSearchCategories = [Category.fromJson({ niceName: 'old', name: 'old', count: 1 })];
      globalConfiguration.appCache = older;
      const lightCities = gate();
      const fullLists = gate();
      // Read by the handler at request time: requests of the light load pass, and those sent after
      // the switch wait. It has to be set before the full load starts.
      let full = false;
      // Answered by the lists above once the gate is open (a resolver that returns nothing falls through).
      const holdInFullLoad = async () => {
        if (full) await fullLists.opened;
      };
      server.use(
        http.get(
          web('/api/statesRegister'),
          async () => {
            // Holds only the first states request, the light load's; with `once` the later one
            // falls to the handler from `serveLists`.
            await lightCities.opened;
            return HttpResponse.json([{ state: 'Madrid' }]);
          },
          { once: true },
        ),
        http.get(api('/ingredientsSettings'), holdInFullLoad),
        http.post(api('/categories'), holdInFullLoad),
      );
      const light = globalConfiguration.initializeCache(true);
      await vi.waitFor(() => expect(globalConfiguration.appCache.nutritionalEnabled).toBe(true));
      // A first count of 40 means the all-recipes category is in place; before that the first
      // entry is `soups` with 4.
      await vi.waitFor(() => expect(globalConfiguration.appCache.categories?.[0]?.count).toBe(40));

      full = true;
      const fullLoad = globalConfiguration.initializeCache(false);
      // The full load's own switch is still held, so the `true` read next comes from the light
      // cache; the older one says `false`.
      expect(globalConfiguration.appCache.nutritionalEnabled).toBeUndefined();
      expect(globalConfiguration.nutritionalEnabled).toBe(true);
      expect(globalConfiguration.categories).toHaveLength(3);
      expect(globalConfiguration.advancedSearchCategories).toHaveLength(2);

      // Both gates must open before the wait below, or neither load would settle.
      lightCities.open();
      fullLists.open();
      await Promise.all([light, fullLoad]);
      expect(globalConfiguration.appCache.nutritionalEnabled).toBe(true);
      // Identity, not equality: after the load the configuration returns the current cache's own
      // array.
      expect(globalConfiguration.categories).toBe(globalConfiguration.appCache.categories);
      expect(globalConfiguration.badges).toHaveLength(2);
    });
  });
});
