import { useQuery } from '@tanstack/react-query';
import { globalConfiguration } from '@/config';
import { queryKeys } from '@/queries/keys';
import { getNotis } from '@/utils/club_vorkel_utils';
import { getUserInfo } from '@/logic/account';

// The shell's own loads. `build` counts the shell's builds: each build fetches again.
export const sessionKeys = {
  all: queryKeys.session.all,
  userInfo: (logged: boolean, build: number) =>
    [...queryKeys.session.all, 'userInfo', logged, build] as const,
  notifications: (logged: boolean, build: number) =>
    [...queryKeys.session.all, 'notifications', logged, build] as const,
};

/** The profile item's avatar: the signed-in user's nice name and whether something is unseen. */
export function useUserInfoQuery(build: number) {
  const logged = globalConfiguration.logged;
  return useQuery({ queryKey: sessionKeys.userInfo(logged, build), queryFn: getUserInfo });
}

/** The notifications page's list; the club's notifications are marked as seen first. */
export function useNotificationsQuery(build: number) {
  const logged = globalConfiguration.logged;
  return useQuery({ queryKey: sessionKeys.notifications(logged, build), queryFn: getNotis });
}
