import { globalConfiguration } from '@/config';
import { BlockedUser } from '@/models/blocked_user';
import { UnBlockUser } from '@/models/unBlockUser';
import { buildUrl, deleteUserRequest, getRequest } from '@/utils/http_utils';

export class UserBlockService {
  /** The users whom `me` has blocked. */
  static async getBlockedUser(me: string): Promise<BlockedUser> {
    const response = await getRequest(buildUrl(globalConfiguration.apiUrl, ['user', me, 'blocked']));
    return BlockedUser.fromJson(JSON.parse(response.body));
  }

  /** Unblocks a user: the token in the query, no headers; the answer is read whatever its status. */
  static async unblockUser(me: string, niceName: string): Promise<UnBlockUser> {
    const response = await deleteUserRequest(
      buildUrl(globalConfiguration.apiUrl, ['user', me, 'block', niceName]),
    );
    return UnBlockUser.fromJson(JSON.parse(response.body));
  }
}
