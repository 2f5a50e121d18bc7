import { withReAuth } from '@/api/common';
import { globalConfiguration } from '@/config';
import { UnBlockUser } from '@/models/unBlockUser';
import { buildUrl, getFullSessionHeaders, postRequest } from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

export class BlockUserService {
  /**
   * Blocks a user for the signed-in user. Null after a failed re-login and on 404 or 500, which
   * the callers show as a failure.
   */
  static async postBlock(niceName: string): Promise<UnBlockUser | null> {
    const me = await StorageHelper.getCurrentUserNiceName();
    if (me === undefined) throw new Error('postBlock: no signed-in user is stored');
    const response = await withReAuth(
      async () =>
        postRequest(buildUrl(globalConfiguration.apiUrl, ['user', me, 'block', niceName]), {
          body: {},
          headers: await getFullSessionHeaders(),
        }),
      'reLogin',
    );
    if (response.status === 401 || response.status === 404 || response.status === 500) return null;
    return UnBlockUser.fromJson(JSON.parse(response.body));
  }
}
