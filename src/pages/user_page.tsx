/*
 * Loads a member by nice name and builds the page from that one query: the title, the body and
 * whether a menu is offered. The menu needs a loaded record that is not the signed-in user's own.
 * Report and block both pass through the same guest check and the same single-flight guard, so one
 * of them under way holds off the other. A block ends with an alert, and once that is closed the
 * member is fetched again through the callback the page hands to the menu.
 */
import { useEffect } from 'react';
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import type { User } from '@/models/user';
import { showAlert, useBackHandler, useNavigator } from '@/navigation';
import { NotFound } from '@/pages/404';
import { getAlertDialogToLogin } from '@/ui/common/login_dialog';
import styles from '@/pages/user_page.module.css';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/logger';
import { useBlockMutation, useUserQuery } from '@/queries/users';
import { userRecipesPage } from '@/logic/users';
import { GenericList } from '@/ui/common/generic_list';
import { useMenuFocus } from '@/ui/common/menu_focus';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryView } from '@/ui/common/query_view';
import { useSingleFlight } from '@/ui/common/single_flight';
import { RecipeCard } from '@/ui/recipe/recipe_card';
import { openReportAbuse } from '@/ui/recipe/report_abuse/report_abuse';
import { UserMetasBlock } from '@/ui/user/user_metas';

export interface UserPageProps {
  niceName: string;
}

/** Loads a page of a user's recipes for the paged list. */
const loadUserRecipes = (niceName: string, skip: number) => userRecipesPage(niceName, skip);

/** The name a user's page shows in its bar. */
function displayNameOf(user: User): string {
  // Only the type is tested, so an empty display name is kept as it is. Without a string there,
  // the nice name is used, and an empty title if that is missing too.
  return typeof user.name?.displayName === 'string' ? user.name.displayName : (user.niceName ?? '');
}

/** Another member's public page: the header block, a menu to report or block, the recipes. */
export function UserPage({ niceName }: UserPageProps) {
  const nav = useNavigator();
  const user = useUserQuery(niceName);
  // Covers both null and undefined: a record without a nice name gives an empty title and no menu.
  const found = user.data?.niceName != null ? user.data : undefined;
  // Compares the loaded record's name, not the prop. It is false for a guest, who therefore sees
  // the menu and is stopped only on choosing an entry.
  const own = globalConfiguration.logged && found?.niceName === globalConfiguration.userName;
  return (
    <PageScaffold
      name="UserPage"
      data-nice-name={niceName}
      title={found ? displayNameOf(found) : ''}
      onBack={() => nav.pop()}
      end={found && !own ? <UserMenu niceName={found.niceName ?? ''} onBlocked={user.refetch} /> : undefined}
    >
      <QueryView query={user} errorMessage="Usuario no encontrado">
        {(data) => (data.niceName === null ? <NotFound /> : <UserMetaInfo user={data} />)}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * The nice name goes to the list as its url, and loadUserRecipes is passed as a constant from
 * outside the component, so its identity stays the same across renders.
 */
function UserMetaInfo({ user }: { user: User }) {
  const niceName = user.niceName ?? '';

  useEffect(() => {
    // The label is cut to 40 characters. The event is logged again whenever the user object
    // changes, for example when a refetch delivers a new one, and not only for another name.
    void analytics().logEvent('view_user_recipes', { category: 'user', label: niceName.slice(0, 40) });
  }, [user, niceName]);

  return (
    <>
      <div className={styles.header}>
        <UserMetasBlock user={user} kind="user" />
      </div>
      <GenericList
        url={niceName}
        fetch={loadUserRecipes}
        itemBuilder={(recipe) => <RecipeCard recipe={recipe} pickMode={false} />}
      />
    </>
  );
}

/** Report or block: not offered on the user's own page. */
function UserMenu({ niceName, onBlocked }: { niceName: string; onBlocked: () => unknown }) {
  const nav = useNavigator();
  const { open, openMenu, closeMenu, leaveMenu, rows, button } = useMenuFocus<HTMLUListElement>();
  const block = useBlockMutation();
  // Until the report is closed or the block's alert has: a second tap sends nothing more.
  const once = useSingleFlight();
  // A popup menu: back closes it, and the page stays.
  useBackHandler(() => {
    // True lets the back action go on to the page; false, after closing the menu, ends it here.
    if (!open) return true;
    closeMenu();
    return false;
  });
  // An empty nice name goes out as "Anonymous", in a report and in a block alike.
  const target = niceName === '' ? 'Anonymous' : niceName;

  // A guest is asked to sign in first; nothing is sent for them.
  const guest = () => {
    // The menu is left in either case, before a dialog opens. The result true means the caller
    // must stop, because the user is a guest.
    leaveMenu();
    if (globalConfiguration.logged) return false;
    void getAlertDialogToLogin(nav);
    return true;
  };

  const report = () => {
    if (guest()) return;
    once(() =>
      openReportAbuse({
        creationDate: '',
        reportedUser: target,
        type: 'user',
        recipe: '',
        reportedText: '',
        elementId: '',
      }),
    );
  };

  const blockUser = () => {
    if (guest()) return;
    // Used for success and failure alike: the refetch waits until the alert has been closed. Since
    // this promise is returned into the single flight, a further block or report is held off until
    // then.
    const done = async (message: string) => {
      await showAlert<void>(
        {
          name: 'block_dialog',
          title: t('user_block'),
          content: message,
          buttons: [{ text: t('shopping_list_box_success_title'), value: undefined }],
        },
        nav,
      );
      onBlocked();
    };
    // The second handler sees only a failed request. An error raised while the first one shows its
    // alert does not reach it, so no second alert follows.
    once(() =>
      block.mutateAsync(target).then(
        (answer) => {
          // The service's message serves as a translation key, whether it reports success or
          // refusal. A null answer or an empty message gets the general block error instead.
          const key = answer?.response?.message;
          return done(answer !== null && key ? t(key) : t('user_block_error'));
        },
        (error: unknown) => {
          log.warn('UserPage', error);
          return done(t('user_block_error'));
        },
      ),
    );
  };

  return (
    <div
      className={styles.menu}
      onKeyDown={(event) => {
        // With the menu closed, Escape is left untouched for whatever else listens to it.
        if (event.key !== 'Escape' || !open) return;
        // The menu takes the key: the page below stays.
        event.preventDefault();
        closeMenu();
      }}
    >
      <button
        type="button"
        ref={button}
        className={styles.menuButton}
        aria-label={t('user_menu')}
        aria-expanded={open}
        onClick={() => (open ? closeMenu() : openMenu())}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
          />
        </svg>
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={closeMenu} />
          <ul className={styles.menuList} role="menu" ref={rows}>
            <li role="none">
              <button type="button" role="menuitem" onClick={report}>
                {t('user_report_abuse')}
              </button>
            </li>
            <li role="none">
              <button type="button" role="menuitem" onClick={blockUser}>
                {t('user_block')}
              </button>
            </li>
          </ul>
        </>
      )}
    </div>
  );
}
