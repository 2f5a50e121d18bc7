import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '@/ui/common/ionic/ion_input';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { isJsonMap } from '@/models/json_reader';
import { showAlert, useNavigator, type NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import styles from '@/pages/login.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { analytics } from '@/platform/analytics';
import { openInOtherApp } from '@/platform/browser';
import { log } from '@/platform/logger';
import { resetTabsCurrentState } from '@/shell/tabs_history';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { StorageHelper } from '@/utils/storage_helper';
import { startRobotLogin } from '@/utils/websocket_connector';

const NAME = 'login';

export interface LoginAnswer {
  token: string;
  niceName: string;
  role: string;
}

/** The parts of the login answer the app keeps; anything else is an error and nothing is stored. */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  if (!isJsonMap(answer)) throw new TypeError('login: the answer is not a JSON object');
  const fields = answer;
  const text = (name: keyof LoginAnswer): string => {
    const value = fields[name];
    if (typeof value !== 'string') throw new TypeError(`login: "${name}" of the answer is not a text`);
    return value;
  };
  return { token: text('token'), niceName: text('niceName'), role: text('role') };
}

/**
 * Signs in: the service's answer is checked as a whole before anything is stored, then the session
 * is kept, the robot link logs in and the tab shell replaces every page.
 */
export async function loginUser(niceName: string, password: string, nav: NavigatorController): Promise<void> {
  const answer = readLoginAnswer(await UserService.doLogin(niceName, password));
  await StorageHelper.setToken(answer.token);
  await StorageHelper.setCurrentUserNiceName(answer.niceName);
  await StorageHelper.setUserRole(answer.role);
  await StorageHelper.setUserPassword(password);
  // The shell names its user (its avatar among them) from the session cache: it gets the new name.
  await globalConfiguration.appCache.getUserName();
  startRobotLogin();
  await analytics().logEvent('log_in', { category: 'login', label: answer.niceName.slice(0, 40) });
  globalConfiguration.loggedState(true);
  // A session begins at home, whichever page a guest was on before signing in.
  resetTabsCurrentState();
  void nav.pushAndRemoveUntil(pageRoutes().tabsRoute(), () => false);
}

/** Enters as a guest: no session, an empty key-value store, the tab shell alone on the navigator. */
export async function enterAsGuest(nav: NavigatorController): Promise<void> {
  globalConfiguration.loggedState(false);
  await StorageHelper.clearKeyValue();
  void nav.pushAndRemoveUntil(pageRoutes().tabsRoute(), () => false);
}

function openWebsite(event: string, address: string | undefined): void {
  void analytics().logEvent(event, { category: 'login' });
  // A missing or non-web address fails here and reaches the uncaught-error handler.
  void openInOtherApp(address);
}

const t = (key: string) => GlobalTranslations.text(key);

function validateFieldNotEmpty(value: string): string | undefined {
  return value === '' ? t('login_form_textfield_empty') : undefined;
}

function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div role="alert" className={`login-field-error ${styles.fieldError}`}>
      {text}
    </div>
  );
}

function fieldClass(error: string | undefined): string {
  return error === undefined ? `${styles.field}` : `${styles.field} ${styles.fieldInvalid}`;
}

/** Where a user signs in, or enters as a guest when the region allows it. */
export function LoginPage() {
  const nav = useNavigator();
  const [niceName, setNiceName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ niceName?: string; password?: string }>({});
  const [obscureText, setObscureText] = useState(true);

  useEffect(() => {
    const key = globalConfiguration.loginKey;
    const controller = { navigator: nav };
    key.current = controller;
    void analytics().setCurrentScreen('login');
    return () => {
      if (key.current === controller) key.current = null;
    };
  }, [nav]);

  const onLogin = async () => {
    const found = { niceName: validateFieldNotEmpty(niceName), password: validateFieldNotEmpty(password) };
    setErrors(found);
    if (found.niceName !== undefined || found.password !== undefined) return;
    try {
      await loginUser(niceName, password, nav);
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
    <div className={`login-page ${styles.page}`}>
      <form
        noValidate
        onSubmit={(event) => {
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
    </div>
  );
}
