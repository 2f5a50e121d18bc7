import { UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { loginRequest, loginToken } from '@/api/login_request';
import type { HttpResponse } from '@/platform/http';
import { log } from '@/platform/logger';
import { StorageHelper } from '@/utils/storage_helper';

// What runs after a successful re-login: the robot link's login, installed at start-up (the link
// builds on the services that build on this module).
let afterReLogin: () => void = () => undefined;

/** Installs what runs after each successful re-login. */
export function setAfterReLogin(run: () => void): void {
  afterReLogin = run;
}

export class API {
  /**
   * Logs in again with the stored nice name and password and stores the new token, then starts
   * the robot link's login (without waiting). Never throws.
   */
  static async reAuth(): Promise<boolean> {
    log.info('', 'Re Auth!!');
    try {
      const password = await StorageHelper.getUserPassword();
      const niceName = await StorageHelper.getCurrentUserNiceName();
      if (password === undefined || niceName === undefined) return false;
      const token = loginToken(await loginRequest(niceName, password));
      if (token === undefined) return false;
      await StorageHelper.setToken(token);
    } catch (error) {
      log.warn('reAuth', error);
      return false;
    }
    afterReLogin();
    return true;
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
