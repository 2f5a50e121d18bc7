import { JsonReader, type JsonMap } from '@/models/json_reader';
import { Ingredient } from '@/models/recipe_ingredient';
import { RecipeStep } from '@/models/recipe_step';

/** A named process of a recipe, with its steps. */
export class RecipeGroup {
  /** The process name. */
  name: string | null = null;
  steps: RecipeStep[] | null = null;
  /** The group's ingredients as the web service lists them; never written back. */
  ingredients: Ingredient[] | null = null;

  static fromJson(json: unknown, path = '$'): RecipeGroup {
    const r = JsonReader.of(json, path);
    const g = new RecipeGroup();
    g.name = r.optString('name');
    g.steps = r.optListOf('steps', (item, p) => RecipeStep.fromJson(item, p)) ?? [];
    g.ingredients = r.optListOf('ingredients', (item, p) => Ingredient.fromJson(item, p)) ?? [];
    return g;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.name !== null) json.name = this.name;
    if (this.steps !== null && this.steps.length > 0) json.steps = this.steps.map((s) => s.toJson());
    return json;
  }
}
