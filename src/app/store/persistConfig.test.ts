/*
 * Checks what the persistence configuration writes, what it drops and how restored slices are
 * merged into the running state. Slices pass through the transform on the way to and from storage,
 * the migration removes old keys, and reconcile lays the result over the live state. Fields that
 * only make sense while the app runs must neither be written nor be overwritten by a restore.
 */
import { Record } from 'immutable';

import { AppRecord } from '../../state/reducers/app';
import { AuthenticationRecord } from '../../state/reducers/authentication';
import { LoggedUserRecord } from '../../state/reducers/loggedUser';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import {
  createImmutableTransform,
  createPersistConfig,
  MIGRATION_REMOVED_KEYS,
  migrate,
  PERSIST_BLACKLIST,
  reconcile,
} from './persistConfig';

describe('persistence configuration', () => {
  it('stores "Zelmor-root", throttled, without the 19 in-memory slices', () => {
    const config = createPersistConfig({ storage: memoryStorage() });
    expect(config).toEqual(
      expect.objectContaining({ key: 'root', keyPrefix: 'Zelmor-', throttle: 1000, debug: false }),
    );
    // With no version given, redux-persist uses its default of -1.
    expect(config).not.toHaveProperty('version');
    expect(config.blacklist).toEqual(PERSIST_BLACKLIST);
    expect(PERSIST_BLACKLIST).toHaveLength(19);
    expect(config.transforms).toHaveLength(1);
  });

  it('migration drops the seven keys and passes an absent state through', async () => {
    // Each key is stored with its own name as value, so the nine entries less the seven removed
    // ones leave two that are easy to recognise.
    const stored = Object.fromEntries(
      [...MIGRATION_REMOVED_KEYS, 'app', 'loggedUser'].map((key) => [key, key]),
    );
    await expect(migrate(stored)).resolves.toEqual({ app: 'app', loggedUser: 'loggedUser' });
    await expect(migrate(undefined)).resolves.toBeUndefined();
  });

  describe('immutable transform', () => {
    const transform = createImmutableTransform();
    // Goes through JSON text as real storage does, so a value that only survives in memory would
    // fail here.
    const write = (value: unknown, key: string) =>
      JSON.parse(JSON.stringify(transform.in(value, key, {})));
    const read = (value: unknown, key: string) => transform.out(value, key, {});

    it.each([
      ['app', AppRecord({ env: 'DEV', output: 'headset' })],
      ['authentication', AuthenticationRecord({ didTryAutoLogin: true })],
      ['loggedUser', LoggedUserRecord()],
    ])('brings %s back as a record of its type', (key, value) => {
      const back = read(write(value, key), key);
      expect(back).toBeInstanceOf(value.constructor);
      expect((back as Record<object>).equals(value)).toBe(true);
    });

    it('never writes the code handle nor the live app fields', () => {
      // The handle carries a function and belongs to a sign-in in progress, so the exact match on
      // fields proves that nothing of it is written.
      const handle = { confirm: jest.fn() };
      const auth = write(AuthenticationRecord({ firebaseCodePromise: handle }), 'authentication');
      expect(auth.fields).toEqual({ didTryAutoLogin: false });
      const app = write(
        AppRecord({
          isConnected: false,
          currentScreen: 'Home',
          mode: 'trash',
          appState: 'background',
        }),
        'app',
      );
      for (const field of ['isConnected', 'currentScreen', 'mode', 'appState', 'isActive']) {
        expect(app.fields).not.toHaveProperty(field);
      }
      // output was not set above, so its default is written: only the live fields are left out,
      // not everything that was left unchanged.
      expect(app.fields).toHaveProperty('output', 'loudspeaker');
    });

    it('refuses a stored slice that is not its record', () => {
      // A plain object without a tag decodes to a plain object. Throwing here keeps it from
      // reaching reducers that expect a record.
      expect(() => read({ output: 'headset' }, 'app')).toThrow('is not a AppRecord');
    });
  });

  it('restores over the slices but keeps live transient fields', () => {
    const live = AppRecord({ isConnected: false, currentScreen: 'Code', output: 'headset' });
    const stored = AppRecord({ output: 'bluetooth', env: 'DEV' });
    const state = { app: live, voicemail: 'live' };
    // The same state is passed as both the original and the reduced one, as when no reducer
    // changed a slice during the restore. In app, output goes from headset to bluetooth and env
    // comes from storage, while isConnected and currentScreen stay live.
    const merged = reconcile(
      { app: stored, voicemail: 'stored' } as never,
      state as never,
      state as never,
      { key: 'root', storage: memoryStorage() } as never,
    ) as unknown as typeof state;
    expect(merged.app).toEqual(
      AppRecord({ isConnected: false, currentScreen: 'Code', output: 'bluetooth', env: 'DEV' }),
    );
    // Only the persisted slices come from storage.
    expect(merged.voicemail).toBe('live');
  });
});
