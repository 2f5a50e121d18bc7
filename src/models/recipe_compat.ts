import { asListOf, asOptString, asString, JsonReader, type JsonMap } from '@/models/json_reader';

/** The robot generations a recipe was written for, and the variant recipe serving each other one. */
export class RecipeCompat {
  /** Compatibility keys ("S0", "S1", "S2") the recipe was written for. */
  current: string[] | null = null;
  /** Compatibility key to the nice name of the recipe that serves that generation. */
  variants: Map<string, string | null> = new Map();

  /** `json` is the recipe's "compatibility" (none when it has none); `niceName` the recipe's own. */
  static fromJson(json: unknown, niceName: string | null, path = '$'): RecipeCompat {
    const compat = new RecipeCompat();
    const r = JsonReader.ofOpt(json, path);
    if (r === null) {
      compat.current = ['S1'];
      compat.variants.set('S1', niceName);
      return compat;
    }
    compat.current = asListOf(r.readList('current'), r.pathOf('current'), asString);
    for (const key of Object.keys(r.json)) {
      if (key === 'current' || compat.variants.has(key)) continue;
      compat.variants.set(key, asOptString(r.raw(key), r.pathOf(key)));
    }
    return compat;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.current !== null) json.current = this.current;
    return json;
  }
}
