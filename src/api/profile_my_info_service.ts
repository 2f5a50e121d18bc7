import { UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { globalConfiguration } from '@/config';
import { log } from '@/platform/logger';
import { buildUrl, deleteUserRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

const TAG = 'ProfileInfoService';

export class ProfileInfoService {
  /**
   * Deletes the signed-in user's account: true when the web service has deleted it (204), false
   * for any other answer. Ending the session is the caller's (`deleteAccount` in user_utils).
   */
  static async deleteAccount(): Promise<boolean> {
    const niceName = await StorageHelper.getCurrentUserNiceName();
    if (niceName === undefined) throw new Error('deleteAccount: no signed-in user is stored');
    const response = await deleteUserRequest(buildUrl(globalConfiguration.apiUrl, ['user', niceName]));
    log.info(TAG, response.body);
    if (response.status === 401) throw new UnauthorizedUser();
    return response.status === 204;
  }
}
