import { AppCache } from '@/app_cache';
import { DecodeError, isJsonMap, JsonReader, type JsonMap } from '@/models/json_reader';
import type { NavigatorController } from '@/navigation/navigator';
import { readAsset } from '@/platform/assets';
import { log } from '@/platform/logger';
import { StorageHelper } from '@/utils/storage_helper';

export { AppCache } from '@/app_cache';

export const CONFIG_FILE = 'config/ostrak.json';

/** The configuration file is wrong: a member has the wrong JSON type or a required one is missing. */
export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

/**
 * Reads the members of one object of the configuration file on the records' reader (null as
 * absent), failing with a `ConfigError` that names the member at fault.
 */
class MemberReader {
  private readonly reader: JsonReader;

  constructor(
    private readonly where: string,
    json: JsonMap,
  ) {
    this.reader = JsonReader.of(json);
  }

  private fail(key: string, problem: string): never {
    throw new ConfigError(`${this.where}: "${key}" ${problem}`);
  }

  private read<T>(key: string, problem: string, read: (reader: JsonReader) => T | null): T | undefined {
    try {
      return read(this.reader) ?? undefined;
    } catch (error) {
      if (error instanceof DecodeError) return this.fail(key, problem);
      throw error;
    }
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'must be true or false', (r) => r.optBool(key));
  }

  text(key: string): string | undefined {
    return this.read(key, 'must be a text', (r) => r.optString(key));
  }

  int(key: string): number | undefined {
    return this.read(key, 'must be a whole number', (r) => r.optInt(key));
  }

  texts(key: string): string[] | undefined {
    return this.read(key, 'must be a list of texts', (r) => r.optStringList(key));
  }

  object(key: string): JsonMap | undefined {
    return this.read(key, 'must be an object', (r) => r.optMap(key));
  }

  required<T>(key: string, read: (key: string) => T | undefined): T {
    const v = read.call(this, key);
    if (v === undefined) return this.fail(key, 'is required');
    return v;
  }
}

/** The tag type words that recipe tag types are matched against. */
export class TagsSeparator {
  constructor(
    readonly diet?: string,
    readonly gastronomy?: string,
    readonly occasion?: string,
    readonly season?: string,
  ) {}

  static fromJson(json: unknown, where = 'tags-separator'): TagsSeparator {
    if (!isJsonMap(json)) throw new ConfigError(`${where}: must be an object`);
    const r = new MemberReader(where, json);
    return new TagsSeparator(r.text('diet'), r.text('gastronomy'), r.text('occasion'), r.text('season'));
  }
}

/** The settings of one region of the configuration file. */
export class AppConfig {
  fisrtPrivaciPolicyActive?: boolean;
  measureTemperature?: boolean;
  apiBaseUrl?: string;
  webUrl?: string;
  allCategories?: boolean;
  allCategoriesName?: string;
  allCategoriesNiceName?: string;
  websocketDomain?: string;
  websocketPort?: number;
  /** The region code: the first entry of "regions". */
  region = '';
  ebooksActive?: boolean;
  blogActive = false;
  commentsActive?: boolean;
  allowAnonymous?: boolean;
  dietPlan?: boolean;
  registrationUrl?: string;
  recoverPasswordUrl?: string;
  tagsSeparator = new TagsSeparator();
  allTranslations?: string;
  uniLinksRecipe?: string;
  uniLinksAuthor?: string;
  logo?: string;
  clubLogo?: string;
  vorkel?: boolean;
  charsToSearch = 3;
  /** The robot generations the region offers; the advanced search edits this list in place. */
  allowedCompats: string[] = ['S1'];
  useSmallFonts?: boolean;
  supportConfig?: JsonMap;
  createAndEditRecipes = false;
  registerActive = false;
  /** Every region key of the file, in file order. */
  availableRegions: string[] = [];

  get numberOfRegions(): number {
    return this.availableRegions.length;
  }

  /**
   * Builds the settings from a region object; `regionKey` names the region in errors. A member of
   * the wrong JSON type, or a missing "regions", "tags-separator" or "adminRoles", fails.
   */
  static fromJson(json: unknown, allKeys: readonly string[], regionKey = '?'): AppConfig {
    const where = `config "${regionKey}"`;
    if (!isJsonMap(json)) throw new ConfigError(`${where}: the region must be an object`);
    const r = new MemberReader(where, json);
    const c = new AppConfig();
    c.fisrtPrivaciPolicyActive = r.bool('fisrtPrivaciPolicyActive');
    c.measureTemperature = r.bool('measureTemperature');
    r.text('googleAnalyticsCode');
    c.apiBaseUrl = r.text('apiBaseUrl');
    c.webUrl = r.text('webUrl');
    c.allCategories = r.bool('allCategories');
    c.allCategoriesName = r.text('allCategoriesName');
    c.allCategoriesNiceName = r.text('allCategoriesNiceName');
    c.websocketDomain = r.text('websocketDomain');
    c.websocketPort = r.int('websocketPort');
    r.bool('default-region');
    const regions = r.required('regions', r.texts);
    const code = regions[0];
    if (code === undefined) throw new ConfigError(`${where}: "regions" must hold at least one region code`);
    c.region = code;
    r.bool('badgesActive');
    r.bool('shoppingListActive');
    c.ebooksActive = r.bool('ebooksActive');
    c.blogActive = r.bool('blogActive') ?? false;
    c.commentsActive = r.bool('commentsActive');
    c.allowAnonymous = r.bool('allowAnonymous');
    c.dietPlan = r.bool('dietPlan');
    r.bool('registrationActive');
    c.registrationUrl = r.text('registrationUrl');
    c.recoverPasswordUrl = r.text('recoverPasswordUrl');
    c.tagsSeparator = TagsSeparator.fromJson(
      r.required('tags-separator', r.object),
      `${where}: "tags-separator"`,
    );
    r.required('adminRoles', r.texts);
    c.allTranslations = r.text('allTranslations');
    c.uniLinksRecipe = r.text('uniLinksRecipe');
    c.uniLinksAuthor = r.text('uniLinksAuthor');
    c.logo = r.text('logo');
    c.clubLogo = r.text('clubLogo');
    c.vorkel = r.bool('vorkel');
    c.charsToSearch = r.int('charsToSearch') ?? 3;
    c.allowedCompats = r.texts('allowedCompats') ?? ['S1'];
    c.useSmallFonts = r.bool('useSmallFonts');
    c.supportConfig = r.object('supportConfig');
    c.createAndEditRecipes = r.bool('createAndEditRecipes') ?? false;
    c.registerActive = r.bool('registerActive') ?? false;
    c.availableRegions = [...allKeys];
    return c;
  }
}

/** Holds the view controller of a page while that page is shown; `null` otherwise. */
export interface ViewKey<T = unknown> {
  current: T | null;
}

/**
 * What code below the shell may ask of the mounted tab shell (the shell's controller has more):
 * open a page by its index, or render again.
 */
export interface TabsHandle {
  onTabTapped(index: number): void;
  rebuild(): void;
}

/** What a page without operations of its own hands out: the navigator it is shown in. */
export interface PageViewController {
  readonly navigator: NavigatorController;
}

/** The focus of the search bar's text field, which a tapped recipe card takes away. */
export interface FocusHandle {
  element: HTMLElement | null;
  unfocus(): void;
}

/** The session cache's loaded lists and values, `undefined` until loaded. */
type CachedList =
  | 'nutritionalEnabled'
  | 'ranks'
  | 'badges'
  | 'categories'
  | 'advancedSearchCategories'
  | 'totalUsers'
  | 'totalRecipes'
  | 'userName'
  | 'mapTags'
  | 'cities'
  | 'diets'
  | 'foodGroups';

/** The current region's settings, the session cache and a few shared view objects. */
export class GlobalConfiguration {
  private _appConfig: AppConfig | undefined;
  private _appConfigForGlobalFilter: AppConfig | undefined;
  private _appCache = new AppCache();
  // While a new session cache loads, the ones it replaced answer for the lists it has not stored
  // yet, newest first: a page drawn meanwhile (the home's full load runs as the user starts to tap)
  // shows them. A cache replaced while it still loaded answers for what it stored; the one before it
  // for the rest.
  private _replaced: AppCache[] = [];
  private recipes: unknown[] = [];
  private loads = 0;
  private readonly loadListeners = new Set<() => void>();

  /** The whole decoded configuration file: region key to region object. */
  configMap: Record<string, unknown> = {};

  readonly searchFocusNode: FocusHandle = {
    element: null,
    unfocus() {
      this.element?.blur();
    },
  };

  /** The tab shell's controller while the shell is mounted. */
  readonly tabsKey: ViewKey<TabsHandle> = { current: null };
  readonly noConnectionKey: ViewKey<PageViewController> = { current: null };
  readonly notificationsKey: ViewKey<PageViewController> = { current: null };
  readonly loginKey: ViewKey<PageViewController> = { current: null };

  /** Loads the configuration file and chooses the region: the stored one, else the file's first. */
  async loadFromFile(): Promise<this> {
    const file: unknown = JSON.parse(await readAsset(CONFIG_FILE));
    if (!isJsonMap(file)) throw new ConfigError('config: the file must be a JSON object');
    const keys = Object.keys(file);
    const firstKey = keys[0];
    if (firstKey === undefined) throw new ConfigError('config: the file holds no region');

    let stored: string | undefined;
    try {
      stored = await StorageHelper.getUserRegion();
    } catch (error) {
      log.warn('config', `reading the stored region failed: ${String(error)}`);
    }
    let key = firstKey;
    if (stored !== undefined && Object.hasOwn(file, stored)) key = stored;
    else await StorageHelper.setUserRegion(firstKey);

    const region = file[key];
    this._appConfig = AppConfig.fromJson(region, keys, key);
    this.configMap = file;
    this._appConfigForGlobalFilter = AppConfig.fromJson(region, keys, key);
    this.loads += 1;
    for (const listener of [...this.loadListeners]) listener();
    return this;
  }

  /** How many times the configuration file has been loaded: a view that shows region settings follows it. */
  get loadCount(): number {
    return this.loads;
  }

  /** Calls `listener` after every load of the configuration file; returns the unsubscribe. */
  readonly onLoad = (listener: () => void): (() => void) => {
    this.loadListeners.add(listener);
    return () => {
      this.loadListeners.delete(listener);
    };
  };

  /** The current region's settings; reading them before the first load is an error. */
  get appConfig(): AppConfig {
    if (this._appConfig === undefined) throw new Error('config: read before the configuration was loaded');
    return this._appConfig;
  }

  /** The REST base address of the current region. */
  get apiUrl(): string {
    const c = this.appConfig;
    return `https://${c.region.toLowerCase()}.${c.apiBaseUrl ?? ''}`;
  }

  /** The maker's website. */
  get webUrl(): string | undefined {
    return this.appConfig.webUrl;
  }

  flushRecipes(): void {
    this.recipes = [];
  }

  // ---- region settings ----

  get currentRegion(): string {
    return this.appConfig.region;
  }
  get numberOfRegions(): number {
    return this.appConfig.numberOfRegions;
  }
  get availableRegions(): string[] {
    return this.appConfig.availableRegions;
  }
  get firstPrivacyPolicyActive(): boolean | undefined {
    return this.appConfig.fisrtPrivaciPolicyActive;
  }
  get measureTempratrure(): boolean | undefined {
    return this.appConfig.measureTemperature;
  }
  /** The robot service's host; the file must give it. */
  get websocketDomain(): string {
    const domain = this.appConfig.websocketDomain;
    if (domain === undefined)
      throw new ConfigError(`config "${this.currentRegion}": "websocketDomain" is required`);
    return domain;
  }
  get websocketport(): number | undefined {
    return this.appConfig.websocketPort;
  }
  /** Whether the all-recipes category leads the categories; the file must give it. */
  get allCategories(): boolean {
    const all = this.appConfig.allCategories;
    if (all === undefined)
      throw new ConfigError(`config "${this.currentRegion}": "allCategories" is required`);
    return all;
  }
  get allCategoriesName(): string | undefined {
    return this.appConfig.allCategoriesName;
  }
  get allCategoriesNiceName(): string | undefined {
    return this.appConfig.allCategoriesNiceName;
  }
  get ebooksActive(): boolean | undefined {
    return this.appConfig.ebooksActive;
  }
  get blogActive(): boolean {
    return this.appConfig.blogActive;
  }
  get commentsActive(): boolean | undefined {
    return this.appConfig.commentsActive;
  }
  get allowAnonymous(): boolean | undefined {
    return this.appConfig.allowAnonymous;
  }
  get dietPlan(): boolean | undefined {
    return this.appConfig.dietPlan;
  }
  get registrationUrl(): string | undefined {
    return this.appConfig.registrationUrl;
  }
  get recoverPasswordUrl(): string | undefined {
    return this.appConfig.recoverPasswordUrl;
  }
  get registerActive(): boolean {
    return this.appConfig.registerActive;
  }
  get createAndEditRecipesActive(): boolean {
    return this.appConfig.createAndEditRecipes;
  }
  get tagsSeparator(): TagsSeparator {
    return this.appConfig.tagsSeparator;
  }
  get allTranslations(): string | undefined {
    return this.appConfig.allTranslations;
  }
  get uniLinksRecipe(): string | undefined {
    return this.appConfig.uniLinksRecipe;
  }
  get uniLinksAuthor(): string | undefined {
    return this.appConfig.uniLinksAuthor;
  }
  get logo(): string | undefined {
    return this.appConfig.logo;
  }
  get clubLogo(): string | undefined {
    return this.appConfig.clubLogo;
  }
  get vorkel(): boolean | undefined {
    return this.appConfig.vorkel;
  }
  get charsToSearch(): number {
    return this.appConfig.charsToSearch;
  }
  /** The current settings' own list, which the advanced search edits in place. */
  get allowedCompats(): string[] {
    return this.appConfig.allowedCompats;
  }
  /** The file's list of generations, untouched by the advanced search until the next load. */
  get availableCompatsGlobal(): string[] {
    if (this._appConfigForGlobalFilter === undefined) {
      throw new Error('config: read before the configuration was loaded');
    }
    return this._appConfigForGlobalFilter.allowedCompats;
  }
  get useSmallFonts(): boolean | undefined {
    return this.appConfig.useSmallFonts;
  }
  get supportConfig(): JsonMap | undefined {
    return this.appConfig.supportConfig;
  }

  // ---- session cache ----

  get appCache(): AppCache {
    return this._appCache;
  }
  set appCache(cache: AppCache) {
    this._appCache = cache;
    this._replaced = [];
  }

  /**
   * Makes a new session cache the current one at once, then loads it (`light`: the start-up load).
   * A guest stays a guest: the signed-in flag of the cache it replaces is kept when cleared.
   * `priority` is that of the load's requests. `keepRobotNotifications`: the robot's progress
   * reports received so far move to the new cache (the run's own full load, which comes after the
   * robot link may have logged in); any other new cache starts without them.
   */
  async initializeCache(
    light: boolean,
    priority?: RequestPriority,
    keepRobotNotifications = false,
  ): Promise<this> {
    const cache = new AppCache();
    if (!this._appCache.logged) cache.loggedState(false);
    if (keepRobotNotifications) cache.listNotMachine = [...this._appCache.listNotMachine];
    this._replaced = [this._appCache, ...this._replaced];
    this._appCache = cache;
    try {
      await cache.initialize(light, priority);
    } finally {
      if (this._appCache === cache) this._replaced = [];
    }
    return this;
  }

  /** Fetches every list of the current cache again but the user name. */
  async rechargeQueries(): Promise<boolean> {
    await this._appCache.rechargeQueries();
    return true;
  }

  get nutritionalEnabled(): boolean | undefined {
    return this.list('nutritionalEnabled');
  }
  get ranks(): JsonMap[] | undefined {
    return this.list('ranks');
  }
  get badges(): AppCache['badges'] {
    return this.list('badges');
  }
  get categories(): AppCache['categories'] {
    return this.list('categories');
  }
  get advancedSearchCategories(): AppCache['advancedSearchCategories'] {
    return this.list('advancedSearchCategories');
  }
  get totalUsers(): number | undefined {
    return this.list('totalUsers');
  }
  get totalRecipes(): number | undefined {
    return this.list('totalRecipes');
  }
  get listNotMachine(): AppCache['listNotMachine'] {
    return this._appCache.listNotMachine;
  }
  get userName(): string | undefined {
    return this.list('userName');
  }
  get mapTags(): JsonMap | undefined {
    return this.list('mapTags');
  }
  get cities(): unknown[] | undefined {
    return this.list('cities');
  }
  get diets(): JsonMap[] | undefined {
    return this.list('diets');
  }
  get foodGroups(): JsonMap[] | undefined {
    return this.list('foodGroups');
  }
  get logged(): boolean {
    return this._appCache.logged;
  }
  getMarkerIndex(): number {
    return this._appCache.getMarkerIndex();
  }
  putMarkerIndex(index: number): void {
    this._appCache.putMarkerIndex(index);
  }
  getTotalIngredients(): string[] {
    return this.cacheWith((cache) => cache.totalIngredients.length > 0).getTotalIngredients();
  }
  getRank(niceName: string): string {
    return this.cacheWith((cache) => cache.ranks !== undefined).getRank(niceName);
  }
  getBadge(niceName: string): string {
    return this.cacheWith((cache) => cache.badges !== undefined).getBadge(niceName);
  }
  getRange(niceName: string): string | undefined {
    return this.cacheWith((cache) => cache.badges !== undefined).getRange(niceName);
  }

  /** The current cache, or while it loads the newest one it replaced that has the list. */
  private cacheWith(has: (cache: AppCache) => boolean): AppCache {
    if (has(this._appCache)) return this._appCache;
    return this._replaced.find(has) ?? this._appCache;
  }
  private list<K extends CachedList>(key: K): AppCache[K] {
    return this.cacheWith((cache) => cache[key] !== undefined)[key];
  }
  addNotificationMachine(feed: AppCache['listNotMachine'][number]): void {
    this._appCache.addNotificationMachine(feed);
  }
  loggedState(flag: boolean): void {
    this._appCache.loggedState(flag);
  }
}

/** The app's one configuration object. */
export const globalConfiguration = new GlobalConfiguration();
