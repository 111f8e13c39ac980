/*
 * Runs the auth client against the local service in one process: the service issues a custom
 * token, the client signs in with it, and the service verifies the ID tokens the client gives out.
 * The cases cover refused tokens, state listeners, token renewal and a removed account. Several
 * expect to start signed out with the demo user present, so state must not leak from one case to
 * the next.
 */
import { getLocalService } from '../../../service/localService';
import { DEMO_USER } from '../../../service/testing';
import { signToken } from '../../../service/tokens';
import { auth, type AuthUser } from './auth';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a listener's first
 * call time to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function demoToken(): string {
  return getLocalService().users.issueCustomToken(DEMO_USER.uid);
}

describe('signInWithCustomToken', () => {
  it('accepts a token issued by the service and signs the user in', async () => {
    const { user } = await auth().signInWithCustomToken(demoToken());
    expect(user.uid).toBe(DEMO_USER.uid);
    expect(user.phoneNumber).toBe(DEMO_USER.phoneNumber);
    expect(auth().currentUser?.uid).toBe(DEMO_USER.uid);
    expect(user.toJSON()).toMatchObject({ uid: DEMO_USER.uid, email: DEMO_USER.email });
  });

  // Changes the user in the token's middle part but keeps the header and the old signature, so the
  // signature no longer fits the claims. The base64 padding is stripped from the new part.
  const forge = (token: string) => {
    const [header, body] = token.split('.');
    const claims = JSON.parse(atob(body));
    const forged = btoa(JSON.stringify({ ...claims, uid: 'zeluid-someone-else' })).replace(
      /=+$/,
      '',
    );
    return `${header}.${forged}.${token.split('.')[2]}`;
  };

  // Each token is wrapped in a function because the table is built while the tests are being
  // registered; the call inside the case makes the token at run time.
  it.each<[string, () => string]>([
    ['a made-up text', () => 'not-a-token'],
    ['a token with a changed user', () => forge(demoToken())],
    [
      'a token signed with another secret',
      () => {
        const [header, body] = demoToken().split('.');
        // Header and body are genuine here; only the signature is replaced.
        return `${header}.${body}.c2lnbmVkLWVsc2V3aGVyZQ`;
      },
    ],
    ['an ID token instead of a custom one', () => signToken('id', DEMO_USER.uid)],
    ['an expired token', () => signToken('custom', DEMO_USER.uid, Date.now() - 2 * 3600 * 1000)],
  ])('refuses %s', async (_name, token) => {
    await expect(auth().signInWithCustomToken(token())).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
    expect(auth().currentUser).toBeNull();
  });
});

describe('onAuthStateChanged', () => {
  it('calls back at once with the current state, then on each change', async () => {
    const seen: (string | null)[] = [];
    const unsubscribe = auth().onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    await flush();
    expect(seen).toEqual([null]);
    await auth().signInWithCustomToken(demoToken());
    await auth().signOut();
    expect(seen).toEqual([null, DEMO_USER.uid, null]);
    unsubscribe();
    // A sign-in after unsubscribing must add no fourth entry.
    await auth().signInWithCustomToken(demoToken());
    expect(seen).toHaveLength(3);
  });

  it('lets a listener unsubscribe from its first call', async () => {
    // `unsubscribe` is declared on the next line, so this works only if the first call comes after
    // `onAuthStateChanged` has returned; a synchronous call would throw a ReferenceError.
    const listener = jest.fn(() => unsubscribe());
    const unsubscribe = auth().onAuthStateChanged(listener);
    await flush();
    await auth().signInWithCustomToken(demoToken());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('gives a listener subscribed just before a sign-in each state once', async () => {
    const seen: (AuthUser | null)[] = [];
    auth().onAuthStateChanged((user) => seen.push(user));
    // Signing in without a flush lets the pending first call and the change overlap; the listener
    // must still get null once and the user once.
    await auth().signInWithCustomToken(demoToken());
    await flush();
    expect(seen.map((user) => user?.uid ?? null)).toEqual([null, DEMO_USER.uid]);
  });
});

describe('ID tokens', () => {
  it('are verified by the service as the signed-in user', async () => {
    const { user } = await auth().signInWithCustomToken(demoToken());
    const token = await user.getIdToken();
    expect(getLocalService().users.verifyIdToken(token)?.uid).toBe(DEMO_USER.uid);
    expect(getLocalService().users.verifyIdToken(token + 'x')).toBeNull();
    // A custom token is no ID token, even for the same user.
    expect(getLocalService().users.verifyIdToken(demoToken())).toBeNull();
  });

  it('are renewed when expired or when asked', async () => {
    const { user } = await auth().signInWithCustomToken(demoToken());
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);
    const now = Date.now();
    // Two hours ahead, the first token has expired. The clock stays moved while the service
    // verifies the renewed one.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 2 * 3600 * 1000);
    try {
      const renewed = await user.getIdToken();
      expect(renewed).not.toBe(first);
      expect(getLocalService().users.verifyIdToken(renewed)?.uid).toBe(DEMO_USER.uid);
    } finally {
      clock.mockRestore();
    }
  });

  it('fail and sign out once the account is gone', async () => {
    const { user } = await auth().signInWithCustomToken(demoToken());
    const seen: (string | null)[] = [];
    auth().onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await flush();
    getLocalService().users.remove(DEMO_USER.uid);
    // `true` forces a renewal; without it the token still in date could be returned and the
    // missing account would go unnoticed.
    await expect(user.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    expect(auth().currentUser).toBeNull();
    // Subscribed while signed in, so the first entry is the user and the null comes from the
    // failed renewal.
    expect(seen).toEqual([DEMO_USER.uid, null]);
  });
});
