import { IonModal } from '@ionic/react';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { GlobalTranslations } from '@/i18n/global_translations';
import { log } from '@/platform/logger';
import { loadRecipeWithNotes } from '@/logic/recipes';
import type { EntryKind } from '@/logic/recipe_social';
import { showSnackBar } from '@/ui/common/snack_bar';
import { CommentPopup } from '@/ui/recipe/comments/comment_popup';
import type { EntryPopupArgs } from '@/ui/recipe/ratings/entry_popup_logic';
import { RatePopup } from '@/ui/recipe/ratings/rating_popup';
import { updateRecipeState, useRecipeStore } from '@/ui/recipe/recipe_inherited';
import { useModalBack } from '@/ui/shopping_list/modal_back';
import styles from '@/ui/recipe/ratings/entry_popup.module.css';

/** Opens the rating or comment popup; settles once it is gone: true saved, false closed, undefined back. */
export type OpenEntryPopup = (kind: EntryKind, args: EntryPopupArgs) => Promise<boolean | undefined>;

const PopupContext = createContext<OpenEntryPopup | null>(null);

interface Shown {
  kind: EntryKind;
  args: EntryPopupArgs;
  resolve: (result: boolean | undefined) => void;
}

/** Holds the one popup of a tab as an Ionic modal; the views below open it through `useEntryPopup`. */
export function EntryPopupHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const result = useRef<boolean | undefined>(undefined);
  const pending = useRef<Shown | null>(null);

  const openPopup = useCallback<OpenEntryPopup>(
    (kind, args) =>
      new Promise((resolve) => {
        result.current = undefined;
        pending.current?.resolve(undefined);
        pending.current = { kind, args, resolve };
        setShown(pending.current);
        setOpen(true);
      }),
    [],
  );
  const close = (value: boolean | undefined) => {
    result.current = value;
    setOpen(false);
  };
  useModalBack(open, () => close(undefined), 'entry_popup');

  return (
    <PopupContext.Provider value={openPopup}>
      {children}
      <IonModal
        className={styles.modal}
        isOpen={open}
        onDidDismiss={() => {
          setOpen(false);
          setShown(null);
          const done = pending.current;
          pending.current = null;
          done?.resolve(result.current);
        }}
      >
        {shown === null ? null : shown.kind === 'rating' ? (
          <RatePopup args={shown.args} close={close} />
        ) : (
          <CommentPopup args={shown.args} close={close} />
        )}
      </IonModal>
    </PopupContext.Provider>
  );
}

export function useEntryPopup(): OpenEntryPopup {
  const open = useContext(PopupContext);
  if (!open) throw new Error('a rating or comment view needs the popup host above it');
  return open;
}

function reloadFailed(error: unknown) {
  log.warn('recipe_social', error);
  showSnackBar(GlobalTranslations.text('recipe_variant_error'));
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
