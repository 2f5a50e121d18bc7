import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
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
      <p className={styles.title}>{GlobalTranslations.text(titleKey)}</p>
      <VorkelOutlineButton
        label={GlobalTranslations.text('my_markers_no_items_found_button')}
        onPressed={() => openShellPage(globalConfiguration.tabsKey.current, 'categories')}
      />
    </div>
  );
}
