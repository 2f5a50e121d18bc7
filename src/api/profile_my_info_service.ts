import { UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { navigatorKey } from '@/navigation';
import { startAgainRoute } from '@/pages/lazy_pages';
import { log } from '@/platform/logger';
import { buildUrl, deleteUserRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';
import { websocketConnector } from '@/utils/websocket_connector';

const TAG = 'ProfileInfoService';

export class ProfileInfoService {
  /**
   * Deletes the signed-in user's account. On success (204) both stores are emptied and the app
   * starts again at the login or init page, with every other route removed.
   */
  static async deleteAccount(): Promise<boolean> {
    const niceName = await StorageHelper.getCurrentUserNiceName();
    if (niceName === undefined) throw new Error('deleteAccount: no signed-in user is stored');
    const response = await deleteUserRequest(buildUrl(globalConfiguration.apiUrl, ['user', niceName]));
    log.info(TAG, response.body);
    if (response.status === 401) throw new UnauthorizedUser();
    if (response.status !== 204) return false;

    // The session ends as a logout ends it: the robot link too.
    websocketConnector
      .doLogout(niceName)
      .catch((error: unknown) => log.warn(TAG, `robot logout failed: ${String(error)}`));
    await StorageHelper.clearAll();
    const tabs = globalConfiguration.tabsKey.current;
    if (tabs) tabs.onTabTapped(0);
    else log.warn(TAG, 'no tab shell: the home entry is not opened');
    const nav = navigatorKey.current;
    if (!nav) throw new Error('deleteAccount: the app has no navigator');
    void nav.pushAndRemoveUntil(
      startAgainRoute({
        name: 'logout',
        arguments: { category: 'logout', action: 'logout', label: niceName },
      }),
      () => false,
    );
    return true;
  }
}
