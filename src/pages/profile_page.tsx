/*
 * Shows the signed-in user's header and a grid of tiles, and carries out what a tapped tile stands
 * for. The profile query feeds the header and, with the global configuration, the list of entries;
 * a tap then goes to one handler that branches on the entry's `url`. The recipe provider's
 * `isClicked` flag is shared state: it is raised while the facts for a new recipe load, and it
 * disables the tiles and makes the handler drop taps.
 */
import { useContext } from 'react';
import { useStore } from 'zustand';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { showAlert, useNavigator, type NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import styles from '@/pages/profile_page.module.css';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useProfileInfoQuery, type ProfileUserInfo } from '@/queries/profile';
import { newRecipeFacts } from '@/logic/profile';
import { QueryView } from '@/ui/common/query_view';
import { buildMenuEntries, isPrivileged, type MenuEntry } from '@/ui/profile/profile_menu';
import { getEquivalentCompat } from '@/ui/recipe_form/config';
import { getNewestCloud } from '@/logic/recipe_loader';
import { RecipeProviderContext, type RecipeProvider } from '@/ui/recipe_form/recipeprovider/recipe_provider';
import { MenuButton } from '@/ui/user/menu_button';
import { UserMetasBlock } from '@/ui/user/user_metas';
import { logout } from '@/logic/account';
import { tabsControllerKey } from '@/shell/tabs_controller';
import { openShellPage } from '@/shell/open_shell_page';

/** The logout tile: asks first, then logs out. */
async function confirmLogout(nav: NavigatorController): Promise<void> {
  const accepted = await showAlert<boolean>(
    {
      name: 'logout_dialog',
      title: t('logout'),
      content: t('logout_confirmation_box_content'),
      buttons: [
        { text: t('accept'), value: true },
        { text: t('cancel'), value: false },
      ],
    },
    nav,
  );
  // Anything but an explicit accept keeps the session, including a dialog that closes without a
  // choice.
  if (accepted !== true) return;
  // The logout replaces the whole stack, this dialog included.
  logout().catch((error: unknown) => log.error('ProfilePage', error));
  // Logged once the logout has been started, without waiting for its outcome, so a logout that
  // fails later is counted too.
  void analytics().logEvent('salir_app', { category: 'logout' });
}

/** Gathers what a new recipe needs, then opens the recipe form; the tiles wait meanwhile. */
async function startNewRecipe(nav: NavigatorController, provider: RecipeProvider | null): Promise<void> {
  // Raised before the first await, so a second tap in the same tick is already turned away.
  provider?.getState().setisClicked(true);
  let facts: Awaited<ReturnType<typeof newRecipeFacts>>;
  try {
    facts = await newRecipeFacts();
  } catch (error) {
    log.warn('ProfilePage', error);
    // The failure path must lower the flag as well; otherwise the tiles would stay disabled and
    // `onTileTap` would return at its first line from then on.
    provider?.getState().setisClicked(false);
    return;
  }
  // Lowered before the form opens, so the tiles respond again when the user comes back.
  provider?.getState().setisClicked(false);
  // The new recipe's generation follows from the newest of the user's clouds, not from a choice
  // made in the form.
  const compat = getEquivalentCompat(getNewestCloud(facts.clouds));
  void nav.push(
    pageRoutes().recipeFormPageRoute({
      recipe: null,
      compat,
      privileged: isPrivileged(facts.role),
      draftRecipesCount: facts.drafts,
      adaptMode: false,
    }),
  );
}

/**
 * Runs one tile's action. A `url` without a case does nothing, and a rejection reaches the `catch`
 * at the call in `ProfileMetaInfo`, where it is logged.
 */
async function onTileTap(entry: MenuEntry, nav: NavigatorController, provider: RecipeProvider | null) {
  // Reads the store directly: a tap can arrive before React has rendered the tiles as disabled.
  // Without a provider there is no such guard.
  if (provider?.getState().isClicked === true) return;
  const tabs = tabsControllerKey.current;
  switch (entry.url) {
    case 'logout':
      return confirmLogout(nav);
    case 'newrecipe':
      return startNewRecipe(nav, provider);
    case 'editprofile':
      return openShellPage(tabs, 'editProfile');
    case 'shoppinglist':
      return openShellPage(tabs, 'shoppingList');
    case 'markers':
      // Awaited ahead of the page, so if this call rejects, the favourites do not open and the
      // caller logs a warning.
      await analytics().setCurrentScreen('my_favorites');
      // Set before the page is opened, so the index is already 0 when that page starts.
      globalConfiguration.putMarkerIndex(0);
      return openShellPage(tabs, 'myMarkers');
    case 'myrecipes':
      await analytics().setCurrentScreen('my_recipes');
      return openShellPage(tabs, 'myRecipes');
    case 'notifications':
      return openShellPage(tabs, 'notifications');
    case 'info':
      return openShellPage(tabs, 'myInfo');
    case 'dietplanner':
      return openShellPage(tabs, 'dietPlannerPicker', { date: new Date(), scroll: false });
  }
}

/** The signed-in user's own tab: the header block and the menu tiles. */
export function ProfilePage() {
  const info = useProfileInfoQuery();
  return (
    <div className={styles.page} data-page="ProfilePage">
      <h1 className={styles.pageTitle}>{t('menu_button_profile')}</h1>
      <QueryView query={info} errorMessage={t('error_lost_connection')}>
        {(data) => <ProfileMetaInfo info={data} />}
      </QueryView>
    </div>
  );
}

const idle: RecipeProvider = {
  getState: () => ({ isClicked: false }),
} as unknown as RecipeProvider;

function ProfileMetaInfo({ info }: { info: ProfileUserInfo }) {
  const nav = useNavigator();
  const provider = useContext(RecipeProviderContext);
  const busy = useStore(provider ?? idle, (s) => s.isClicked);
  const entries = buildMenuEntries({
    gotNotifications: info.gotNotifications,
    createAndEditRecipes: globalConfiguration.createAndEditRecipesActive,
    dietPlan: globalConfiguration.dietPlan,
  });
  return (
    <div className={styles.scroll}>
      <div className={styles.header}>
        <UserMetasBlock user={info.user} kind="profile" />
      </div>
      <div className={styles.grid}>
        {entries.map((entry) => (
          <MenuButton
            key={entry.url}
            entry={entry}
            disabled={busy}
            onTap={(e) =>
              void onTileTap(e, nav, provider).catch((error: unknown) => log.warn('ProfilePage', error))
            }
          />
        ))}
      </div>
    </div>
  );
}
