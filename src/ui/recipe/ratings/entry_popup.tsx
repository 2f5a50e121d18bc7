/*
 * Draws the full-screen form for a rating or comment and sends it to the service. The opening
 * arguments seed the local state for stars, text and photo; a tap on the button or a native form
 * submit gathers that state into one mutation. A failure shows an alert and leaves the form as it
 * was, while a success logs an event, closes with true and then reports what became of the photo.
 * The opener learns the result through the close callback, so it must be told true only after the
 * entry is saved.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons } from '@/ui/common/ionic/ion_buttons';
import { IonContent } from '@/ui/common/ionic/ion_content';
import { IonHeader } from '@/ui/common/ionic/ion_header';
import { IonToolbar } from '@/ui/common/ionic/ion_toolbar';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { analytics } from '@/platform/analytics';
import type { StoredFile } from '@/platform/files';
import { pickImage, type ImageSource } from '@/platform/image_picker';
import { log } from '@/platform/logger';
import { showAlert, useDialogTitleId, useNavigator } from '@/navigation';
import { useSubmitEntryMutation } from '@/queries/recipe_social';
import { type EntryKind } from '@/logic/recipe_social';
import { VorkelOutlineButton } from '@/ui/common/button';
import { showSnackBar } from '@/ui/common/snack_bar';
import {
  alertFor,
  analyticsLabel,
  initialText,
  needsText,
  photoMessage,
  popupHeader,
  type EntryPopupArgs,
} from '@/ui/recipe/ratings/entry_popup_logic';
import { useObserveUserNiceName } from '@/ui/recipe/recipe_inherited';
import { StarRating } from '@/ui/recipe/star_rating';
import { UserPicture } from '@/ui/user/user_picture';
import { endSession } from '@/logic/account';
import { buildUrl } from '@/utils/http_utils';
import styles from '@/ui/recipe/ratings/entry_popup.module.css';

export interface EntryPopupProps {
  kind: EntryKind;
  /**
   * The stars, text and photo flag are read from here once, when the form first mounts; later
   * changes to them do not reset what the user has entered.
   */
  args: EntryPopupArgs;
  /** true after a saved submit, false from the close icon. */
  close: (saved: boolean) => void;
}

/** The address of a rating's, comment's or answer's photo on the image server. */
export function entryPhotoUrl(recipeNiceName: string, id: string, time?: string): string {
  // Without a time the query is left out altogether, so the address stays the same between calls
  // and a cached picture can be reused.
  return buildUrl(
    globalConfiguration.apiUrl,
    ['image', 'recipe', recipeNiceName, '1024x500', id],
    time === undefined ? undefined : { time },
  );
}

/**
 * Turns a picked file into an object URL for an img element. The result is undefined with no
 * photo, while the file is being read, and after a failed read, which is only logged.
 */
function usePreview(photo: StoredFile | null): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (photo === null) return;
    let cancelled = false;
    let made: string | undefined;
    photo
      .read()
      .then((blob) => {
        // The photo was dropped or replaced while its file was being read. Stopping before the URL
        // is made matters, because the cleanup has already run and would never revoke it.
        if (cancelled) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch((error: unknown) => log.warn('EntryPopup', error));
    return () => {
      // Runs when the photo changes or the popup goes away. The URL is revoked to free the blob it
      // holds, and the state is cleared so that no img keeps pointing at a dead address.
      cancelled = true;
      if (made !== undefined) URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [photo]);
  return url;
}

/**
 * The full-screen form of a rating or a comment: a new one, an answer, or an edit of the user's
 * own, with an optional photo. It stays open with the user's input after an error.
 */
export function EntryPopup({ kind, args, close }: EntryPopupProps) {
  const userNiceName = useObserveUserNiceName();
  const isEditing = args.isEditing === true;
  // Comments can always be written; a rating gets a text field only where the configuration
  // switches comments on.
  const textFieldShown = kind === 'comment' || globalConfiguration.commentsActive === true;
  // Null means the form has no stars, as for a comment or an answer to a rating. A rate of 0 is
  // kept as 0, not turned into null.
  const [rate, setRate] = useState<number | null>(kind === 'rating' ? (args.rate ?? null) : null);
  const [text, setText] = useState(() => initialText(args, textFieldShown));
  const [photo, setPhoto] = useState<StoredFile | null>(null);
  const [keepsPhoto, setKeepsPhoto] = useState(args.haveImage === true);
  const [sending, setSending] = useState(false);
  // Set from the first accepted tap until the outcome is in: an entry is never sent twice.
  const busy = useRef(false);
  const submit = useSubmitEntryMutation(kind, args.niceName);
  const nav = useNavigator();
  const preview = usePreview(photo);
  const label = analyticsLabel(args.niceName);
  const titleId = useDialogTitleId();

  useEffect(() => {
    // The comment popup counts every drawing of its form: opening, a photo picked or dropped, the
    // sending state. Typing is no new drawing of the form.
    if (kind !== 'comment' || userNiceName === null) return;
    analytics()
      .logEvent('answer_comment', { category: 'recipe', label })
      .catch((error: unknown) => log.warn('EntryPopup', error));
  }, [kind, label, userNiceName, photo, keepsPhoto, sending]);

  // An absent rate passes and 0 does not: a form opened with rate 0 shows the error under the
  // stars until a star is chosen.
  const rateValid = rate === null || rate > 0;
  // The button waits for a text where the service would refuse the entry without one.
  const hasText = !needsText(kind, args, textFieldShown) || text.trim() !== '';

  const choose = async (source: ImageSource) => {
    try {
      const picked = await pickImage(source);
      // A null pick leaves the form unchanged, and so does a failed one, apart from its message.
      if (picked !== null) setPhoto(picked);
    } catch (error) {
      log.warn('EntryPopup', error);
      showSnackBar(t('recipe_popup_photo_pick_error'));
    }
  };

  const onSubmit = async () => {
    // The ref is checked because the sending state changes only with the next render, so two quick
    // taps could both still see false. The rate is checked here too, since the toolbar button
    // looks only at the sending state and the text.
    if (busy.current || !rateValid || !hasText) return;
    busy.current = true;
    setSending(true);
    let outcome;
    try {
      // A hidden text field sends null, which differs from a field left empty. The old photo
      // travels as two flags: an edit that removes it sends hadPhoto true, keepsPhoto false and a
      // null photo.
      outcome = await submit.mutateAsync({
        kind,
        recipeNiceName: args.niceName,
        isEditing,
        rate,
        text: textFieldShown ? text : null,
        positions: args.positions ?? [],
        imageId: args.imageId ?? '',
        hadPhoto: args.haveImage === true,
        keepsPhoto,
        photo,
      });
    } catch (error) {
      // Released only on failure, so the user can correct the entry and try again. After a success
      // it stays set, which blocks a second send while the analytics call is still pending.
      busy.current = false;
      setSending(false);
      const alert = alertFor(kind, error);
      if (alert.unexpected) {
        log.error('EntryPopup', `Exception details:\n ${String(error)}`);
        log.error('EntryPopup', `Stack trace:\n ${error instanceof Error ? (error.stack ?? '') : ''}`);
      } else {
        log.warn('EntryPopup', `Error: ${String(error)}`);
      }
      void showAlert(
        { title: alert.title, content: alert.content, buttons: [{ text: alert.button, value: true }] },
        nav,
      ).then((tapped) => {
        // Only a tap on the button of the expired-session alert goes further. Any other alert, or
        // one dismissed without the button, leaves the form open with its input.
        if (tapped !== true || !alert.logout) return;
        // The popup closes first, with false because nothing was saved, and then the session ends.
        close(false);
        endSession(userNiceName ?? '').catch((e: unknown) => log.error('EntryPopup', e));
      });
      return;
    }
    // The entry is saved: a failing analytics service changes nothing of that.
    try {
      await analytics().logEvent(kind === 'rating' ? 'new_rating' : 'new_comment', {
        category: 'recipe',
        label,
      });
    } catch (error) {
      log.warn('EntryPopup', error);
    }
    setSending(false);
    close(true);
    // The entry itself is saved even when its photo was not stored or removed, so the popup has
    // already closed with true and this is just an extra notice.
    const message = photoMessage(outcome);
    if (message !== null) showSnackBar(message, 4000);
  };

  const header = popupHeader(kind, args);
  const hint = t(kind === 'rating' ? 'recipe_rating_popup_box_hint' : 'recipe_queries_popup_box_hint');
  const button = t(kind === 'rating' ? 'recipe_rating_popup_box_button' : 'recipe_queries_popup_box_button');

  // Shows one of three states: the stored photo of an edited entry, the two pick buttons, or the
  // newly picked photo with its preview.
  const photoPart = (
    <>
      <p className={styles.uploadText}>{t('to_upload_image_text')}</p>
      {isEditing && keepsPhoto ? (
        <div className={styles.photo}>
          <img
            src={entryPhotoUrl(args.niceName, args.imageId ?? '')}
            alt=""
            width={400}
            height={170}
            loading="lazy"
          />
          <button
            type="button"
            className={styles.removeCurrent}
            aria-label={t('recipe_popup_remove_photo')}
            onClick={() => {
              // Moves the form from the stored photo to the pick buttons. Nothing is deleted on
              // the service until the entry is submitted.
              setKeepsPhoto(false);
              setPhoto(null);
            }}
          >
            <img
              src={buildUrl(globalConfiguration.apiUrl, ['image', 'picto', 'close-solid-orange'])}
              alt=""
              width={30}
              height={30}
            />
          </button>
        </div>
      ) : photo === null ? (
        <div className={styles.pickers}>
          <VorkelOutlineButton label={t('take_image')} onPressed={() => void choose('camera')} />
          <VorkelOutlineButton label={t('upload_image')} onPressed={() => void choose('gallery')} />
        </div>
      ) : (
        <div className={styles.photo}>
          {preview !== undefined && <img src={preview} alt="" width={400} height={170} />}
          <button
            type="button"
            className={styles.dropChosen}
            aria-label={t('recipe_popup_remove_photo')}
            onClick={() => setPhoto(null)}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the textarea and lose the focus at every keystroke.
  const form = (me: string) => (
    <form
      className={styles.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        void onSubmit();
      }}
    >
      {isEditing ? (
        <h2 id={titleId} className={styles.editing}>
          Editando
        </h2>
      ) : (
        <p id={titleId} className={styles.header}>
          {header.label} <b>{header.name}</b>
        </p>
      )}
      {rate !== null ? (
        <div className={styles.stars}>
          <StarRating rating={rate} size={40} onRatingChanged={setRate} label={t('recipe_tab_ratings')} />
          {!rateValid && (
            <p className={styles.error} role="alert">
              Negative values or zero not supported
            </p>
          )}
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      {textFieldShown && (
        <div className={styles.textRow}>
          <UserPicture niceName={me} radius={30} />
          <textarea
            className={styles.text}
            rows={5}
            // The new-entry form is there to be written in at once.
            autoFocus={!isEditing}
            placeholder={hint}
            aria-label={hint}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </div>
      )}
      {photoPart}
    </form>
  );

  // The toolbar sits outside the form element, so its button calls onSubmit directly; a null
  // handler stands for a button that cannot be used yet. With no user known, a lost-connection
  // message takes the place of the form.
  return (
    <div className={`entry-popup ${styles.popup}`} data-kind={kind} data-mode={isEditing ? 'edit' : 'new'}>
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label={t('close')} onClick={() => close(false)}>
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            <VorkelOutlineButton
              label={button}
              onPressed={sending || !hasText ? null : () => void onSubmit()}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {userNiceName === null ? (
          <p className={styles.lost}>{t('error_lost_connection')}</p>
        ) : (
          form(userNiceName)
        )}
      </IonContent>
    </div>
  );
}
