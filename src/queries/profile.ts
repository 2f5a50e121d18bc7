import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { ProfileService, type PasswordDialog, type SnackBarHost } from '@/api/profile_service';
import { UserService, type MachineRecord } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { User } from '@/models/user';
import { deviceFacts, type PackageFacts } from '@/platform/device';
import type { PictureFile } from '@/utils/http_utils';
import { homeKeys } from '@/queries/home';
import { userKeys } from '@/queries/users';
import { log } from '@/platform/logger';
import { gotNotifications } from '@/utils/club_vorkel_utils';
import { deleteAccount, getCurrentUser } from '@/logic/account';
import { getPrivateCurrentUser } from '@/logic/profile';
import { TabIndex } from '@/shell/tab_index';

// The signed-in user's own profile: its header and menu, the data the editing sections need, and
// the saves of those sections.

export const profileKeys = {
  all: ['profile'] as const,
  /** The profile tab's user and its unseen-notifications mark. */
  info: ['profile', 'info'] as const,
  /** The edit-profile menu's rows with what each section needs, loaded in table order. */
  editMenuAll: ['profile', 'editMenu'] as const,
  editMenu: (vorkel: boolean) => ['profile', 'editMenu', vorkel] as const,
  packageFacts: ['profile', 'packageFacts'] as const,
  private: ['profile', 'private'] as const,
  preferenceLists: ['profile', 'preferenceLists'] as const,
};

export interface ProfileUserInfo {
  user: User;
  gotNotifications: boolean;
}

async function getUserInfo(): Promise<ProfileUserInfo> {
  const user = await getCurrentUser();
  const got = await gotNotifications();
  return { user, gotNotifications: got };
}

export function useProfileInfoQuery() {
  return useQuery<ProfileUserInfo>({ queryKey: profileKeys.info, queryFn: getUserInfo });
}

export function usePackageFactsQuery() {
  return useQuery<PackageFacts>({
    queryKey: profileKeys.packageFacts,
    queryFn: () => deviceFacts().packageInfo(),
  });
}

/**
 * The user with what a profile form sent in place of its own. Each cached record gets copies of
 * its own: the form goes on editing the record it holds.
 */
function withSavedUser(user: User, saved: User): User {
  const sent = saved.copy();
  return Object.assign(new User(), user, {
    name: sent.name,
    contact: sent.contact,
    location: sent.location,
    profile: sent.profile,
  });
}

/**
 * Puts a saved change into every cached record of the user (the home's, the private one, the edit
 * menu's rows) at once, then loads them again from the service.
 */
function updateCachedUser(client: QueryClient, niceName: string, change: (user: User) => User): void {
  const update = (user: User | undefined) => (user === undefined ? user : change(user));
  client.setQueryData<User>(homeKeys.profileUser(niceName), update);
  client.setQueryData<User>(profileKeys.private, update);
  client.setQueriesData<EditProfileRow[]>({ queryKey: profileKeys.editMenuAll }, (rows) =>
    rows?.map((row) => (row.user === undefined ? row : { ...row, user: update(row.user) })),
  );
  void client.invalidateQueries({ queryKey: homeKeys.profileUser(niceName) });
  void client.invalidateQueries({ queryKey: profileKeys.private });
  void client.invalidateQueries({ queryKey: profileKeys.editMenuAll });
}

/**
 * Saves the personal data or the club profile; false when the web service did not take it. Every
 * cached record of the user takes the saved data at once (a section reopened from the edit menu
 * shows it while the menu loads again), then loads again from the service.
 */
export function useSaveUserMutation() {
  const client = useQueryClient();
  return useMutation<boolean, Error, { niceName: string; user: User }>({
    mutationFn: ({ niceName, user }) => UserService.saveUser(niceName, user),
    onSuccess: (saved, { niceName, user: sent }) => {
      if (!saved) return;
      updateCachedUser(client, niceName, (user) => withSavedUser(user, sent));
      void client.invalidateQueries({ queryKey: profileKeys.info });
      void client.invalidateQueries({ queryKey: userKeys.user(niceName) });
    },
  });
}

/** Deletes the account and then ends the session; false when the web service refused. */
export function useDeleteAccountMutation() {
  return useMutation<boolean, Error, void>({ mutationFn: () => deleteAccount() });
}

/** The signed-in user's private record, for a section opened without one. */
export function usePrivateUserQuery(enabled: boolean) {
  return useQuery<User>({ queryKey: profileKeys.private, queryFn: getPrivateCurrentUser, enabled });
}

/** The session cache's lists the preferences wizard needs, loaded where the session has not yet. */
export function usePreferenceListsQuery() {
  return useQuery<boolean>({
    queryKey: profileKeys.preferenceLists,
    queryFn: async () => {
      const cache = globalConfiguration.appCache;
      const loads: Array<Promise<void>> = [];
      if (cache.diets === undefined) loads.push(cache.getDiets());
      if (cache.foodGroups === undefined) loads.push(cache.getFoodGroups());
      if (cache.nutritionalEnabled === undefined) loads.push(cache.getNutritionalEnabled());
      if (cache.getTotalIngredients().length === 0) loads.push(cache.getIngredients());
      await Promise.all(loads);
      return true;
    },
    staleTime: Infinity,
  });
}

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
async function editMenuRows(vorkel: boolean): Promise<EditProfileRow[]> {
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

/** The edit-profile menu's rows, with what each section needs. */
export function useEditMenuQuery(vorkel: boolean) {
  return useQuery({ queryKey: profileKeys.editMenu(vorkel), queryFn: () => editMenuRows(vorkel) });
}

/** The preference lists of the wizard, saved in order; false when the web service refused one. */
export interface PreferenceLists {
  diets: unknown[];
  foodGroups: unknown[];
  ingredients: unknown[] | null;
  tags: unknown[];
}

/** The user with the saved preference lists in place of its own. */
function withPreferences(user: User, lists: PreferenceLists): User {
  const copy = Object.assign(new User(), user);
  copy.nutritionalPreferences = {
    dietPreferences: [...lists.diets],
    dislikedFoodGroups: [...lists.foodGroups],
    dislikedIngredients: [...(lists.ingredients ?? [])],
    wantedTags: [...lists.tags],
  };
  return copy;
}

/**
 * Saves the wizard's lists. Every cached record of the user takes them at once (the home's
 * complete-your-profile card goes as the wizard closes), then loads again from the service.
 */
export function useSavePreferencesMutation() {
  const client = useQueryClient();
  return useMutation<boolean, Error, { niceName: string; lists: PreferenceLists }>({
    mutationFn: ({ niceName, lists }) =>
      UserService.savePreferences(niceName, lists.diets, lists.foodGroups, lists.ingredients, lists.tags),
    onSuccess: (saved, { niceName, lists }) => {
      if (!saved) return;
      updateCachedUser(client, niceName, (user) => withPreferences(user, lists));
    },
  });
}

/**
 * Saves the user's robots; false when the web service did not take them. A saved list replaces the
 * one the edit menu hands to the robots page, so reopening it at once shows what was saved even
 * while the menu is still loading its rows again.
 */
export function useSaveMachinesMutation() {
  const client = useQueryClient();
  return useMutation<boolean, Error, { niceName: string; machines: readonly MachineRecord[] }>({
    mutationFn: ({ niceName, machines }) => UserService.updateMachines(niceName, machines),
    onSuccess: (saved, { machines }) => {
      if (!saved) return;
      const machineList = machines.map((machine) => ({ ...machine, serial: { ...machine.serial } }));
      client.setQueriesData<EditProfileRow[]>({ queryKey: profileKeys.editMenuAll }, (rows) =>
        rows?.map((row) => (row.machineList === undefined ? row : { ...row, machineList })),
      );
      void client.invalidateQueries({ queryKey: profileKeys.editMenuAll });
    },
  });
}

/** Sends a new profile picture; false when the web service did not take it. */
export function useSaveProfilePictureMutation() {
  return useMutation<boolean, Error, { niceName: string; picture: PictureFile }>({
    mutationFn: ({ niceName, picture }) => UserService.saveImage(niceName, picture),
  });
}

/** Changes the password when the new one is typed twice alike, and says how it went. */
export function useChangePasswordMutation() {
  return useMutation<
    void,
    Error,
    {
      niceName: string;
      current: string;
      next: string;
      repeated: string;
      dialog: PasswordDialog;
      page: SnackBarHost;
    }
  >({
    mutationFn: ({ niceName, current, next, repeated, dialog, page }) =>
      ProfileService.checkPass(niceName, current, next, repeated, dialog, page),
  });
}
