import { createContext, useContext } from 'react';
import { createStore, type StoreApi, useStore } from 'zustand';

/** The recipe form's app-wide state: whether a form action is running, and its adapt mode. */
export interface RecipeProviderState {
  isClicked: boolean;
  adaptMode: boolean;
  targetCompats: string[];
  setisClicked(flag: boolean): void;
}

export type RecipeProvider = StoreApi<RecipeProviderState>;

export function createRecipeProvider(): RecipeProvider {
  return createStore<RecipeProviderState>()((set) => ({
    isClicked: false,
    adaptMode: false,
    targetCompats: [],
    setisClicked: (flag) => set({ isClicked: flag }),
  }));
}

export const RecipeProviderContext = createContext<RecipeProvider | null>(null);

/** Reads one aspect of the root view's `RecipeProvider`; the view renders again when it changes. */
export function useRecipeProvider<T>(selector: (state: RecipeProviderState) => T): T {
  const store = useContext(RecipeProviderContext);
  if (!store) throw new Error('useRecipeProvider needs a RecipeProvider above it');
  return useStore(store, selector);
}
