import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@/ui/common/ionic_controls';
import { arrowBack } from 'ionicons/icons';
import { GlobalTranslations } from '@/i18n/global_translations';
import styles from '@/ui/shopping_list/note_viewer.module.css';

/** The note of one item, full screen. */
export function NoteViewer({ note, onClose }: { note: string; onClose: () => void }) {
  const title = GlobalTranslations.text('shopping_list_ingredient_note');
  return (
    <>
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label={GlobalTranslations.text('back')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className={styles.title}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className={`${styles.note} note-viewer`}>{note}</p>
      </IonContent>
    </>
  );
}
