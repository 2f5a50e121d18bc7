import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { UserService } from '@/api/users_service';
import { appTheme } from '@/app_theme';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { showAlert, useNavigator, type NavigatorController } from '@/navigation';
import { tabsRoute } from '@/pages/lazy_pages';
import { TintedPicture } from '@/pages/page_parts';
import { analytics } from '@/platform/analytics';
import { openInOtherApp } from '@/platform/browser';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import { StorageHelper } from '@/utils/storage_helper';
import { websocketConnector } from '@/utils/websocket_connector';

const NAME = 'login';

export interface LoginAnswer {
  token: string;
  niceName: string;
  role: string;
}

/** The parts of the login answer the app keeps; anything else is an error and nothing is stored. */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('login: the answer is not a JSON object');
  }
  const fields = answer as Record<string, unknown>;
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
  websocketConnector
    .doLogin()
    .catch((error: unknown) => log.warn(NAME, `robot login failed: ${String(error)}`));
  await analytics().logEvent('log_in', { category: 'login', label: answer.niceName.slice(0, 40) });
  globalConfiguration.loggedState(true);
  void nav.pushAndRemoveUntil(tabsRoute(), () => false);
}

/** Enters as a guest: no session, an empty key-value store, the tab shell alone on the navigator. */
export async function enterAsGuest(nav: NavigatorController): Promise<void> {
  globalConfiguration.loggedState(false);
  await StorageHelper.clearKeyValue();
  void nav.pushAndRemoveUntil(tabsRoute(), () => false);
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

const grey = cssColor(colors.grey);

const fieldStyle = {
  '--border-color': cssColor(appTheme.field.border),
  '--border-width': '1px',
  '--highlight-color-focused': cssColor(colors.highlight),
  '--highlight-color-invalid': cssColor(appTheme.colors.error),
  '--padding-start': `${appTheme.field.paddingX}px`,
  '--padding-end': `${appTheme.field.paddingX}px`,
  '--padding-top': `${appTheme.field.paddingY}px`,
  '--padding-bottom': `${appTheme.field.paddingY}px`,
  '--placeholder-color': grey,
  color: grey,
  fontSize: appTheme.textSizes.headlineMedium,
} as CSSProperties;

const errorFieldStyle = {
  ...fieldStyle,
  '--border-color': cssColor(appTheme.field.errorBorder),
} as CSSProperties;

function FieldError({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div
      role="alert"
      className="login-field-error"
      style={{ color: cssColor(appTheme.colors.error), fontSize: appTheme.field.errorTextSize, marginTop: 4 }}
    >
      {text}
    </div>
  );
}

const titleStyle: CSSProperties = {
  margin: 0,
  fontWeight: 700,
  fontSize: 18,
  color: grey,
  textAlign: 'center',
};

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
    <div
      className="login-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `${cssColor(colors.grey)} url("assets/init_background.jpg") center / cover no-repeat`,
      }}
    >
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void onLogin();
        }}
        style={{
          boxSizing: 'border-box',
          width: '85%',
          height: '85%',
          padding: 20,
          overflowY: 'auto',
          background: 'rgba(255, 255, 255, 0.95)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          gap: 8,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {logo ? <TintedPicture src={logo} color={colors.grey} width={135} height={50} /> : null}
        </div>
        <h1 style={titleStyle}>{t('login_title')}</h1>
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
            style={errors.niceName === undefined ? fieldStyle : errorFieldStyle}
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
            value={password}
            onIonInput={(event) => setPassword(String(event.detail.value ?? ''))}
            style={errors.password === undefined ? fieldStyle : errorFieldStyle}
          >
            <IonButton
              slot="end"
              fill="clear"
              aria-label={obscureText ? 'show password' : 'hide password'}
              aria-pressed={!obscureText}
              onClick={() => setObscureText((value) => !value)}
              style={{ '--color': grey } as CSSProperties}
            >
              <IonIcon slot="icon-only" icon={obscureText ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <FieldError text={errors.password} />
        </div>
        <button
          type="button"
          className="login-recover-link"
          onClick={() => openWebsite('forget', globalConfiguration.recoverPasswordUrl)}
          style={{
            alignSelf: 'flex-start',
            background: 'none',
            border: 'none',
            padding: 0,
            color: grey,
            fontSize: 14,
            textDecoration: 'underline',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          {t('login_recover_password')}
        </button>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <VorkelOutlineButton label={t('login_form_button')} onPressed={() => void onLogin()} />
        </div>
        {globalConfiguration.allowAnonymous === true ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <VorkelOutlineButton
              label={t('not_logged_login_button')}
              onPressed={() => void enterAsGuest(nav)}
            />
          </div>
        ) : null}
        {registerActive ? (
          <>
            <hr style={{ width: '100%', height: 1, margin: 0, border: 'none', background: grey }} />
            <h2 style={titleStyle}>{t('login_registration')}</h2>
            <p style={{ margin: 0, fontSize: 14, color: grey, textAlign: 'center' }}>
              {t('login_registration_text')}
            </p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <VorkelOutlineButton
                label={t('login_registration_button')}
                onPressed={() => openWebsite('register', globalConfiguration.registrationUrl)}
              />
            </div>
          </>
        ) : (
          <div style={{ height: 90, flex: 'none' }} />
        )}
      </form>
    </div>
  );
}
