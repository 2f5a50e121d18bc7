/*
 * Stands in for a marker list without entries. The caller chooses only the title, by its text key,
 * while the button's label and target are fixed. The shell is looked up at the tap rather than at
 * render, so its current value is used.
 */
import { t } from '@/i18n/texts';
import { globalConfiguration } from '@/config';
import { TintedPicture } from '@/ui/common/page_parts';
import { colors } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';
import styles from '@/ui/markers/markers_empty.module.css';
import { openShellPage } from '@/shell/open_shell_page';

/** Nothing marked here: the picture, the title and the way to the categories tab. */
export function MarkersEmpty({ titleKey }: { titleKey: string }) {
  return (
    <div className={styles.empty} data-testid="markers-empty">
      <TintedPicture src="assets/icons/search/search-no-results.svg" color={colors.lightGrey} width={100} />
      <p className={styles.title}>{t(titleKey)}</p>
      <VorkelOutlineButton
        label={t('my_markers_no_items_found_button')}
        onPressed={() => openShellPage(globalConfiguration.tabsKey.current, 'categories')}
      />
    </div>
  );
}
