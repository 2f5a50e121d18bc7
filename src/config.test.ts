/*
 * Exercises how the configuration object picks a region, checks the type of each member, builds
 * its settings and hands session lookups on to the cache. A load takes its JSON from the asset
 * reader and the remembered region from the secure store, and both are module-wide replacements
 * installed by the helpers below. The reader is put back before each test but the store is not, so
 * a test that calls `loadFromFile` first calls `secure()`. Some cases skip the load and decode a
 * region object directly, which lets them pass their own key list and region key.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCache, AppConfig, GlobalConfiguration } from '@/config';
import { Badgess } from '@/models/badge';
import { NotificationFeed } from '@/models/notifications';
import { setAssetReader } from '@/platform/assets';
import { memorySecureStore, setSecureStore } from '@/platform/secure_store';

/**
 * The path is resolved against the working directory, so the tests must be started from the
 * project root.
 */
const publicReader = (path: string) => readFile(join(process.cwd(), 'public', path), 'utf8');
// `serveConfig` and the malformed-file cases replace the reader; without this reset their file
// would still be served to the tests that follow.
beforeEach(() => setAssetReader(publicReader));

/** A minimal valid region; `extra` adds or replaces members (undefined removes one). */
function region(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // "regions", "tags-separator" and "adminRoles" are what decoding insists on; "websocketDomain"
  // and "allCategories" are demanded only when their getters are read. `extra` is spread last so
  // that it wins.
  const base: Record<string, unknown> = {
    apiBaseUrl: 'api.test.example',
    websocketDomain: 'ws.test.example',
    allCategories: false,
    regions: ['ES'],
    'tags-separator': { diet: 'diet' },
    adminRoles: ['admin'],
    ...extra,
  };
  // Drops the key itself, so an undefined member is absent even when the object goes straight to
  // `AppConfig.fromJson`. A null stays in, since null handling is tested separately.
  return Object.fromEntries(Object.entries(base).filter(([, v]) => v !== undefined));
}

/**
 * Replaces only the configuration file; other paths still come from the public folder. The value
 * passes through JSON text, as the real file does.
 */
function serveConfig(file: unknown) {
  setAssetReader(async (path) => {
    if (path === 'config/ostrak.json') return JSON.stringify(file);
    return publicReader(path);
  });
}

/**
 * Installs a fresh in-memory store and returns it, so a test can look at what the load wrote or
 * make a read fail.
 */
function secure(initial: Record<string, string> = {}) {
  const store = memorySecureStore(initial);
  setSecureStore(store);
  return store;
}

describe('GlobalConfiguration.loadFromFile: region choice', () => {
  it('on a first start takes and stores the first region of the shipped file', async () => {
    const store = secure();
    const config = new GlobalConfiguration();
    expect(await config.loadFromFile()).toBe(config);
    // The store keeps the file's key ("es"), while `currentRegion` is the first entry of that
    // region's "regions" ("ES"). `apiUrl` lowercases the latter to form the host.
    expect(store.data.get('userRegion')).toBe('es');
    expect(config.currentRegion).toBe('ES');
    expect(config.apiUrl).toBe('https://es.api.vorkel.example');
    expect(config.availableRegions).toEqual(['es', 'en']);
    expect(config.numberOfRegions).toBe(2);
    expect(Object.keys(config.configMap)).toEqual(['es', 'en']);
    expect(config.allowedCompats).toEqual(['S1', 'S2']);
    expect(config.allTranslations).toBe('es');
  });

  it('uses a stored region that the file has, without storing anything', async () => {
    const store = secure({ userRegion: 'en' });
    const config = await new GlobalConfiguration().loadFromFile();
    expect(config.currentRegion).toBe('EN');
    expect(config.uniLinksRecipe).toBe('recipe');
    expect(config.measureTempratrure).toBe(true);
    expect(store.data.get('userRegion')).toBe('en');
  });

  it('replaces a stale stored region with the first key', async () => {
    const store = secure({ userRegion: 'it' });
    // "it" is not a key of this file, so the load falls back to the first key in file order and
    // writes it over the old value.
    serveConfig({ es: region(), fr: region({ regions: ['FR'] }) });
    const config = await new GlobalConfiguration().loadFromFile();
    expect(config.currentRegion).toBe('ES');
    expect(store.data.get('userRegion')).toBe('es');
  });

  it('after a failed read of the stored region wipes the secure store and takes the first key', async () => {
    const store = secure({ userRegion: 'en', userPassword: 'pw' });
    store.failReads = 1;
    const config = await new GlobalConfiguration().loadFromFile();
    expect(config.currentRegion).toBe('ES');
    // `loadFromFile` itself writes nothing but the region, so the vanished password shows that the
    // wipe happens in the storage layer during the failed read.
    expect(Object.fromEntries(store.data)).toEqual({ userRegion: 'es' });
  });

  it('a later load replaces the settings and restores the allowed generations', async () => {
    secure();
    const config = await new GlobalConfiguration().loadFromFile();
    // Edits the list in place, as the advanced search does. The region is decoded twice per load,
    // so the second copy behind `availableCompatsGlobal` still has both entries.
    config.allowedCompats.splice(0, config.allowedCompats.length, 'S2');
    expect(config.availableCompatsGlobal).toEqual(['S1', 'S2']);
    await config.loadFromFile();
    expect(config.allowedCompats).toEqual(['S1', 'S2']);
    expect(config.availableCompatsGlobal).not.toBe(config.allowedCompats);
  });

  it('reading a setting before the first load is an error', () => {
    expect(() => new GlobalConfiguration().currentRegion).toThrow(/before the configuration was loaded/);
  });
});

describe('region settings: defaults and values', () => {
  it('gives the defaults of absent members', async () => {
    secure();
    serveConfig({ pt: region({ regions: ['PT'], apiBaseUrl: 'base.example' }) });
    const c = await new GlobalConfiguration().loadFromFile();
    expect(c.currentRegion).toBe('PT');
    expect(c.apiUrl).toBe('https://pt.base.example');
    expect(c.charsToSearch).toBe(3);
    expect(c.allowedCompats).toEqual(['S1']);
    expect(c.blogActive).toBe(false);
    expect(c.registerActive).toBe(false);
    expect(c.createAndEditRecipesActive).toBe(false);
    // Switches without a default stay undefined rather than false, so callers can tell "not given"
    // from "off".
    expect(c.ebooksActive).toBeUndefined();
    expect(c.commentsActive).toBeUndefined();
    expect(c.websocketport).toBeUndefined();
    expect(c.tagsSeparator).toEqual({
      diet: 'diet',
      gastronomy: undefined,
      occasion: undefined,
      season: undefined,
    });
    // Counts the region keys of the file, not the entries of "regions".
    expect(c.numberOfRegions).toBe(1);
  });

  it('treats null like an absent member', () => {
    const c = AppConfig.fromJson(region({ blogActive: null, charsToSearch: null }), ['es'], 'es');
    expect(c.blogActive).toBe(false);
    expect(c.charsToSearch).toBe(3);
  });

  // Nothing is coerced: the text "3" is no number. Members whose value is not kept, such as
  // "default-region" or "adminRoles", are still type-checked, so they have rows too.
  it.each([
    ['fisrtPrivaciPolicyActive', 'yes', 'must be true or false'],
    ['default-region', 1, 'must be true or false'],
    ['websocketPort', 443.5, 'must be a whole number'],
    ['charsToSearch', '3', 'must be a whole number'],
    ['apiBaseUrl', 5, 'must be a text'],
    ['googleAnalyticsCode', false, 'must be a text'],
    ['regions', 'ES', 'must be a list of texts'],
    ['regions', ['ES', 2], 'must be a list of texts'],
    ['adminRoles', [null], 'must be a list of texts'],
    ['allowedCompats', 'S1', 'must be a list of texts'],
    ['tags-separator', ['diet'], 'must be an object'],
    ['supportConfig', 'help', 'must be an object'],
    ['regions', undefined, 'is required'],
    ['tags-separator', undefined, 'is required'],
    ['adminRoles', undefined, 'is required'],
  ])('"%s" = %j fails the load naming the member', async (member, value, problem) => {
    secure();
    serveConfig({ es: region({ [member]: value }) });
    await expect(new GlobalConfiguration().loadFromFile()).rejects.toThrow(
      `config "es": "${member}" ${problem}`,
    );
  });

  it('names the member inside the tag separator, and an empty region list', () => {
    // The outer location is handed to the nested reader, which is why the message chains region,
    // object and member.
    expect(() => AppConfig.fromJson(region({ 'tags-separator': { season: 4 } }), [], 'es')).toThrow(
      'config "es": "tags-separator": "season" must be a text',
    );
    // An empty list passes the type check and fails only when its first entry is taken as the
    // region code.
    expect(() => AppConfig.fromJson(region({ regions: [] }), [], 'es')).toThrow(
      'config "es": "regions" must hold at least one region code',
    );
  });

  it.each([
    ['[1, 2]', 'the file must be a JSON object'],
    ['{}', 'the file holds no region'],
    ['{"es": true}', 'the region must be an object'],
  ])('a file %s fails the load', async (text, message) => {
    secure();
    setAssetReader(async () => text);
    await expect(new GlobalConfiguration().loadFromFile()).rejects.toThrow(message);
  });

  it('without "websocketDomain" or "allCategories" loads, and their readers fail naming them', async () => {
    secure();
    serveConfig({ es: region({ websocketDomain: undefined, allCategories: undefined }) });
    const c = await new GlobalConfiguration().loadFromFile();
    // These errors come from the getters after a successful load, so they name the region by its
    // code "ES"; errors during the load use the file key "es".
    expect(() => c.websocketDomain).toThrow('config "ES": "websocketDomain" is required');
    expect(() => c.allCategories).toThrow('config "ES": "allCategories" is required');
  });
});

describe('the shipped configuration file', () => {
  // Checked on the raw JSON below, because some of these, such as "badgesActive", are read for
  // their type but not kept in `AppConfig`.
  const SWITCHES = [
    'fisrtPrivaciPolicyActive',
    'measureTemperature',
    'allCategories',
    'badgesActive',
    'shoppingListActive',
    'ebooksActive',
    'blogActive',
    'commentsActive',
    'allowAnonymous',
    'dietPlan',
    'registrationActive',
    'vorkel',
    'useSmallFonts',
    'createAndEditRecipes',
    'registerActive',
  ];

  it('every region reads, points at secure addresses, and every switch is on somewhere', async () => {
    const file = JSON.parse(await publicReader('config/ostrak.json')) as Record<
      string,
      Record<string, unknown>
    >;
    const keys = Object.keys(file);
    expect(keys).toEqual(['es', 'en']);
    for (const key of keys) {
      const c = AppConfig.fromJson(file[key], keys, key);
      expect(c.allTranslations).toBe(key);
      for (const url of [c.webUrl, c.registrationUrl, c.recoverPasswordUrl, `https://${c.apiBaseUrl}`]) {
        expect(url).toMatch(/^https:\/\/[a-z.]+\.example(\/|$)/);
      }
      await expect(publicReader(`assets/i18n_${key}.json`)).resolves.toBeTruthy();
      for (const logo of [c.logo, c.clubLogo])
        await expect(publicReader(logo ?? '')).resolves.toContain('<svg');
    }
    for (const name of SWITCHES) {
      expect(
        keys.some((k) => file[k]?.[name] === true),
        name,
      ).toBe(true);
    }
    // The flag does not steer the choice: a first start still takes "es", the first key.
    expect(keys.filter((k) => file[k]?.['default-region'] === true)).toEqual(['en']);
  });
});

describe('shared view objects', () => {
  it('the search focus handle blurs its element; flushRecipes is harmless', () => {
    const config = new GlobalConfiguration();
    const input = document.createElement('input');
    // An element must be in the document to receive focus, otherwise the blur would prove nothing.
    document.body.append(input);
    input.focus();
    config.searchFocusNode.element = input;
    config.searchFocusNode.unfocus();
    expect(document.activeElement).not.toBe(input);
    expect(() => config.flushRecipes()).not.toThrow();
    expect(config.tabsKey.current).toBeNull();
  });

  it('reads the session cache through its getters', () => {
    const config = new GlobalConfiguration();
    expect(config.logged).toBe(true);
    expect(config.getMarkerIndex()).toBe(0);
    config.putMarkerIndex(2);
    config.loggedState(false);
    // The index is written through the configuration and read from the cache itself, proving that
    // both share one state.
    expect(config.appCache.getMarkerIndex()).toBe(2);
    expect(config.logged).toBe(false);
    expect(config.getTotalIngredients()).toEqual([]);
    expect(config.getRank('chef')).toBe('');
  });
});

describe('session cache through the configuration', () => {
  it('puts each robot notification first', () => {
    const config = new GlobalConfiguration();
    const first = new NotificationFeed();
    const second = new NotificationFeed();
    config.addNotificationMachine(first);
    config.addNotificationMachine(second);
    expect(config.listNotMachine[0]).toBe(second);
    expect(config.listNotMachine[1]).toBe(first);
  });

  it('answers the badge and rank lookups', () => {
    const config = new GlobalConfiguration();
    expect(config.getBadge('chef')).toBe('');
    expect(config.getRange('chef')).toBe('');
    const cache = new AppCache();
    cache.badges = [
      Badgess.fromJson({ niceName: 'chef', name: 'Chef', range: 'gold' }),
      Badgess.fromJson({ niceName: 'cook' }),
    ];
    cache.ranks = [{ niceName: 'r1' }, { niceName: 'r2', name: 'Master' }];
    // Assigning a cache also forgets any replaced ones, so the lookups below can be answered by
    // this cache alone.
    config.appCache = cache;
    expect([config.getBadge('chef'), config.getRange('chef')]).toEqual(['Chef', 'gold']);
    // A badge that is found but has no range gives undefined, while an unknown badge gives an
    // empty text; a missing name gives an empty text in both cases.
    expect([config.getBadge('cook'), config.getRange('cook')]).toEqual(['', undefined]);
    expect([config.getBadge('none'), config.getRange('none')]).toEqual(['', '']);
    expect([config.getRank('r2'), config.getRank('r1'), config.getRank('r3')]).toEqual(['Master', '', '']);
  });
});
