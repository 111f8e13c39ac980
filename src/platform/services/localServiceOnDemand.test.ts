import type { SessionStore } from './auth';
import { DEMO_CODE, DEMO_USER } from '../../../service/testing';

// The web fetches the local service's code on first need (localServiceModule.web.ts); phones
// and the other tests carry it from the start. These cases run the app's service clients
// against the module the web has, its fetch of the service's code counted, or failing.

const flush = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

interface Clients {
  auth: typeof import('./auth');
  database: typeof import('./database');
  wiring: typeof import('./localServiceWiring');
  messaging: typeof import('../notifications/messaging');
  service: typeof import('../../../service/localService');
  /** How many times the service's code was asked for. */
  fetches(): number;
}

/** The platform's service clients as the web has them; the first `failures` fetches fail. */
function webClients({ failures = 0 } = {}): Clients {
  let fetches = 0;
  let clients!: Omit<Clients, 'fetches'>;
  jest.isolateModules(() => {
    // The service's code of this module registry, handed over only when fetched.
    const code = jest.requireActual('../../../service/client');
    jest.doMock('./localServiceModule', () =>
      jest.requireActual('./localServiceLoader').onDemandModule(async () => {
        fetches += 1;
        if (fetches <= failures) throw new Error('Loading chunk client failed');
        return code;
      }),
    );
    clients = {
      auth: require('./auth'),
      database: require('./database'),
      wiring: require('./localServiceWiring'),
      messaging: require('../notifications/messaging'),
      service: require('../../../service/localService'),
    };
  });
  return { ...clients, fetches: () => fetches };
}

/**
 * A session store holding what a previous page left (nothing, or this refresh token); `other`
 * stores a session as another tab does, and tells this one.
 */
function storedSession(refreshToken: string | null) {
  let stored = refreshToken === null ? null : { refreshToken };
  const changed = new Set<() => void>();
  const store: SessionStore = {
    load: () => stored,
    save: (session) => void (stored = session),
    onExternalChange: (listener) => void changed.add(listener),
  };
  const other = (token: string | null) => {
    stored = token === null ? null : { refreshToken: token };
    for (const listener of changed) listener();
  };
  return { store, stored: () => stored, other };
}

describe('the local service fetched on demand', () => {
  it('stays out of a signed-out start; a caller that needs it waits for it, then all of it works', async () => {
    const web = webClients();
    web.wiring.wireLocalService({});
    await web.wiring.localServiceReady();
    const states: (string | null)[] = [];
    web.auth.auth().onAuthStateChanged((user) => states.push(user?.uid ?? null));
    await flush();
    expect(states).toEqual([null]);
    expect(web.fetches()).toBe(0);
    // Code that answers at once says so plainly rather than answering nothing.
    expect(() => web.database.database().ref('Profil')).toThrow(/not loaded yet/);
    expect(() => web.wiring.localServiceHook.read('Profil')).toThrow(/not loaded yet/);

    // The sign-in's code check goes through the HTTP client, then the custom token.
    const uid = await web.wiring.localServiceHook.signIn(DEMO_USER.phoneNumber!, DEMO_CODE);
    expect(uid).toBe(DEMO_USER.uid);
    expect(states).toEqual([null, DEMO_USER.uid]);
    expect(web.fetches()).toBe(1);

    // The pushes wired before the service came reach the app now that it is in.
    const pushed: unknown[] = [];
    web.messaging.messaging.onMessage((message) => void pushed.push(message.data?.vmuid));
    const vmuid = await web.wiring.localServiceHook.pushVoicemail({ caller: '+33611111111' });
    expect(pushed).toEqual([vmuid]);
    const snapshot = await web.database.database().ref(`Voicemails/${DEMO_USER.uid}`).once('value');
    expect(Object.keys(snapshot.val())).toContain(vmuid);

    await web.wiring.localServiceHook.signOut();
    expect(states).toEqual([null, DEMO_USER.uid, null]);
  });

  /** A refresh token of the demo user, and one the service no longer knows. */
  const tokens = (web: Clients) => {
    const users = web.service.getLocalService().users;
    const live = users.signInWithCustomToken(users.issueCustomToken(DEMO_USER.uid)).refreshToken;
    const revoked = users.signInWithCustomToken(users.issueCustomToken(DEMO_USER.uid)).refreshToken;
    users.revokeSession(revoked);
    return { live, revoked };
  };

  it.each([
    ['a live session: the user, signed in', 'live', DEMO_USER.uid, true],
    ['a revoked session: nobody, and the stored session goes', 'revoked', null, false],
  ] as const)(
    'checks a stored session once the service is in, and answers only then: %s',
    async (_, which, uid, kept) => {
      const web = webClients();
      const token = tokens(web)[which];
      const session = storedSession(token);
      const auth = web.auth.createAuth(session.store);
      expect(() => auth.currentUser).toThrow(/not loaded yet/);

      const states: (string | null)[] = [];
      auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
      await flush();
      // One answer, the checked one: never "signed out" first.
      expect(states).toEqual([uid]);
      expect(auth.currentUser?.uid ?? null).toBe(uid);
      expect(session.stored()).toEqual(kept ? { refreshToken: token } : null);
      expect(web.fetches()).toBe(1);
    },
  );

  it('fetches it when another tab signs in, and follows that session', async () => {
    const web = webClients();
    const session = storedSession(null);
    const auth = web.auth.createAuth(session.store);
    const states: (string | null)[] = [];
    auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    await flush();
    expect(web.fetches()).toBe(0);

    const users = web.service.getLocalService().users;
    const token = users.signInWithCustomToken(users.issueCustomToken(DEMO_USER.uid)).refreshToken;
    session.other(token);
    await flush();
    expect(states).toEqual([null, DEMO_USER.uid]);
    expect(web.fetches()).toBe(1);
    // Its sign-out, its stored session removed, signs this tab out too.
    session.other(null);
    await flush();
    expect(states).toEqual([null, DEMO_USER.uid, null]);
  });

  it('fails its callers with the reason when its code cannot be fetched, and fetches again on the next call', async () => {
    const web = webClients({ failures: 2 });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // A returning user whose session cannot be checked is told nobody is signed in, and the
      // session stays for the next start.
      const users = web.service.getLocalService().users;
      const token = users.signInWithCustomToken(users.issueCustomToken(DEMO_USER.uid)).refreshToken;
      const session = storedSession(token);
      const states: (string | null)[] = [];
      web.auth
        .createAuth(session.store)
        .onAuthStateChanged((user) => states.push(user?.uid ?? null));
      await flush();
      expect(states).toEqual([null]);
      expect(error).toHaveBeenCalledWith(
        'The stored session could not be checked',
        expect.objectContaining({ message: expect.stringMatching(/could not be loaded/) }),
      );
      expect(session.stored()).toEqual({ refreshToken: token });

      await expect(
        web.wiring.localServiceHook.signIn(DEMO_USER.phoneNumber!, DEMO_CODE),
      ).rejects.toThrow(/The local service could not be loaded.*Loading chunk client failed/);
      await expect(
        web.wiring.localServiceHook.signIn(DEMO_USER.phoneNumber!, DEMO_CODE),
      ).resolves.toBe(DEMO_USER.uid);
      expect(web.fetches()).toBe(3);
    } finally {
      error.mockRestore();
    }
  });
});
