/*
 * Draws the sign-in form and turns its button, a form submit or Enter in the password field into a
 * login attempt. An attempt reads both fields as they stand, refuses empty ones and hands the rest
 * to loginUser with the navigator; a rejection is logged and shown in a dialog while the page
 * stays. The guest button and the registration block depend on the configuration. While it is
 * mounted, the page also offers its navigator through the configuration's loginKey.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '@/ui/common/ionic/ion_input';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { showAlert, useNavigator } from '@/navigation';
import styles from '@/pages/login.module.css';
import { enterAsGuest, loginUser } from '@/pages/login_logic';
import { TintedPicture } from '@/ui/common/page_parts';
import { analytics } from '@/platform/analytics';
import { openInOtherApp } from '@/platform/browser';
import { log } from '@/platform/logger';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { MainRegion } from '@/ui/common/main_region';

const NAME = 'login';

/**
 * The event name tells the links apart, "forget" or "register". Neither call is awaited, so
 * opening the address does not wait for the event to be recorded.
 */
function openWebsite(event: string, address: string | undefined): void {
  void analytics().logEvent(event, { category: 'login' });
  // A missing or non-web address fails here and reaches the uncaught-error handler.
  void openInOtherApp(address);
}

/**
 * Only a truly empty text is refused; a single space passes. Undefined means valid, which
 * FieldError and fieldClass both read as no error.
 */
function validateFieldNotEmpty(value: string): string | undefined {
  return value === '' ? t('login_form_textfield_empty') : undefined;
}

/**
 * The alert role lets a screen reader announce the message when it appears after a failed check.
 */
function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div role="alert" className={`login-field-error ${styles.fieldError}`}>
      {text}
    </div>
  );
}

/**
 * What the field holds as the form is sent, which the last render may not have seen yet: Enter
 * pressed right after a key, or a password manager that fills both fields and sends at once.
 */
function currentValue(field: RefObject<HTMLIonInputElement | null>, rendered: string): string {
  // Falls back in steps: the rendered state when the field is not mounted, the native input inside
  // it when there is one, else the Ionic element's own value, with null read as empty. If the
  // state still holds "an" while the input shows "ana", the result is "ana".
  const element = field.current;
  if (!element) return rendered;
  const input = element.querySelector('input');
  return input ? input.value : String(element.value ?? '');
}

function fieldClass(error: string | undefined): string {
  return error === undefined ? `${styles.field}` : `${styles.field} ${styles.fieldInvalid}`;
}

/** Where a user signs in, or enters as a guest when the region allows it. */
export function LoginPage() {
  const nav = useNavigator();
  const [niceName, setNiceName] = useState('');
  const [password, setPassword] = useState('');
  // Changes only when the form is sent: typing does not clear a message, the next attempt does.
  const [errors, setErrors] = useState<{ niceName?: string; password?: string }>({});
  const [obscureText, setObscureText] = useState(true);
  const niceNameField = useRef<HTMLIonInputElement>(null);
  const passwordField = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    const key = globalConfiguration.loginKey;
    // A new object for each run of the effect, so the cleanup can recognise its own entry even
    // when two login pages share one navigator.
    const controller = { navigator: nav };
    key.current = controller;
    void analytics().setCurrentScreen('login');
    return () => {
      // Clears the key only if it still holds this page's entry. Another login page may have
      // registered before this one is removed, and its entry must survive.
      if (key.current === controller) key.current = null;
    };
  }, [nav]);

  const onLogin = async () => {
    // Read once, so the check and the request work on the same texts even if a field changes in
    // between.
    const sent = {
      niceName: currentValue(niceNameField, niceName),
      password: currentValue(passwordField, password),
    };
    const found = {
      niceName: validateFieldNotEmpty(sent.niceName),
      password: validateFieldNotEmpty(sent.password),
    };
    // Set even when both checks pass, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.niceName !== undefined || found.password !== undefined) return;
    // On success loginUser itself replaces the routes, so nothing follows here. Any failure,
    // whether refused credentials or an answer that cannot be read, leads to the same dialog; the
    // log keeps the difference.
    try {
      await loginUser(sent.niceName, sent.password, nav);
    } catch (error) {
      log.error(NAME, error);
      await showAlert<void>(
        {
          name: 'login_error',
          title: t('login_form_popup_error_title'),
          content: t('login_form_popup_error_text'),
          buttons: [{ text: t('close'), value: undefined }],
        },
        nav,
      );
    }
  };

  const registerActive = globalConfiguration.registerActive;
  const logo = globalConfiguration.logo;

  return (
    <MainRegion className={`login-page ${styles.page}`}>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the app.
          event.preventDefault();
          void onLogin();
        }}
        className={styles.form}
      >
        <div className={styles.centred}>
          {logo ? <TintedPicture src={logo} color={colors.grey} width={135} height={50} /> : null}
        </div>
        <h1 className={styles.title}>{t('login_title')}</h1>
        <div>
          <IonInput
            ref={niceNameField}
            name="niceName"
            label={t('login_form_textfield_username')}
            labelPlacement="floating"
            fill="outline"
            placeholder={t('login_form_textfield_username_hint')}
            inputmode="email"
            autocomplete="username"
            autocapitalize="off"
            value={niceName}
            onIonInput={(event) => setNiceName(String(event.detail.value ?? ''))}
            className={fieldClass(errors.niceName)}
          />
          <FieldError text={errors.niceName} />
        </div>
        <div>
          <IonInput
            ref={passwordField}
            name="password"
            label={t('login_form_textfield_password')}
            labelPlacement="floating"
            fill="outline"
            type={obscureText ? 'password' : 'text'}
            autocomplete="current-password"
            enterkeyhint="go"
            value={password}
            onIonInput={(event) => setPassword(String(event.detail.value ?? ''))}
            onKeyDown={(event) => {
              // The keyboard's Enter or Go key signs in, as the button does.
              if (event.key !== 'Enter') return;
              // Stops the key's default action, which could submit the form as well and start a
              // second login through onSubmit.
              event.preventDefault();
              void onLogin();
            }}
            className={fieldClass(errors.password)}
          >
            <IonButton
              slot="end"
              fill="clear"
              aria-label={t(obscureText ? 'login_show_password' : 'login_hide_password')}
              aria-pressed={!obscureText}
              onClick={() => setObscureText((value) => !value)}
              className={styles.eye}
            >
              <IonIcon slot="icon-only" icon={obscureText ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <FieldError text={errors.password} />
        </div>
        <button
          type="button"
          className={`login-recover-link ${styles.recover}`}
          onClick={() => openWebsite('forget', globalConfiguration.recoverPasswordUrl)}
        >
          {t('login_recover_password')}
        </button>
        <div className={styles.centred}>
          <VorkelOutlineButton label={t('login_form_button')} onPressed={() => void onLogin()} />
        </div>
        {globalConfiguration.allowAnonymous === true ? (
          <div className={styles.centred}>
            <VorkelOutlineButton
              label={t('not_logged_login_button')}
              onPressed={() => void enterAsGuest(nav)}
            />
          </div>
        ) : null}
        {registerActive ? (
          <>
            <hr className={styles.rule} />
            <h2 className={styles.title}>{t('login_registration')}</h2>
            <p className={styles.text}>{t('login_registration_text')}</p>
            <div className={styles.centred}>
              <VorkelOutlineButton
                label={t('login_registration_button')}
                onPressed={() => openWebsite('register', globalConfiguration.registrationUrl)}
              />
            </div>
          </>
        ) : (
          <div className={styles.spacer} />
        )}
      </form>
    </MainRegion>
  );
}
