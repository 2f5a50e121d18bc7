import { JsonReader, type JsonMap } from '@/models/json_reader';

/** One page of a recipe search. */
export class VorkelResults {
  /** The state of the search, as sent. */
  status: JsonMap | null = null;
  /** The recipes of the page as JSON maps, as sent; callers make each a `Recipe`. */
  result: unknown[] | null = null;

  static fromJson(json: unknown, path = '$'): VorkelResults {
    const r = JsonReader.of(json, path);
    const v = new VorkelResults();
    v.status = r.optMap('status');
    v.result = r.optList('result');
    return v;
  }

  toJson(): JsonMap {
    return { status: this.status, result: this.result };
  }
}
