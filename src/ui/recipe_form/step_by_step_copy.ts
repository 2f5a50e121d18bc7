import type { FormStepEntry } from '@/ui/recipe_form/form_step_entry';

// The copy of the open form's step entries with their weights in grams, so that the step editor
// can show each weight in the user's unit without drifting by rounding. It belongs to the open
// form: filled by the step editor, emptied after a successful save and when the form is left.

/** The copy; empty when no form has filled it. */
export let clonedObject: FormStepEntry[] = [];

export function setClonedObject(entries: FormStepEntry[]): void {
  clonedObject = entries;
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, copyValue(v)]));
  }
  return value;
}

/** A deep copy of the entries, down to the ingredient maps, without their picture files. */
export function copyEntries(entries: readonly FormStepEntry[]): FormStepEntry[] {
  return entries.map((entry) => {
    const { image: _image, originalImage: _original, ...rest } = entry;
    return copyValue(rest) as FormStepEntry;
  });
}
