/*
 * Sends the account-deletion and box-link requests through the app's own HTTP client, then reads
 * the local service's database directly to see what each request left behind. Every test signs the
 * demo user in first and compares the returned status with the stored nodes. The link tests expect
 * the membership that the deletion test removes, so they need a service seeded anew for each test.
 */
import { auth } from '../src/platform/services/auth';
import { getConfig } from '../src/platform/config';
import { http } from '../src/platform/services/http';
import { LOCK_MS } from './codeChecks';
import { getLocalService } from './localService';
import { DEMO_PSUID, DEMO_USER } from './testing';

const UID = DEMO_USER.uid;
const V2 = getConfig('API_V2') as string;
const LINKING = getConfig('Linking') as string;
const node = (path: string) => getLocalService().database.read(path.split('/'), {}).node;

async function signedInToken(): Promise<string> {
  const { user } = await auth().signInWithCustomToken(
    getLocalService().users.issueCustomToken(UID),
  );
  return user.getIdToken();
}

/**
 * Resolves to the status whether the request succeeds or is refused, so both can be compared with
 * a number. An error without a response still fails the test.
 */
const remove = (address: string, body: unknown, token?: string) =>
  http
    .delete(address, { headers: token ? { Authorization: `Bearer ${token}` } : {}, data: body })
    .then(
      (response) => response.status,
      (error) => error.response.status as number,
    );

describe('account deletion', () => {
  it('refuses a caller without a token or with another number, and deletes nothing', async () => {
    const token = await signedInToken();
    expect(await remove(`${V2}/user`, { phone: DEMO_USER.phoneNumber })).toBe(401);
    // The token is valid here; the 403 comes from comparing the given number with the account's,
    // which happens before anything is removed.
    expect(await remove(`${V2}/user`, { phone: '+33699999999' }, token)).toBe(403);
    expect(node(`Profil/${UID}`)).not.toBeNull();
    expect(getLocalService().users.get(UID)).not.toBeNull();
  });

  it("deletes the caller's nodes, box membership, files and sign-in", async () => {
    const token = await signedInToken();
    expect(await remove(`${V2}/user`, { phone: DEMO_USER.phoneNumber }, token)).toBe(200);
    for (const path of ['Profil', 'Services', 'Greetings', 'Voicemails', 'Contracts']) {
      expect(node(`${path}/${UID}`)).toBeNull();
    }
    expect(node(`ProSettings/${DEMO_PSUID}/accounts/${UID}`)).toBeNull();
    // Leaving a box clears only the user's own entries under it, so the box itself must survive.
    expect(node(`ProSettings/${DEMO_PSUID}/name`)).not.toBeNull();
    // Wider than the endpoint's own rule, which matches the second path segment: no remaining path
    // may contain the uid anywhere.
    expect(
      getLocalService()
        .media.entries()
        .filter(([path]) => path.includes(UID)),
    ).toEqual([]);
    expect(getLocalService().users.findByPhone(DEMO_USER.phoneNumber)).toBeNull();
  });
});

describe('enterprise link', () => {
  it('unlinks only the caller, by their own number', async () => {
    const token = await signedInToken();
    const link = `ProSettings/${DEMO_PSUID}/accounts/${UID}`;
    expect(await remove(LINKING, { phoneNumber: '+33699999999' }, token)).toBe(403);
    expect(node(link)).not.toBeNull();
    expect(await remove(LINKING, { phoneNumber: DEMO_USER.phoneNumber }, token)).toBe(200);
    expect(node(link)).toBeNull();
    // The profile still names the box after unlinking, so the second DELETE finds a box but no
    // member entry and answers 404.
    expect(node(`Profil/${UID}/psuid`)).not.toBeNull();
    expect(await remove(LINKING, { phoneNumber: DEMO_USER.phoneNumber }, token)).toBe(404);
  });

  it('links the signed-in account with a known code', async () => {
    await signedInToken();
    // The demo user starts out linked; unlinking first makes the later check prove that the code
    // created the link.
    await remove(LINKING, { phoneNumber: DEMO_USER.phoneNumber }, await signedInToken());
    const status = (code: string) =>
      http.get(`${LINKING}/validate?code=${code}`).then(
        (response) => response.status,
        (error) => error.response.status as number,
      );
    expect(await status('000000')).toBe(404);
    expect(await status('424242')).toBe(200);
    expect(node(`ProSettings/${DEMO_PSUID}/accounts/${UID}`)).not.toBeNull();
  });

  it('locks the user after a few wrong codes, refusing even the right one, for a while', async () => {
    await remove(LINKING, { phoneNumber: DEMO_USER.phoneNumber }, await signedInToken());
    const status = (code: string) =>
      http.get(`${LINKING}/validate?code=${code}`).then(
        (response) => response.status,
        (error) => error.response.status as number,
      );
    // Inherited names are no codes either.
    for (const code of ['constructor', '__proto__', '000001', '000002', '000003']) {
      // Looked up without an own-property check, the first two would find members of
      // Object.prototype. They count as failures too, which makes five in all.
      expect(await status(code)).toBe(404);
    }
    // A locked user gets the same 404 for the right code as for a wrong one.
    expect(await status('424242')).toBe(404);
    expect(node(`ProSettings/${DEMO_PSUID}/accounts/${UID}`)).toBeNull();
    // Holds the clock at one millisecond past the lock's length, so the test need not wait.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + LOCK_MS + 1);
    try {
      expect(await status('424242')).toBe(200);
    } finally {
      // Restored even when the expectation fails, or later tests would run with a stopped clock.
      clock.mockRestore();
    }
  });
});
