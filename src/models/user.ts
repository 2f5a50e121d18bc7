import { asList, JsonReader, type JsonMap } from '@/models/json_reader';
import { UserProfile } from '@/models/user_profile';

/** The keys of a user's food preferences, in their order. */
export const NUTRITIONAL_PREFERENCE_KEYS = [
  'dietPreferences',
  'dislikedFoodGroups',
  'dislikedIngredients',
  'wantedTags',
] as const;

/** A member of the community. */
export class User {
  /** The user's names as sent, with "displayName". */
  name: JsonMap | null = null;
  contact: JsonMap | null = null;
  location: JsonMap | null = null;
  /** The user's unique slug. */
  niceName: string | null = null;
  /** The rank key. */
  rank: string | null = null;
  role: string | null = null;
  badges: string[] | null = null;
  profile: UserProfile | null = null;
  recipesCounter: number | null = null;
  /** A display label the home lists put on a user; never read from JSON. */
  subtype: string | null = null;

  private prefs: Record<string, unknown[]> | null = null;

  /** Food preference key to its list; set by `fromJson` only. */
  get nutritionalPreferences(): Record<string, unknown[]> {
    if (this.prefs === null) throw new Error('nutritionalPreferences is set only on a user read from JSON');
    return this.prefs;
  }

  set nutritionalPreferences(value: Record<string, unknown[]>) {
    this.prefs = value;
  }

  static fromJson(json: unknown, path = '$'): User {
    const r = JsonReader.of(json, path);
    const u = new User();
    u.niceName = r.optString('niceName');
    u.name = r.optMap('name');
    if (u.name !== null && u.name.displayName === '') u.name.displayName = u.niceName;
    u.contact = r.optMap('contact') ?? {};
    u.location = r.optMap('location') ?? {};
    u.rank = r.optString('rank');
    u.role = r.optString('role');
    u.badges = r.optStringList('badges') ?? [];
    r.optStringList('favorites');
    r.optStringList('todo');
    u.recipesCounter = r.optInt('recipesCounter');
    u.profile = UserProfile.fromJson(r.raw('profile'), r.pathOf('profile'));
    const prefs = r.optObject('nutritionalPreferences');
    const out: Record<string, unknown[]> = {};
    for (const key of NUTRITIONAL_PREFERENCE_KEYS) {
      const list = prefs?.raw(key);
      out[key] = list == null || prefs === null ? [] : asList(list, prefs.pathOf(key));
    }
    u.prefs = out;
    return u;
  }

  /**
   * A copy to edit: the names, contact, address, profile and preferences are its own, so a form
   * left without saving leaves the record it was handed as it was.
   */
  copy(): User {
    return Object.assign(new User(), this, {
      name: structuredClone(this.name),
      contact: structuredClone(this.contact),
      location: structuredClone(this.location),
      badges: this.badges === null ? null : [...this.badges],
      profile: this.profile === null ? null : UserProfile.fromJson(structuredClone(this.profile.toJson())),
      prefs: structuredClone(this.prefs),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name };
    if (this.contact !== null) json.contact = this.contact;
    if (this.location !== null) json.location = this.location;
    json.niceName = this.niceName;
    json.recipesCounter = this.recipesCounter;
    if (this.profile !== null) json.profile = this.profile.toJson();
    return json;
  }
}
