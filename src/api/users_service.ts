import { withReAuth } from '@/api/common';
import { HttpStatusError, UnauthorizedUser } from '@/api/exceptions/common_exceptions';
import { loginRequest } from '@/api/login_request';
import { globalConfiguration } from '@/config';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { User } from '@/models/user';
import { UserFollowers } from '@/models/user_followers';
import { analytics } from '@/platform/analytics';
import type { HttpResponse } from '@/platform/http';
import { log } from '@/platform/logger';
import {
  buildUrl,
  deleteRequestWithoutBody,
  getFullSessionHeaders,
  getRequest,
  postRequest,
  putRequest,
  sendPicture,
  type PictureFile,
  type Query,
} from '@/utils/http_utils';
import { StorageHelper } from '@/utils/storage_helper';

const TAG = 'UserService';

function url(segments: ReadonlyArray<string | number>, query?: Query): string {
  return buildUrl(globalConfiguration.apiUrl, segments, query);
}

/**
 * The website's address for a request that carries the session token (in its query and its
 * headers): an https address only, so that the token never goes out in the clear.
 */
function tokenWebUrl(): string {
  const webUrl = globalConfiguration.webUrl;
  if (webUrl === undefined) throw new Error('The region has no "webUrl"');
  if (!/^https:\/\//i.test(webUrl)) throw new Error('The region\'s "webUrl" is not https: no token sent');
  return webUrl;
}

const isOk = (response: HttpResponse) => response.status >= 200 && response.status < 300;

function decodeList(body: string): unknown[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new Error('Expected a JSON list');
  return value;
}

function decodeMap(body: string): JsonMap {
  const value: unknown = JSON.parse(body);
  if (!isJsonMap(value)) throw new Error('Expected a JSON object');
  return value;
}

/** The nice name stored at login; the operations that act for the signed-in user need it. */
async function me(): Promise<string> {
  const niceName = await StorageHelper.getCurrentUserNiceName();
  if (niceName === undefined) throw new Error('No signed-in user is stored');
  return niceName;
}

function markerEvent(recipeNiceName: string) {
  return { category: 'recipe', label: recipeNiceName.slice(0, 40) };
}

/**
 * A favourite, to-do or following request counts as done only with a 2xx answer: a refused session
 * is `UnauthorizedUser`, any other status an `HttpStatusError` the caller can show.
 */
function requireDone(response: HttpResponse): void {
  if (response.status === 401) throw new UnauthorizedUser();
  if (!isOk(response)) throw new HttpStatusError(response.status);
}

/** A request whose only answer is "true on status 200"; every failure gives false. */
async function succeeded(name: string, request: () => Promise<HttpResponse>): Promise<boolean> {
  try {
    return (await request()).status === 200;
  } catch (error) {
    log.warn(TAG, `${name}: ${String(error)}`);
    return false;
  }
}

/** One of the user's robots: the four parts of its serial number and when it was bought. */
export interface MachineRecord {
  serial: { batch: string; compatibility_code: string; counter: string; control: string };
  purchaseDate?: string | null;
  [member: string]: unknown;
}

/** The client of the user endpoints of the web service. */
export class UserService {
  // ---- session ----

  /** Logs in; refused credentials (status 401) fail with "Invalid user or password". */
  static doLogin(niceName: string, password: string): Promise<unknown> {
    return loginRequest(niceName, password);
  }

  /** Whether the web service still accepts the stored token; false without a token. */
  static async checkToken(): Promise<boolean> {
    const token = await StorageHelper.getToken();
    if (!token) return false;
    const response = await getRequest(url(['checkToken', token]));
    return response.status === 200;
  }

  // ---- user records ----

  static async getUser(niceName: string): Promise<User> {
    const response = await getRequest(url(['user', niceName]));
    return User.fromJson(JSON.parse(response.body));
  }

  static async getPrivateUser(niceName: string): Promise<User> {
    const response = await getRequest(url(['user', niceName], { profile: 'private' }));
    return User.fromJson(JSON.parse(response.body));
  }

  static saveUser(niceName: string, user: User): Promise<boolean> {
    return succeeded('saveUser', () => putRequest(user.toJson(), url(['user', niceName])));
  }

  /**
   * Changes the password. Once the web service has taken it, the new password replaces the stored
   * one, so that the next re-login and the robot login use it.
   */
  static async changePassword(niceName: string, oldPassword: string, newPassword: string): Promise<boolean> {
    let response: HttpResponse;
    try {
      response = await putRequest({ oldPassword, newPassword }, url(['user', niceName, 'password']), {
        headers: await getFullSessionHeaders(),
      });
    } catch (error) {
      log.warn(TAG, `changePassword: ${String(error)}`);
      return false;
    }
    if (response.status !== 200 && response.status !== 201) return false;
    try {
      await StorageHelper.setUserPassword(newPassword);
    } catch (error) {
      log.error(TAG, `changePassword: the new password could not be stored: ${String(error)}`);
    }
    return true;
  }

  /** Uploads the user's picture: the token in the query, no headers. */
  static async saveImage(niceName: string, file: PictureFile): Promise<boolean> {
    return succeeded('saveImage', async () => {
      const token = await StorageHelper.getToken();
      return sendPicture('POST', url(['user', niceName, 'image'], { token: token ?? 'null' }), file);
    });
  }

  // ---- favourite and to-do marks ----

  static async addRecipeToFavorite(me: string, recipeNiceName: string): Promise<void> {
    const response = await withReAuth(
      () => postRequest(url(['user', me, 'favorite', recipeNiceName]), { body: {} }),
      'reLogin',
    );
    requireDone(response);
    await analytics().logEvent('add_favorite', markerEvent(recipeNiceName));
  }

  static async deleteRecipeToFavorite(me: string, recipeNiceName: string): Promise<void> {
    const response = await withReAuth(
      () => deleteRequestWithoutBody(url(['user', me, 'favorite', recipeNiceName])),
      'reLogin',
    );
    requireDone(response);
    await analytics().logEvent('remove_favorite', markerEvent(recipeNiceName));
  }

  static async addRecipeToDo(me: string, recipeNiceName: string): Promise<void> {
    const response = await withReAuth(
      () => postRequest(url(['user', me, 'todo', recipeNiceName]), { body: {} }),
      'atOnce',
    );
    requireDone(response);
    await analytics().logEvent('add_to_do', markerEvent(recipeNiceName));
  }

  static async deleteRecipeToDo(me: string, recipeNiceName: string): Promise<void> {
    const response = await withReAuth(
      () => deleteRequestWithoutBody(url(['user', me, 'todo', recipeNiceName])),
      'atOnce',
    );
    requireDone(response);
    await analytics().logEvent('remove_to_do', markerEvent(recipeNiceName));
  }

  // ---- following ----

  /** Follows a user; answers the signed-in user's followers, reloaded and stored again. */
  static async addFollowing(niceName: string): Promise<UserFollowers> {
    const self = await me();
    const response = await withReAuth(
      () => postRequest(url(['user', self, 'following', niceName]), { body: {} }),
      'reLogin',
    );
    requireDone(response);
    return UserService.getMyFollowers(true);
  }

  static async removeFollowing(niceName: string): Promise<UserFollowers> {
    const self = await me();
    const response = await withReAuth(
      () => deleteRequestWithoutBody(url(['user', self, 'following', niceName])),
      'reLogin',
    );
    requireDone(response);
    return UserService.getMyFollowers(true);
  }

  /** The followers body of a user, as the web service sent it. */
  static async getFollowers(niceName: string): Promise<string> {
    return (await getRequest(url(['user', niceName, 'followers']))).body;
  }

  /**
   * The signed-in user's followers: the cached body, or (when nothing is cached or `reload` is
   * true) a fresh one from the web service, which then replaces the cache.
   */
  static async getMyFollowers(reload = false): Promise<UserFollowers> {
    const niceName = await StorageHelper.getCurrentUserNiceName();
    let text = await StorageHelper.getFollowersBody();
    if (text === undefined || reload) {
      text = await UserService.getFollowers(niceName ?? '');
      void StorageHelper.setFollowers(text);
    }
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('followers: the body is not a JSON object');
    return UserFollowers.fromJson(json);
  }

  static async getFormattedFollowers(niceName: string): Promise<UserFollowers> {
    return UserFollowers.fromJson(JSON.parse(await UserService.getFollowers(niceName)));
  }

  // ---- food preferences ----

  static addDietPreferences(niceName: string, diets: unknown[]): Promise<boolean> {
    return succeeded('addDietPreferences', () =>
      postRequest(url(['user', niceName, 'dietPreferences']), { body: { dietPreference: diets } }),
    );
  }

  static addFoodGroups(niceName: string, foodGroups: unknown[]): Promise<boolean> {
    return succeeded('addFoodGroups', () =>
      postRequest(url(['user', niceName, 'addFoodGroups']), { body: { foodGroups } }),
    );
  }

  static addIngredients(niceName: string, ingredients: unknown[] | null): Promise<boolean> {
    return succeeded('addIngredients', () =>
      postRequest(url(['user', niceName, 'addIngredients']), { body: { ingredients } }),
    );
  }

  static addTags(tags: unknown[]): Promise<boolean> {
    return succeeded('addTags', () => postRequest(url(['user', 'addTags']), { body: { tags } }));
  }

  /** Saves the four preference lists in order and stops at the first that fails. */
  static async savePreferences(
    niceName: string,
    diets: unknown[],
    foodGroups: unknown[],
    ingredients: unknown[] | null,
    tags: unknown[],
  ): Promise<boolean> {
    return (
      (await UserService.addDietPreferences(niceName, diets)) &&
      (await UserService.addFoodGroups(niceName, foodGroups)) &&
      (await UserService.addIngredients(niceName, ingredients)) &&
      (await UserService.addTags(tags))
    );
  }

  // ---- lists of the session cache ----

  /** The badges body as it came; "[]" on any failure. */
  static getBadges(priority?: RequestPriority): Promise<string> {
    return UserService.rawList('badges', ['badges'], priority);
  }

  /** The ranks body as it came; "[]" on any failure. */
  static getRanks(priority?: RequestPriority): Promise<string> {
    return UserService.rawList('ranks', ['ranks'], priority);
  }

  private static async rawList(
    name: string,
    segments: string[],
    priority?: RequestPriority,
  ): Promise<string> {
    try {
      const response = await getRequest(url(segments), { priority });
      if (!isOk(response)) throw new HttpStatusError(response.status);
      return response.body;
    } catch (error) {
      log.warn(TAG, `${name}: ${String(error)}`);
      return '[]';
    }
  }

  /** The number of users, or null when the web service sends none; 0 on any failure. */
  static async getTotalUsers(priority?: RequestPriority): Promise<number | null> {
    try {
      const response = await getRequest(url(['users', 'total']), { priority });
      if (!isOk(response)) throw new HttpStatusError(response.status);
      const total: unknown = JSON.parse(response.body);
      if (total === null) return null;
      if (typeof total !== 'number' || !Number.isInteger(total)) throw new Error('Expected a whole number');
      return total;
    } catch (error) {
      log.warn(TAG, `getTotalUsers: ${String(error)}`);
      return 0;
    }
  }

  /** Suggested users as JSON maps; an empty list on any status but 200 or an unreadable body. */
  static async getSuggestedUsers(): Promise<unknown[]> {
    const response = await getRequest(url(['users', 'suggested']));
    if (response.status !== 200) {
      log.warn(TAG, 'Error en url /users/suggested');
      log.warn(TAG, `CODE: ${response.status}`);
      log.warn(TAG, `BODY [${response.body}]`);
      return [];
    }
    try {
      return decodeList(response.body);
    } catch (error) {
      log.warn(TAG, `getSuggestedUsers: ${String(error)}`);
      return [];
    }
  }

  /** The number of the signed-in user's draft recipes; 3 when it cannot be read. */
  static async draftRecipesCount(): Promise<number> {
    try {
      const response = await getRequest(url(['user', await me(), 'draftRecipes']));
      if (response.status !== 200) return 3;
      const count = decodeMap(response.body).draftCount;
      return typeof count === 'number' && Number.isInteger(count) ? count : 3;
    } catch (error) {
      log.warn(TAG, `draftRecipesCount: ${String(error)}`);
      return 3;
    }
  }

  // ---- robots ----

  /** The signed-in user's robot codes, newest last; an empty list on any status but 200. */
  static async getSupportedClouds(): Promise<unknown[]> {
    const response = await getRequest(url(['user', 'machines', 'list'], { sortModel: 'true' }));
    if (response.status !== 200) return [];
    return [...decodeList(response.body)];
  }

  /** The user's robot records. The body is read first, whatever the status. */
  static async getMachineList(): Promise<unknown[]> {
    const response = await getRequest(url(['user', 'machines', 'list'], { model: 'all', onlyOwner: 'true' }));
    const value: unknown = JSON.parse(response.body);
    if (value !== null && !Array.isArray(value)) throw new Error('Expected a JSON list');
    if (response.status === 200) return value ?? [];
    if (response.status === 401) throw new UnauthorizedUser();
    return [];
  }

  /**
   * Stores the user's robots on the website, in list order. Done only when the website answers
   * with a 2xx status; a refusal is false, a transport failure reaches the caller.
   */
  static async updateMachines(niceName: string, machines: readonly MachineRecord[]): Promise<boolean> {
    const webUrl = tokenWebUrl();
    const token = await StorageHelper.getToken();
    const body = machines.map((m) => ({
      purchaseDate: m.purchaseDate ?? null,
      serial: {
        batch: m.serial.batch,
        compatibility_code: m.serial.compatibility_code,
        control: m.serial.control,
        counter: m.serial.counter,
      },
    }));
    const response = await postRequest(
      buildUrl(webUrl, ['api', 'updateMachines', niceName], { token: token ?? 'null' }),
      { body, headers: await getFullSessionHeaders() },
    );
    return isOk(response);
  }

  // ---- website ----

  /** The states of the registration form, from the website; an empty list on any failure. */
  static async getCities(priority?: RequestPriority): Promise<unknown[]> {
    try {
      const webUrl = tokenWebUrl();
      const token = await StorageHelper.getToken();
      const response = await getRequest(
        buildUrl(webUrl, ['api', 'statesRegister'], { token: token ?? 'null' }),
        { priority },
      );
      if (!isOk(response)) throw new HttpStatusError(response.status);
      return decodeList(response.body);
    } catch (error) {
      log.warn(TAG, `getCities: ${String(error)}`);
      return [];
    }
  }
}
