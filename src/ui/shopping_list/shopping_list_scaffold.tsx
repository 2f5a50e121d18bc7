import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from '@/ui/common/ionic/ion_buttons';
import { IonHeader } from '@/ui/common/ionic/ion_header';
import { IonTitle } from '@/ui/common/ionic/ion_title';
import { IonToolbar } from '@/ui/common/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { t } from '@/i18n/texts';
import type { ShoppingListItem } from '@/models/shopping_list_item';
import { AlertBox, showFullScreenDialog, useNavigator } from '@/navigation';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useEmptyShoppingListMutation } from '@/queries/shopping_list';
import { VorkelOutlineButton } from '@/ui/common/button';
import { IngredientPopup } from '@/ui/shopping_list/ingredient_popup';
import { NoteViewer } from '@/ui/shopping_list/note_viewer';
import styles from '@/ui/shopping_list/shopping_list_scaffold.module.css';

export interface ShoppingListScaffoldProps {
  offline: boolean;
  /** The page's body, given the ways to open the popup and the note viewer. */
  children: (open: { edit: (item: ShoppingListItem) => void; note: (note: string) => void }) => ReactNode;
}

/** The shopping list's frame: title, body, the add and empty buttons, and its full-screen views. */
export function ShoppingListScaffold({ offline, children }: ShoppingListScaffoldProps) {
  const nav = useNavigator();
  // Set from the tap that opens the popup or the note viewer until it is closed: one at a time.
  const viewShown = useRef(false);

  useEffect(() => {
    analytics()
      .setCurrentScreen('shopping_list')
      .catch((error: unknown) => log.warn('shopping_list', error));
  }, []);

  /** Shows the view until it is closed; false when another one was shown already. */
  const showView = async (name: string, view: (close: () => void) => ReactNode): Promise<boolean> => {
    if (viewShown.current) return false;
    viewShown.current = true;
    try {
      await showFullScreenDialog((close) => view(() => close()), { name }, nav);
      return true;
    } finally {
      viewShown.current = false;
    }
  };
  const openPopup = async (item?: ShoppingListItem) => {
    const shown = await showView('ingredient_popup', (close) => (
      <IngredientPopup item={item} onClose={close} />
    ));
    if (shown && item === undefined) {
      void analytics().logEvent('add_ingredient', { category: 'shopping_list' });
    }
  };
  const openNote = (text: string) =>
    void showView('note_viewer', (close) => <NoteViewer note={text} onClose={close} />);
  const askToEmpty = () => {
    void nav.showDialog<boolean>((close) => <EmptyListDialog close={close} />, {
      name: 'empty_list_confirmation',
    });
  };

  return (
    <div className={`${styles.page} shopping-list-page`} data-page="ShoppingListPage" data-offline={offline}>
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          {offline ? (
            <IonButtons slot="start">
              <IonButton aria-label={t('back')} onClick={() => void nav.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle className={styles.title}>{t('shopping_list_title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className={styles.body}>{children({ edit: (item) => void openPopup(item), note: openNote })}</div>
      <div className={styles.bar}>
        {offline ? null : (
          <>
            <VorkelOutlineButton
              label={t('shopping_list_add_ingredient_button')}
              onPressed={() => void openPopup()}
            />
            <VorkelOutlineButton label={t('shopping_list_empty_list_button')} onPressed={askToEmpty} />
          </>
        )}
      </div>
    </div>
  );
}

/** Asks before emptying the list; a failed emptying keeps the dialog open and says so. */
function EmptyListDialog({ close }: { close: (value?: boolean) => void }) {
  const empty = useEmptyShoppingListMutation();
  const accept = () => {
    if (empty.isPending) return;
    empty.mutate(undefined, {
      onSuccess: () => {
        void analytics().logEvent('delete_all_ingredients', { category: 'shopping_list' });
        close(true);
      },
      onError: (error) => log.warn('shopping_list', error),
    });
  };
  return (
    <AlertBox
      title={t('empty_list_confirmation_box_title')}
      content={
        <>
          {t('empty_list_confirmation_box_content')}
          {empty.isError ? (
            <p className={styles.dialogError} role="alert">
              {t('shopping_list_request_error')}
            </p>
          ) : null}
        </>
      }
    >
      <button
        type="button"
        className={`${styles.alertButton} vorkel-alert-button`}
        disabled={empty.isPending}
        onClick={accept}
      >
        {t('empty_list_confirmation_box_accept_button')}
      </button>
      <button
        type="button"
        className={`${styles.alertButton} vorkel-alert-button`}
        onClick={() => close(false)}
      >
        {t('empty_list_confirmation_box_cancel_button')}
      </button>
    </AlertBox>
  );
}
