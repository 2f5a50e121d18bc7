import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { Recipe } from '@/models/recipe';
import type { StepNotes } from '@/models/step_notes';
import { getRecipeByNicename } from '@/logic/recipe_loader';

/** How long the page still counts as scrolling after a scroll ends. */
export const SCROLL_END_DELAY_MS = 300;

/** The live state of one recipe page, shared by every view inside it. */
export interface RecipeInheritedState {
  recipe: Recipe;
  userNiceName: string | null;
  /** The robot generation shown: "S0", "S1" or "S2". */
  model: string;
  notes: StepNotes;
  isBottomPage: boolean;
  isScrolling: boolean;
  /** Open step-note editors. */
  addingNote: number;
  /** Goes up at every change: the bottom-of-page observers follow it, not the flag. */
  revision: number;
  setRecipe(recipe: Recipe): void;
  setNotes(notes: StepNotes): void;
  setModel(model: string): void;
  setBottomPage(): void;
  /** Clears the flag without telling anyone. */
  unsetBottomPage(): void;
  setScrollStarts(): void;
  setScrollEnds(): void;
  incAddingNote(): void;
  decAddingNote(): void;
  /** Cancels a pending scroll end; called when the page goes away. */
  dispose(): void;
}

export type RecipeInheritedStore = StoreApi<RecipeInheritedState>;

export interface RecipeInheritedInit {
  recipe: Recipe;
  userNiceName: string | null;
  initialModel: string;
  notes: StepNotes;
}

export function createRecipeInheritedStore(init: RecipeInheritedInit): RecipeInheritedStore {
  let scrollEnd: ReturnType<typeof setTimeout> | undefined;
  const cancelScrollEnd = () => {
    if (scrollEnd !== undefined) clearTimeout(scrollEnd);
    scrollEnd = undefined;
  };
  return createStore<RecipeInheritedState>()((set, get) => {
    const change = (partial: Partial<RecipeInheritedState>) =>
      set((s) => ({ ...partial, revision: s.revision + 1 }));
    return {
      recipe: init.recipe,
      userNiceName: init.userNiceName,
      model: init.initialModel,
      notes: init.notes,
      isBottomPage: false,
      isScrolling: false,
      addingNote: 0,
      revision: 0,
      setRecipe: (recipe) => change({ recipe }),
      setNotes: (notes) => change({ notes }),
      setModel: (model) => change({ model }),
      setBottomPage: () => change({ isBottomPage: true }),
      unsetBottomPage: () => {
        // No rebuild: the lists that cleared it are already loading their next page.
        get().isBottomPage = false;
      },
      setScrollStarts: () => {
        cancelScrollEnd();
        change({ isScrolling: true });
      },
      setScrollEnds: () => {
        cancelScrollEnd();
        scrollEnd = setTimeout(() => {
          scrollEnd = undefined;
          change({ isScrolling: false });
        }, SCROLL_END_DELAY_MS);
      },
      incAddingNote: () => change({ addingNote: get().addingNote + 1 }),
      decAddingNote: () => change({ addingNote: get().addingNote - 1 }),
      dispose: cancelScrollEnd,
    };
  });
}

const RecipeInheritedContext = createContext<RecipeInheritedStore | null>(null);

/** Creates the page's state once, from the loaded values, and hands it to the page body. */
export function RecipeInheritedModel({ children, ...init }: RecipeInheritedInit & { children: ReactNode }) {
  const [store] = useState(() => createRecipeInheritedStore(init));
  useEffect(() => () => store.getState().dispose(), [store]);
  return <RecipeInheritedContext.Provider value={store}>{children}</RecipeInheritedContext.Provider>;
}

/** Hands the page's state to views shown outside the page's tree, such as its dialogs. */
export function RecipeStoreScope({ store, children }: { store: RecipeInheritedStore; children: ReactNode }) {
  return <RecipeInheritedContext.Provider value={store}>{children}</RecipeInheritedContext.Provider>;
}

/** The page's state object, for its operations; reading it this way observes nothing. */
export function useRecipeStore(): RecipeInheritedStore {
  const store = useContext(RecipeInheritedContext);
  if (!store) throw new Error('a recipe page view needs the recipe page above it');
  return store;
}

function useAspect<T>(select: (s: RecipeInheritedState) => T): T {
  return useStore(useRecipeStore(), select);
}

// One hook per aspect: a view redraws only when the aspect it reads changes.
export const useObserveRecipe = () => useAspect((s) => s.recipe);
export const useObserveModel = () => useAspect((s) => s.model);
export const useObserveUserNiceName = () => useAspect((s) => s.userNiceName);
export const useObserveNotes = () => useAspect((s) => s.notes);
export const useObserveIsScrolling = () => useAspect((s) => s.isScrolling);
export const useObserveAddingNote = () => useAspect((s) => s.addingNote);

/** The bottom-of-page flag, redrawn at every change of the page's state. */
export function useObserveIsBottomPage(): boolean {
  const store = useRecipeStore();
  useStore(store, (s) => s.revision);
  return store.getState().isBottomPage;
}

/** Whether a recipe has a step that only a newer robot does: 140 or 130 degrees, or speed "1". */
export function getRecipeIsOptimized(recipe: Recipe): boolean {
  for (const group of recipe.groups ?? []) {
    for (const step of group.steps ?? []) {
      if (step.temperature === 140 || step.temperature === 130 || step.speed === '1') return true;
    }
  }
  return false;
}

/**
 * Loads the recipe again into the page's state. A recipe the service no longer knows keeps the one
 * shown; answers whether the state changed.
 */
export async function updateRecipeState(store: RecipeInheritedStore, niceName: string): Promise<boolean> {
  const recipe = await getRecipeByNicename(niceName);
  if (recipe.compatibility === null) return false;
  store.getState().setRecipe(recipe);
  return true;
}
