import type { KeyValueStorage } from '../../platform/storage/storage.types';

/** Key-value storage in memory; `failReads` makes every read reject, as a broken store would. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string>; failReads: boolean } = {
    items,
    failReads: false,
    async getItem(key) {
      if (storage.failReads) throw new Error('storage unavailable');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    async getAllKeys() {
      return [...items.keys()];
    },
  };
  return storage;
}
