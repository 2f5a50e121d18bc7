import type { Recipe } from '@/models/recipe';
import { RecipeCompat } from '@/models/recipe_compat';
import { coursesConfig, getFilters } from '@/ui/recipe_form/config';
import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';

export { offeredCompats, startingCompat } from '@/ui/recipe_form/compats';

// The rules of the form's sections, apart from their views.

/** A title as stored: trimmed, every run of white space made one blank. */
export function cleanText(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * Ticks or unticks a generation. Unless the recipe is then for the Nuvelo alone, its robot steps
 * with one of the editor's functions become blank "normal" steps: their parameters may not exist
 * on the other generation.
 */
export function changeCompat(recipe: Recipe, key: string, steps: FormStepEntry[]): void {
  if (recipe.compatibility === null) recipe.compatibility = new RecipeCompat();
  recipe.compatibility.current ??= [];
  const current = recipe.compatibility.current;
  const at = current.indexOf(key);
  if (at >= 0) current.splice(at, 1);
  else current.push(key);
  const onlyS2 = current.length === 1 && current[0] === 'S2';
  const functions = getFilters().vorkelFunctions;
  for (const entry of steps) {
    if (entry.step.type !== 'vorkel') continue;
    for (const item of functions) {
      if (onlyS2 || !item.for.includes('S2') || item.key !== entry.step.function) continue;
      const old = entry.step;
      entry.step = {
        description: old.description,
        speed: '',
        function: 'normal',
        cookTime: 0,
        stepTime: 0,
        ingredients: old.ingredients,
        accessories: old.accessories,
        type: 'vorkel',
      };
      entry.auxFields = {
        time_hours: 0,
        time_min: 0,
        time_sec: 0,
        outsideTemperature: '',
        microwaveWatts: '',
      };
    }
  }
}

export function courseTicked(recipe: Recipe, course: string): boolean {
  const keys = coursesConfig[course] ?? [];
  const first = keys[0];
  return first !== undefined && recipe.course !== null && recipe.course.includes(first);
}

export function toggleCourse(recipe: Recipe, course: string): void {
  const keys = coursesConfig[course] ?? [];
  if (keys.length === 0) return;
  recipe.course ??= [];
  for (const key of keys) {
    const at = recipe.course.indexOf(key);
    if (at >= 0) recipe.course.splice(at, 1);
    else recipe.course.push(key);
  }
}

/** A tap on level n of the difficulty or the price. */
export function levelAfterTap(value: number, n: number): number {
  return value === n ? n - 1 : n;
}

const PRICE_LEVELS = ['low', 'medium', 'high'];

/** The picture of level n (1 to 3) of the difficulty or the price. */
export function levelPicture(kind: 'difficulty' | 'price', value: number, n: number): string {
  const solid = value > 0 && value >= n;
  if (kind === 'difficulty') {
    return `assets/icons/recipe/info/recipe-${solid ? 'difficulty-solid' : 'difficulty'}.svg`;
  }
  return `assets/icons/recipe/info/recipe-price-${PRICE_LEVELS[n - 1] ?? 'low'}${solid ? '-solid' : ''}.svg`;
}

/** Ticks or unticks a tag path. */
export function toggleTag(recipe: Recipe, path: string): void {
  recipe.tags ??= [];
  const at = recipe.tags.indexOf(path);
  if (at >= 0) recipe.tags.splice(at, 1);
  else recipe.tags.push(path);
}

/** The single process: every step in process 1, no titles, the first step the active one. */
export function foldIntoSingleProcess(steps: FormStepEntry[]): void {
  if (steps.length === 0) return;
  for (const entry of steps) {
    if ('process_pos' in entry) entry.process_pos = 1;
    if (entry.process_title !== undefined && entry.process_title !== null) entry.process_title = '';
    if ('active' in entry) entry.active = false;
    for (const ingredient of entry.step.ingredients ?? []) {
      if (ingredient.reserved === true) ingredient.extra = '';
    }
  }
  const first = steps[0];
  if (first !== undefined) first.active = true;
}

/** How long typing must pause before the title is looked up. */
export const TITLE_LOOKUP_PAUSE_MS = 400;
