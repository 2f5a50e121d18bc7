/*
 * Draws the form that adds or edits a shopping list item and sends the result. What is typed lives
 * in one state object, seeded from the item or from defaults, and each field merges its own part
 * back into it. Accepting, by the button or by submitting the form, passes that object to
 * `popupRequest`, which picks an alert, a mark on the quantity field, or an add or edit request. A
 * request that succeeds closes the popup with true; one that fails unlocks the form and leaves it
 * open.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { t } from '@/i18n/texts';
import type { ShoppingListItem } from '@/models/shopping_list_item';
import { showAlert, useDialogTitleId, useNavigator } from '@/navigation';
import { log } from '@/platform/logger';
import { useAddShoppingItemMutation, useEditShoppingItemMutation } from '@/queries/shopping_list';
import { VorkelOutlineButton } from '@/ui/common/button';
import { IonButtons } from '@/ui/common/ionic/ion_buttons';
import { IonContent } from '@/ui/common/ionic/ion_content';
import { IonHeader } from '@/ui/common/ionic/ion_header';
import { IonInput } from '@/ui/common/ionic/ion_input';
import { IonSelect } from '@/ui/common/ionic/ion_select';
import { IonSelectOption } from '@/ui/common/ionic/ion_select_option';
import { IonTextarea } from '@/ui/common/ionic/ion_textarea';
import { IonToolbar } from '@/ui/common/ionic/ion_toolbar';
import styles from '@/ui/shopping_list/ingredient_popup.module.css';
import {
  initialData,
  measureEntries,
  popupRequest,
  type IngredientData,
} from '@/ui/shopping_list/ingredient_popup_logic';

const TAG = 'IngredientPopup';

export interface IngredientPopupProps {
  /** The item to edit; absent to add a new one. */
  item?: ShoppingListItem;
  /** Closes the popup; `saved` once the service took the change. */
  onClose: (saved: boolean) => void;
}

/** The form that adds an item to the list or changes one, shown full screen. */
export function IngredientPopup({ item, onClose }: IngredientPopupProps) {
  // Built once, at the first draw, so the select's options and the measure in `data` come from the
  // same entries for as long as the popup is open.
  const [measures] = useState(measureEntries);
  // The item is read only at the first draw: a later `item` does not overwrite what was typed. An
  // item whose unit is not among the measures opens with none chosen, and `popupRequest` then asks
  // for one.
  const [data, setData] = useState<IngredientData>(() => initialData(item, measures));
  // Takes the handler off the accept button, but only from the next draw on. The form's own submit
  // does not look at it, so `sending` is what stops a second request.
  const [busy, setBusy] = useState(false);
  const [badQuantity, setBadQuantity] = useState(false);
  // Set from the first accepted tap until the popup is gone: a change is never sent twice.
  const sending = useRef(false);
  const add = useAddShoppingItemMutation();
  const edit = useEditShoppingItemMutation();
  const nav = useNavigator();
  const titleId = useDialogTitleId();

  const openAlert = (title: string, content: string) =>
    void showAlert({ title, content, buttons: [{ text: t('close'), value: true }] }, nav);

  // The error itself is for the log; the user reads what failed in their language.
  const failed = (error: unknown) => {
    log.error(TAG, `Exception details:\n ${String(error)}`);
    log.error(TAG, `Stack trace:\n ${error instanceof Error ? (error.stack ?? '') : ''}`);
    openAlert(t('error_title'), `Unhanled error ${t('shopping_list_request_error')}`);
  };

  const submit = async () => {
    if (sending.current) return;
    const request = popupRequest(data, item);
    if (request.kind === 'badQuantity') {
      setBadQuantity(true);
      return;
    }
    if (request.kind === 'missing') {
      openAlert(t(request.alert.title), t(request.alert.content));
      return;
    }
    // Taken after the checks, so a refused form has nothing to unlock, and before the first await,
    // so a second call made before the redraw already returns at the top.
    sending.current = true;
    setBusy(true);
    try {
      // `mutateAsync` rejects when the request fails, which is what leads to the catch below. The
      // two refusals have returned above, so the other branch can only be an edit.
      if (request.kind === 'add') await add.mutateAsync(request.entry);
      else await edit.mutateAsync({ old: request.old, next: request.next });
      onClose(true);
    } catch (error) {
      // Both locks are released here and not after a success, where the popup is about to go and a
      // late tap must still do nothing.
      sending.current = false;
      setBusy(false);
      // The popup stays with what was typed.
      failed(error);
    }
  };

  // Merges into the latest state rather than the drawn one, so two changes made before a redraw
  // both survive.
  const set = (change: Partial<IngredientData>) => setData((d) => ({ ...d, ...change }));
  // Keeps the fields strings whatever the input event carries: null and undefined become '', and a
  // number 2 becomes '2'.
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label={t('close')} onClick={() => onClose(false)}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <div slot="end" className={styles.accept}>
            <VorkelOutlineButton label={t('accept')} onPressed={busy ? null : () => void submit()} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* The popup shows no title; this one names it for a screen reader. */}
        <h1 id={titleId} className={styles.heading}>
          {t(item === undefined ? 'shopping_list_popup_add_title' : 'shopping_list_popup_edit_title')}
        </h1>
        <form
          className={`${styles.form} ingredient-popup`}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            void submit();
          }}
        >
          <IonInput
            className={styles.field}
            label={t('shopping_list_ingredient_name')}
            labelPlacement="floating"
            autofocus
            value={data.name}
            onIonInput={(event) => set({ name: text(event.detail.value) })}
          />
          <IonInput
            className={`${styles.field} ${badQuantity ? 'ion-invalid ion-touched' : ''}`}
            label={t('shopping_list_ingredient_qty')}
            labelPlacement="floating"
            inputmode="decimal"
            value={data.qty}
            errorText={t('shopping_list_ingredient_qty_invalid')}
            onIonInput={(event) => {
              // The mark goes at the first keystroke; the new text is not checked until the next
              // accept.
              setBadQuantity(false);
              set({ qty: text(event.detail.value) });
            }}
          />
          <IonSelect
            className={styles.field}
            aria-label={t('shopping_list_ingredient_measure')}
            placeholder={t('shopping_list_ingredient_measure')}
            interface="popover"
            value={data.measure?.id}
            onIonChange={(event) => {
              const id: unknown = event.detail.value;
              // The state holds the whole entry, not its id. An id that matches none leaves the
              // measure undefined, which counts as missing on accept.
              set({ measure: measures.find((m) => m.id === id) });
            }}
          >
            {measures.map((m) => (
              <IonSelectOption key={m.id} value={m.id}>
                {m.text}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonTextarea
            className={styles.field}
            label={t('shopping_list_ingredient_note')}
            labelPlacement="floating"
            rows={4}
            value={data.note}
            onIonInput={(event) => set({ note: text(event.detail.value) })}
          />
        </form>
      </IonContent>
    </>
  );
}
