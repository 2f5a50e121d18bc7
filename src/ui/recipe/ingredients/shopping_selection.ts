import type { ShoppingListEntry } from '@/api/shopping_list_service';
import type { RecipeGroup } from '@/models/recipe_group';
import type { Ingredient } from '@/models/recipe_ingredient';

// The ingredients tab's per-visit marks and the items it puts on the shopping list.

/** The shopping-list item of an ingredient: quantity and unit exactly as the recipe holds them. */
export function ingredientToItem(ingredient: Ingredient): ShoppingListEntry {
  const extra = ingredient.extra ?? '';
  return {
    ingredient: `${ingredient.name ?? ''}${extra !== '' ? ` (${extra})` : ''}`,
    qty: ingredient.qty ?? '',
    unit: ingredient.unit ?? '',
  };
}

/** The ingredients of all groups, group after group, each in its order. */
export function getAllRecipeIngredients(groups: readonly RecipeGroup[]): Ingredient[] {
  return groups.flatMap((g) => g.ingredients ?? []);
}

/** The analytics label of a recipe: its nice name cut to 40 characters. */
export function analyticsLabel(niceName: string): string {
  return niceName.slice(0, 40);
}

/**
 * A mark is "pending" while its request runs and "added" once the service took the ingredient.
 * Marks are by ingredient object: the same ingredient in two groups is two marks.
 */
export type Mark = 'pending' | 'added';

export type Selection = ReadonlyMap<Ingredient, Mark>;

export function withMark(selection: Selection, ingredient: Ingredient, mark: Mark | null): Selection {
  const next = new Map(selection);
  if (mark === null) next.delete(ingredient);
  else next.set(ingredient, mark);
  return next;
}
