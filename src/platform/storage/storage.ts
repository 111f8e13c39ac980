import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { KeyValueStorage } from './storage.types';

export type * from './storage.types';

/** Storage in memory (tests, and browsers without localStorage). */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  async getAllKeys() {
    return [...this.items.keys()];
  }
  clear(): void {
    this.items.clear();
  }
}

/** The browser's localStorage, under a prefix so that other entries of the origin stay apart. */
export function prefixedLocalStorage(storage: Storage, prefix: string): KeyValueStorage {
  return {
    async getItem(key) {
      return storage.getItem(prefix + key);
    },
    async setItem(key, value) {
      storage.setItem(prefix + key, value);
    },
    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
    async getAllKeys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(prefix)) keys.push(name.slice(prefix.length));
      }
      return keys;
    },
  };
}

export interface SecureStoreModule {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const INDEX_KEY = 'zelmor.keys';

/** SecureStore accepts only [A-Za-z0-9._-] in keys: other characters are escaped. */
function secureKey(key: string): string {
  return 'k.' + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

/**
 * The device's secure store. It cannot list its keys, so the keys written are kept in an
 * index entry of their own; calls are chained so that index updates never interleave.
 */
export function indexedSecureStorage(store: SecureStoreModule): KeyValueStorage {
  let chain: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const result = chain.then(task, task);
    chain = result.catch(() => {});
    return result;
  };
  const readIndex = async (): Promise<string[]> => {
    try {
      const parsed = JSON.parse((await store.getItemAsync(INDEX_KEY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((k) => typeof k === 'string') : [];
    } catch {
      return [];
    }
  };
  const writeIndex = (keys: string[]) => store.setItemAsync(INDEX_KEY, JSON.stringify(keys));
  return {
    getItem: (key) => serial(() => store.getItemAsync(secureKey(key))),
    setItem: (key, value) =>
      serial(async () => {
        await store.setItemAsync(secureKey(key), value);
        const keys = await readIndex();
        if (!keys.includes(key)) await writeIndex([...keys, key]);
      }),
    removeItem: (key) =>
      serial(async () => {
        await store.deleteItemAsync(secureKey(key));
        const keys = await readIndex();
        if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
      }),
    getAllKeys: () => serial(readIndex),
  };
}

const testSecureStorage = new MemoryStorage();

function makeSecureStorage(): KeyValueStorage {
  if (process.env.NODE_ENV === 'test') return testSecureStorage;
  if (Platform.OS === 'web') {
    const local = typeof localStorage === 'undefined' ? null : localStorage;
    return local ? prefixedLocalStorage(local, 'zelmor.secure.') : new MemoryStorage();
  }
  return indexedSecureStorage(SecureStore);
}

/** Secure key-value storage (the persisted sign-in state). */
export const secureStorage: KeyValueStorage = makeSecureStorage();

/** Plain key-value storage (settings such as the interface language). */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

/** Empties both storages (tests). */
export async function resetStorage(): Promise<void> {
  testSecureStorage.clear();
  await AsyncStorage.clear();
}
