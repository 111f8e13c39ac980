/*
 * Mounts the real AppRoot over a real store, with a hand-driven authentication, in-memory storage
 * and recorders in place of the outside services, and checks what start-up, sign-in and sign-out
 * show, dispatch and clear. Tests go through mount, which records the actions dispatched on the
 * store, then wait for a screen before asserting, because the sign-in answer, texts and restore
 * arrive at different times. The database, navigation service and recorders are shared by the
 * whole module, so tests seed or reset what they rely on, and each block that renders unmounts its
 * own tree.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { attributionRecorder } from '../platform/telemetry/attribution';
import type { Auth, AuthUser } from '../platform/services/auth';
import { bugReportingRecorder } from '../platform/telemetry/bugReporting';
import { bugReportingSettingsRecorder } from '../platform/telemetry/bugReportingSettings';
import { database } from '../platform/services/database';
import { playServicesController } from '../platform/device/playServices';
import { MemoryStorage } from '../platform/storage/storage';
import { PLAYER_EVENTS, trackPlayerController } from '../platform/audio/trackPlayer';
import { settle } from './__fixtures__/recordingStore';
import { AppRoot, BEHIND_FIRST_SCREEN_MS } from './App';
import { Authorized, Unauthorized } from './deferred';
import { lazyTree } from './navigation/lazyTree';
import { getPhone } from './navigation/signInGate';
import { createAppStore } from './store/createAppStore';
import {
  navigate,
  navigationRef,
  pendingNavigationCount,
  resetNavigationService,
} from './utils/navigationService';
import { PLAYER_OPTIONS } from './utils/TrackPlayerController';
import { field } from '../state/selectors/types';
import { signInOnPage } from '../../service/testing';

/**
 * Auth with two test handles: the number of onAuthStateChanged calls so far, and a way to push a
 * new user, or null for an ended session, to whoever is listening.
 */
interface FakeAuth extends Auth {
  subscriptions: number;
  emit(user: AuthUser | null): void;
}

/** An authentication whose user is signed in at the service too (its rules apply). */
function fakeAuth(initial: AuthUser | null): FakeAuth {
  // The service must know the user before the app reads Services/ under that id. Ids without the
  // prefix are left out, since the sign-in gate turns them away before any read.
  if (initial?.uid.startsWith('zeluid-')) signInOnPage(initial.uid);
  const listeners = new Set<(user: AuthUser | null) => void>();
  let current = initial;
  return {
    subscriptions: 0,
    get currentUser() {
      return current;
    },
    onAuthStateChanged(listener) {
      // Counting through `this` needs the method called on the auth object, as AppRoot does. The
      // listener is then answered at once with the current user, and that first answer is what
      // starts the sign-in flow after mounting.
      this.subscriptions += 1;
      listeners.add(listener);
      listener(current);
      return () => listeners.delete(listener);
    },
    emit(user) {
      // The current user and the service's session change before the listeners run, since a
      // listener starts reading that user's services straight away.
      current = user;
      if (user?.uid.startsWith('zeluid-')) signInOnPage(user.uid);
      listeners.forEach((listener) => listener(user));
    },
    languageCode: null,
    settings: { appVerificationDisabledForTesting: false },
    // The sign-in methods answer with whatever user is current, so a test has to set one,
    // initially or by emit, before relying on their result.
    signInWithPhoneNumber: async () => ({ confirm: async () => ({ user: current! }) }),
    signInWithCustomToken: async () => ({ user: current! }),
    signOut: async () => undefined,
  };
}

const user = (uid: string): AuthUser => ({
  uid,
  phoneNumber: null,
  displayName: null,
  email: null,
  getIdToken: async () => 'id-token',
  toJSON: () => ({ uid }),
});

type Trees = NonNullable<Parameters<typeof AppRoot>[0]['trees']>;

/**
 * Renders AppRoot as an Android start and hands back what tests assert on. The spies go on before
 * render, because effects dispatch as soon as the tree mounts. Passing the same storage to two
 * mounts imitates a restart; by default each mount starts with nothing stored.
 */
async function mount(
  authUser: AuthUser | null,
  storedEnv?: string,
  env = 'DEV',
  trees?: Trees,
  storage = new MemoryStorage(),
) {
  const { store, persistor } = createAppStore({ storage });
  if (storedEnv) {
    // The app slice's reactions live elsewhere: the stored env shows up once the restore is done.
    const getState = store.getState;
    // The env is patched into the answer of getState instead of being dispatched. Before the
    // restore the state is handed out unpatched, so an app that compared environments too early
    // would miss "BETA" and the purge test would fail.
    jest.spyOn(store, 'getState').mockImplementation(() => {
      const state = getState();
      return persistor.getState().bootstrapped
        ? { ...state, app: state.app.set('env', storedEnv) }
        : state;
    });
  }
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
    // Thunks are functions without a type, so they are passed on but not recorded.
    if (typeof action === 'object') actions.push(action);
    return dispatch(action);
  });
  // The spy still runs the real purge, so tests see both the call count and its effect on storage.
  const purge = jest.spyOn(persistor, 'purge');
  const auth = fakeAuth(authUser);
  const view = render(
    <AppRoot
      store={store}
      persistor={persistor}
      auth={auth}
      env={env}
      os="android"
      retry={{ delays: [10], sleep: (ms) => new Promise((r) => setTimeout(r, ms)) }}
      trees={trees}
    />,
  );
  shown = view;
  return { view, store, persistor, actions, purge, auth };
}

/** The auth service answers with that user; what the app reads in turn lands inside act. */
const signInAs = (auth: FakeAuth, next: AuthUser | null) =>
  act(async () => {
    // The emit and the reads it sets off share one act, so the state updates they cause are
    // flushed before the caller asserts.
    auth.emit(next);
    await settle();
  });

const types = (actions: UnknownAction[]) => actions.map((a) => a.type);

/**
 * The two navigators as the web has them, each fetched as code of its own: `fetched` lists what
 * was asked for, `deliver` hands a navigator's code over, `Fallback` is what a navigator draws
 * while its code is missing.
 */
function lazyTrees() {
  const fetched: string[] = [];
  const waiting = new Map<string, () => void>();
  const Fallback = jest.fn(() => null);
  const tree = <P extends object>(name: string, Navigator: React.ComponentType<P>) =>
    lazyTree(
      () => {
        fetched.push(name);
        // The promise stays pending until deliver runs the stored resolver, which lets a test hold
        // a navigator's code back for as long as it likes.
        return new Promise<React.ComponentType<P>>((resolve) =>
          waiting.set(name, () => resolve(Navigator)),
        );
      },
      name,
      Fallback,
    );
  const trees = {
    Authorized: tree('Authorized', Authorized),
    Unauthorized: tree('Unauthorized', Unauthorized),
  };
  // A name that was not asked for yet has no resolver and this throws, so tests first wait until
  // `fetched` lists it.
  const deliver = (name: string) => act(async () => waiting.get(name)!());
  return { trees, fetched, deliver, Fallback };
}

/**
 * The signed-in shell, once it has settled: its first reads are in and the loading overlay has
 * faded, so no update of the shell lands after the test.
 */
async function settledShell() {
  const place = await screen.findByTestId('authorized-place');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The tab's own reads (banners, counters) answer behind the overlay: they land inside act.
  await act(() => settle());
  return place;
}

/** The signed-out navigator's first screen, found by its one button. */
const introduction = () => screen.findByRole('button', { name: "Let's go" });

// The start-up test reads the first recorded call, which must be the `start` of its own mount and
// not one left by an earlier test.
beforeEach(() => bugReportingRecorder.clear());

// The navigators end their transitions, and the shell its reads, on timers: each block unmounts
// what it mounted before the auto clean-up gives those timers a turn, so none of their updates
// lands outside act.
let shown: { unmount(): void } | null = null;
const unmountShown = () => {
  shown?.unmount();
  shown = null;
};

describe('sign-in gate', () => {
  afterEach(unmountShown);

  it.each([
    ['nobody', null],
    ['a user whose id lacks the "zeluid-" prefix', user('firebase-123')],
  ])('shows the signed-out navigator to %s, with no login action', async (_name, authUser) => {
    const { actions } = await mount(authUser);
    expect(await introduction()).toBeOnTheScreen();
    expect(types(actions)).not.toContain('AUTO_LOGIN_SUCCESS');
    expect(types(actions)).not.toContain('AUTO_LOGIN_FAIL');
  });

  it('shows the signed-out navigator to a user without an "sms" service and reports AUTO_LOGIN_FAIL', async () => {
    // The user passes the prefix check but owns a "mail" service alone, so the phone lookup
    // answers null. That is a definite answer, unlike a failed read, and leads to AUTO_LOGIN_FAIL.
    signInOnPage('zeluid-nosms');
    await database()
      .ref('Services/zeluid-nosms/s1')
      .set({ type: 'mail', access: ['a@b.c'] });
    const { actions } = await mount(user('zeluid-nosms'));
    expect(await introduction()).toBeOnTheScreen();
    expect(types(actions)).toContain('AUTO_LOGIN_FAIL');
  });

  it('signs the demo user in with the number of the oldest "sms" service, subscribing once', async () => {
    const { actions, auth } = await mount(user('zeluid-demo'));
    expect(await settledShell()).toBeOnTheScreen();
    const success = actions.find((a) => a.type === 'AUTO_LOGIN_SUCCESS');
    expect(success?.payload).toEqual({
      data: expect.objectContaining({ uid: 'zeluid-demo', phone: '+33612345678' }),
    });
    expect(auth.subscriptions).toBe(1);
  });

  it('keeps the signed-in tree mounted across the first answer (no rebuild after sign-in)', async () => {
    const { auth } = await mount(null);
    await introduction();
    await signInAs(auth, user('zeluid-demo'));
    const place = await settledShell();
    expect(screen.getByTestId('authorized-place')).toBe(place);
    expect(auth.subscriptions).toBe(1);
  });

  it('replays a press held at launch for the restored user, and forgets one held across a sign-out', async () => {
    resetNavigationService();
    // No navigation container exists yet, so the press is held until the restored user's navigator
    // is ready.
    navigate('VoicemailScreenDetail', { vmuid: 'vmuid-demo-garage' });
    const { auth } = await mount(user('zeluid-demo'));
    await settledShell();
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('VoicemailScreenDetail'),
    );

    await signInAs(auth, null);
    await introduction();
    navigate('VoicemailScreenDetail', { vmuid: 'vmuid-demo-dentist' });
    // This press is made while nobody is signed in. The count goes from 1 to 0 as soon as a user
    // arrives, so it cannot open a voicemail in a session it was not made for.
    expect(pendingNavigationCount()).toBe(1);
    await signInAs(auth, user('zeluid-demo'));
    expect(pendingNavigationCount()).toBe(0);
    await settledShell();
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('VoicemailScreenDetail');
  });

  describe('a session that ends outside the app', () => {
    const storedId = (store: { getState(): unknown }) =>
      field(field(field(store.getState(), 'loggedUser'), 'user'), 'zeluid') || null;

    it('clears the user from the store and its stored entry, as the sign-out does', async () => {
      const { store, actions, purge, auth } = await mount(user('zeluid-demo'));
      await settledShell();
      expect(storedId(store)).toBe('zeluid-demo');
      // Signed out in another tab, or the session voided.
      await act(async () => auth.emit(null));
      await introduction();
      // The clearing waits for the restore and then for a zero-delay timer, so it can land after
      // the signed-out screen is already drawn.
      await waitFor(() => expect(storedId(store)).toBeNull());
      expect(types(actions)).toContain('LOGOUT_SUCCESS');
      expect(purge).toHaveBeenCalled();
    });

    it('clears the user a stored entry still holds when no session comes back', async () => {
      const storage = new MemoryStorage();
      const first = await mount(user('zeluid-demo'), undefined, 'DEV', undefined, storage);
      await settledShell();
      // Flushing writes the signed-in user to the shared storage before the tree goes; without it
      // the second start might find nothing to clear.
      await act(async () => first.persistor.flush());
      // The second mount overwrites `shown`, so the block's clean-up would miss this first tree.
      screen.unmount();
      // The next start: the stored session could not be read.
      const { store, actions } = await mount(null, undefined, 'DEV', undefined, storage);
      await introduction();
      await waitFor(() => expect(types(actions)).toContain('LOGOUT_SUCCESS'));
      expect(storedId(store)).toBeNull();
    });
  });

  it('does not take a failed services read for a missing number: it retries and keeps the user', async () => {
    // The real method is bound before the spy replaces it; calling database().ref inside the mock
    // would recurse without end.
    const ref = database().ref.bind(database());
    let failures = 2;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(database(), 'ref').mockImplementation((path?: string) => {
      if (path?.startsWith('Services/') && failures > 0) {
        failures -= 1;
        const failing = ref(path);
        // The failing reference inherits everything from the real one and replaces just the query
        // chain, whose `once` rejects. With `failures` at 2, the first two references under
        // Services/ fail and later ones work.
        return Object.assign(Object.create(failing), {
          orderByChild: () => ({
            equalTo: () => ({ once: () => Promise.reject(new Error('network')) }),
          }),
        });
      }
      return ref(path);
    });
    // Storage is new, so the fallback to a persisted phone finds none; the shell can appear only
    // through a later read that succeeds.
    const { actions } = await mount(user('zeluid-demo'));
    expect(await settledShell()).toBeOnTheScreen();
    expect(types(actions)).not.toContain('AUTO_LOGIN_FAIL');
    // Zero shows that both failures were really met, so the test cannot pass on a first read that
    // worked.
    expect(failures).toBe(0);
  });
});

describe('navigators fetched on demand', () => {
  afterEach(() => screen.unmount());

  it('keeps the splash until the signed-out code is in, then fetches the signed-in one behind it', async () => {
    const { trees, fetched, deliver, Fallback } = lazyTrees();
    const { auth } = await mount(null, undefined, 'DEV', trees);
    await waitFor(() => expect(fetched).toEqual(['Unauthorized']));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await deliver('Unauthorized');
    expect(await introduction()).toBeOnTheScreen();
    // The signed-in code never competes with what the first screen waits for: it comes behind.
    expect(fetched).toEqual(['Unauthorized']);
    // The fetch starts 1000 ms after the first screen, about as long as waitFor waits by default,
    // so the limit is raised to 1000 + 2000 = 3000 ms.
    await waitFor(() => expect(fetched).toEqual(['Unauthorized', 'Authorized']), {
      timeout: BEHIND_FIRST_SCREEN_MS + 2000,
    });
    await deliver('Authorized');
    await signInAs(auth, user('zeluid-demo'));
    expect(await settledShell()).toBeOnTheScreen();
    // Neither navigator ever drew its stand-in: nothing flickers between splash and screens.
    expect(Fallback).not.toHaveBeenCalled();
  });

  it('fetches only the signed-in code for a signed-in start, and shows the shell once it is in', async () => {
    const { trees, fetched, deliver, Fallback } = lazyTrees();
    await mount(user('zeluid-demo'), undefined, 'DEV', trees);
    // AppRoot marks the user authorized before it ends the loading state, so the signed-out
    // navigator is not the chosen one when the code is asked for.
    await waitFor(() => expect(fetched).toEqual(['Authorized']));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await deliver('Authorized');
    expect(await settledShell()).toBeOnTheScreen();
    expect(fetched).toEqual(['Authorized']);
    expect(Fallback).not.toHaveBeenCalled();
  });
});

describe('getPhone', () => {
  it('answers the first access of the oldest "sms" service, and null without one', async () => {
    signInOnPage('zeluid-two');
    await database()
      .ref('Services/zeluid-two')
      .set({
        newer: { type: 'sms', timestamp: 20, access: ['+33700000002'] },
        older: { type: 'sms', timestamp: 10, access: ['+33700000001', '+33700000009'] },
        mail: { type: 'mail', timestamp: 1, access: ['a@b.c'] },
      });
    expect(await getPhone('zeluid-two')).toBe('+33700000001');
    signInOnPage('zeluid-none');
    expect(await getPhone('zeluid-none')).toBeNull();
  });
});

describe('start-up', () => {
  afterEach(unmountShown);
  it('runs its effects in order and passes the splash once texts and sign-in state are known', async () => {
    await mount(null);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await introduction();
    expect(attributionRecorder.calls.map((c) => c.method)).toEqual([
      'onInstallConversionData',
      'initSdk',
    ]);
    // The colour theme comes first because the effect for the texts is declared before the bug
    // reporter's, and React runs a component's effects in that order.
    expect(bugReportingSettingsRecorder.calls.map((c) => c.method)).toEqual([
      'setColorTheme',
      'setWelcomeMessageEnabled',
      'setViewHierarchyEnabled',
      'setReplyNotificationsEnabled',
      'setSessionProfilerEnabled',
      'setCrashReportingEnabled',
    ]);
    expect(bugReportingRecorder.calls[0]).toEqual({
      method: 'start',
      hasToken: true,
      invocationEvents: ['none'],
    });
  });

  it('sets the track player up with its outside controls and follows its sixteen events', async () => {
    const { actions } = await mount(null);
    await introduction();
    expect(trackPlayerController.calls).toEqual(
      expect.arrayContaining([
        { method: 'setupPlayer' },
        { method: 'updateOptions', options: PLAYER_OPTIONS },
      ]),
    );
    expect(PLAYER_OPTIONS).toEqual({
      capabilities: ['play', 'pause'],
      compactCapabilities: ['play', 'pause'],
      continuePlaybackWhenKilled: true,
    });
    expect(PLAYER_EVENTS).toHaveLength(16);
    // Exactly one listener per event: none would lose the event, and two would dispatch its action
    // twice.
    expect(PLAYER_EVENTS.map((type) => trackPlayerController.listenerCount(type))).toEqual(
      PLAYER_EVENTS.map(() => 1),
    );
    // The error is emitted after the first screen is up, since the component that listens is
    // mounted behind the splash and the restore.
    await act(async () => trackPlayerController.emit({ type: 'PlaybackError', error: 'decoder' }));
    expect(actions).toContainEqual({ type: 'SET_AUDIO_ERROR', payload: { error: 'decoder' } });
  });

  it('alerts when Play services cannot be repaired on Android', async () => {
    const { Alert } = require('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Neither resolvable by the user nor offering a resolution, this status skips each repair
    // branch and the check rejects with the message the alert shows.
    playServicesController.setAvailability({
      status: 9,
      isAvailable: false,
      hasResolution: false,
      isUserResolvableError: false,
    });
    await mount(null);
    await introduction();
    expect(alert).toHaveBeenCalledWith(
      'Android Play Service',
      'Unable to find a valid play services version.',
    );
  });
});

describe('environment purge', () => {
  afterEach(unmountShown);
  // "BETA" differs from "DEV" and purges once; "DEV" matches and purges nothing; undefined leaves
  // the store's own env unpatched. Nobody is signed in and nothing is stored, so clearing an ended
  // session adds no purge to the count.
  it.each([
    ['BETA', 1],
    [undefined, 0],
    ['DEV', 0],
  ])(
    'with a stored env %p in a DEV build, purges %p times, after the restore',
    async (stored, purges) => {
      const { actions, purge, persistor } = await mount(null, stored, 'DEV');
      // CHANGE_APP_ENV is dispatched after the purge has been awaited, so once it is seen the
      // purge count is final.
      await waitFor(() => expect(types(actions)).toContain('CHANGE_APP_ENV'));
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(purge).toHaveBeenCalledTimes(purges);
      expect(actions.find((a) => a.type === 'CHANGE_APP_ENV')?.payload).toEqual({ env: 'DEV' });
    },
  );
});
