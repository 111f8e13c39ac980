/*
 * Runs the real store twice over one in-memory storage to check what survives a restart. Before
 * each test a first run dispatches settings, a sign-in and live values, then flushes them to
 * storage. A test then either reads the stored entry or starts a second store on the same storage
 * and looks at the restored state. Actions sent before the restore completes show which side wins
 * when live and stored values meet.
 */
import { OrderedMap } from 'immutable';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { settle } from '../../app/__fixtures__/recordingStore';
import { testServices } from '../../app/__fixtures__/testServices';
import { createAppStore } from '../../app/store/createAppStore';
import { LoggedUser, Profile } from '../records';
import { fakeSnapshot } from './__fixtures__/fakeSnapshot';
import { APP_TRANSIENT_FIELDS, initialAppState } from './app';

/**
 * The helpers below read and edit the entry under this key. It has to equal the key the store
 * writes to, otherwise `storedSlices` sees its empty fallback.
 */
const KEY = 'Zelmor-root';

/**
 * Starts a store on the given storage and resolves once the stored state is in. The early actions
 * go out before the first await, so they reach the reducers ahead of the restore.
 */
async function restarted(storage: ReturnType<typeof memoryStorage>, early: object[] = []) {
  const app = createAppStore({ storage, services: testServices().services, persistTimeout: 0 });
  // Actions the app sends before the stored state has arrived.
  for (const action of early) app.store.dispatch(action as never);
  // Polls at most 50 times, so a restore that does not finish fails on the expectation below
  // instead of hanging the test.
  for (let i = 0; i < 50 && !app.persistor.getState().bootstrapped; i += 1) await settle(1);
  expect(app.persistor.getState().bootstrapped).toBe(true);
  return app;
}

/** The stored entry, each slice decoded from its JSON text. */
function storedSlices(storage: ReturnType<typeof memoryStorage>) {
  // The entry is encoded twice: the outer JSON maps slice names to strings, and each string is
  // JSON again, hence the second parse.
  const entry = JSON.parse(storage.items.get(KEY) ?? '{}') as { [slice: string]: string };
  return Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * Holds a function, which JSON cannot carry: a stored copy would come back as only `{
 * verificationId: 'v-1' }`, with nothing to call.
 */
const firstRunHandle = { confirm: jest.fn(), verificationId: 'v-1' };

/**
 * Mixes values that should return after a restart with live ones, placed last, that should not.
 * Each live value is set by an action so that its absence later means something.
 */
const firstRun = [
  { type: 'FIREBASE_CONFIRM', payload: { confirm: firstRunHandle } },
  { type: 'AUTO_LOGIN_SUCCESS', payload: { data: { uid: 'zeluid-1', phone: '+33612345678' } } },
  { type: 'NEW_USER', payload: { isNewUser: true } },
  {
    type: 'FETCH_PROFILE_SUCCESS',
    payload: { snapshot: fakeSnapshot('zeluid-1', { firstName: 'Ada', lastName: 'Lovelace' }) },
  },
  { type: 'CHANGE_APP_ENV', payload: { env: 'DEV' } },
  { type: 'AUDIO_CHANGE_OUTPUT', payload: { reason: 'button-pressed' } },
  { type: 'SET_PERMISSION', payload: { permission: 'microphone', value: 'granted' } },
  { type: 'CHANGE_FIRST_TIME_TTS', payload: { firstTimeTTS: false } },
  { type: 'SET_VOICEMAILS_FULL_VIEW' },
  // Live state of the first run.
  { type: 'CHANGE_CONECTIVITY', payload: { isConnected: false } },
  { type: 'LOG_NAVIGATION', payload: { currentScreen: 'VoicemailScreenDetail' } },
  { type: 'VOICEMAILS_CHANGE_MODE', payload: { mode: 'trash' } },
  { type: 'CHANGE_APP_STATE', payload: { appState: 'background' } },
];

describe('persisted slices across a restart', () => {
  let storage: ReturnType<typeof memoryStorage>;

  beforeEach(async () => {
    storage = memoryStorage();
    const { store, persistor } = await restarted(storage);
    for (const action of firstRun) store.dispatch(action as never);
    // Forces pending writes out, so every test starts from a complete entry.
    await persistor.flush();
  });

  it('writes neither the sign-in handle nor the live app fields', () => {
    const stored = storedSlices(storage);
    // Slices outside this list, such as the audio player, are not written. `_persist` is the
    // bookkeeping of redux-persist.
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'app', 'authentication', 'loggedUser']);
    // Compares the whole object, so a handle stored even as null would fail.
    expect(stored.authentication.fields).toEqual({ didTryAutoLogin: true });
    for (const field of APP_TRANSIENT_FIELDS) expect(stored.app.fields).not.toHaveProperty(field);
    // The stored output is the value the reducer derived from the "button-pressed" reason, not the
    // reason itself.
    expect(stored.app.fields).toMatchObject({ env: 'DEV', output: 'earpiece_speaker' });
  });

  it('brings back settings and the signed-in user, keeping live values and the new handle', async () => {
    const secondRunHandle = { confirm: jest.fn() };
    const { store } = await restarted(storage, [
      { type: 'FIREBASE_CONFIRM', payload: { confirm: secondRunHandle } },
      { type: 'LOG_NAVIGATION', payload: { currentScreen: 'IntroScreen' } },
    ]);
    const { app, authentication, loggedUser } = store.getState();

    // Built on the initial state, so every field not listed must be back at its initial value: the
    // lost connection, the trash mode and the background state of the first run are gone. The
    // current screen comes from the early action of this second run.
    expect(app.toObject()).toEqual({
      ...initialAppState.toObject(),
      env: 'DEV',
      output: 'earpiece_speaker',
      speaker: 'earpiece_speaker',
      permissions: initialAppState.permissions.set('microphone', 'granted'),
      firstTimeTTS: false,
      isCompactView: false,
      currentScreen: 'IntroScreen',
    });
    // JSON turns the map into plain data, so the restore has to rebuild the collection type.
    expect(app.permissions).toBeInstanceOf(OrderedMap);

    expect(authentication.didTryAutoLogin).toBe(true);
    // Checks identity: the handle set before the restore is still the very same object afterwards.
    expect(authentication.firebaseCodePromise).toBe(secondRunHandle);

    // The restore keeps only the user's identity; the profile comes again from the database.
    expect(loggedUser.user).toEqual(LoggedUser.create('zeluid-1', { phone: '+33612345678' }));
    expect(loggedUser.user).toBeInstanceOf(LoggedUser);
    // The first run had set the new-user mark and a profile, yet both are back at their defaults.
    expect([loggedUser.isNewUser, loggedUser.profile]).toEqual([false, null]);
  });

  it('restores no handle when none is live', async () => {
    const { store } = await restarted(storage);
    expect(store.getState().authentication.firebaseCodePromise).toBeNull();
  });

  it('drops a handle that an older build wrote', async () => {
    const entry = JSON.parse(storage.items.get(KEY)!) as { [slice: string]: string };
    const auth = JSON.parse(entry.authentication);
    auth.fields.firebaseCodePromise = { verificationId: 'stale' };
    // Undoes the decoding in reverse order, the slice first and then the entry, so the store can
    // read the edited text.
    entry.authentication = JSON.stringify(auth);
    storage.items.set(KEY, JSON.stringify(entry));
    const { store } = await restarted(storage);
    expect(store.getState().authentication.toObject()).toEqual({
      didTryAutoLogin: true,
      firebaseCodePromise: null,
    });
  });

  it('replaces a user set before the restore by the stored one', async () => {
    const { store } = await restarted(storage, [
      {
        type: 'AUTO_LOGIN_SUCCESS',
        payload: { data: { uid: 'zeluid-other', phone: '+33700000000' } },
      },
    ]);
    const state = store.getState();
    // The early sign-in had put `zeluid-other` in the slice; the stored user overwrites it.
    expect(state.loggedUser.user?.zeluid).toBe('zeluid-1');
    // The same sign-in hid the floating player, which is not persisted.
    expect(state.newAudioPlayer.id).toBeNull();
  });

  it('keeps a profile read after the restore', async () => {
    const { store } = await restarted(storage);
    store.dispatch({
      type: 'FETCH_PROFILE_SUCCESS',
      payload: { snapshot: fakeSnapshot('zeluid-1', { firstName: 'Ada' }) },
    });
    // The new snapshot has no last name, so "Lovelace" from the first run must not reappear.
    expect(store.getState().loggedUser.profile).toEqual(
      Profile.create('zeluid-1', { firstName: 'Ada' }),
    );
  });
});
