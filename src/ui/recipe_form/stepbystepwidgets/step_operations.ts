import type { Recipe } from '@/models/recipe';
import { updateSteps, type FilterBundle } from '@/ui/recipe_form/config';
import { blankEntry } from '@/ui/recipe_form/form_step_entry';
import type { RecipeFormStore } from '@/ui/recipe_form/recipe_form_state';
import type { StepByStepProvider } from '@/ui/recipe_form/stepbystepwidgets/step_by_step_provider';
import {
  copyInserted,
  copyRemoved,
  recalculate,
  recalculateWhenDelete,
  type DropPosition,
} from '@/ui/recipe_form/stepbystepwidgets/step_editor_logic';

// The step strip's actions on the form's list: adding a step or a process, moving a step and
// deleting one. Each keeps the copy in grams in the list's order and opens the step concerned.

export interface StepEditorContext {
  form: RecipeFormStore;
  editor: StepByStepProvider;
  recipe: Recipe;
  bundle: FilterBundle;
}

function open(ctx: StepEditorContext, index: number): void {
  ctx.editor.getState().changeStep(index, ctx.form, ctx.recipe, ctx.bundle);
}

/** Index of the open step, within the list. */
function openIndex(ctx: StepEditorContext): number {
  const count = ctx.form.getState().steps.length;
  return Math.min(ctx.editor.getState().selectedStep, Math.max(count - 1, 0));
}

/**
 * A blank step right after the open one, in its process; the first step of process 1 when the
 * list is empty. Returns the new step's index.
 */
export function addStep(ctx: StepEditorContext): number {
  const s = ctx.form.getState();
  const current = s.steps[openIndex(ctx)];
  const entry =
    current === undefined
      ? blankEntry('', 1, true)
      : blankEntry(current.process_title ?? '', current.process_pos, false);
  const index = current === undefined ? 0 : openIndex(ctx) + 1;
  s.addNewStep(entry, false, index);
  copyInserted(index, entry);
  return index;
}

/** A new process of one blank step at the end of the list. Returns its index. */
export function addProcess(ctx: StepEditorContext): number {
  const s = ctx.form.getState();
  const last = s.steps.at(-1);
  const entry = blankEntry('', last === undefined ? 1 : last.process_pos + 1, true);
  s.addNewStep(entry, true, s.steps.length);
  const index = ctx.form.getState().steps.length - 1;
  copyInserted(index, entry);
  open(ctx, index);
  return index;
}

/** Moves a dragged step onto a drop place of the strip. */
export function moveStep(ctx: StepEditorContext, from: number, to: number, position: DropPosition): void {
  const s = ctx.form.getState();
  const moved = recalculate(s.steps, from, to, position, s._isSingleProcess);
  if (moved === null) return;
  updateSteps(ctx.form, moved.steps);
  open(ctx, moved.index);
}

/** Deletes the step at `index` unless it is the only one, opens the first step and regroups. */
export function deleteStep(ctx: StepEditorContext, index: number): void {
  const s = ctx.form.getState();
  if (s.steps.length >= 2 && index >= 0 && index < s.steps.length) {
    s.deleteStep(index);
    copyRemoved(index);
    open(ctx, 0);
  }
  const after = ctx.form.getState();
  const regrouped = recalculateWhenDelete(after.steps, after._isSingleProcess);
  if (regrouped !== null) updateSteps(ctx.form, regrouped);
}
