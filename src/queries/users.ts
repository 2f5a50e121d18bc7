import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { BlockUserService } from '@/api/user_block';
import { UserBlockService } from '@/api/userBlockService';
import { UserService } from '@/api/users_service';
import type { BlockedUser } from '@/models/blocked_user';
import type { UnBlockUser } from '@/models/unBlockUser';
import type { User } from '@/models/user';
import type { UserFollowers } from '@/models/user_followers';
import { getUserByNicename } from '@/logic/account';
import { StorageHelper } from '@/utils/storage_helper';

// Other members and the signed-in user's relations to them: their records, whom they follow,
// following and unfollowing, blocking.

export const userKeys = {
  all: ['users'] as const,
  user: (niceName: string) => ['users', 'user', niceName] as const,
  /** Followers and following of a user; "profile" is the signed-in user's stored record, reloaded. */
  followers: (niceName: string, kind: UserMetasKind) => ['users', 'followers', niceName, kind] as const,
  followersOf: (niceName: string) => ['users', 'followers', niceName] as const,
  /** What the follow buttons read: the stored followers record and the stored own nice name. */
  followState: ['users', 'followState'] as const,
  blocked: ['users', 'blocked'] as const,
};

/** Whose header a block is: the signed-in user's own ("profile") or another member's ("user"). */
export type UserMetasKind = 'profile' | 'user';

async function ownNiceName(): Promise<string> {
  const me = await StorageHelper.getCurrentUserNiceName();
  if (me === undefined) throw new Error('no signed-in user is stored');
  return me;
}

export function useUserQuery(niceName: string) {
  return useQuery<User>({ queryKey: userKeys.user(niceName), queryFn: () => getUserByNicename(niceName) });
}

export function useFollowersQuery(niceName: string, kind: UserMetasKind) {
  return useQuery<UserFollowers>({
    queryKey: userKeys.followers(niceName, kind),
    queryFn: () =>
      kind === 'profile' ? UserService.getMyFollowers(true) : UserService.getFormattedFollowers(niceName),
  });
}

export interface FollowState {
  followers: UserFollowers;
  me: string | undefined;
}

/** The stored followers record and the own nice name; only for a signed-in user. */
export function useFollowStateQuery(enabled: boolean) {
  return useQuery<FollowState>({
    queryKey: userKeys.followState,
    queryFn: async () => {
      const followers = await UserService.getMyFollowers();
      const me = await StorageHelper.getCurrentUserNiceName();
      return { followers, me };
    },
    enabled,
  });
}

/**
 * Follows (true) or stops following (false) the member. The record the web service gives back is
 * what every follow button shows; the two members' counters are fetched again.
 */
export function useFollowMutation(niceName: string) {
  const client = useQueryClient();
  return useMutation<UserFollowers, Error, boolean>({
    mutationFn: (follow) =>
      follow ? UserService.addFollowing(niceName) : UserService.removeFollowing(niceName),
    onSuccess: (followers) => {
      const old = client.getQueryData<FollowState>(userKeys.followState);
      client.setQueryData<FollowState>(userKeys.followState, { followers, me: old?.me });
      void client.invalidateQueries({ queryKey: userKeys.followersOf(niceName) });
      if (old?.me !== undefined) void client.invalidateQueries({ queryKey: userKeys.followersOf(old.me) });
    },
  });
}

export function useBlockedUsersQuery() {
  return useQuery<BlockedUser>({
    queryKey: userKeys.blocked,
    queryFn: async () => UserBlockService.getBlockedUser(await ownNiceName()),
  });
}

/** Unblocks a member; the list is fetched again only when the web service says it is done. */
export function useUnblockMutation() {
  const client = useQueryClient();
  return useMutation<UnBlockUser, Error, string>({
    mutationFn: async (niceName) => UserBlockService.unblockUser(await ownNiceName(), niceName),
    onSuccess: (answer) => {
      if (answer.response?.status === true) void client.invalidateQueries({ queryKey: userKeys.blocked });
    },
  });
}

/** Blocks a member; null when the web service refused (404, 500 or a failed re-login). */
export function useBlockMutation() {
  const client = useQueryClient();
  return useMutation<UnBlockUser | null, Error, string>({
    mutationFn: (niceName) => BlockUserService.postBlock(niceName),
    onSuccess: (answer) => {
      if (answer !== null) void client.invalidateQueries({ queryKey: userKeys.blocked });
    },
  });
}
