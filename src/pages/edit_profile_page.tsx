import { useQuery } from '@tanstack/react-query';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { GlobalTranslations } from '@/i18n/global_translations';
import type { User } from '@/models/user';
import { pageRoute, useNavigator } from '@/navigation';
import styles from '@/pages/edit_profile_page.module.css';
import frame from '@/ui/user/page_frame.module.css';
import { TintedPicture } from '@/ui/common/page_parts';
import { pageRoutes } from '@/navigation/page_routes';
import { log } from '@/platform/logger';
import { getPrivateCurrentUser, profileKeys } from '@/queries/profile';
import { colors } from '@/theme';
import { QueryView } from '@/ui/common/query_view';
import { UserTopBar } from '@/ui/user/user_top_bar';
import { TabIndex } from '@/shell/tab_index';
import { tabsControllerKey } from '@/shell/tabs_controller';

const t = (key: string) => GlobalTranslations.text(key);

interface Entry {
  title: string;
  index: number;
  svg: string;
  enabled: boolean;
  isUser: boolean;
  isBlock: boolean;
}

/** A row of the menu with what its section gets handed. */
export interface EditProfileRow extends Entry {
  user?: User;
  machineList?: unknown[];
}

function entries(vorkel: boolean): Entry[] {
  return [
    {
      title: 'edit_my_profile_title_personal_data',
      index: TabIndex.personalData,
      svg: 'assets/icons/recipe/info/recipe-pax.svg',
      enabled: true,
      isUser: true,
      isBlock: false,
    },
    {
      title: 'edit_my_profile_title_my_profile_club',
      index: TabIndex.vorkelProfile,
      svg: 'assets/icons/home/club.svg',
      enabled: true,
      isUser: true,
      isBlock: false,
    },
    {
      title: 'edit_my_profile_title_preferences',
      index: TabIndex.myPreferences,
      svg: 'assets/icons/recipe/menu/recipe-ingredients.svg',
      enabled: true,
      isUser: true,
      isBlock: false,
    },
    {
      title: 'edit_my_profile_title_machine_data',
      index: TabIndex.machineData,
      svg: 'assets/icons/user/menu/cook-vorkel-trivane.svg',
      enabled: vorkel,
      isUser: false,
      isBlock: false,
    },
    {
      title: 'edit_my_profile_title_blocked_list',
      index: TabIndex.blockUsersList,
      svg: 'assets/icons/user/menu/user-blocked.svg',
      enabled: true,
      isUser: true,
      isBlock: true,
    },
  ];
}

/**
 * The menu's rows, each with its section's data loaded before anything shows. A loader that fails
 * ends the menu there; when not even the first row could be loaded, the whole load fails.
 */
export async function getData(vorkel: boolean): Promise<EditProfileRow[]> {
  const rows: EditProfileRow[] = [];
  let user: User | undefined;
  for (const entry of entries(vorkel)) {
    if (!entry.enabled) continue;
    try {
      if (entry.isUser) {
        // The private record is the same for every section: it is fetched once.
        user ??= await getPrivateCurrentUser();
        rows.push({ ...entry, user });
      } else {
        rows.push({ ...entry, machineList: await UserService.getMachineList() });
      }
    } catch (error) {
      log.error('EditProfilePage', `ERROR ${String(error)}`);
      if (rows.length === 0) throw error;
      break;
    }
  }
  return rows;
}

/** The menu of the profile-editing sections. */
export function EditProfilePage() {
  const nav = useNavigator();
  const vorkel = globalConfiguration.vorkel === true;
  const rows = useQuery({ queryKey: profileKeys.editMenu(vorkel), queryFn: () => getData(vorkel) });
  const open = (row: EditProfileRow) => {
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
    const tabs = tabsControllerKey.current;
    if (row.isUser) tabs?.onTabTapped(row.index, { user: row.user });
    else tabs?.onTabTapped(row.index, { machineList: row.machineList ?? [] });
  };
  return (
    <div className={frame.page} data-page="EditProfilePage">
      <UserTopBar title={t('my_profile_menu_edit_my_profile')} onBack={() => nav.pop()} />
      <div className={styles.body}>
        <QueryView query={rows} errorMessage={t('error_lost_connection')}>
          {(list) => (
            <ul className={styles.list}>
              {list.map((row) => (
                <li key={row.title}>
                  <button
                    type="button"
                    className={styles.row}
                    data-index={row.index}
                    onClick={() => open(row)}
                  >
                    <TintedPicture src={row.svg} color={colors.grey} width={23} />
                    <span className={styles.title}>{t(row.title)}</span>
                    <svg
                      className={styles.arrow}
                      width="16"
                      height="16"
                      viewBox="0 0 24 24"
                      aria-hidden="true"
                    >
                      <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
                    </svg>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </QueryView>
      </div>
    </div>
  );
}
