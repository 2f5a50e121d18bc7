/*
 * Edits the public profile in three independent ways: texts through Save, the picture as soon as
 * it is picked, and the password through its own dialog. Typed texts are written straight into the
 * user object that SectionUser hands over, and a counter forces the redraw; Save then sends that
 * same object. Messages go to the page's snack bar, except while the password dialog is open, when
 * the dialog shows them itself. Single-flight guards keep a second tap from starting another
 * upload or password change.
 */
import { useEffect, useRef, useState } from 'react';
import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import { showDialog, useNavigator } from '@/navigation';
import { TintedPicture } from '@/ui/common/page_parts';
import styles from '@/pages/profile_forms.module.css';
import own from '@/pages/vorkel_profile_page.module.css';
import { useChangePasswordMutation, useSaveProfilePictureMutation } from '@/queries/profile';
import { log } from '@/platform/logger';
import { picturePicker } from '@/platform/picture_picker';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { useSingleFlight } from '@/ui/common/single_flight';
import { TextField, useProfileSave, useSnackBar } from '@/ui/profile/form_parts';
import { SectionUser } from '@/ui/profile/section_user';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { ABOUT_MAX, readClubField, writeClubField, type ClubField } from '@/ui/profile/vorkel_profile';
import { pictureRnd, UserPicture } from '@/ui/user/user_picture';
import { tabsControllerKey } from '@/shell/tabs_controller';

/**
 * Shown when the picker returns no picture and also when the upload is answered with false.
 */
const PICTURE_ERROR = 'Error to load image';

export interface VorkelProfilePageProps {
  /**
   * May be absent; it is passed on to SectionUser, and the form is built with the user which that
   * component supplies.
   */
  user?: User;
}

/** What the community sees of the signed-in user: picture, names, about text and links. */
export function VorkelProfilePage({ user }: VorkelProfilePageProps) {
  const nav = useNavigator();
  return (
    <PageScaffold
      name="VorkelProfilePage"
      title={t('edit_my_profile_title_my_profile_club')}
      onBack={() => nav.pop()}
    >
      <SectionUser user={user}>{(u) => <VorkelProfileForm user={u} />}</SectionUser>
    </PageScaffold>
  );
}

/**
 * Drawn in this order below the about text. The labels are translation keys, while the
 * placeholders are shown as they stand. The type "url" also selects the URL keyboard through
 * inputMode.
 */
const TEXTS: ReadonlyArray<{
  field: ClubField;
  label: string;
  placeholder?: string;
  type?: 'url';
}> = [
  { field: 'webName', label: 'edit_my_profile_label_web_blog_name' },
  { field: 'web', label: 'edit_my_profile_label_web_blog_link', placeholder: 'https://', type: 'url' },
  { field: 'twitter', label: 'edit_my_profile_label_twitter', placeholder: '@' },
  { field: 'instagram', label: 'edit_my_profile_label_instagram', placeholder: '@' },
];

function VorkelProfileForm({ user }: { user: User }) {
  const nav = useNavigator();
  // The number itself is never read. Fields change the user object in place, which React cannot
  // notice, so raising the counter is what brings the new text onto the screen.
  const [, setVersion] = useState(0);
  // Passed as a function, so it is called once for the first render. The number is also the
  // picture's key, so a new one mounts the picture afresh.
  const [rnd, setRnd] = useState(pictureRnd);
  // Stays true after the first press of Save, so an untouched form shows no error but a display
  // name emptied later is marked directly.
  const [showErrors, setShowErrors] = useState(false);
  const [uploading, setUploading] = useState(false);
  const snack = useSnackBar();
  const savePicture = useSaveProfilePictureMutation();
  const save = useProfileSave(snack.show);
  // From the tap until the upload has ended: one picker, one upload.
  const pictureOnce = useSingleFlight();
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => {
    // The cleanup holds on to this array, which works because getImage only pushes into it.
    // Assigning a new array to the ref would hide later timers from the cleanup.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const niceName = user.niceName ?? '';
  const rebuild = () => setVersion((v) => v + 1);

  // Picks a picture, uploads it and schedules the refresh. The first call in the next line fetches
  // the current picker and the second one runs it. Without a picture it ends before anything is
  // sent.
  const getImage = async () => {
    const picture = await picturePicker()();
    if (picture === null) {
      snack.show(PICTURE_ERROR);
      return;
    }
    // Set only once a picture has been picked, so the button reports busy during the upload and
    // not while the user is still choosing.
    setUploading(true);
    let saved: boolean;
    try {
      // A rejected upload still clears the busy flag, then passes on to the catch at the button,
      // which logs it. The check for false below handles an upload that was answered but not
      // accepted.
      saved = await savePicture.mutateAsync({ niceName, picture });
    } finally {
      setUploading(false);
    }
    if (!saved) {
      snack.show(PICTURE_ERROR);
      return;
    }
    // The shell's avatar and this page ask for the new picture under a fresh number.
    timers.current.push(
      setTimeout(() => {
        // Runs 1200 ms after a successful upload, together with the new number for this page. The
        // optional call skips the shell when no controller is attached.
        tabsControllerKey.current?.reload();
        setRnd(pictureRnd());
      }, 1200),
    );
  };

  const onSave = () => {
    // Set before the check, so an empty display name is marked at its field in addition to the
    // snack message.
    setShowErrors(true);
    if (readClubField(user, 'displayName') === '') {
      snack.show(t('edit_my_profile_label_fill_data'));
      return;
    }
    save(niceName, user);
  };

  // Builds a field bound to one entry of the user object. The extra properties are spread last, so
  // they can replace the defaults above them, including value and onChange.
  const text = (field: ClubField, label: string, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField
      key={field}
      label={t(label)}
      value={readClubField(user, field)}
      onChange={(value) => {
        // The field displays what the user object holds, so the write must be followed by a
        // redraw; without it the typed character would not stay visible.
        writeClubField(user, field, value);
        rebuild();
      }}
      {...extra}
    />
  );

  // The dialog receives the page's own show and hide functions, which lets a message still appear
  // after the dialog has gone.
  const openPassword = () =>
    void showDialog<void>(
      (close) => <PasswordDialog niceName={niceName} close={close} snack={snack.show} hide={snack.hide} />,
      { name: 'password_dialog' },
      nav,
    );

  return (
    <div className={styles.body}>
      <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
        <span className={own.imageLabel}>{t('edit_my_profile_label_image')}</span>
        <button
          type="button"
          className={own.picture}
          aria-label={t('edit_my_profile_label_image')}
          aria-busy={uploading}
          onClick={() =>
            pictureOnce(() => getImage().catch((error: unknown) => log.warn('VorkelProfilePage', error)))
          }
        >
          <UserPicture key={rnd} niceName={niceName} radius={40} rnd={rnd} />
          <span className={own.add}>
            <TintedPicture src="assets/icons/user/add.svg" color={colors.grey} width={25} />
          </span>
        </button>
        <TextField label={t('edit_my_profile_label_userName')} value={niceName} readOnly />
        {text('displayName', 'edit_my_profile_label_userNiceName', { required: true, showErrors })}
        <div className={own.passwordRow}>
          <VorkelOutlineButton label={t('edit_my_profile_label_change_password')} onPressed={openPassword} />
        </div>
        {text('about', 'edit_my_profile_label_about_me', { multiline: true, maxLength: ABOUT_MAX })}
        {TEXTS.map(({ field, label, placeholder, type }) =>
          text(field, label, { placeholder, type, inputMode: type === 'url' ? 'url' : undefined }),
        )}
      </form>
      <div className={styles.saveRow}>
        <VorkelOutlineButton label={t('save')} onPressed={onSave} />
      </div>
      {snack.view}
    </div>
  );
}

/**
 * The password change. What is typed lives only in this dialog and goes when it closes; the dialog
 * closes only once the web service has taken the new password.
 */
function PasswordDialog({
  niceName,
  close,
  snack,
  hide,
}: {
  niceName: string;
  close: () => void;
  snack: (text: string, durationMs?: number) => void;
  hide: () => void;
}) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const [sending, setSending] = useState(false);
  const once = useSingleFlight();
  // Messages show above the dialog while it is open, on the page once it has closed.
  const local = useSnackBar();
  const changePassword = useChangePasswordMutation();
  // A ref and not state, because the callbacks handed over when sending read it later. A state
  // value would be frozen as it was at that render, and messages would go to a dialog that had
  // already closed.
  const open = useRef(true);
  const closeDialog = () => {
    // Flipped before closing, so a message that follows goes to the page. Cancel takes this way
    // too: it does not stop a request under way, whose later messages then appear on the page.
    open.current = false;
    close();
  };
  // Disables the Send button for the length of the request. A rejection is logged and not passed
  // on, and the flag is cleared in either case, so the promise given to the single flight resolves
  // and Send can be used again.
  const change = () => {
    setSending(true);
    return changePassword
      .mutateAsync({
        niceName,
        current,
        next,
        repeated,
        dialog: { close: closeDialog },
        page: {
          // Where to show is decided at the moment of the message, not when sending began. Without
          // a given duration it stays for 2000 ms.
          showSnackBar: (text, options) =>
            (open.current ? local.show : snack)(text, options?.durationMs ?? 2000),
          hideCurrentSnackBar: () => (open.current ? local.hide() : hide()),
        },
      })
      .catch((error: unknown) => log.warn('VorkelProfilePage', String(error)))
      .finally(() => setSending(false));
  };
  // The guard stops a second tap that arrives before the disabled button has been rendered.
  const send = () => once(change);
  return (
    <div
      role="dialog"
      aria-modal="true"
      className={own.dialog}
      aria-label={t('edit_my_profile_label_change_password')}
    >
      <form onSubmit={(e) => e.preventDefault()} noValidate>
        <TextField
          type="password"
          label={t('edit_my_profile_label_current_password')}
          value={current}
          onChange={setCurrent}
        />
        <TextField
          type="password"
          label={t('edit_my_profile_label_new_password')}
          value={next}
          onChange={setNext}
        />
        <TextField
          type="password"
          label={t('edit_my_profile_label_confirm_new_password')}
          value={repeated}
          onChange={setRepeated}
        />
        <div className={own.dialogButtons}>
          <VorkelOutlineButton label={t('cancel')} onPressed={closeDialog} />
          <VorkelOutlineButton label={t('user_send')} onPressed={sending ? null : send} />
        </div>
      </form>
      {local.view}
    </div>
  );
}
