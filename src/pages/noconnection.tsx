/*
 * Draws the page shown without a network and opens the offline shopping list above it. While
 * mounted, the page publishes its navigator through a key in globalConfiguration, so that code
 * outside React can reach it and can tell from a null that the page is gone.
 */
import { t } from '@/i18n/texts';
import { useEffect } from 'react';
import { globalConfiguration } from '@/config';
import { pageRoute, useNavigator } from '@/navigation';
import { noConnectionPicture } from '@/pages/noconnection_picture';
import styles from '@/pages/noconnection.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { ShoppingListPage } from '@/pages/shopping_list_page';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';
import { MainRegion } from '@/ui/common/main_region';

/** Tells the user that there is no connection and offers the copy of the shopping list. */
export function NoConnectionPage() {
  const nav = useNavigator();

  useEffect(() => {
    const key = globalConfiguration.noConnectionKey;
    const controller = { navigator: nav };
    key.current = controller;
    // Clears the key only if it still holds this page's own controller. If a second copy of the
    // page mounts before the first one unmounts, the first one's cleanup would otherwise wipe the
    // newer entry.
    return () => {
      if (key.current === controller) key.current = null;
    };
  }, [nav]);

  // The shopping list's code comes with this page: its offline copy must open without the network.
  const openShoppingList = () => {
    // The offline flag is given twice: the prop drives the page, and the route's arguments let
    // others read it from the navigator.
    void nav.push(
      pageRoute(<ShoppingListPage offline={true} />, { name: 'shopping_list', arguments: { offline: true } }),
    );
  };

  // The picture's address is asked for at each render: the copy in memory if it has been read by
  // then, otherwise the file's path.
  return (
    <MainRegion className={`no-connection-page ${styles.page}`}>
      <p className={styles.text}>{t('no_connection')}</p>
      <TintedPicture src={noConnectionPicture()} color={colors.grey} width={91} />
      <div className={styles.gap15} />
      <p className={`${styles.text} ${styles.narrow}`}>{t('copy_no_connection')}</p>
      <div className={styles.gap30} />
      <VorkelButton
        label={t('check_shopping_list_offline')}
        onPressed={openShoppingList}
        textColor={cssColor(colors.white)}
        color={cssColor(colors.grey)}
        borderColor={cssColor(colors.white)}
        highlightColor={cssColor(colors.lightGrey)}
        splashColor={cssColor(colors.lightGrey)}
        textStyle={{ fontWeight: 700, fontSize: 20 }}
      />
    </MainRegion>
  );
}
