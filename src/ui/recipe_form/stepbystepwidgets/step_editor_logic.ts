import { log } from '@/platform/logger';
import type { FilterBundle } from '@/ui/recipe_form/config';
import type { FormIngredient, FormStepEntry } from '@/ui/recipe_form/form_step_entry';
import { clonedObject, copyEntries, setClonedObject } from '@/ui/recipe_form/step_by_step_copy';

// What the step editor does to the step list, without a screen: which functions a recipe's
// generation offers, the opening of a step (its weights shown in the user's unit), and the
// regrouping of processes after a step was moved or deleted. The copy of the entries in grams
// follows every change of the list's order here.

/** The family whose tables the editor uses: "S0", else "S1", else the recipe's first generation. */
export function editingFamily(current: readonly (string | null)[] | null | undefined): string {
  const list = current ?? [];
  if (list.includes('S0')) return 'S0';
  if (list.includes('S1')) return 'S1';
  return String(list[0] ?? 'S1');
}

/** The robot functions the family offers, in the bundle's order. */
export function offeredFunctions(bundle: FilterBundle, family: string): string[] {
  return bundle.vorkelFunctions.filter((f) => f.for.includes(family)).map((f) => f.key);
}

// ---------------------------------------------------------------------------------------------
// Weights

const WEIGHT_FACTORS: Readonly<Record<string, number>> = { gr: 1, lb: 0.00220462262, oz: 0.035274 };
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

const isWeight = (unit: unknown): unit is string => typeof unit === 'string' && unit in WEIGHT_FACTORS;

/** A gram value in a weight unit, as the save reads it back ("0.220462262" for 100 g in lb). */
function fromGrams(grams: number, unit: string): string {
  const factor = WEIGHT_FACTORS[unit] ?? 1;
  return String(grams * factor);
}

/**
 * Shows one ingredient's weight in `unit`. The gram value comes from the copy while the shown
 * quantity is still what was made of it, else from the typed quantity. A quantity that does not
 * read as a number keeps its unit and its text: it is never relabelled.
 */
export function showWeightIn(live: FormIngredient, copied: FormIngredient | undefined, unit: string): void {
  if (!isWeight(live.unit) || !isWeight(unit)) {
    if (copied !== undefined && !isWeight(live.unit)) copied.qty = String(live.qty ?? '');
    return;
  }
  const qty = typeof live.qty === 'string' ? live.qty : String(live.qty ?? '');
  const copyGrams =
    copied !== undefined && copied.unit === 'gr' && DECIMAL.test(String(copied.qty))
      ? Number(copied.qty)
      : null;
  if (live.unit === unit) {
    // Grams typed by the user are the copy's grams from now on.
    if (unit === 'gr' && copied !== undefined && DECIMAL.test(qty)) copied.qty = qty;
    return;
  }
  if (qty.trim() === '') {
    live.unit = unit;
    return;
  }
  if (!DECIMAL.test(qty)) return;
  const shownFromCopy = copyGrams !== null && qty === fromGrams(copyGrams, live.unit);
  const grams = shownFromCopy ? copyGrams : Number(qty) / (WEIGHT_FACTORS[live.unit] ?? 1);
  if (unit === 'gr') {
    live.qty = shownFromCopy ? String(copied?.qty) : String(Math.round(grams));
    if (copied !== undefined) {
      copied.qty = live.qty;
      copied.unit = 'gr';
    }
  } else {
    live.qty = shownFromCopy
      ? fromGrams(grams, unit)
      : String(Number((grams * (WEIGHT_FACTORS[unit] ?? 1)).toFixed(4)));
  }
  live.unit = unit;
}

/** The texts of the step panel's fields for the opened entry. */
export interface StepTexts {
  processTitle: string;
  description: string;
  hours: string;
  outsideTemperature: string;
  microwaveWatts: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Celsius as stored to the number the oven field shows in the user's unit. */
export function ovenShown(celsius: string, temperatureUnit: string): string {
  if (temperatureUnit === 'c' || !/^\s*-?\d+\s*$/.test(celsius)) return celsius;
  return String(Math.round((Number.parseInt(celsius, 10) * 9) / 5 + 32));
}

/** The number typed in the oven field, in the user's unit, to Celsius as stored. */
export function ovenStored(typed: string, temperatureUnit: string): string {
  if (temperatureUnit === 'c') return typed;
  return String(Math.round(((Number.parseInt(typed, 10) - 32) * 5) / 9));
}

export function stepTexts(entry: FormStepEntry | undefined, temperatureUnit: string): StepTexts {
  if (entry === undefined) {
    return { processTitle: '', description: '', hours: '', outsideTemperature: '', microwaveWatts: '' };
  }
  const aux = entry.step.type === 'vorkel' ? undefined : entry.auxFields;
  return {
    processTitle: text(entry.process_title),
    description: text(entry.step.description),
    hours: text(aux?.time_hours),
    outsideTemperature: ovenShown(text(aux?.outsideTemperature), temperatureUnit),
    microwaveWatts: text(aux?.microwaveWatts),
  };
}

/**
 * Opens the entry at `index`: a function the family lacks turns into a plain robot step, and
 * weights show in `weightUnit`. A quantity that cannot be converted is left as it is; the others
 * and the panel's texts are still taken.
 */
export function openEntry(
  entry: FormStepEntry,
  index: number,
  family: string,
  bundle: FilterBundle,
  weightUnit: string,
): void {
  const step = entry.step;
  if (typeof step.function === 'string' && !offeredFunctions(bundle, family).includes(step.function)) {
    step.function = 'normal';
    step.type = 'vorkel';
  }
  const copiedIngredients = clonedObject[index]?.step.ingredients;
  (step.ingredients ?? []).forEach((ingredient, position) => {
    try {
      showWeightIn(ingredient, copiedIngredients?.[position], weightUnit);
    } catch (error) {
      log.warn('step selection', error);
    }
  });
}

// ---------------------------------------------------------------------------------------------
// The copy in grams follows the list

export function copyInserted(index: number, entry: FormStepEntry): void {
  const copy = [...clonedObject];
  copy.splice(Math.min(index, copy.length), 0, ...copyEntries([entry]));
  setClonedObject(copy);
}

export function copyRemoved(index: number): void {
  if (index < 0 || index >= clonedObject.length) return;
  const copy = [...clonedObject];
  copy.splice(index, 1);
  setClonedObject(copy);
}

function copyMoved(from: number, to: number): void {
  if (from < 0 || from >= clonedObject.length) return;
  const copy = [...clonedObject];
  const [moved] = copy.splice(from, 1);
  if (moved !== undefined) copy.splice(Math.min(to, copy.length), 0, moved);
  setClonedObject(copy);
}

// ---------------------------------------------------------------------------------------------
// Regrouping

export type DropPosition = '-' | 'left' | 'right';

function processPos(entry: FormStepEntry): number {
  const pos = entry.process_pos as unknown;
  if (typeof pos !== 'number') throw new TypeError(`process_pos is not a number: ${String(pos)}`);
  return pos;
}

/** Puts the process keys in order over the list and clears the step labels of reserved ingredients. */
export function normalise(steps: FormStepEntry[], isSingleProcess: boolean): void {
  steps.forEach((entry, i) => {
    if (!isSingleProcess) {
      const previous = steps[i - 1];
      const next = steps[i + 1];
      if (previous === undefined) {
        if (!(entry.active && processPos(entry) === 1)) {
          entry.active = true;
          entry.process_title = '';
          entry.process_pos = 1;
        }
      } else if (processPos(entry) === processPos(previous)) {
        entry.process_title = previous.process_title;
        entry.active = false;
      } else if (next !== undefined && processPos(next) === processPos(entry) && !entry.active) {
        entry.active = true;
        entry.process_title = '';
      }
    }
    for (const ingredient of entry.step.ingredients ?? []) {
      if (ingredient.reserved === true) ingredient.extra = '';
    }
  });
}

/**
 * Moves the step at `from` to the drop place `to` (0 to the number of steps) and regroups. Returns
 * the new list and the moved step's index, or null when nothing moves or the regrouping failed (the
 * list is then not handed back). The copy in grams moves the same way.
 */
export function recalculate(
  list: readonly FormStepEntry[],
  from: number,
  to: number,
  position: DropPosition,
  isSingleProcess: boolean,
): { steps: FormStepEntry[]; index: number } | null {
  const count = list.length;
  if (from < 0 || from >= count || to < 0 || to > count) return null;
  if ((from === to && position === '-') || (to === count && from === count - 1)) return null;
  const steps = [...list];
  const target = to > from ? to - 1 : to;
  const [moved] = steps.splice(from, 1);
  if (moved === undefined) return null;
  const before = { active: moved.active, process_title: moved.process_title, process_pos: moved.process_pos };
  try {
    if (!isSingleProcess) {
      const previous = steps[target - 1];
      if (previous === undefined) {
        Object.assign(moved, { active: true, process_title: '', process_pos: 1 });
      } else if (position === 'right') {
        Object.assign(moved, { active: true, process_title: '', process_pos: processPos(previous) + 1 });
      } else {
        Object.assign(moved, {
          active: false,
          process_title: previous.process_title,
          process_pos: processPos(previous),
        });
      }
    }
    steps.splice(target, 0, moved);
  } catch (error) {
    // The step goes back where it was, as it was.
    Object.assign(moved, before);
    log.warn('step regrouping', error);
    return null;
  }
  try {
    normalise(steps, isSingleProcess);
  } catch (error) {
    log.warn('step regrouping', error);
    return null;
  }
  copyMoved(from, target);
  return { steps, index: target };
}

/** Regroups after a delete; null when the regrouping failed. */
export function recalculateWhenDelete(
  list: readonly FormStepEntry[],
  isSingleProcess: boolean,
): FormStepEntry[] | null {
  const steps = [...list];
  try {
    normalise(steps, isSingleProcess);
  } catch (error) {
    log.warn('step regrouping', error);
    return null;
  }
  return steps;
}
