import { DecodeError, JsonReader, type JsonMap } from '@/models/json_reader';
import { Ingredient } from '@/models/recipe_ingredient';

/** Functions whose steps always carry "speed", empty when they have none. */
const SPEED_ALWAYS_WRITTEN: readonly string[] = ['steam', 'kettle', 'slow-cook', 'sous-vide'];

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A temperature or power: "" is none, a text is a decimal whole number, else a whole number or null. */
function readWholeOrText(r: JsonReader, key: string): number | null {
  const value = r.raw(key);
  if (typeof value === 'string') {
    if (value === '') return null;
    if (!WHOLE_NUMBER_TEXT.test(value)) {
      throw new DecodeError(r.pathOf(key), `expected a whole number, got the text ${JSON.stringify(value)}`);
    }
    return Number.parseInt(value, 10);
  }
  return r.optInt(key);
}

/** One step of a recipe group: the robot's parameters and the ingredients it adds. */
export class RecipeStep {
  /** The step's identifier on the web service (pictures and notes are filed under it). */
  id: string | null = null;
  /** "vorkel" for a step the robot does, else the kind of step done without it. */
  type: string | null = null;
  description: string | null = null;
  /** Seconds. */
  cookTime: number | null = null;
  /** Seconds. */
  stepTime: number | null = null;
  temperature: number | null = null;
  /** Oven temperature of a step done without the robot. */
  outsideTemperature: number | null = null;
  microwaveWatts: number | null = null;
  speed: string | null = null;
  /** The robot function key. */
  function: string | null = null;
  /** Accessory ids. */
  accessories: string[] | null = null;
  ingredients: Ingredient[] | null = null;
  haveImage: boolean | null = null;

  static fromJson(json: unknown, path = '$'): RecipeStep {
    const r = JsonReader.of(json, path);
    const s = new RecipeStep();
    s.type = r.optString('type');
    s.description = r.optString('description');
    s.cookTime = r.optInt('cookTime');
    s.stepTime = r.optInt('stepTime') ?? 0;
    s.temperature = readWholeOrText(r, 'temperature');
    s.outsideTemperature = readWholeOrText(r, 'outsideTemperature');
    s.microwaveWatts = readWholeOrText(r, 'microwaveWatts');
    s.speed = r.optString('speed');
    s.function = r.optString('function') ?? 'normal';
    s.accessories = r.optStringList('accessories') ?? [];
    s.ingredients = r.optListOf('ingredients', (item, p) => Ingredient.fromJson(item, p)) ?? [];
    s.haveImage = r.optBool('haveImage') ?? false;
    s.id = r.optString('_id');
    return s;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.type !== null) json.type = this.type;
    if (this.description !== null) json.description = this.description;
    if (this.cookTime !== null) json.cookTime = this.cookTime;
    if (this.stepTime !== null) json.stepTime = this.stepTime;
    if (this.temperature !== null) json.temperature = this.temperature;
    if (this.outsideTemperature !== null) json.outsideTemperature = this.outsideTemperature;
    if (this.microwaveWatts !== null) json.microwaveWatts = this.microwaveWatts;
    if (this.speed !== null) json.speed = this.speed;
    else if (this.function !== null && SPEED_ALWAYS_WRITTEN.includes(this.function)) json.speed = '';
    if (this.function !== null) json.function = this.function;
    if (this.accessories !== null) json.accessories = this.accessories;
    if (this.ingredients !== null) json.ingredients = this.ingredients.map((i) => i.toJson());
    if (this.haveImage !== null) json.haveImage = this.haveImage;
    if (this.id !== null) json._id = this.id;
    return json;
  }
}
