import type { User } from '@/models/user';

// The food preferences wizard's model. The selection lives in the "state" members of the session
// cache's diet and food-group maps, written afresh whenever the wizard starts.

type JsonObject = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : String(value));
const niceNameOf = (map: JsonObject) => (typeof map.niceName === 'string' ? map.niceName : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export interface PreferencesModel {
  diets: JsonObject[];
  foodGroups: JsonObject[];
  /** Groups that no diet names and that step 1 shows: only the user decides those. */
  freeFoodGroups: string[];
  ingredients: string[];
}

export function setUpPreferences(
  user: User,
  diets: JsonObject[],
  foodGroups: JsonObject[],
): PreferencesModel {
  const prefs = user.nutritionalPreferences;
  const chosenDiets = listOf(prefs.dietPreferences).map(text);
  const avoided = listOf(prefs.dislikedFoodGroups).map(text);
  for (const diet of diets) diet.state = chosenDiets.includes(niceNameOf(diet));
  for (const group of foodGroups) group.state = avoided.includes(niceNameOf(group));
  const covered = diets.flatMap((d) =>
    listOf(d.foodGroups).map((g) => (typeof g === 'object' && g !== null ? niceNameOf(g as JsonObject) : '')),
  );
  const freeFoodGroups = foodGroups
    .filter((g) => g.mustShow === true && !covered.includes(niceNameOf(g)))
    .map(niceNameOf);
  return {
    diets,
    foodGroups,
    freeFoodGroups,
    ingredients: listOf(prefs.dislikedIngredients).map(text),
  };
}

/** A tap on a diet: the diet flips, then the groups that diets name follow the chosen diets alone. */
export function toggleDiet(model: PreferencesModel, diet: JsonObject): void {
  diet.state = diet.state !== true;
  for (const group of model.foodGroups) {
    if (!model.freeFoodGroups.includes(niceNameOf(group))) group.state = false;
  }
  for (const d of model.diets) {
    if (d.state !== true) continue;
    for (const entry of listOf(d.foodGroups)) {
      if (typeof entry !== 'object' || entry === null) continue;
      const name = niceNameOf(entry as JsonObject);
      const group = model.foodGroups.find((g) => niceNameOf(g) === name);
      if (group) group.state = true;
    }
  }
}

export function toggleFoodGroup(group: JsonObject): void {
  group.state = group.state !== true;
}

export function addIngredient(model: PreferencesModel, name: string): void {
  if (!model.ingredients.includes(name)) model.ingredients.push(name);
}

export function removeIngredient(model: PreferencesModel, name: string): void {
  model.ingredients = model.ingredients.filter((i) => i !== name);
}

/** The four lists the save sends: diets, food groups, ingredients and the chosen diets' tags. */
export function preferencesToSave(model: PreferencesModel) {
  const chosen = model.diets.filter((d) => d.state === true);
  return {
    diets: chosen.map(niceNameOf),
    foodGroups: model.foodGroups.filter((g) => g.state === true).map(niceNameOf),
    ingredients: [...model.ingredients],
    tags: chosen.flatMap((d) => listOf(d.tags).map(text)),
  };
}

/** The next and previous steps; the food groups are left out when nutrition is switched off. */
export function nextStep(step: number, nutrition: boolean): number {
  return step === 0 ? (nutrition ? 1 : 2) : 2;
}

export function previousStep(step: number, nutrition: boolean): number {
  return step === 2 ? (nutrition ? 1 : 0) : 0;
}
