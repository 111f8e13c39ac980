/*
 * Loads the store module in isolation under a chosen __DEV__ value and checks what it exports,
 * where it persists and when it logs. Each load gets its own module registry, so the store, the
 * persistor and the storage are new every time.
 */
import type { KeyValueStorage } from '../../platform/storage/storage.types';
import { settle } from '../__fixtures__/recordingStore';

declare const global: { __DEV__: boolean };

/** Loads the store module afresh, with its own platform storage, seeded with `stored`. */
async function loadStoreModule(dev: boolean, stored?: string) {
  const saved = global.__DEV__;
  global.__DEV__ = dev;
  try {
    let loaded!: typeof import('.');
    let storage!: KeyValueStorage;
    // Both modules are required in one isolated registry, so the seeded storage is the one the
    // store reads. Seeding comes first because restoring starts as soon as the store module loads.
    jest.isolateModules(() => {
      storage = require('../../platform/storage/storage').secureStorage;
      if (stored) void storage.setItem('Zelmor-root', stored);
      loaded = require('.');
    });
    for (let i = 0; i < 50 && !loaded.persistor.getState().bootstrapped; i += 1) await settle(1);
    return { ...loaded, storage };
  } finally {
    global.__DEV__ = saved;
  }
}

describe('the app store module', () => {
  it('exports one record of the store and its persistor, persisting into secure storage', async () => {
    const { store, persistor, storage, default: record } = await loadStoreModule(false);
    expect(record).toEqual({ store, persistor });
    store.dispatch({ type: 'OK' });
    // Writes are throttled, so flush forces the pending state out before storage is read.
    await persistor.flush();
    await expect(storage.getItem('Zelmor-root')).resolves.toContain('AppRecord');
  });

  it.each([
    [false, false],
    [true, true],
  ])('logs the persistence layer only in development (__DEV__ %p)', async (dev, logs) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await loadStoreModule(dev, JSON.stringify({ _persist: '{"version":-1}' }));
      expect(log.mock.calls.length > 0).toBe(logs);
    } finally {
      log.mockRestore();
    }
  });
});
