/*
 * Carries a category between its JSON form and an object with nullable fields. Reading goes
 * through one JsonReader, which knows the record's path, so a member of the wrong type fails under
 * its own name, while a missing member leaves null. Writing is narrower than reading: a category
 * written and read back has null in the three marker counts.
 */
import { JsonReader, type JsonMap } from '@/models/json_reader';

/** A recipe category. */
export class Category {
  niceName: string | null = null;
  name: string | null = null;
  region: string | null = null;
  /** The picture identifier on the image server. */
  image: string | null = null;
  visibility: boolean | null = null;
  landingText: string | null = null;
  /** Its recipes. */
  count: number | null = null;
  /** The user's marked recipes in the category. */
  favoritesCount: number | null = null;
  toDoCount: number | null = null;
  doneCount: number | null = null;

  /**
   * A caller reading a list passes the element's path, so that errors point into the whole
   * document instead of at "$".
   */
  static fromJson(json: unknown, path = '$'): Category {
    const r = JsonReader.of(json, path);
    const c = new Category();
    c.niceName = r.optString('niceName');
    c.name = r.optString('name');
    c.region = r.optString('region');
    c.image = r.optString('image');
    c.visibility = r.optBool('visibility');
    c.landingText = r.optString('landingText');
    c.count = r.optInt('count');
    c.favoritesCount = r.optInt('favoritesCount');
    c.toDoCount = r.optInt('toDoCount');
    c.doneCount = r.optInt('doneCount');
    return c;
  }

  /** The marker counts are not written. */
  toJson(): JsonMap {
    return {
      niceName: this.niceName,
      name: this.name,
      region: this.region,
      image: this.image,
      visibility: this.visibility,
      landingText: this.landingText,
      count: this.count,
    };
  }
}
