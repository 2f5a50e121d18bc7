import { useEffect, type CSSProperties } from 'react';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { pageRoute, useNavigator } from '@/navigation';
import { TintedPicture } from '@/pages/page_parts';
import { ShoppingListPage } from '@/pages/shopping_list_page';
import { colors, cssColor } from '@/theme';
import { VorkelButton } from '@/ui/common/button';

const centredText: CSSProperties = { textAlign: 'center', color: cssColor(colors.grey), margin: 0 };

/** Tells the user that there is no connection and offers the copy of the shopping list. */
export function NoConnectionPage() {
  const nav = useNavigator();

  useEffect(() => {
    const key = globalConfiguration.noConnectionKey;
    const controller = { navigator: nav };
    key.current = controller;
    return () => {
      if (key.current === controller) key.current = null;
    };
  }, [nav]);

  // The shopping list's code comes with this page: its offline copy must open without the network.
  const openShoppingList = () => {
    void nav.push(
      pageRoute(<ShoppingListPage offline={true} />, { name: 'shopping_list', arguments: { offline: true } }),
    );
  };

  return (
    <div
      className="no-connection-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: cssColor(colors.white),
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={centredText}>{GlobalTranslations.text('no_connection')}</p>
      <TintedPicture src="assets/icons/home/sin-conexion.svg" color={colors.grey} width={91} />
      <div style={{ height: 15 }} />
      <p style={{ ...centredText, maxWidth: 300 }}>{GlobalTranslations.text('copy_no_connection')}</p>
      <div style={{ height: 30 }} />
      <VorkelButton
        label={GlobalTranslations.text('check_shopping_list_offline')}
        onPressed={openShoppingList}
        textColor={cssColor(colors.white)}
        color={cssColor(colors.grey)}
        borderColor={cssColor(colors.white)}
        highlightColor={cssColor(colors.lightGrey)}
        splashColor={cssColor(colors.lightGrey)}
        textStyle={{ fontWeight: 700, fontSize: 20 }}
      />
    </div>
  );
}
