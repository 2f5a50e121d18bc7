import type { CommentJson, IngredientJson, RecipeJson, StepJson } from '@demo/data/recipe_json';

// What the service works out from a recipe's own lists rather than keeping apart: its rate, its
// counters of ratings and comments, and the ingredient list of each part from the part's steps.
// The demo recipes are written without them, so that they never disagree.

/** The average of the ratings to one decimal, as the service gives it; 0 without any. */
export function averageRate(ratings: ReadonlyArray<{ rate: number }>): number {
  if (ratings.length === 0) return 0;
  return Math.round((ratings.reduce((sum, r) => sum + r.rate, 0) / ratings.length) * 10) / 10;
}

/** The comments with every answer among them. */
export function commentCount(list: readonly CommentJson[]): number {
  return list.reduce((n, c) => n + 1 + commentCount(c.comments ?? []), 0);
}

/** The ingredients that the steps use, each once, the quantities of one unit added up. */
export function ingredientList(steps: readonly StepJson[]): IngredientJson[] {
  const list: IngredientJson[] = [];
  for (const used of steps.flatMap((s) => s.ingredients ?? [])) {
    const same = list.find((i) => i.name === used.name && i.unit === used.unit);
    if (same === undefined) list.push({ ...used });
    else if (typeof same.qty === 'number' && typeof used.qty === 'number') same.qty += used.qty;
  }
  return list;
}

/** A recipe as written, without the figures its lists give. */
type RecipeDraft = Omit<RecipeJson, 'rate' | 'social'> & {
  social: { favorite: number; facebook: number };
};

/**
 * The recipe with its rate and counters worked out from its ratings and comments, and each part's
 * ingredient list from its steps (a part whose steps name no ingredient keeps its own list).
 */
export function counted(recipe: RecipeDraft): RecipeJson {
  return {
    ...recipe,
    groups: recipe.groups.map((g) => {
      const list = ingredientList(g.steps);
      return list.length === 0 && g.ingredients !== undefined ? g : { ...g, ingredients: list };
    }),
    rate: averageRate(recipe.ratings),
    social: {
      ...recipe.social,
      ratings: recipe.ratings.length,
      comments: commentCount(recipe.comments),
    },
  };
}
