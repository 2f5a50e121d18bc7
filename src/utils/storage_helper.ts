import { keyValueStore } from '@/platform/key_value';
import { log } from '@/platform/logger';
import { secureStore } from '@/platform/secure_store';

/** Every entry the app keeps on the device. Secrets live only in the secure store. */
export const StorageKeys = {
  // key-value store
  userNiceName: 'userNiceName',
  userRole: 'userRole',
  fcmToken: 'fcmToken',
  followers: 'followers',
  savedLanguage: 'vorkel_language',
  showCompleteProfile: 'showCompleteProfile',
  shoppingList: 'shoppingList',
  shoppingListOfflineModified: 'shoppingListOfflineModified',
  // secure store
  token: 'token',
  userPassword: 'userPassword',
  userRegion: 'userRegion',
  userTempreture: 'usertempreture',
  userMesure: 'usermesure',
} as const;

const TAG = 'storage';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Empties the secure store after a failed read or write; a failing wipe is only logged. */
async function wipeSecureStore(): Promise<void> {
  try {
    await secureStore().deleteAll();
  } catch (error) {
    log.error(TAG, `wiping the secure store failed: ${message(error)}`);
  }
}

/** A secure value, or `undefined` when there is none or it cannot be read (the store is then wiped). */
async function readSecure(key: string): Promise<string | undefined> {
  try {
    return await secureStore().read(key);
  } catch (error) {
    log.warn(TAG, `secure read of "${key}" failed, wiping the secure store: ${message(error)}`);
    // Started without waiting: the answer is "absent" either way.
    void wipeSecureStore();
    return undefined;
  }
}

/**
 * Runs the secure writes in order; when one fails the store is wiped and all of them are run again
 * once. A second failure reaches the caller.
 */
async function writeSecure(writes: ReadonlyArray<readonly [key: string, value: string | undefined]>) {
  const run = async () => {
    for (const [key, value] of writes) {
      if (value === undefined) await secureStore().delete(key);
      else await secureStore().write(key, value);
    }
  };
  try {
    await run();
  } catch (error) {
    log.warn(TAG, `secure write failed, wiping the secure store: ${message(error)}`);
    // The wipe is awaited before the values are written again, so it cannot erase them afterwards.
    await wipeSecureStore();
    await run();
  }
}

/** Starts a key-value write without waiting for the platform; a failure is logged. */
function startWrite(key: string, write: Promise<void>): void {
  write.catch((error: unknown) => log.error(TAG, `writing "${key}" failed: ${message(error)}`));
}

/** The accessors of the entries the app keeps on the device. */
export class StorageHelper {
  // ---- session token (secure) ----

  static getToken(): Promise<string | undefined> {
    return readSecure(StorageKeys.token);
  }

  static setToken(token: string): Promise<void> {
    return writeSecure([[StorageKeys.token, token]]);
  }

  static removeToken(): Promise<void> {
    return writeSecure([[StorageKeys.token, undefined]]);
  }

  // ---- other secure entries ----

  static getUserPassword(): Promise<string | undefined> {
    return readSecure(StorageKeys.userPassword);
  }

  /** Writes the password; an absent password removes the entry. */
  static setUserPassword(password: string | undefined): Promise<void> {
    return writeSecure([[StorageKeys.userPassword, password]]);
  }

  static getUserRegion(): Promise<string | undefined> {
    return readSecure(StorageKeys.userRegion);
  }

  static setUserRegion(region: string): Promise<void> {
    return writeSecure([[StorageKeys.userRegion, region]]);
  }

  /** The stored temperature unit, "c" or "f". */
  static getUserTempreture(): Promise<string | undefined> {
    return readSecure(StorageKeys.userTempreture);
  }

  /** The stored weight unit, "gr", "lb" or "oz". */
  static getUsermeasure(): Promise<string | undefined> {
    return readSecure(StorageKeys.userMesure);
  }

  /** Writes the temperature unit, then the weight unit. */
  static setUserTempreture(temperature: string, measure: string): Promise<void> {
    return writeSecure([
      [StorageKeys.userTempreture, temperature],
      [StorageKeys.userMesure, measure],
    ]);
  }

  // ---- key-value entries ----

  static getCurrentUserNiceName(): Promise<string | undefined> {
    return keyValueStore().getString(StorageKeys.userNiceName);
  }

  static setCurrentUserNiceName(niceName: string): Promise<void> {
    return keyValueStore().setString(StorageKeys.userNiceName, niceName);
  }

  static getUserRole(): Promise<string | undefined> {
    return keyValueStore().getString(StorageKeys.userRole);
  }

  static setUserRole(role: string): Promise<void> {
    return keyValueStore().setString(StorageKeys.userRole, role);
  }

  static getFcmToken(): Promise<string | undefined> {
    return keyValueStore().getString(StorageKeys.fcmToken);
  }

  /** Starts writing the push token; does not wait for the platform. */
  static async setFcmToken(token: string): Promise<void> {
    startWrite(StorageKeys.fcmToken, keyValueStore().setString(StorageKeys.fcmToken, token));
  }

  /** Starts writing the followers body; does not wait for the platform. */
  static async setFollowers(text: string): Promise<void> {
    startWrite(StorageKeys.followers, keyValueStore().setString(StorageKeys.followers, text));
  }

  /** The cached followers body of the signed-in user, as the web service sent it. */
  static getFollowersBody(): Promise<string | undefined> {
    return keyValueStore().getString(StorageKeys.followers);
  }

  /** The saved translation set, written by nothing in the app. */
  static getSavedLanguage(): Promise<string | undefined> {
    return keyValueStore().getString(StorageKeys.savedLanguage);
  }

  static getShowCompleteProfile(): Promise<boolean | undefined> {
    return keyValueStore().getBool(StorageKeys.showCompleteProfile);
  }

  static setShowCompleteProfile(show: boolean): Promise<void> {
    return keyValueStore().setBool(StorageKeys.showCompleteProfile, show);
  }

  /** The offline copy of the shopping list. */
  static getShoppingList(): Promise<string[] | undefined> {
    return keyValueStore().getStringList(StorageKeys.shoppingList);
  }

  static setShoppingList(items: string[]): Promise<void> {
    return keyValueStore().setStringList(StorageKeys.shoppingList, items);
  }

  static getShoppingListOfflineModified(): Promise<boolean | undefined> {
    return keyValueStore().getBool(StorageKeys.shoppingListOfflineModified);
  }

  static setShoppingListOfflineModified(modified: boolean): Promise<void> {
    return keyValueStore().setBool(StorageKeys.shoppingListOfflineModified, modified);
  }

  // ---- clearing ----

  /**
   * Empties the key-value store (the guest entry). The token and the password, which the secure
   * store keeps, go with it; the region and the units stay.
   */
  static async clearKeyValue(): Promise<void> {
    await keyValueStore().clear();
    await writeSecure([
      [StorageKeys.token, undefined],
      [StorageKeys.userPassword, undefined],
    ]);
  }

  /** Empties both stores (logout, account deletion). */
  static async clearAll(): Promise<void> {
    await keyValueStore().clear();
    await secureStore().deleteAll();
  }
}
