import { t } from '@/i18n/texts';
import styles from '@/pages/404.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { colors } from '@/theme';
import { MainRegion } from '@/ui/common/main_region';

/** Stands in place of a recipe or a user that does not exist; the back key leaves it. */
export function NotFound() {
  return (
    <MainRegion className={`not-found-page ${styles.page}`}>
      <p className={styles.text}>{t('not_found')}</p>
      <div className={styles.gap} />
      <TintedPicture src="assets/alert-nutritional.svg" color={colors.grey} width={91} />
      <div className={styles.gap} />
      <p className={styles.narrow}>{t('copy_not_found')}</p>
    </MainRegion>
  );
}
