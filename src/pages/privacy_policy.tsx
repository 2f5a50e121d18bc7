import { GlobalTranslations } from '@/i18n/global_translations';
import { useNavigator } from '@/navigation';
import { loginRoute } from '@/pages/lazy_pages';
import styles from '@/pages/privacy_policy.module.css';
import { VorkelOutlineButton } from '@/ui/common/button';

/**
 * The legal conditions shown before the login on a first start: "Accept" goes on to the login page
 * above it, "Cancel" closes the page.
 */
export function PrivacyPolicyView() {
  const nav = useNavigator();
  return (
    <div className={`privacy-policy-page ${styles.page}`}>
      <h1 className={styles.title}>{GlobalTranslations.text('privacy_policy_title')}</h1>
      <div className={styles.text} />
      <div className={styles.buttons}>
        <VorkelOutlineButton label="Cancel" onPressed={() => nav.pop()} />
        <VorkelOutlineButton label="Accept" onPressed={() => void nav.push(loginRoute())} />
      </div>
    </div>
  );
}
