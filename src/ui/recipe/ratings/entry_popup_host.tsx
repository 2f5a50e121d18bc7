import { t } from '@/i18n/texts';
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { showFullScreenDialog, useNavigator } from '@/navigation';
import { log } from '@/platform/logger';
import { loadRecipeWithNotes } from '@/logic/recipes';
import type { EntryKind } from '@/logic/recipe_social';
import { showSnackBar } from '@/ui/common/snack_bar';
import { CommentPopup } from '@/ui/recipe/comments/comment_popup';
import type { EntryPopupArgs } from '@/ui/recipe/ratings/entry_popup_logic';
import { RatePopup } from '@/ui/recipe/ratings/rating_popup';
import { RecipeStoreScope, updateRecipeState, useRecipeStore } from '@/ui/recipe/recipe_inherited';

/** Opens the rating or comment popup; settles once it is gone: true saved, false closed, undefined back. */
export type OpenEntryPopup = (kind: EntryKind, args: EntryPopupArgs) => Promise<boolean | undefined>;

const PopupContext = createContext<OpenEntryPopup | null>(null);

/**
 * Holds the one popup of a tab, a full-screen dialog above the page; the views below open it
 * through `useEntryPopup`. While one is shown, a second open (a double tap) settles at once.
 */
export function EntryPopupHost({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  const store = useRecipeStore();
  const shown = useRef(false);

  const openPopup = useCallback<OpenEntryPopup>(
    async (kind, args) => {
      if (shown.current) return undefined;
      shown.current = true;
      try {
        return await showFullScreenDialog<boolean>(
          (close) => (
            // The navigator draws the dialog outside the page: it reads the page's state from here.
            <RecipeStoreScope store={store}>
              {kind === 'rating' ? (
                <RatePopup args={args} close={close} />
              ) : (
                <CommentPopup args={args} close={close} />
              )}
            </RecipeStoreScope>
          ),
          { name: 'entry_popup' },
          nav,
        );
      } finally {
        shown.current = false;
      }
    },
    [nav, store],
  );

  return <PopupContext.Provider value={openPopup}>{children}</PopupContext.Provider>;
}

export function useEntryPopup(): OpenEntryPopup {
  const open = useContext(PopupContext);
  if (!open) throw new Error('a rating or comment view needs the popup host above it');
  return open;
}

function reloadFailed(error: unknown) {
  log.warn('recipe_social', error);
  showSnackBar(t('recipe_variant_error'));
}

/**
 * Opens a popup and, once it saved, loads the recipe again into the page's state (and with
 * `withNotes` the step notes too), which draws the tab anew.
 */
export function useOpenAndReload(): (
  kind: EntryKind,
  args: EntryPopupArgs,
  withNotes?: boolean,
) => Promise<void> {
  const open = useEntryPopup();
  const store = useRecipeStore();
  return useCallback(
    async (kind, args, withNotes = false) => {
      const saved = await open(kind, args);
      if (saved !== true) return;
      try {
        if (!withNotes) {
          await updateRecipeState(store, args.niceName);
          return;
        }
        const { recipe, notes } = await loadRecipeWithNotes(args.niceName);
        // A recipe the service no longer knows keeps the one shown.
        if (recipe === null || notes === null) return;
        store.getState().setRecipe(recipe);
        store.getState().setNotes(notes);
      } catch (error) {
        reloadFailed(error);
      }
    },
    [open, store],
  );
}
