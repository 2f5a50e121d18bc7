/*
 * Exercises StorageHelper against in-memory stores put in place of the platform's, and then
 * UserService's cached followers on top of them. Each case installs its own pair of stores, calls
 * the static accessors and looks straight into the stores' data. Failures are provoked in the
 * secure store, where a failed read or write wipes everything in it. Some writes and wipes are
 * started without being awaited, so several cases yield one turn before they check the result.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@demo/addresses';
import { server } from '@demo/node';
import { globalConfiguration } from '@/config';
import { setAssetReader } from '@/platform/assets';
import { memoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { memorySecureStore, setSecureStore } from '@/platform/secure_store';
import { UserService } from '@/api/users_service';
import { StorageHelper } from '@/utils/storage_helper';

/**
 * Installs fresh stores and returns them for inspection. It has to run before the accessors are
 * called, since they fetch the current store at each access.
 */
function stores(secure: Record<string, string> = {}, kv: Record<string, string | boolean | string[]> = {}) {
  const s = memorySecureStore(secure);
  const k = memoryKeyValueStore(kv);
  setSecureStore(s);
  setKeyValueStore(k);
  return { secure: s, kv: k };
}

/**
 * Fills all five secure entries, so that a wipe of the store can be told apart from the removal of
 * single keys.
 */
const filled = { token: 't-1', userPassword: 'pw', userRegion: 'es', usertempreture: 'c', usermesure: 'gr' };

describe('StorageHelper secure entries', () => {
  it('reads and writes the secure entries under their keys', async () => {
    const { secure, kv } = stores();
    await StorageHelper.setToken('t-9');
    await StorageHelper.setUserPassword('secret');
    await StorageHelper.setUserRegion('en');
    expect(Object.fromEntries(secure.data)).toEqual({
      token: 't-9',
      userPassword: 'secret',
      userRegion: 'en',
    });
    // Secure values must leave no copy in the key-value store.
    expect(kv.data.size).toBe(0);
    expect(await StorageHelper.getToken()).toBe('t-9');
    expect(await StorageHelper.getUserRegion()).toBe('en');
    expect(await StorageHelper.getUserTempreture()).toBeUndefined();
  });

  it('removes the password when it is written absent, and the token on removeToken', async () => {
    const { secure } = stores(filled);
    await StorageHelper.setUserPassword(undefined);
    await StorageHelper.removeToken();
    expect(secure.data.has('userPassword')).toBe(false);
    expect(secure.data.has('token')).toBe(false);
    // The region survives because an absent value deletes its own key and leaves the others alone.
    expect(secure.data.get('userRegion')).toBe('es');
  });

  it.each([
    ['getUserRegion', () => StorageHelper.getUserRegion()],
    ['getUserPassword', () => StorageHelper.getUserPassword()],
    ['getToken', () => StorageHelper.getToken()],
    ['getUsermeasure', () => StorageHelper.getUsermeasure()],
  ])('%s answers absent when the read fails and wipes every secure entry', async (_name, read) => {
    const { secure } = stores(filled);
    secure.failReads = 1;
    expect(await read()).toBeUndefined();
    // readSecure answers before its wipe has ended, so the case gives the wipe a turn to finish.
    await Promise.resolve();
    expect(secure.data.size).toBe(0);
    expect(await StorageHelper.getUserPassword()).toBeUndefined();
  });

  it('writes the temperature unit, then the weight unit', async () => {
    const { secure } = stores();
    const order: string[] = [];
    // Keeps the real method, bound to its store, before replacing it; the wrapper would otherwise
    // call itself without end.
    const write = secure.write.bind(secure);
    secure.write = async (key, value) => {
      order.push(`${key}=${value}`);
      await write(key, value);
    };
    await StorageHelper.setUserTempreture('f', 'oz');
    expect(order).toEqual(['usertempreture=f', 'usermesure=oz']);
    expect(await StorageHelper.getUserTempreture()).toBe('f');
    expect(await StorageHelper.getUsermeasure()).toBe('oz');
  });

  it('wipes the store and writes again after a failed write', async () => {
    const { secure } = stores(filled);
    secure.failWrites = 1;
    await StorageHelper.setUserRegion('en');
    // Only the region is left: the wipe after the failed write took the token, the password and
    // the units with it.
    expect(Object.fromEntries(secure.data)).toEqual({ userRegion: 'en' });
  });

  it('writes both units again, in order, when the weight unit fails', async () => {
    const { secure } = stores(filled);
    const order: string[] = [];
    let failNext = false;
    const write = secure.write.bind(secure);
    secure.write = async (key, value) => {
      order.push(key);
      // The flag starts false and is set at the first weight write, so that one fails and the
      // repeated one goes through.
      if (key === 'usermesure' && !failNext) {
        failNext = true;
        throw new Error('keystore');
      }
      await write(key, value);
    };
    await StorageHelper.setUserTempreture('f', 'lb');
    // The wipe also erases the temperature unit already written, so the second run has to begin
    // with the first write again, not with the one that failed.
    expect(order).toEqual(['usertempreture', 'usermesure', 'usertempreture', 'usermesure']);
    expect(Object.fromEntries(secure.data)).toEqual({ usertempreture: 'f', usermesure: 'lb' });
  });

  // Two failures use up the first run and its only repeat. The store is empty afterwards because
  // the wipe lies between them.
  it('passes a second write failure to the caller', async () => {
    const { secure } = stores(filled);
    secure.failWrites = 2;
    await expect(StorageHelper.setToken('t-2')).rejects.toThrow('secure write failed');
    expect(secure.data.size).toBe(0);
  });
});

describe('StorageHelper key-value entries and clearing', () => {
  it('keeps the plain entries in the key-value store', async () => {
    const { kv, secure } = stores();
    await StorageHelper.setCurrentUserNiceName('ana');
    await StorageHelper.setUserRole('user');
    await StorageHelper.setFcmToken('fcm-1');
    await StorageHelper.setShowCompleteProfile(true);
    await StorageHelper.setShoppingList(['2 eggs']);
    await StorageHelper.setShoppingListOfflineModified(true);
    // setFcmToken only starts its write, so it gets a turn to land before the data is compared.
    await Promise.resolve();
    expect(Object.fromEntries(kv.data)).toEqual({
      userNiceName: 'ana',
      userRole: 'user',
      fcmToken: 'fcm-1',
      showCompleteProfile: true,
      shoppingList: ['2 eggs'],
      shoppingListOfflineModified: true,
    });
    expect(secure.data.size).toBe(0);
    expect(await StorageHelper.getFcmToken()).toBe('fcm-1');
    expect(await StorageHelper.getShoppingList()).toEqual(['2 eggs']);
  });

  it('reads the saved language, which nothing writes', async () => {
    // The entry is seeded under its stored key, which differs from the property name
    // savedLanguage.
    stores({}, { vorkel_language: 'es' });
    expect(await StorageHelper.getSavedLanguage()).toBe('es');
  });

  // The push token goes too, as it lives in the key-value store; the region and the units stay
  // because the secure store is cleared by key, not wiped.
  it('clearKeyValue empties the key-value store and drops the token and the password only', async () => {
    const { kv, secure } = stores(filled, { userNiceName: 'ana', fcmToken: 'f' });
    await StorageHelper.clearKeyValue();
    expect(kv.data.size).toBe(0);
    expect(Object.fromEntries(secure.data)).toEqual({
      userRegion: 'es',
      usertempreture: 'c',
      usermesure: 'gr',
    });
  });

  // Unlike clearKeyValue, this takes the region and the units as well.
  it('clearAll empties both stores; the push token is absent afterwards', async () => {
    const { kv, secure } = stores(filled, { userNiceName: 'ana', fcmToken: 'f' });
    await StorageHelper.clearAll();
    expect(kv.data.size + secure.data.size).toBe(0);
    expect(await StorageHelper.getFcmToken()).toBeUndefined();
  });
});

describe('UserService.getMyFollowers', () => {
  // The count marks where an answer came from: 2 is the cached body, 7 the one from the web
  // service.
  const body = (n: number) =>
    JSON.stringify({ followers: [], following: [{ niceName: 'luis' }], followingCount: n });

  // Loads the configuration through an asset reader on the public folder, which must be set first,
  // and answers followers requests with a count of 7. The returned array is filled as requests
  // arrive, so it is checked after the call under test.
  async function withService() {
    setAssetReader((path) => readFile(join(process.cwd(), 'public', path), 'utf8'));
    await globalConfiguration.loadFromFile();
    const asked: string[] = [];
    server.use(
      http.get(api('/user/:niceName/followers'), ({ params }) => {
        asked.push(String(params['niceName']));
        return HttpResponse.text(body(7));
      }),
    );
    return asked;
  }

  it('reads the cached body without asking the web service', async () => {
    const { kv } = stores({}, { userNiceName: 'ana', followers: body(2) });
    const asked = await withService();
    const followers = await UserService.getMyFollowers();
    expect(followers.followingCount).toBe(2);
    expect(asked).toEqual([]);
    expect(kv.data.get('followers')).toBe(body(2));
  });

  // In the second row a cached body exists, yet reload goes past it, and the count of 7 replaces
  // the 2 in the store.
  it.each([
    ['nothing is cached', {}, false],
    ['reload is asked', { followers: body(2) }, true],
  ])('fetches and caches the body when %s', async (_case, cached, reload) => {
    const { kv } = stores({}, { userNiceName: 'ana', ...cached });
    const asked = await withService();
    const followers = await UserService.getMyFollowers(reload);
    expect(asked).toEqual(['ana']);
    expect(followers.followingCount).toBe(7);
    expect(followers.following).toEqual([{ niceName: 'luis' }]);
    // Gives a write that is started without waiting, as setFollowers does, a turn to land.
    await Promise.resolve();
    expect(kv.data.get('followers')).toBe(body(7));
  });

  // "[]" is valid JSON but not an object, and "not json" does not parse; both reject. The text
  // stays stored, so a later call without reload meets it again.
  it.each(['[]', 'not json'])('fails on a cached body %j and leaves it in place', async (text) => {
    const { kv } = stores({}, { userNiceName: 'ana', followers: text });
    await expect(UserService.getMyFollowers()).rejects.toThrow();
    expect(kv.data.get('followers')).toBe(text);
  });
});
