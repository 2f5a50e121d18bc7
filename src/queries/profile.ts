import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import type { User } from '@/models/user';
import { deviceFacts, type PackageFacts } from '@/platform/device';
import { userKeys } from '@/queries/users';
import { gotNotifications } from '@/utils/club_vorkel_utils';
import { StorageHelper } from '@/utils/storage_helper';
import { deleteAccount, getCurrentUser } from '@/utils/user_utils';

// The signed-in user's own profile: its header and menu, the data the editing sections need, and
// the saves of those sections.

export const profileKeys = {
  all: ['profile'] as const,
  /** The profile tab's user and its unseen-notifications mark. */
  info: ['profile', 'info'] as const,
  /** The edit-profile menu's rows with what each section needs, loaded in table order. */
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

/** The user as the web service shows it to its owner. */
export async function getPrivateCurrentUser(): Promise<User> {
  const niceName = await StorageHelper.getCurrentUserNiceName();
  if (niceName === undefined) throw new Error('no signed-in user is stored');
  return UserService.getPrivateUser(niceName);
}

export function usePackageFactsQuery() {
  return useQuery<PackageFacts>({
    queryKey: profileKeys.packageFacts,
    queryFn: () => deviceFacts().packageInfo(),
  });
}

/** What a new recipe starts from: the newest robot's codes, the role and the drafts. */
export async function newRecipeFacts(): Promise<{ clouds: unknown[]; role: string | null; drafts: number }> {
  const clouds = await UserService.getSupportedClouds();
  const user = await getCurrentUser();
  const drafts = await UserService.draftRecipesCount();
  return { clouds, role: user.role, drafts };
}

/** Saves the personal data or the club profile; false when the web service did not take it. */
export function useSaveUserMutation() {
  const client = useQueryClient();
  return useMutation<boolean, Error, { niceName: string; user: User }>({
    mutationFn: ({ niceName, user }) => UserService.saveUser(niceName, user),
    onSuccess: (saved, { niceName }) => {
      if (!saved) return;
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
