import { useQuery } from '@tanstack/react-query';
import { RecipesService } from '@/api/recipes_service';

// The recipe form's reads of the web service.

export const recipeFormKeys = {
  all: ['recipe_form'] as const,
  /** Whether a recipe of this (cleaned) title exists. */
  title: (title: string) => ['recipe_form', 'title', title] as const,
};

/** Whether a recipe already bears the title; not asked for the empty title. */
export function useRecipeTitleQuery(title: string | null) {
  return useQuery({
    queryKey: recipeFormKeys.title(title ?? ''),
    queryFn: async () => (await RecipesService.getRecipe(title ?? '')).title !== null,
    enabled: title !== null && title !== '',
    retry: false,
    staleTime: 60_000,
  });
}
