import { Badgess } from '@/models/badge';
import { Category } from '@/models/category';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import type { NotificationFeed } from '@/models/notifications';

function jsonList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a JSON list`);
  return [...value];
}

function objectList(value: unknown, what: string): JsonMap[] {
  return jsonList(value, what).map((element, i) => {
    if (!isJsonMap(element)) throw new TypeError(`${what}[${i}]: expected a JSON object`);
    return element;
  });
}

/**
 * Where the session's lists come from: the services, registered once at start-up (they build on
 * the configuration, which holds the cache, so this module cannot import them).
 */
export interface CacheLoaders {
  userName(): Promise<string | undefined>;
  nutritionalEnabled(priority?: RequestPriority): Promise<boolean>;
  diets(priority?: RequestPriority): Promise<unknown>;
  foodGroups(priority?: RequestPriority): Promise<unknown>;
  /** The ranks body as it came. */
  ranks(priority?: RequestPriority): Promise<string>;
  /** The badges body as it came. */
  badges(priority?: RequestPriority): Promise<string>;
  /** The catalogue's categories body as it came. */
  categories(priority?: RequestPriority): Promise<string>;
  totalRecipes(priority?: RequestPriority): Promise<number | null>;
  totalUsers(priority?: RequestPriority): Promise<number | null>;
  ingredients(priority?: RequestPriority): Promise<readonly unknown[]>;
  tags(priority?: RequestPriority): Promise<JsonMap>;
  cities(priority?: RequestPriority): Promise<unknown>;
  /** The all-recipes category the region puts first, or null when it asks for none. */
  allRecipesCategory(): { niceName?: string; name?: string } | null;
}

let registered: CacheLoaders | undefined;

function loaders(): CacheLoaders {
  if (registered === undefined) throw new Error('session cache: no loaders are registered');
  return registered;
}

/**
 * Waits for every load, then fails with the error that came first, if any; the lists of the
 * other loads are stored meanwhile.
 */
async function settleAll(loads: Array<Promise<void>>): Promise<void> {
  let first: { error: unknown } | undefined;
  await Promise.all(
    loads.map((load) =>
      load.catch((error: unknown) => {
        first ??= { error };
      }),
    ),
  );
  if (first) throw first.error;
}

function readCategories(body: string): Category[] {
  const list = jsonList(JSON.parse(body), 'categories');
  return list.map((element, i) => Category.fromJson(element, `categories[${i}]`));
}

/**
 * The lists loaded once per session from the web service and the website, and a few values of the
 * session. A field left `undefined` has not been loaded yet.
 */
export class AppCache {
  /** The "Nutritional Enabled" switch of the ingredient settings. */
  nutritionalEnabled: boolean | undefined = undefined;
  /** Rank objects as decoded, each with at least "niceName" and "name". */
  ranks: JsonMap[] | undefined = undefined;
  badges: Badgess[] | undefined = undefined;
  categories: Category[] | undefined = undefined;
  advancedSearchCategories: Category[] | undefined = undefined;
  totalUsers: number | undefined = undefined;
  totalRecipes: number | undefined = undefined;
  /** Robot progress notifications, newest first. */
  listNotMachine: NotificationFeed[] = [];
  /** The signed-in user's nice name. */
  userName: string | undefined = undefined;
  /** Ingredient names, blank entries left out. */
  totalIngredients: string[] = [];
  /** The tag tree. */
  mapTags: JsonMap | undefined = undefined;
  /** States and cities for the personal data form, as decoded. */
  cities: unknown[] | undefined = undefined;
  diets: JsonMap[] | undefined = undefined;
  foodGroups: JsonMap[] | undefined = undefined;
  /** The signed-in flag; a new cache starts signed in (a session restored from a stored token). */
  logged = true;

  private markerIndex = 0;

  /**
   * Loads the session's lists, every loader started before any is awaited. The light load runs
   * the user name, the nutrition switch, ranks, categories (both lists) and cities only.
   * `priority` is that of every request of the load.
   */
  async initialize(light: boolean, priority?: RequestPriority): Promise<void> {
    const p = priority;
    const loads: Array<Promise<void>> = [this.getUserName(), this.getNutritionalEnabled(p)];
    if (!light) loads.push(this.getDiets(p), this.getFoodGroups(p));
    loads.push(this.getRanks(p));
    if (!light) loads.push(this.getBadges(p));
    loads.push(this.getCategories(p), this.getAdvantageSearchCats(p));
    if (!light) loads.push(this.getTotals(p), this.getIngredients(p), this.generateMapTags(p));
    loads.push(this.getCities(p));
    await settleAll(loads);
  }

  /** Fetches every list again; the user name and the session's values stay. */
  async rechargeQueries(): Promise<void> {
    await settleAll([
      this.getNutritionalEnabled(),
      this.getDiets(),
      this.getFoodGroups(),
      this.getRanks(),
      this.getBadges(),
      this.getCategories(),
      this.getAdvantageSearchCats(),
      this.getTotals(),
      this.getIngredients(),
      this.generateMapTags(),
      this.getCities(),
    ]);
  }

  /** Installs where the lists come from; start-up does this once. */
  static registerLoaders(sources: CacheLoaders): void {
    registered = sources;
  }

  async getUserName(): Promise<void> {
    this.userName = await loaders().userName();
  }

  async getNutritionalEnabled(priority?: RequestPriority): Promise<void> {
    this.nutritionalEnabled = await loaders().nutritionalEnabled(priority);
  }

  async getDiets(priority?: RequestPriority): Promise<void> {
    this.diets = objectList(await loaders().diets(priority), 'diets');
  }

  async getFoodGroups(priority?: RequestPriority): Promise<void> {
    this.foodGroups = objectList(await loaders().foodGroups(priority), 'food groups').map((group) =>
      group['mustShow'] === undefined || group['mustShow'] === null ? { ...group, mustShow: false } : group,
    );
  }

  async getRanks(priority?: RequestPriority): Promise<void> {
    this.ranks = objectList(JSON.parse(await loaders().ranks(priority)), 'ranks');
  }

  async getBadges(priority?: RequestPriority): Promise<void> {
    const list = jsonList(JSON.parse(await loaders().badges(priority)), 'badges');
    this.badges = list.map((element, i) => Badgess.fromJson(element, `badges[${i}]`));
  }

  /** The categories, with the all-recipes category first when the region asks for it. */
  async getCategories(priority?: RequestPriority): Promise<void> {
    const sources = loaders();
    const categories = readCategories(await sources.categories(priority));
    this.categories = categories;
    const allRecipes = sources.allRecipesCategory();
    if (allRecipes === null) return;
    // A count that a category lacks counts as 0.
    let favorites = 0;
    let toDo = 0;
    let done = 0;
    for (const category of categories) {
      favorites += category.favoritesCount ?? 0;
      toDo += category.toDoCount ?? 0;
      done += category.doneCount ?? 0;
    }
    const total = await sources.totalRecipes(priority);
    const all = new Category();
    all.niceName = allRecipes.niceName ?? null;
    all.name = allRecipes.name ?? null;
    all.visibility = true;
    all.count = total;
    all.favoritesCount = favorites;
    all.toDoCount = toDo;
    all.doneCount = done;
    categories.unshift(all);
  }

  async getAdvantageSearchCats(priority?: RequestPriority): Promise<void> {
    this.advancedSearchCategories = readCategories(await loaders().categories(priority));
  }

  async getTotals(priority?: RequestPriority): Promise<void> {
    this.totalUsers = (await loaders().totalUsers(priority)) ?? 0;
    this.totalRecipes = (await loaders().totalRecipes(priority)) ?? 0;
  }

  /** The ingredient names, without absent entries and entries that are blank. */
  async getIngredients(priority?: RequestPriority): Promise<void> {
    const names: string[] = [];
    for (const entry of await loaders().ingredients(priority)) {
      if (entry === undefined || entry === null) continue;
      const name = typeof entry === 'string' ? entry : String(entry);
      if (name.trim() !== '') names.push(name);
    }
    this.totalIngredients = names;
  }

  async generateMapTags(priority?: RequestPriority): Promise<void> {
    this.mapTags = await loaders().tags(priority);
  }

  async getCities(priority?: RequestPriority): Promise<void> {
    this.cities = jsonList(await loaders().cities(priority), 'cities');
  }

  getMarkerIndex(): number {
    return this.markerIndex;
  }

  putMarkerIndex(index: number): void {
    this.markerIndex = index;
  }

  getTotalIngredients(): string[] {
    return this.totalIngredients;
  }

  /** Puts a robot notification at the head of the list. */
  addNotificationMachine(feed: NotificationFeed): void {
    this.listNotMachine.unshift(feed);
  }

  loggedState(flag: boolean): void {
    this.logged = flag;
  }

  /** The name of the first rank with this nice name; "" when none matches or it has no name. */
  getRank(niceName: string): string {
    const rank = (this.ranks ?? []).find((r) => isJsonMap(r) && r['niceName'] === niceName);
    const name = rank?.['name'];
    return typeof name === 'string' ? name : '';
  }

  /** The name of the first badge with this nice name; "" when none matches or it has no name. */
  getBadge(niceName: string): string {
    const badge = this.badges?.find((b) => b.niceName === niceName);
    return badge?.name ?? '';
  }

  /**
   * The range of the first badge with this nice name: `undefined` when that badge has none, ""
   * when the badges are not loaded or none matches.
   */
  getRange(niceName: string): string | undefined {
    if (this.badges === undefined) return '';
    const badge = this.badges.find((b) => b.niceName === niceName);
    if (badge === undefined) return '';
    return badge.range ?? undefined;
  }
}
