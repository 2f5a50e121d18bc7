import { t } from '@/i18n/texts';
import { navigatorKey } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import styles from '@/pages/notLogged.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { colors, cssColor } from '@/theme';
import { symmetric, VorkelButton } from '@/ui/common/button';

/** Opens the login flow (login or init page) alone on the navigator; stored data stays. */
function goToLogin(): void {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('no navigator to open the login page on');
  void nav.pushAndRemoveUntil(
    pageRoutes().startAgainRoute({ name: 'logout', arguments: { category: 'logout', action: 'logout' } }),
    () => false,
  );
}

/** Stands in place of member-only content for a guest and leads to the login flow. */
export function NotLoggedPage() {
  return (
    <div className={`not-logged-page ${styles.page}`}>
      <TintedPicture src="assets/alert-error.svg" color={colors.grey} width={43} />
      <div className={styles.gap} />
      <p className={styles.text}>{t('not_logged_alert_text')}</p>
      <div className={styles.gap} />
      <VorkelButton
        borderColor={cssColor(colors.grey)}
        highlightColor={cssColor(colors.white)}
        splashColor={cssColor(colors.white)}
        color={cssColor(colors.white)}
        textColor={cssColor(colors.grey)}
        label={t('not_logged_to_login_button')}
        padding={symmetric(15, 10)}
        onPressed={goToLogin}
      />
    </div>
  );
}
