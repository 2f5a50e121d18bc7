import { GlobalTranslations } from '@/i18n/global_translations';
import { showAlert } from '@/navigation';
import { PlaceholderPage } from '@/pages/placeholder';
import styles from '@/pages/profile_page.module.css';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { logout } from '@/utils/user_utils';

/** The logout entry of the profile menu: asks first, then logs out. */
async function confirmLogout(): Promise<void> {
  const t = (key: string) => GlobalTranslations.text(key);
  const accepted = await showAlert<boolean>({
    name: 'logout_dialog',
    title: t('logout'),
    content: t('logout_confirmation_box_content'),
    buttons: [
      { text: t('accept'), value: true },
      { text: t('cancel'), value: false },
    ],
  });
  if (accepted !== true) return;
  // The logout replaces the whole stack, this dialog included.
  logout().catch((error: unknown) => log.error('ProfilePage', error));
  void analytics().logEvent('salir_app', { category: 'logout' });
}

/** Stands in for the page until it is built; its logout entry already works. */
export function ProfilePage() {
  return (
    <div className={styles.page}>
      <PlaceholderPage title="ProfilePage" />
      <div className={styles.logout}>
        <VorkelButton
          borderColor={cssColor(colors.grey)}
          highlightColor={cssColor(colors.white)}
          splashColor={cssColor(colors.white)}
          textColor={cssColor(colors.grey)}
          label={GlobalTranslations.text('logout')}
          onPressed={() => void confirmLogout()}
        />
      </div>
    </div>
  );
}
