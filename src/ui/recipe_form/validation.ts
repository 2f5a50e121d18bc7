import type { Recipe } from '@/models/recipe';
import type { FormIngredient, FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import type { RecipeFormStateData } from '@/ui/recipe_form/recipe_form_state';

// The form's rules: the basic information, the rights to the picture and video, and the steps.
// The step rule is the one check behind both the save and the step marks of the step editor.

export interface FormErrors {
  basicInformationError: boolean;
  photoOrVideoError: boolean;
  stepByStepError: boolean;
}

export const NO_ERRORS: FormErrors = Object.freeze({
  basicInformationError: false,
  photoOrVideoError: false,
  stepByStepError: false,
});

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
const missingOrEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** Section 1 fails: no title, no generation, no category or no servings. */
export function basicInformationFails(recipe: Recipe): boolean {
  const current = recipe.compatibility?.current;
  return (
    blank(recipe.title) ||
    current === null ||
    current === undefined ||
    current.length === 0 ||
    missingOrEmpty(recipe.categoryNiceName) ||
    recipe.size === null ||
    !('current' in recipe.size)
  );
}

/** Section 2 fails: a picture or a video whose rights the user has not confirmed. */
export function photoRightsFails(
  state: Pick<RecipeFormStateData, '_recipe' | 'image' | 'checkBoxImage'>,
): boolean {
  const hasVideo = !blank(state._recipe.video);
  return (state.image !== null || hasVideo) && state.checkBoxImage !== true;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A weight in pounds or ounces must read as a number, since the save turns it into grams. */
export function quantityConvertible(ingredient: Pick<FormIngredient, 'qty' | 'unit'>): boolean {
  if (ingredient.unit !== 'lb' && ingredient.unit !== 'oz') return true;
  return typeof ingredient.qty === 'string' && DECIMAL.test(ingredient.qty);
}

export function ingredientFails(ingredient: FormIngredient): boolean {
  // A reserved ingredient needs only its name; a weight of either kind must convert to grams.
  if (ingredient.reserved === true) return blank(ingredient.name) || !quantityConvertible(ingredient);
  if (missingOrEmpty(ingredient.name) || missingOrEmpty(ingredient.qty) || missingOrEmpty(ingredient.unit))
    return true;
  return !quantityConvertible(ingredient);
}

function hasTime(entry: FormStepEntry): boolean {
  const aux = entry.auxFields;
  if (aux === undefined || aux === null) return false;
  return [aux.time_hours, aux.time_min, aux.time_sec].some(
    (v) => v !== null && v !== undefined && v !== 0 && v !== '' && v !== '0',
  );
}

/** Knead and saute steps run at their fixed speed, written into the step for the save. */
function hasSpeed(entry: FormStepEntry): boolean {
  const step = entry.step;
  if (step.function === 'knead') step.speed = 'A';
  else if (step.function === 'saute') step.speed = 'S';
  return !missingOrEmpty(step.speed);
}

function hasProgressive(entry: FormStepEntry): boolean {
  const aux = entry.auxFields;
  if (aux === undefined || aux === null) return false;
  return !missingOrEmpty(aux.start) && !missingOrEmpty(aux.end);
}

function parametersFail(entry: FormStepEntry): boolean {
  const step = entry.step;
  if (step.type !== 'vorkel') return !hasTime(entry);
  switch (step.function) {
    case 'normal':
    case 'saute':
    case 'high-temperature':
    case 'knead':
      return !hasTime(entry) || !hasSpeed(entry);
    case 'turbo':
      return !hasSpeed(entry);
    case 'progressive':
      return !hasTime(entry) || !hasProgressive(entry);
    case 'slow-cook':
    case 'sous-vide':
    case 'steam':
      return !hasTime(entry);
    default:
      return false;
  }
}

/**
 * Whether one step entry fails the form's rules. Knead and saute steps get their speed on the way,
 * as the save expects it there.
 */
export function stepEntryFails(entry: FormStepEntry, isSingleProcess: boolean): boolean {
  if (!isSingleProcess && blank(entry.process_title)) return true;
  const step = entry.step as FormStepEntry['step'] | undefined;
  if (step === undefined || step === null || blank(step.description)) return true;
  if ((step.ingredients ?? []).some(ingredientFails)) return true;
  if (parametersFail(entry)) return true;
  if (entry.image !== null && entry.image !== undefined && entry.checkBoxImage !== true) return true;
  return false;
}

/** Section 4 fails: no step, or a step that fails (the check stops at the first one). */
export function stepsFail(entries: readonly FormStepEntry[], isSingleProcess: boolean): boolean {
  if (entries.length === 0) return true;
  return entries.some((entry) => stepEntryFails(entry, isSingleProcess));
}

/** The three flags of the form's rules. */
export function validateForm(
  state: Pick<RecipeFormStateData, '_recipe' | 'image' | 'checkBoxImage' | 'steps' | '_isSingleProcess'>,
): FormErrors {
  return {
    basicInformationError: basicInformationFails(state._recipe),
    photoOrVideoError: photoRightsFails(state),
    stepByStepError: stepsFail(state.steps, state._isSingleProcess),
  };
}
