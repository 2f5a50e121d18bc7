import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from '@/ui/common/ionic/ion_buttons';
import { IonHeader } from '@/ui/common/ionic/ion_header';
import { IonTitle } from '@/ui/common/ionic/ion_title';
import { IonToolbar } from '@/ui/common/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { t } from '@/i18n/texts';
import type { ShoppingListItem } from '@/models/shopping_list_item';
import { AlertAction, AlertBox, showFullScreenDialog, useNavigator } from '@/navigation';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useEmptyShoppingListMutation } from '@/queries/shopping_list';
import { VorkelOutlineButton } from '@/ui/common/button';
import { useSingleFlight } from '@/ui/common/single_flight';
import { showSnackBar } from '@/ui/common/snack_bar';
import { NoteViewer } from '@/ui/shopping_list/note_viewer';
import styles from '@/ui/shopping_list/shopping_list_scaffold.module.css';
import { MainRegion } from '@/ui/common/main_region';

export interface ShoppingListScaffoldProps {
  offline: boolean;
  /** The page's body, given the ways to open the popup and the note viewer. */
  children: (open: { edit: (item: ShoppingListItem) => void; note: (note: string) => void }) => ReactNode;
}

type PopupModule = typeof import('@/ui/shopping_list/ingredient_popup');
let popupModule: Promise<PopupModule> | undefined;

/** The item popup's code, most of the list's with its form controls: it loads when first opened. */
function loadIngredientPopup(): Promise<PopupModule> {
  popupModule ??= import('@/ui/shopping_list/ingredient_popup').catch((error: unknown) => {
    // A load that failed (no connection, an update on the server) is tried again at the next tap.
    popupModule = undefined;
    throw error;
  });
  return popupModule;
}

/** The shopping list's frame: title, body, the add and empty buttons, and its full-screen views. */
export function ShoppingListScaffold({ offline, children }: ShoppingListScaffoldProps) {
  const nav = useNavigator();
  // The popup and the note viewer open one at a time: from the tap until the view is closed.
  const oneView = useSingleFlight();
  const [loadingPopup, setLoadingPopup] = useState(false);

  useEffect(() => {
    analytics()
      .setCurrentScreen('shopping_list')
      .catch((error: unknown) => log.warn('shopping_list', error));
  }, []);

  const openPopup = (item?: ShoppingListItem) =>
    oneView(async () => {
      let popup: PopupModule;
      setLoadingPopup(true);
      try {
        popup = await loadIngredientPopup();
      } catch (error) {
        log.warn('shopping_list', error);
        showSnackBar(t('shopping_list_popup_load_error'));
        return;
      } finally {
        setLoadingPopup(false);
      }
      const { IngredientPopup } = popup;
      await showFullScreenDialog(
        (close) => <IngredientPopup item={item} onClose={() => close()} />,
        { name: 'ingredient_popup' },
        nav,
      );
      if (item === undefined) void analytics().logEvent('add_ingredient', { category: 'shopping_list' });
    });
  const openNote = (text: string) =>
    oneView(() =>
      showFullScreenDialog(
        (close) => <NoteViewer note={text} onClose={() => close()} />,
        { name: 'note_viewer' },
        nav,
      ),
    );
  const askToEmpty = () => {
    void nav.showDialog<boolean>((close) => <EmptyListDialog close={close} />, {
      name: 'empty_list_confirmation',
    });
  };

  return (
    <MainRegion
      className={`${styles.page} shopping-list-page`}
      data-page="ShoppingListPage"
      data-offline={String(offline)}
    >
      {/* A bar of the page, not the app's banner: it sits inside the page's main landmark. */}
      <IonHeader role="none">
        <IonToolbar className={styles.toolbar}>
          {offline ? (
            <IonButtons slot="start">
              <IonButton aria-label={t('back')} onClick={() => void nav.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          ) : null}
          <IonTitle className={styles.title}>
            <h1 className={styles.heading}>{t('shopping_list_title')}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className={styles.body}>{children({ edit: openPopup, note: openNote })}</div>
      <div className={styles.bar}>
        {offline ? null : (
          <>
            <VorkelOutlineButton
              label={t('shopping_list_add_ingredient_button')}
              onPressed={loadingPopup ? null : () => openPopup()}
            />
            <VorkelOutlineButton label={t('shopping_list_empty_list_button')} onPressed={askToEmpty} />
          </>
        )}
      </div>
    </MainRegion>
  );
}

/** Asks before emptying the list; a failed emptying keeps the dialog open and says so. */
function EmptyListDialog({ close }: { close: (value?: boolean) => void }) {
  const empty = useEmptyShoppingListMutation();
  const once = useSingleFlight();
  const accept = () =>
    once(() =>
      empty.mutateAsync().then(
        () => {
          void analytics().logEvent('delete_all_ingredients', { category: 'shopping_list' });
          close(true);
        },
        (error: unknown) => log.warn('shopping_list', error),
      ),
    );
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
      <AlertAction disabled={empty.isPending} onClick={accept}>
        {t('empty_list_confirmation_box_accept_button')}
      </AlertAction>
      <AlertAction onClick={() => close(false)}>{t('empty_list_confirmation_box_cancel_button')}</AlertAction>
    </AlertBox>
  );
}
