/*
 * Keeps typed values in a store that holds only strings, by writing a two-character prefix before
 * each value and checking it on reading. The setters of preferencesStore add the prefix, decode
 * splits it off, and a getter answers undefined when the stored kind is not its own. The in-memory
 * store keeps the values as they are and checks their type instead. Callers get the store in force
 * from keyValueStore, and setKeyValueStore replaces it.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store: texts, booleans and lists of texts by key. */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Preferences holds strings only; booleans and lists are kept as JSON with a type prefix so that a
// value of one kind is never read back as another.
const BOOL = 'b:';
const LIST = 'l:';
const TEXT = 's:';

function decode(raw: string | null): { kind: 'b' | 'l' | 's'; value: unknown } | undefined {
  if (raw === null) return undefined;
  const prefix = raw.slice(0, 2);
  const rest = raw.slice(2);
  try {
    if (prefix === BOOL) return { kind: 'b', value: JSON.parse(rest) };
    if (prefix === LIST) return { kind: 'l', value: JSON.parse(rest) };
  } catch {
    // Broken JSON after a known prefix counts as no value, so the getters answer undefined instead
    // of throwing.
    return undefined;
  }
  if (prefix === TEXT) return { kind: 's', value: rest };
  // Text with no known prefix is taken whole as a string, so a bare "abc" still reads as "abc".
  return { kind: 's', value: raw };
}

export const preferencesStore: KeyValueStore = {
  async getString(key) {
    const d = decode((await Preferences.get({ key })).value);
    return d?.kind === 's' && typeof d.value === 'string' ? d.value : undefined;
  },
  async setString(key, value) {
    // Text that looks like another kind stays text: "b:true" is stored as "s:b:true" and comes
    // back as "b:true".
    await Preferences.set({ key, value: TEXT + value });
  },
  async getBool(key) {
    const d = decode((await Preferences.get({ key })).value);
    return d?.kind === 'b' && typeof d.value === 'boolean' ? d.value : undefined;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: BOOL + JSON.stringify(value) });
  },
  async getStringList(key) {
    const d = decode((await Preferences.get({ key })).value);
    if (d?.kind !== 'l' || !Array.isArray(d.value)) return undefined;
    // Members that are not strings are dropped: l:["a",1] gives ["a"].
    return d.value.filter((v): v is string => typeof v === 'string');
  },
  async setStringList(key, value) {
    await Preferences.set({ key, value: LIST + JSON.stringify(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

/** An in-memory store, for tests. */
export function memoryKeyValueStore(initial: Record<string, string | boolean | string[]> = {}) {
  const data = new Map<string, string | boolean | string[]>(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string | boolean | string[]> } = {
    data,
    async getString(key) {
      const v = data.get(key);
      return typeof v === 'string' ? v : undefined;
    },
    async setString(key, value) {
      data.set(key, value);
    },
    async getBool(key) {
      const v = data.get(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    async setBool(key, value) {
      data.set(key, value);
    },
    async getStringList(key) {
      const v = data.get(key);
      // Copied here and in setStringList, so a caller that changes its array leaves the stored
      // list alone.
      return Array.isArray(v) ? [...v] : undefined;
    },
    async setStringList(key, value) {
      data.set(key, [...value]);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
  return store;
}

let current: KeyValueStore = preferencesStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

/**
 * A caller that kept the earlier store goes on using it.
 */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
