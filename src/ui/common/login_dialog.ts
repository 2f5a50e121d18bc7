import { t } from '@/i18n/texts';
import { showAlert, type NavigatorController } from '@/navigation';

/** Tells a guest that an action needs an account; settles when the dialog is closed. */
export async function getAlertDialogToLogin(nav?: NavigatorController | null): Promise<void> {
  await showAlert<void>(
    {
      name: 'not_logged_dialog',
      title: t('not_logged_alert_title'),
      content: t('not_logged_alert_text'),
      buttons: [{ text: t('close'), value: undefined }],
    },
    nav,
  );
}
