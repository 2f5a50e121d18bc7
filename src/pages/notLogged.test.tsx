/*
 * Checks what happens when a guest taps the login button on the page that stands in for
 * member-only content. The navigator must end with the start route alone, while the stored region
 * and shopping list survive, although that route is named 'logout'.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import { t } from '@/i18n/texts';
import { Navigator, NavigatorController, pageRoute } from '@/navigation';
import { NotLoggedPage } from '@/pages/notLogged';
import { keyValueStore } from '@/platform/key_value';
import { StorageHelper } from '@/utils/storage_helper';

describe('not-logged page', () => {
  beforeEach(async () => {
    // Configuration and texts are loaded before each test, because the button is looked up by its
    // translated label.
    await globalConfiguration.loadFromFile();
    await GlobalTranslations.setNewLanguage('en');
  });

  it('leads a guest to the start page alone on the navigator and keeps what is stored', async () => {
    // Two values are stored through different helpers, so that a wipe of either would show.
    await StorageHelper.setUserRegion('en');
    await keyValueStore().setString('shoppingList', 'kept');
    const nav = new NavigatorController([
      pageRoute(<p>home</p>, { name: 'tabs' }),
      pageRoute(<NotLoggedPage />, { name: 'recipe' }),
    ]);
    render(<Navigator controller={nav} />);

    fireEvent.click(screen.getByRole('button', { name: t('not_logged_to_login_button') }));

    // Two routes went in and one is left: the home route was removed along with the page that was
    // tapped.
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]?.name).toBe('logout');
    expect(nav.routes[0]?.arguments).toEqual({ category: 'logout', action: 'logout' });
    expect(await StorageHelper.getUserRegion()).toBe('en');
    expect(await keyValueStore().getString('shoppingList')).toBe('kept');
  });
});
