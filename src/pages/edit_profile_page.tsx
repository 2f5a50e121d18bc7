/*
 * Lists the profile sections that a query returns and opens the one that is tapped. A row goes one
 * of two ways: the blocked users' list is pushed on the navigator as a page, while the other
 * sections are handed to the shell's tab controller with the row's index and the data they need.
 */
import { globalConfiguration } from '@/config';
import { t } from '@/i18n/texts';
import { pageRoute, useNavigator } from '@/navigation';
import styles from '@/pages/edit_profile_page.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { pageRoutes } from '@/navigation/page_routes';
import { useEditMenuQuery, type EditProfileRow } from '@/queries/profile';
import { colors } from '@/theme';
import { PageScaffold } from '@/ui/common/page_scaffold';
import { QueryView } from '@/ui/common/query_view';
import { tabsControllerKey } from '@/shell/tabs_controller';

/** The menu of the profile-editing sections. */
export function EditProfilePage() {
  const nav = useNavigator();
  // Compared with `true`, so a setting that is missing counts as off.
  const vorkel = globalConfiguration.vorkel === true;
  const rows = useEditMenuQuery(vorkel);
  const open = (row: EditProfileRow) => {
    // Checked first and left with a return, so this row never reaches the tab controller, whatever
    // its index.
    if (row.isBlock) {
      const { BlockUsersList, PageLoading } = pageRoutes();
      void nav.push(
        pageRoute(
          <PageLoading>
            <BlockUsersList />
          </PageLoading>,
          { name: 'BlockUsersList' },
        ),
      );
      return;
    }
    // Read at the moment of the tap, not at render. If there is no controller then, the optional
    // calls below do nothing.
    const tabs = tabsControllerKey.current;
    // A user section takes the user; the others take a machine list, which is empty rather than
    // undefined when the row has none.
    if (row.isUser) tabs?.onTabTapped(row.index, { user: row.user });
    else tabs?.onTabTapped(row.index, { machineList: row.machineList ?? [] });
  };
  return (
    <PageScaffold
      name="EditProfilePage"
      title={t('my_profile_menu_edit_my_profile')}
      onBack={() => nav.pop()}
      contentClassName={styles.body}
    >
      <QueryView query={rows} errorMessage={t('error_lost_connection')}>
        {(list) => (
          <ul className={styles.list}>
            {list.map((row) => (
              <li key={row.title}>
                <button type="button" className={styles.row} data-index={row.index} onClick={() => open(row)}>
                  <TintedPicture src={row.svg} color={colors.grey} width={23} />
                  <span className={styles.title}>{t(row.title)}</span>
                  <svg className={styles.arrow} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                    <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
                  </svg>
                </button>
              </li>
            ))}
          </ul>
        )}
      </QueryView>
    </PageScaffold>
  );
}
