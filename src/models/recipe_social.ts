/*
 * Holds four counters that are null on a new object and become zero when read from JSON lacking
 * them, so a record that was read writes all four back.
 */
import { JsonReader, type JsonMap } from '@/models/json_reader';

/** A recipe's counters. */
export class RecipeSocial {
  ratings: number | null = null;
  favorite: number | null = null;
  /** Shares. */
  facebook: number | null = null;
  comments: number | null = null;

  static fromJson(json: unknown, path = '$'): RecipeSocial {
    // A null argument fails here with the path "$", whereas RecipeStatus reads it as empty.
    const r = JsonReader.of(json, path);
    const s = new RecipeSocial();
    s.ratings = r.optInt('ratings') ?? 0;
    s.favorite = r.optInt('favorite') ?? 0;
    s.facebook = r.optInt('facebook') ?? 0;
    s.comments = r.optInt('comments') ?? 0;
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.ratings !== null) json.ratings = this.ratings;
    if (this.favorite !== null) json.favorite = this.favorite;
    if (this.facebook !== null) json.facebook = this.facebook;
    if (this.comments !== null) json.comments = this.comments;
    return json;
  }
}
