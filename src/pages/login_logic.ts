import { UserService } from '@/api/users_service';
import { globalConfiguration } from '@/config';
import { isJsonMap } from '@/models/json_reader';
import type { NavigatorController } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { analytics } from '@/platform/analytics';
import { resetTabsCurrentState } from '@/shell/tabs_history';
import { StorageHelper } from '@/utils/storage_helper';
import { startRobotLogin } from '@/utils/websocket_connector';

// The log-in page's own logic: signing in and entering as a guest.

export interface LoginAnswer {
  token: string;
  niceName: string;
  role: string;
}

/** The parts of the login answer the app keeps; anything else is an error and nothing is stored. */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  if (!isJsonMap(answer)) throw new TypeError('login: the answer is not a JSON object');
  const fields = answer;
  const text = (name: keyof LoginAnswer): string => {
    const value = fields[name];
    if (typeof value !== 'string') throw new TypeError(`login: "${name}" of the answer is not a text`);
    return value;
  };
  return { token: text('token'), niceName: text('niceName'), role: text('role') };
}

/**
 * Signs in: the service's answer is checked as a whole before anything is stored, then the session
 * is kept, the robot link logs in and the tab shell replaces every page.
 */
export async function loginUser(niceName: string, password: string, nav: NavigatorController): Promise<void> {
  const answer = readLoginAnswer(await UserService.doLogin(niceName, password));
  await StorageHelper.setToken(answer.token);
  await StorageHelper.setCurrentUserNiceName(answer.niceName);
  await StorageHelper.setUserRole(answer.role);
  await StorageHelper.setUserPassword(password);
  // The shell names its user (its avatar among them) from the session cache: it gets the new name.
  await globalConfiguration.appCache.getUserName();
  startRobotLogin();
  await analytics().logEvent('log_in', { category: 'login', label: answer.niceName.slice(0, 40) });
  globalConfiguration.loggedState(true);
  // A session begins at home, whichever page a guest was on before signing in.
  resetTabsCurrentState();
  void nav.pushAndRemoveUntil(pageRoutes().tabsRoute(), () => false);
}

/** Enters as a guest: no session, an empty key-value store, the tab shell alone on the navigator. */
export async function enterAsGuest(nav: NavigatorController): Promise<void> {
  globalConfiguration.loggedState(false);
  await StorageHelper.clearKeyValue();
  void nav.pushAndRemoveUntil(pageRoutes().tabsRoute(), () => false);
}
