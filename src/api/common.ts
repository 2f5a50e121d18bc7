import { UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { UserService } from '@/api/users_service';
import type { HttpResponse } from '@/platform/http';
import { log } from '@/platform/logger';
import { StorageHelper } from '@/utils/storage_helper';

export class API {
  /**
   * Logs in again with the stored nice name and password and stores the new token. Starts the
   * robot link's login (without waiting) when that link is not logged in. Never throws.
   */
  static async reAuth(): Promise<boolean> {
    log.info('', 'Re Auth!!');
    try {
      const password = await StorageHelper.getUserPassword();
      const niceName = await StorageHelper.getCurrentUserNiceName();
      if (password === undefined || niceName === undefined) return false;
      const reply: unknown = await UserService.doLogin(niceName, password);
      const token =
        reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).token : undefined;
      if (typeof token !== 'string') return false;
      await StorageHelper.setToken(token);
    } catch (error) {
      log.warn('reAuth', error);
      return false;
    }
    void startRobotLogin();
    return true;
  }
}

// Imported when needed: the robot link itself builds on the services that build on this module.
async function startRobotLogin(): Promise<void> {
  try {
    const { websocketConnector } = await import('@/utils/websocket_connector');
    if (!websocketConnector.loggedIn) await websocketConnector.doLogin();
  } catch (error) {
    log.warn('reAuth', error);
  }
}

/**
 * What a service does with an answer of status 401:
 * - "reLogin": log in again and, when that works, send once more (never more than once);
 * - "atOnce": throw `UnauthorizedUser` without logging in;
 * - "plain": nothing; the 401 is an answer like any other.
 */
export type ReAuthVariant = 'reLogin' | 'atOnce' | 'plain';

/** The last answer; `reLoginFailed` tells a failed re-login apart from a 401 on the repetition. */
export interface ReAuthResponse extends HttpResponse {
  reLoginFailed: boolean;
}

/**
 * Sends a request under the 401 rule of `variant`. `send` must build its request anew on each
 * call, so that the repetition carries the new token. When the result still has status 401 the
 * re-login failed or the repetition was refused too.
 */
export async function withReAuth(
  send: () => Promise<HttpResponse>,
  variant: ReAuthVariant,
): Promise<ReAuthResponse> {
  const first = await send();
  if (first.status !== 401 || variant === 'plain') return { ...first, reLoginFailed: false };
  if (variant === 'atOnce') throw new UnauthorizedUser();
  if (!(await API.reAuth())) return { ...first, reLoginFailed: true };
  return { ...(await send()), reLoginFailed: false };
}
