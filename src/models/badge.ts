/*
 * Turns the JSON of a badge into an object and back, with null for absent members except the
 * picture list.
 */
import { JsonReader, type JsonMap } from '@/models/json_reader';

/** A badge that users earn. */
export class Badgess {
  description: string | null = null;
  /** Picture identifiers. */
  image: string[] = [];
  index: number | null = null;
  name: string | null = null;
  niceName: string | null = null;
  range: string | null = null;
  region: string | null = null;

  static fromJson(json: unknown, path = '$'): Badgess {
    const r = JsonReader.of(json, path);
    const b = new Badgess();
    b.description = r.optString('description');
    // An absent list becomes an empty one, so callers can loop without a null check, and toJson
    // then writes [].
    b.image = r.optStringList('image') ?? [];
    b.index = r.optInt('index');
    b.name = r.optString('name');
    b.niceName = r.optString('niceName');
    b.range = r.optString('range');
    b.region = r.optString('region');
    return b;
  }

  /**
   * The key order matters: a test compares the entries in sequence.
   */
  toJson(): JsonMap {
    return {
      description: this.description,
      image: this.image,
      index: this.index,
      name: this.name,
      niceName: this.niceName,
      range: this.range,
      region: this.region,
    };
  }
}
