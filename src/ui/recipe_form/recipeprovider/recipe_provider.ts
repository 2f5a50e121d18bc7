import { createContext, useContext } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import { log } from '@/platform/logger';

/**
 * The recipe form's app-wide state: whether an action that opens the form is loading, whether the
 * form adapts a recipe, and the generations the recipe in the form could be adapted to.
 */
export interface RecipeProviderState {
  isClicked: boolean;
  adaptMode: boolean;
  /** The last answer of `getcompatslist`. */
  compatsList: Array<string | null>;
  setisClicked(flag: boolean): void;
  /** The form page sets it at each build; nobody listens to it. */
  setAdaptMode(flag: boolean): void;
  getcompatslist(recipe: Recipe): Array<string | null>;
}

export type RecipeProvider = StoreApi<RecipeProviderState>;

/** Per generation of the recipe, the one it could be adapted to in this region, or null. */
export function compatsListFor(current: readonly string[], allowed: readonly string[]): Array<string | null> {
  return current.map((key) => {
    const firstGenerations = key === 'S0' || key === 'S1';
    if (firstGenerations && !current.includes('S2') && allowed.includes('S2')) return 'S2';
    if (firstGenerations && !current.includes('S1') && allowed.includes('S1')) return 'S1';
    return null;
  });
}

export function createRecipeProvider(): RecipeProvider {
  return createStore<RecipeProviderState>()((set, get) => ({
    isClicked: false,
    adaptMode: false,
    compatsList: [],
    setisClicked: (flag) => set({ isClicked: flag }),
    setAdaptMode(flag) {
      get().adaptMode = flag;
    },
    getcompatslist(recipe) {
      const current = recipe.compatibility?.current;
      if (current === null || current === undefined)
        throw new Error('getcompatslist: the recipe has no generations');
      const allowed = globalConfiguration.allowedCompats;
      log.info('_getcompats', { current, allowed });
      const list = compatsListFor(current, allowed);
      get().compatsList = list;
      log.info('_getcompats', list);
      return list;
    },
  }));
}

export const RecipeProviderContext = createContext<RecipeProvider | null>(null);

/** Reads one aspect of the root view's `RecipeProvider`; the view renders again when it changes. */
export function useRecipeProvider<T>(selector: (state: RecipeProviderState) => T): T {
  const store = useContext(RecipeProviderContext);
  if (!store) throw new Error('useRecipeProvider needs a RecipeProvider above it');
  return useStore(store, selector);
}
