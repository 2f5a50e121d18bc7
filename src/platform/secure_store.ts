/*
 * Gives callers one replaceable store of texts by key: `secureStore()` answers the one in force,
 * the plugin-backed store until `setSecureStore` swaps it. An object obtained before a swap stays
 * the old store. Plugin failures are not caught here, so they reach the caller as rejected
 * promises.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The device's secure store (Android Keystore): texts by key. Reads and writes may fail. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const keystoreSecureStore: SecureStore = {
  async read(key) {
    const value = await SecureStorage.get(key, false, false);
    // Anything but a string, such as the plugin's null for an absent key, becomes undefined, so
    // callers have one sign of absence to check.
    return typeof value === 'string' ? value : undefined;
  },
  async write(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async delete(key) {
    await SecureStorage.remove(key, false);
  },
  async deleteAll() {
    await SecureStorage.clear(false);
  },
};

/** An in-memory secure store for tests; `failReads` / `failWrites` make the next operations throw. */
export function memorySecureStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const store: SecureStore & { data: Map<string, string>; failReads: number; failWrites: number } = {
    data,
    failReads: 0,
    failWrites: 0,
    async read(key) {
      if (store.failReads > 0) {
        // Counted down before the throw: with `failReads` at 2, two reads fail and the third
        // reaches the map.
        store.failReads -= 1;
        throw new Error('secure read failed');
      }
      return data.get(key);
    },
    async write(key, value) {
      if (store.failWrites > 0) {
        store.failWrites -= 1;
        throw new Error('secure write failed');
      }
      data.set(key, value);
    },
    async delete(key) {
      data.delete(key);
    },
    async deleteAll() {
      data.clear();
    },
  };
  return store;
}

let current: SecureStore = keystoreSecureStore;

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStore(store: SecureStore): void {
  current = store;
}
