import { JsonReader, type JsonMap } from '@/models/json_reader';
import { Recipe } from '@/models/recipe';
import { User } from '@/models/user';

/** The featured users and recipes. */
export class Featured {
  featuredUsers: User[] | null = null;
  featuredRecipes: Recipe[] | null = null;

  static fromJson(json: unknown, path = '$'): Featured {
    const r = JsonReader.of(json, path);
    const f = new Featured();
    f.featuredRecipes = r.optListOf('featuredRecipes', (item, p) => Recipe.fromJson(item, p)) ?? [];
    f.featuredUsers = r.optListOf('featuredUsers', (item, p) => User.fromJson(item, p)) ?? [];
    return f;
  }

  /** The nice names of the users and of the recipes, in order. */
  toJson(): JsonMap {
    return {
      featuredUsers: (this.featuredUsers ?? []).map((u) => u.niceName),
      featuredRecipes: (this.featuredRecipes ?? []).map((r) => r.niceName),
    };
  }
}
