import type { Badgess } from '@/models/badge';
import type { Category } from '@/models/category';
import type { NotificationFeed } from '@/models/notifications';

/** A JSON object as decoded, before any record is made of it. */
export type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The lists loaded once per session from the web service and the website, and a few values of the
 * session. A field left `undefined` has not been loaded yet.
 */
export class AppCache {
  /** The "Nutritional Enabled" switch of the ingredient settings. */
  nutritionalEnabled: boolean | undefined = undefined;
  /** Rank objects as decoded, each with at least "niceName" and "name". */
  ranks: JsonObject[] | undefined = undefined;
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
  mapTags: JsonObject | undefined = undefined;
  /** States and cities for the personal data form, as decoded. */
  cities: unknown[] | undefined = undefined;
  diets: JsonObject[] | undefined = undefined;
  foodGroups: JsonObject[] | undefined = undefined;
  /** The signed-in flag; a new cache starts signed in (a session restored from a stored token). */
  logged = true;

  private markerIndex = 0;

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
    const rank = (this.ranks ?? []).find((r) => isObject(r) && r['niceName'] === niceName);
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
