/*
 * Runs one shared contract over every key-value storage, then tests the secure store's key index
 * on its own. The two fakes hold their entries in maps, so the wrappers can be exercised without a
 * browser or a device. Each row of the table supplies a factory; the last two return shared
 * instances, which is why the storages are emptied before every test.
 */
import {
  MemoryStorage,
  indexedSecureStorage,
  keyValueStorage,
  prefixedLocalStorage,
  resetStorage,
  secureStorage,
  type KeyValueStorage,
  type SecureStoreModule,
} from './storage';

/** A stand-in of the browser's Storage. */
function fakeLocalStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
  };
}

/** A stand-in of expo-secure-store, which refuses keys outside [A-Za-z0-9._-]. */
function fakeSecureStore(): SecureStoreModule & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // Called inside async methods, so a bad key shows up as a rejected promise. The name
  // "persist:Zelmor-root" would fail here unescaped; the wrapper sends "k.persist_3a_Zelmor-root".
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
  };
  // Gives up control before each access, so operations that are not chained would really
  // interleave, as they could on a device.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    items,
    async getItemAsync(key) {
      check(key);
      await tick();
      return items.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      check(key);
      await tick();
      items.set(key, value);
    },
    async deleteItemAsync(key) {
      check(key);
      await tick();
      items.delete(key);
    },
  };
}

const implementations: [string, () => KeyValueStorage][] = [
  ['memory', () => new MemoryStorage()],
  ['prefixed localStorage', () => prefixedLocalStorage(fakeLocalStorage({ other: 'x' }), 'p.')],
  ['indexed secure store', () => indexedSecureStorage(fakeSecureStore())],
  ['secureStorage (tests)', () => secureStorage],
  ['keyValueStorage (AsyncStorage)', () => keyValueStorage],
];

beforeEach(() => resetStorage());

describe.each(implementations)('%s', (_name, make) => {
  it('stores, lists and removes entries', async () => {
    const storage = make();
    await storage.setItem('persist:Zelmor-root', '{"a":1}');
    await storage.setItem('languageSettings', 'fr');
    // The second write must replace the value without listing the key twice.
    await storage.setItem('languageSettings', 'en');
    expect(await storage.getItem('languageSettings')).toBe('en');
    expect([...(await storage.getAllKeys())].sort()).toEqual([
      'languageSettings',
      'persist:Zelmor-root',
    ]);
    await storage.removeItem('languageSettings');
    // Removing a key that was never set has to resolve quietly.
    await storage.removeItem('never-set');
    expect(await storage.getItem('languageSettings')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['persist:Zelmor-root']);
  });
});

describe('indexed secure store', () => {
  it('keeps every key of writes made at the same time in its index', async () => {
    const store = fakeSecureStore();
    const storage = indexedSecureStorage(store);
    // Each write reads the index, then adds its key. Without the chain, all four could read an
    // empty list and the last write would leave a single key.
    await Promise.all(['a', 'b', 'c', 'd'].map((key) => storage.setItem(key, key)));
    await Promise.all([storage.removeItem('b'), storage.setItem('e', 'e')]);
    expect([...(await storage.getAllKeys())].sort()).toEqual(['a', 'c', 'd', 'e']);
    // A second instance over the same store sees the same keys.
    expect([...(await indexedSecureStorage(store).getAllKeys())].sort()).toEqual([
      'a',
      'c',
      'd',
      'e',
    ]);
  });

  it('survives an unreadable index', async () => {
    const store = fakeSecureStore();
    // Written under the raw index name; entries carry a "k." prefix, so they cannot collide with
    // it.
    store.items.set('zelmor.keys', 'not json');
    const storage = indexedSecureStorage(store);
    expect(await storage.getAllKeys()).toEqual([]);
    await storage.setItem('x', '1');
    // The first write after the damage starts a fresh index holding just its own key.
    expect(await storage.getAllKeys()).toEqual(['x']);
  });
});
