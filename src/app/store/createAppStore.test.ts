import { OrderedMap } from 'immutable';

import rootReducer from '../../state/reducers';
import { AppRecord } from '../../state/reducers/app';
import { AuthenticationRecord } from '../../state/reducers/authentication';
import { LoggedUser } from '../../state/records';
import { LoggedUserRecord } from '../../state/reducers/loggedUser';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { settle } from '../__fixtures__/recordingStore';
import { testServices } from '../__fixtures__/testServices';
import { createAppStore } from './createAppStore';
import { encode } from './immutableSerialization';

const KEY = 'Zelmor-root';
const initial = rootReducer(undefined, { type: '@@INIT' });

/** The stored entry as an earlier run of the app would have left it. */
function storedEntry(slices: Record<string, unknown>) {
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(encode(value));
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(entry);
}

async function start(storage: ReturnType<typeof memoryStorage>, debug = false) {
  const app = createAppStore({
    storage,
    services: testServices().services,
    persistTimeout: 0,
    debug,
  });
  for (let i = 0; i < 50 && !app.persistor.getState().bootstrapped; i += 1) await settle(1);
  return app;
}

const previousRun = {
  app: AppRecord({
    env: 'DEV',
    output: 'bluetooth',
    permissions: OrderedMap({ microphone: 'granted', contacts: 'denied' }),
  }),
  authentication: AuthenticationRecord({ didTryAutoLogin: true }),
  loggedUser: LoggedUserRecord({ isNewUser: true, user: LoggedUser.create('zeluid-1') }),
};

describe('store persistence', () => {
  it('starts with every slice at its initial value when nothing is stored, gate open', async () => {
    const { store, persistor } = await start(memoryStorage());
    expect(persistor.getState().bootstrapped).toBe(true);
    const { _persist, ...slices } = store.getState();
    expect(_persist).toEqual({ version: -1, rehydrated: true });
    expect(slices).toEqual(initial);
  });

  it('gives the three persisted slices back as records of their types across restarts', async () => {
    const storage = memoryStorage({ [KEY]: storedEntry(previousRun) });
    const first = await start(storage);
    expect(first.store.getState().app).toBeInstanceOf(AppRecord);
    expect(first.store.getState().app.equals(previousRun.app)).toBe(true);

    // Any action after the restore writes the persisted slices again.
    storage.items.clear();
    first.store.dispatch({ type: 'OK' });
    await first.persistor.flush();
    expect(JSON.parse(storage.items.get(KEY)!)).toEqual({
      app: expect.any(String),
      authentication: expect.any(String),
      loggedUser: expect.any(String),
      _persist: expect.any(String),
    });

    const second = await start(storage);
    const state = second.store.getState();
    expect(state.app).toBeInstanceOf(AppRecord);
    expect(state.authentication).toBeInstanceOf(AuthenticationRecord);
    expect(state.loggedUser).toBeInstanceOf(LoggedUserRecord);
    expect(state.app.output).toBe('bluetooth');
    expect(state.app.permissions.get('microphone')).toBe('granted');
    expect(state.authentication.didTryAutoLogin).toBe(true);
    expect(state.loggedUser.user).toEqual(LoggedUser.create('zeluid-1'));
  });

  it('drops the migrated keys and starts every blacklisted slice at its initial value', async () => {
    const storage = memoryStorage({
      [KEY]: storedEntry({
        ...previousRun,
        voicemail: { voicemails: [{ key: 'vm-1' }] },
        services: { stale: true },
        device: { brand: 'stale' },
        review: { visible: true, stage: 2 },
      }),
    });
    const { store } = await start(storage);
    const state = store.getState();
    expect(state.voicemail).toBe(initial.voicemail);
    expect(state.services).toBe(initial.services);
    expect(state.device).toBe(initial.device);
    expect(state.review).toBe(initial.review);
    expect(state.app.output).toBe('bluetooth');
  });

  it.each([
    [
      'the storage cannot be read',
      (storage: ReturnType<typeof memoryStorage>) => (storage.failReads = true),
    ],
    [
      'the entry is not JSON',
      (storage: ReturnType<typeof memoryStorage>) => storage.items.set(KEY, '{nope'),
    ],
    [
      'a slice is not its record',
      (storage: ReturnType<typeof memoryStorage>) =>
        storage.items.set(
          KEY,
          JSON.stringify({
            app: JSON.stringify({ output: 'headset' }),
            authentication: JSON.stringify(encode(AuthenticationRecord({ didTryAutoLogin: true }))),
          }),
        ),
    ],
  ])('leaves every slice at its initial value when %s', async (_, breakStorage) => {
    const storage = memoryStorage();
    breakStorage(storage);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor } = await start(storage);
    error.mockRestore();
    expect(persistor.getState().bootstrapped).toBe(true);
    const { _persist, ...slices } = store.getState();
    expect(slices).toEqual(initial);
  });

  it('purges the stored entry without touching memory', async () => {
    const storage = memoryStorage({ [KEY]: storedEntry(previousRun) });
    const { store, persistor } = await start(storage);
    await persistor.flush();
    await persistor.purge();
    expect(storage.items.has(KEY)).toBe(false);
    expect(store.getState().loggedUser.user?.zeluid).toBe('zeluid-1');
  });

  it('writes the reset state again after a purge and a sign-out, so a restart has no user', async () => {
    const storage = memoryStorage({ [KEY]: storedEntry(previousRun) });
    const { store, persistor } = await start(storage);
    await persistor.purge();
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    expect(store.getState().loggedUser.user).toBeNull();
    await persistor.flush();
    expect(storage.items.has(KEY)).toBe(true);

    const { loggedUser } = (await start(storage)).store.getState();
    expect(loggedUser.user).toBeNull();
  });

  it('logs nothing of the stored state unless debugging is asked for', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await start(memoryStorage({ [KEY]: storedEntry(previousRun) }));
      expect(log).not.toHaveBeenCalled();
      await start(memoryStorage({ [KEY]: storedEntry(previousRun) }), true);
      expect(log).toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
