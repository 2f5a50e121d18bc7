import {
  asList,
  asOptString,
  asString,
  childPath,
  DecodeError,
  describeJson,
  JsonReader,
  type JsonMap,
} from '@/models/json_reader';
import { Comment } from '@/models/recipe_comment';
import { RecipeCompat } from '@/models/recipe_compat';
import { RecipeGroup } from '@/models/recipe_group';
import { Rating } from '@/models/recipe_rating';
import { RecipeSocial } from '@/models/recipe_social';
import { RecipeStatus } from '@/models/recipe_status';

/** A list read from the last element to the first. */
function reversedListOf<T>(r: JsonReader, key: string, read: (item: unknown, path: string) => T): T[] {
  const list = r.optList(key) ?? [];
  const out: T[] = [];
  for (let i = list.length - 1; i >= 0; i--) out.push(read(list[i], childPath(r.pathOf(key), i)));
  return out;
}

/** True when the member holds something with a length above 0 (a list, a text or an object). */
function hasLength(r: JsonReader, key: string): boolean {
  const value = r.raw(key);
  if (value === undefined) return false;
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  if (typeof value === 'object' && value !== null) return Object.keys(value).length > 0;
  throw new DecodeError(r.pathOf(key), `expected a list, got ${describeJson(value)}`);
}

/** One recipe as the web service sends it. */
export class Recipe {
  title: string | null = null;
  id: string | null = null;
  /** The recipe's unique slug, used in every address that names it. */
  niceName: string | null = null;
  category: string | null = null;
  categoryNiceName: string | null = null;
  totalTime: number | null = null;
  /** The average rating. */
  rate: number | null = null;
  /** A display label that the lists showing the recipe put on it; never read from JSON. */
  subtype: string | null = null;
  /** The author, as sent (with its "niceName" among others). */
  user: JsonMap | null = null;
  info: JsonMap | null = null;
  difficulty: number | null = null;
  price: number | null = null;
  /** The servings, as sent. */
  size: JsonMap | null = null;
  status: RecipeStatus | null = null;
  /** The first of the recipe's "videos". */
  video: string | null = null;
  /** The recipe has pictures. */
  images: boolean | null = null;
  tags: Array<string | null> | null = null;
  advice: string | null = null;
  /** Accessory ids. */
  accessoriesList: Array<string | null> | null = null;
  social: RecipeSocial | null = null;
  /** The source of inspiration, as sent. */
  source: JsonMap | null = null;
  groups: RecipeGroup[] | null = null;
  /** Newest first: the reverse of the web service's order. */
  ratings: Rating[] | null = null;
  /** Newest first: the reverse of the web service's order. */
  comments: Comment[] | null = null;
  nutritional: JsonMap | null = null;
  nutritionalExtra: JsonMap | null = null;
  compatibility: RecipeCompat | null = null;
  /** The region key. */
  region: string | null = null;
  /** Course names. */
  course: string[] | null = null;
  /** Grant kind ("view", "search", ...) to its grantees. */
  grants: Map<string, unknown[]> | null = null;

  static fromJson(json: unknown, path = '$'): Recipe {
    const r = JsonReader.of(json, path);
    const recipe = new Recipe();
    recipe.title = r.optString('title');
    recipe.id = r.optString('_id');
    recipe.niceName = r.optString('niceName');
    recipe.category = r.optString('category');
    recipe.categoryNiceName = r.optString('categoryNiceName');
    recipe.totalTime = r.optInt('totalTime');
    recipe.rate = r.optNumber('rate') ?? 0;
    recipe.region = r.optString('region');
    recipe.groups = r.optListOf('groups', (item, p) => RecipeGroup.fromJson(item, p)) ?? [];
    recipe.ratings = reversedListOf(r, 'ratings', (item, p) => Rating.fromJson(item, p));
    recipe.comments = reversedListOf(r, 'comments', (item, p) => Comment.fromJson(item, p));
    recipe.user = r.optMap('user');
    recipe.info = r.optMap('info');
    recipe.difficulty = r.optInt('difficulty') ?? 0;
    recipe.price = r.optInt('price') ?? 0;
    recipe.size = r.optMap('size');
    const videos = r.optList('videos');
    if (videos !== null && videos.length > 0) {
      recipe.video = asOptString(videos[0], childPath(r.pathOf('videos'), 0));
    }
    recipe.images = r.has('images') && hasLength(r, 'images');
    recipe.status = RecipeStatus.fromJson(r.raw('status') ?? {}, r.pathOf('status'));
    recipe.tags = r.optListOf('tags', asOptString) ?? [];
    recipe.accessoriesList = r.optListOf('accesoriesList', asOptString) ?? [];
    recipe.advice = r.optString('advice');
    recipe.social = RecipeSocial.fromJson(r.raw('social') ?? {}, r.pathOf('social'));
    recipe.source = r.optMap('source');
    recipe.nutritional = r.optMap('nutritional');
    // "kcal"."percent" is a real number; JavaScript numbers already are, so the map stays as sent.
    recipe.nutritionalExtra = r.optMap('nutritionalExtra');
    recipe.course = r.optListOf('course', asString) ?? [];
    const grants = r.optObject('grants');
    if (grants !== null) {
      recipe.grants = new Map();
      for (const kind of Object.keys(grants.json)) {
        if (kind === '_') continue;
        recipe.grants.set(kind, [...asList(grants.raw(kind), grants.pathOf(kind))]);
      }
    }
    // The record made for a recipe without one names the recipe itself: an object with neither
    // (an error body) gets none, so that it cannot pass for a recipe.
    const compat = r.raw('compatibility');
    recipe.compatibility =
      (compat === undefined || compat === null) && recipe.niceName === null
        ? null
        : RecipeCompat.fromJson(compat, recipe.niceName, r.pathOf('compatibility'));
    return recipe;
  }

  /** The map sent to create, update or adapt the recipe. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    const put = (key: string, value: unknown) => {
      if (value !== null && value !== undefined) json[key] = value;
    };
    put('title', this.title);
    put('_id', this.id);
    put('niceName', this.niceName);
    put('category', this.category);
    put('categoryNiceName', this.categoryNiceName);
    put('totalTime', this.totalTime);
    put('rate', this.rate);
    put('subtype', this.subtype);
    put('user', this.user);
    put('info', this.info);
    put('difficulty', this.difficulty);
    put('price', this.price);
    put('size', this.size);
    put('status', this.status?.toJson());
    put('video', this.video === null ? null : [this.video]);
    put('tags', this.tags);
    put('advice', this.advice);
    put('accessoriesList', this.accessoriesList);
    put('social', this.social?.toJson());
    put('source', this.source);
    put(
      'groups',
      this.groups?.map((g) => g.toJson()),
    );
    put('nutritional', this.nutritional);
    put('nutritionalExtra', this.nutritionalExtra);
    put('compatibility', this.compatibility?.toJson());
    put('course', this.course);
    put('region', this.region);
    return json;
  }
}
