/*
 * Checks what the app's store keeps across restarts, and that trouble with storage never costs the
 * user their stored session. A test seeds an in-memory storage with an entry as an earlier run
 * would have written it, starts a store on it, and looks at the restored state. To check writing
 * it dispatches an action, flushes the persistor, and then reads the raw entry or starts a second
 * store on the same storage. The flush is needed because writes do not happen within the dispatch.
 */
import { OrderedMap } from 'immutable';

import rootReducer from '../../state/reducers';
import { AppRecord } from '../../state/reducers/app';
import { AuthenticationRecord } from '../../state/reducers/authentication';
import { LoggedUser } from '../../state/records';
import { LoggedUserRecord } from '../../state/reducers/loggedUser';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { settle } from '../__fixtures__/recordingStore';
import { restoredStore } from '../__fixtures__/restoredStore';
import { encode } from './immutableSerialization';

/**
 * The storage key of the whole persisted entry. The tests seed and read the storage under it
 * directly, so it has to equal the key the store uses.
 */
const KEY = 'Zelmor-root';
/**
 * Every slice at its default, taken from the root reducer itself. Later checks compare with toBe,
 * so they also show that the very default object is in place and not a merged copy.
 */
const initial = rootReducer(undefined, { type: '@@INIT' });

/** The stored entry as an earlier run of the app would have left it. */
function storedEntry(slices: Record<string, unknown>) {
  // The entry is encoded twice: each slice becomes a JSON string of its own, and the object
  // holding those strings is turned into JSON again. One damaged slice can therefore be dropped
  // without losing the others.
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(encode(value));
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(entry);
}

const start = restoredStore;

/**
 * Values chosen to differ from the defaults, so a restored slice cannot be mistaken for an initial
 * one: the output is "bluetooth" here, while the default is "loudspeaker".
 */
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
    // The persistence layer adds _persist to the state. The root reducer's initial state has no
    // such key, so it is taken out before comparing.
    const { _persist, ...slices } = store.getState();
    expect(_persist).toEqual({ version: -1, rehydrated: true });
    expect(slices).toEqual(initial);
  });

  it('gives the three persisted slices back as records of their types across restarts', async () => {
    const storage = memoryStorage({ [KEY]: storedEntry(previousRun) });
    const first = await start(storage);
    expect(first.store.getState().app).toBeInstanceOf(AppRecord);
    // Immutable's equals compares by value, nested map included, which a check of the type alone
    // would not cover.
    expect(first.store.getState().app.equals(previousRun.app)).toBe(true);

    // Any action after the restore writes the persisted slices again.
    storage.items.clear();
    // The storage was just emptied, so whatever is found after the flush was written by this run
    // and is not the seeded entry.
    first.store.dispatch({ type: 'OK' });
    await first.persistor.flush();
    // An exact match on the keys: a fourth slice slipping into the persisted set would fail here.
    expect(JSON.parse(storage.items.get(KEY)!)).toEqual({
      app: expect.any(String),
      authentication: expect.any(String),
      loggedUser: expect.any(String),
      _persist: expect.any(String),
    });

    // Reads what the first store wrote, so encoding and decoding are both the app's own this time.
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
    // An entry that also carries slices the store no longer takes from storage, each with content
    // its reducer would not produce.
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
    // Identity with the default shows the stored slice was ignored as a whole. A merge would have
    // made a new object holding the stale fields.
    expect(state.voicemail).toBe(initial.voicemail);
    expect(state.services).toBe(initial.services);
    expect(state.device).toBe(initial.device);
    expect(state.review).toBe(initial.review);
    // The persisted slices of the same entry still come back, so dropping the others does not
    // discard the entry.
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
  ])('leaves every slice at its initial value when %s', async (_, breakStorage) => {
    const storage = memoryStorage();
    // The storage is broken before the store starts, so the failure hits the very first read.
    breakStorage(storage);
    const { store, persistor } = await start(storage);
    // The gate opens even when nothing could be restored. Otherwise the interface waiting behind
    // it would never appear.
    expect(persistor.getState().bootstrapped).toBe(true);
    const { _persist, ...slices } = store.getState();
    expect(slices).toEqual(initial);
  });

  describe('when storage misbehaves', () => {
    it('never overwrites the stored user after a failed read, and restores it once a retry reads it', async () => {
      const entry = storedEntry(previousRun);
      const storage = memoryStorage({ [KEY]: entry });
      storage.failReads = true;
      const reports: Error[] = [];
      // A short retry delay, so the retry that succeeds comes within the polling loop below.
      const app = await start(storage, {
        persistRetryDelay: 5,
        report: (error) => reports.push(error),
      });

      // The app is usable meanwhile, and what it does is not written over the stored entry.
      expect(app.persistor.getState().bootstrapped).toBe(true);
      expect(app.store.getState().loggedUser.user).toBeNull();
      app.store.dispatch({ type: 'DISMISS_BATTERY' });
      await app.persistor.flush();
      // The same string as before: the state in memory has no user at this point, and writing it
      // would have erased the stored one.
      expect(storage.items.get(KEY)).toBe(entry);
      expect(reports.map((error) => error.message)).toEqual(['storage unavailable']);

      storage.failReads = false;
      // Polls for the retry and stops as soon as the user is there. The bound of 100 turns makes a
      // restore that never comes fail the next check and not hang the test.
      for (let i = 0; i < 100 && !app.store.getState().loggedUser.user; i += 1) await settle(2);
      expect(app.store.getState().loggedUser.user?.zeluid).toBe('zeluid-1');
      expect(app.store.getState().app.output).toBe('bluetooth');

      // Writing resumes once the entry has been read.
      app.store.dispatch({ type: 'DISMISS_BATTERY' });
      await app.persistor.flush();
      const again = await start(storage);
      expect(again.store.getState().loggedUser.user?.zeluid).toBe('zeluid-1');
      // The flag set after the late restore reached storage together with the user, so writing was
      // only paused and not switched off.
      expect(again.store.getState().app.dismissBattery).toBe(true);
    });

    it('starts without a slow read, writes nothing over it, and restores its answer when it comes', async () => {
      const entry = storedEntry(previousRun);
      const storage = memoryStorage({ [KEY]: entry });
      let answer: (() => void) | null = null;
      // Keeps the real read before the method is replaced. It is bound because it is called later
      // without its object.
      const read = storage.getItem.bind(storage);
      // A read that stays pending until the test calls answer, which stands for storage that is
      // slow but not broken.
      storage.getItem = (key) => new Promise((resolve) => (answer = () => resolve(read(key))));
      const reports: Error[] = [];
      const app = await start(storage, {
        persistTimeout: 10,
        report: (error) => reports.push(error),
      });
      expect(app.persistor.getState().bootstrapped).toBe(true);
      // Giving up on the wait is reported once, under a name that tells it apart from a failed
      // read.
      expect(reports).toEqual([expect.objectContaining({ name: 'RestoreTimeout' })]);
      app.store.dispatch({ type: 'DISMISS_BATTERY' });
      await app.persistor.flush();
      // The answer is still outstanding, so the dispatched change must not replace an entry nobody
      // has read yet.
      expect(storage.items.get(KEY)).toBe(entry);

      // The read completes long after the timeout. Its result is still applied to the running
      // store.
      answer!();
      for (let i = 0; i < 50 && !app.store.getState().loggedUser.user; i += 1) await settle(1);
      expect(app.store.getState().loggedUser.user?.zeluid).toBe('zeluid-1');
    });

    // Sound encodings of the three slices. Each case below replaces only app, so the other two
    // show whether the damage spreads.
    const slices = {
      app: JSON.stringify(encode(previousRun.app)),
      authentication: JSON.stringify(encode(previousRun.authentication)),
      loggedUser: JSON.stringify(encode(previousRun.loggedUser)),
    };
    // Each case breaks a different step. Forty characters of text are no longer valid JSON, the
    // plain object and 42 parse but are no record, and "Deque" is a tag the decoder does not know.
    it.each([
      ['truncated text', { app: slices.app.slice(0, 40) }],
      ['a wrong top-level type', { app: JSON.stringify({ output: 'headset' }) }],
      ['a plain number', { app: '42' }],
      ['an unknown record tag', { app: JSON.stringify({ '@@immutable': 'Deque', values: [] }) }],
    ])('drops only a slice with %s, reports it, and keeps the others', async (_, broken) => {
      // The broken slice is spread last, so its app replaces the sound one.
      const storage = memoryStorage({
        [KEY]: JSON.stringify({ ...slices, ...broken, _persist: '{"version":-1}' }),
      });
      const reports: Error[] = [];
      const app = await start(storage, { report: (error) => reports.push(error) });
      const state = app.store.getState();
      expect(state.app).toBe(initial.app);
      expect(state.authentication.didTryAutoLogin).toBe(true);
      expect(state.loggedUser.user?.zeluid).toBe('zeluid-1');
      expect(reports).toHaveLength(1);
      // The report names the slice that was dropped, in quotes.
      expect(reports[0].message).toContain('"app"');

      // The next write keeps the good slices.
      app.store.dispatch({ type: 'DISMISS_BATTERY' });
      await app.persistor.flush();
      // Dropping one slice must not leave the entry half written: after the next write a restart
      // still finds the user.
      expect((await start(storage)).store.getState().loggedUser.user?.zeluid).toBe('zeluid-1');
    });

    it('puts restored fields of the wrong type back to their defaults, so reducers keep working', async () => {
      // A well-formed record whose permissions, output and isCompactView have the wrong type,
      // while env and speaker are valid. Only the wrong ones may fall back.
      const stored = {
        '@@immutable': 'Record',
        name: 'AppRecord',
        fields: {
          permissions: 7,
          output: 3,
          isCompactView: 'yes',
          env: 'DEV',
          speaker: 'headset',
        },
      };
      // The fields are replaced as a whole, leaving just permissions. The map itself is sound, but
      // one of its values is a number.
      const withMap = {
        ...stored,
        fields: {
          permissions: {
            '@@immutable': 'OrderedMap',
            entries: [
              ['microphone', 'granted'],
              ['contacts', 12],
            ],
          },
        },
      };
      for (const app of [stored, withMap]) {
        const storage = memoryStorage({ [KEY]: JSON.stringify({ app: JSON.stringify(app) }) });
        const { store } = await start(storage);
        // The reducer updates the permissions map, which would throw if the stored 7 were still in
        // its place.
        store.dispatch({
          type: 'SET_PERMISSION',
          payload: { permission: 'contacts', value: 'denied' },
        });
        store.dispatch({ type: 'SAVE_DEVICE', device: { notifToken: 't' } });
        const state = store.getState().app;
        // In the first case the whole field fell back, so the microphone has its default,
        // "unavailable". In the second only the bad contacts value was dropped, and the microphone
        // keeps the stored "granted". Contacts is "denied" in both because the action has just set
        // it.
        expect(state.permissions.toJS()).toEqual(
          app === stored
            ? { microphone: 'unavailable', contacts: 'denied', notifications: 'granted' }
            : { microphone: 'granted', contacts: 'denied', notifications: 'granted' },
        );
        if (app === stored) {
          expect(state.output).toBe('loudspeaker');
          expect(state.isCompactView).toBe(true);
          expect(state.env).toBe('DEV');
          expect(state.speaker).toBe('headset');
        }
      }
    });

    it('stores only what a restart gives back: the user, not the profile', async () => {
      const storage = memoryStorage();
      const { store, persistor } = await start(storage);
      store.dispatch({
        type: 'AUTO_LOGIN_SUCCESS',
        payload: { data: { uid: 'zeluid-1', phone: '+33612345678' } },
      });
      // Puts a profile into the same slice as the user, so the check below can show that it is
      // left out of the stored text.
      store.dispatch({
        type: 'FETCH_PROFILE_SUCCESS',
        payload: {
          snapshot: { key: 'zeluid-1', val: () => ({ firstName: 'Camille' }), exists: () => true },
        },
      });
      await persistor.flush();
      // Parsed twice because of the double encoding: first the entry, then the loggedUser string
      // inside it.
      const written = JSON.parse(JSON.parse(storage.items.get(KEY)!).loggedUser);
      expect(Object.keys(written.fields)).toEqual(['user']);
      expect((await start(storage)).store.getState().loggedUser.user?.phone).toBe('+33612345678');
    });
  });

  it('purges the stored entry without touching memory', async () => {
    const storage = memoryStorage({ [KEY]: storedEntry(previousRun) });
    const { store, persistor } = await start(storage);
    // Pending writes go out first, so none is left to put the entry back after the purge removes
    // it.
    await persistor.flush();
    await persistor.purge();
    expect(storage.items.has(KEY)).toBe(false);
    // The purge reaches storage only. The running store keeps its user until a sign-out resets it.
    expect(store.getState().loggedUser.user?.zeluid).toBe('zeluid-1');
  });

  it('writes the reset state again after a purge and a sign-out, so a restart has no user', async () => {
    const storage = memoryStorage({ [KEY]: storedEntry(previousRun) });
    const { store, persistor } = await start(storage);
    await persistor.purge();
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    expect(store.getState().loggedUser.user).toBeNull();
    await persistor.flush();
    // The purge does not stop later writes: the sign-out changes the state, and the entry that
    // returns holds the reset one.
    expect(storage.items.has(KEY)).toBe(true);

    const { loggedUser } = (await start(storage)).store.getState();
    expect(loggedUser.user).toBeNull();
  });

  it('logs nothing of the stored state unless debugging is asked for', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await start(memoryStorage({ [KEY]: storedEntry(previousRun) }));
      // Checked before the second start, because the spy keeps counting across both. The debug run
      // then shows that the spy does catch the logging.
      expect(log).not.toHaveBeenCalled();
      await start(memoryStorage({ [KEY]: storedEntry(previousRun) }), { debug: true });
      expect(log).toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed check does not leave the console silent for other tests.
      log.mockRestore();
    }
  });
});
