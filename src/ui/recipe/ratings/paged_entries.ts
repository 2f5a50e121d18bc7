import { useEffect, useMemo, useState } from 'react';
import type { Recipe } from '@/models/recipe';
import { useObserveIsBottomPage, useRecipeStore } from '@/ui/recipe/recipe_inherited';
import { shownPages } from '@/ui/recipe/ratings/ratings_logic';

/** The entries of a list shown so far: a page of five more at every bottom-of-page report. */
export function usePagedEntries<T>(list: readonly T[]): T[] {
  const store = useRecipeStore();
  const bottom = useObserveIsBottomPage();
  const [pages, setPages] = useState(1);
  useEffect(() => {
    if (!bottom) return;
    store.getState().unsetBottomPage();
    setPages((n) => n + 1);
  }, [bottom, store]);
  return shownPages(list, pages);
}

const identities = new WeakMap<Recipe, number>();
let lastIdentity = 0;

/** A number of its own for each recipe object, as a tab's identity key. */
export function useRecipeIdentity(recipe: Recipe): number {
  return useMemo(() => {
    let id = identities.get(recipe);
    if (id === undefined) {
      id = ++lastIdentity;
      identities.set(recipe, id);
    }
    return id;
  }, [recipe]);
}
