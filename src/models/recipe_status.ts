import { JsonReader, type JsonMap } from '@/models/json_reader';

/** The signed-in user's flags on a recipe. */
export class RecipeStatus {
  draft: boolean | null = null;
  ppv: boolean | null = null;
  isPrivate: boolean | null = null;
  /** Marked as a favourite. */
  favorite: boolean | null = null;
  /** Written by the user. */
  mine: boolean | null = null;
  /** Rated by the user. */
  rated: boolean | null = null;
  verified: boolean | null = null;
  /** On the user's to-do list. */
  todo: boolean | null = null;
  /** The state of the nutritional data, such as "Auto (Good)" or "Manual". */
  nutritional: string | null = null;
  /** The nice name of the recipe this one was derived from. */
  idParent: string | null = null;

  /** `json` may be none, read as an empty object. */
  static fromJson(json: unknown, path = '$'): RecipeStatus {
    const r = JsonReader.of(json ?? {}, path);
    const s = new RecipeStatus();
    s.draft = r.optBool('draft') ?? false;
    s.ppv = r.optBool('ppv') ?? false;
    s.isPrivate = r.optBool('private') ?? false;
    s.favorite = r.optBool('favorite') ?? false;
    s.mine = r.optBool('mine') ?? false;
    s.rated = r.optBool('rated') ?? false;
    s.verified = r.optBool('verified') ?? false;
    s.todo = r.optBool('todo') ?? false;
    s.nutritional = r.optString('nutritional');
    s.idParent = r.optString('idParent') ?? '';
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.draft !== null) json.draft = this.draft;
    if (this.ppv !== null) json.ppv = this.ppv;
    if (this.isPrivate !== null) json.private = this.isPrivate;
    if (this.favorite !== null) json.favorite = this.favorite;
    if (this.mine !== null) json.mine = this.mine;
    if (this.rated !== null) json.rated = this.rated;
    if (this.verified !== null) json.verified = this.verified;
    if (this.todo !== null) json.todo = this.todo;
    if (this.nutritional !== null) json.nutritional = this.nutritional;
    if (this.idParent !== null) json.idParent = this.idParent;
    return json;
  }
}
