import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { IonButtons } from '@/ui/common/ionic/ion_buttons';
import { IonHeader } from '@/ui/common/ionic/ion_header';
import { IonTitle } from '@/ui/common/ionic/ion_title';
import { IonToolbar } from '@/ui/common/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '@/i18n/texts';
import type { ShoppingListItem } from '@/models/shopping_list_item';
import { AlertBox, useNavigator } from '@/navigation';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useEmptyShoppingListMutation } from '@/queries/shopping_list';
import { VorkelOutlineButton } from '@/ui/common/button';
import { IngredientPopup } from '@/ui/shopping_list/ingredient_popup';
import { useModalBack } from '@/ui/shopping_list/modal_back';
import { NoteViewer } from '@/ui/shopping_list/note_viewer';
import styles from '@/ui/shopping_list/shopping_list_scaffold.module.css';

/** The popup being shown: adding (no item) or editing an item. */
type Popup = { item?: ShoppingListItem };

export interface ShoppingListScaffoldProps {
  offline: boolean;
  /** The page's body, given the ways to open the popup and the note viewer. */
  children: (open: { edit: (item: ShoppingListItem) => void; note: (note: string) => void }) => ReactNode;
}

/** The shopping list's frame: title, body, the add and empty buttons, and its full-screen views. */
export function ShoppingListScaffold({ offline, children }: ShoppingListScaffoldProps) {
  const nav = useNavigator();
  const [popup, setPopup] = useState<Popup | null>(null);
  const [popupOpen, setPopupOpen] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const [noteOpen, setNoteOpen] = useState(false);

  useEffect(() => {
    analytics()
      .setCurrentScreen('shopping_list')
      .catch((error: unknown) => log.warn('shopping_list', error));
  }, []);

  // Offline the page is a route of its own, which back may simply close.
  useModalBack(popupOpen && !offline, () => setPopupOpen(false), 'ingredient_popup');
  useModalBack(noteOpen && !offline, () => setNoteOpen(false), 'note_viewer');

  const openPopup = (item?: ShoppingListItem) => {
    setPopup(item === undefined ? {} : { item });
    setPopupOpen(true);
  };
  const popupClosed = () => {
    if (popup !== null && popup.item === undefined) {
      void analytics().logEvent('add_ingredient', { category: 'shopping_list' });
    }
    setPopup(null);
    setPopupOpen(false);
  };
  const openNote = (text: string) => {
    setNote(text);
    setNoteOpen(true);
  };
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
      <div className={styles.body}>{children({ edit: openPopup, note: openNote })}</div>
      <div className={styles.bar}>
        {offline ? null : (
          <>
            <VorkelOutlineButton
              label={t('shopping_list_add_ingredient_button')}
              onPressed={() => openPopup()}
            />
            <VorkelOutlineButton label={t('shopping_list_empty_list_button')} onPressed={askToEmpty} />
          </>
        )}
      </div>
      <IonModal className={styles.modal} isOpen={popupOpen} onDidDismiss={popupClosed}>
        {popup !== null ? <IngredientPopup item={popup.item} onClose={() => setPopupOpen(false)} /> : null}
      </IonModal>
      <IonModal
        className={styles.modal}
        isOpen={noteOpen}
        onDidDismiss={() => {
          setNoteOpen(false);
          setNote(null);
        }}
      >
        {note !== null ? <NoteViewer note={note} onClose={() => setNoteOpen(false)} /> : null}
      </IonModal>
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
