import { useMutation, useQueryClient } from '@tanstack/react-query';
import { RecipesService } from '@/api/recipes_service';
import { ShoppingListService, type ShoppingListEntry } from '@/api/shopping_list_service';
import type { StepNotes } from '@/models/step_notes';
import { shoppingListKeys } from '@/queries/shopping_list';

// The recipe page's step notes and its shopping selection. Notes live in the page's own state,
// which the views replace with the service's answer; the shopping list's query takes the list
// that the service answers.

export const recipeStepsKeys = {
  all: ['recipeSteps'] as const,
  notes: (niceName: string) => ['recipeSteps', 'notes', niceName] as const,
  shopping: (niceName: string) => ['recipeSteps', 'shopping', niceName] as const,
};

/** The service answers a record without a map when a notes request failed. */
class StepNoteError extends Error {
  constructor(readonly action: 'save' | 'delete') {
    super(`the step note could not be ${action === 'save' ? 'saved' : 'deleted'}`);
    this.name = 'StepNoteError';
  }
}

export interface StepNoteChange {
  niceName: string;
  stepId: string;
  /** The text to save; none deletes the note. */
  text: string | null;
}

/** Saves or deletes a step's note; answers all the recipe's notes as the service now holds them. */
async function changeStepNote({ niceName, stepId, text }: StepNoteChange): Promise<StepNotes> {
  const notes =
    text === null
      ? await RecipesService.deleteRecipeNote(niceName, stepId)
      : await RecipesService.saveRecipeNote(niceName, stepId, text);
  if (notes.notes === null) throw new StepNoteError(text === null ? 'delete' : 'save');
  return notes;
}

/** One mutation for all the steps of a recipe: each change waits on its own `mutateAsync` promise. */
export function useStepNoteMutation(niceName: string) {
  return useMutation({ mutationKey: recipeStepsKeys.notes(niceName), mutationFn: changeStepNote });
}

/** Puts items on the shopping list; the list's query shows the list the service answered. */
export function useAddToShoppingListMutation(niceName: string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: recipeStepsKeys.shopping(niceName),
    mutationFn: (items: ShoppingListEntry[]) => ShoppingListService.addItem(items),
    onSuccess: (list) => client.setQueryData(shoppingListKeys.list(false), list),
  });
}
