import { ProfileInfoService } from '@/api/profile_my_info_service';
import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import type { User } from '@/models/user';
import { navigatorKey } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { analytics } from '@/platform/analytics';
import { appFiles, USER_PICTURES_FOLDER } from '@/platform/files';
import { log } from '@/platform/logger';
import { gotNotifications } from '@/utils/club_vorkel_utils';
import { StorageHelper } from '@/utils/storage_helper';
import { websocketConnector } from '@/utils/websocket_connector';
import { openShellPage } from '@/shell/open_shell_page';

// Small operations on the signed-in user that several pages share, and logging out.

/** The signed-in user, fetched by the nice name stored at login. */
export async function getCurrentUser(): Promise<User> {
  const niceName = await StorageHelper.getCurrentUserNiceName();
  return UserService.getUser(niceName ?? '');
}

/** What the profile item's avatar needs. */
export interface UserInfo {
  niceName: string;
  gotNotifications: boolean;
}

/** The signed-in user's nice name and whether something is unseen; empty for a guest. */
export async function getUserInfo(): Promise<UserInfo> {
  if (!globalConfiguration.logged) return { niceName: '', gotNotifications: false };
  const niceName = (await StorageHelper.getCurrentUserNiceName()) ?? '';
  const got = await gotNotifications();
  return { niceName, gotNotifications: got };
}

/** The user of that nice name. */
export async function getUserByNicename(niceName: string): Promise<User> {
  const user = await UserService.getUser(niceName);
  log.info('user_utils', user);
  return user;
}

/**
 * Ends the signed-in user's session, the one way out for logout and account deletion: the robot
 * link logs out, both stores are emptied, the analytics event, the shell's home entry, then the
 * login flow alone on the app's navigator. It works from anywhere (a dialog, a page above the tab
 * shell): it navigates through the app's navigator, not through the view that asked.
 */
export async function endSession(niceName: string): Promise<void> {
  websocketConnector
    .doLogout(niceName)
    .catch((error: unknown) => log.warn('user_utils', `robot logout failed: ${String(error)}`));
  await StorageHelper.clearAll();
  // The robot's progress reports belong to this session: the next one starts without them.
  globalConfiguration.appCache.listNotMachine = [];
  // The next user of the phone must not find this one's pictures.
  await appFiles()
    .removeFolder(USER_PICTURES_FOLDER)
    .catch((error: unknown) => log.warn('user_utils', `stored pictures not removed: ${String(error)}`));
  await analytics().logEvent('log_out', { category: 'logout', label: niceName.slice(0, 40) });

  const tabs = globalConfiguration.tabsKey.current;
  if (tabs) openShellPage(tabs, 'home');
  else log.warn('user_utils', 'the session ends without a tab shell: the home entry is not opened');

  const nav = navigatorKey.current;
  if (!nav) throw new Error('endSession: the app has no navigator');
  void nav.pushAndRemoveUntil(
    pageRoutes().startAgainRoute({
      name: 'logout',
      arguments: { category: 'logout', action: 'logout', label: niceName },
    }),
    () => false,
  );
}

async function signedInNiceName(what: string): Promise<string> {
  const niceName = await StorageHelper.getCurrentUserNiceName();
  if (niceName === undefined) throw new Error(`${what}: no signed-in user is stored`);
  return niceName;
}

/** Logs the user out. */
export async function logout(): Promise<void> {
  await endSession(await signedInNiceName('logout'));
}

/**
 * Deletes the signed-in user's account; once the web service has deleted it, the session ends.
 * The outcome is the service's: false (nothing changed) for any answer but 204.
 */
export async function deleteAccount(): Promise<boolean> {
  const niceName = await signedInNiceName('deleteAccount');
  const deleted = await ProfileInfoService.deleteAccount();
  if (deleted) await endSession(niceName);
  return deleted;
}

const WEB_ADDRESS = /^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'()*+,;=.]+$/;

/** The address to open for a web address a user typed in the profile, or '' when it is none. */
export function checkValidUrl(text: string): string {
  if (!WEB_ADDRESS.test(text)) return '';
  return text.startsWith('http') ? text : `http://${text}`;
}

/** A social-network handle without one leading "@". */
export function filterSocialUrl(text: string): string {
  return text.startsWith('@') ? text.slice(1) : text;
}
