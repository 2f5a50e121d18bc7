import { useMutation } from '@tanstack/react-query';
import { type EntryKind, submitEntry } from '@/logic/recipe_social';

export const recipeSocialKeys = {
  all: ['recipeSocial'] as const,
  /** Sending a rating or a comment (new, answer or edit) of a recipe. */
  submit: (kind: EntryKind, recipeNiceName: string) =>
    ['recipeSocial', 'submit', kind, recipeNiceName] as const,
};

export function useSubmitEntryMutation(kind: EntryKind, recipeNiceName: string) {
  return useMutation({ mutationKey: recipeSocialKeys.submit(kind, recipeNiceName), mutationFn: submitEntry });
}
