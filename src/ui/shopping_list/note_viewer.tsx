/*
 * Shows one item's note as plain text under a toolbar with a back button; it keeps no state of its
 * own and leaves the closing to its caller through `onClose`.
 */
import { t } from '@/i18n/texts';
import { useDialogTitleId } from '@/navigation';
import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from '@/ui/common/ionic/ion_buttons';
import { IonContent } from '@/ui/common/ionic/ion_content';
import { IonHeader } from '@/ui/common/ionic/ion_header';
import { IonTitle } from '@/ui/common/ionic/ion_title';
import { IonToolbar } from '@/ui/common/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import styles from '@/ui/shopping_list/note_viewer.module.css';

/** The note of one item, full screen. */
export function NoteViewer({ note, onClose }: { note: string; onClose: () => void }) {
  // The same text labels the note field of the item popup, so both screens name the note alike.
  const title = t('shopping_list_ingredient_note');
  const titleId = useDialogTitleId();
  return (
    <>
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className={styles.title}>
            <span id={titleId}>{title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className={`${styles.note} note-viewer`}>{note}</p>
      </IonContent>
    </>
  );
}
