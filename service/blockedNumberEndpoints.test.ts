/*
 * Drives the blocking and unblocking routes over HTTP as the demo user and judges them by the
 * stored `BlockedNumbers` branch as well as by the status. A test obtains an ID token, passes it
 * to `call`, then reads the branch through `node`. The first test relies on the demo line already
 * holding one blocked number.
 */
import { auth } from '../src/platform/services/auth';
import { getConfig } from '../src/platform/config';
import { database } from '../src/platform/services/database';
import { http } from '../src/platform/services/http';
import { getLocalService } from './localService';
import { DEMO_BLOCKED_NUMBER, DEMO_USER } from './testing';

const UID = DEMO_USER.uid;
const LINE = DEMO_USER.phoneNumber;
const V2 = getConfig('API_V2') as string;
/**
 * The user's whole branch, keyed by line and then by number; it reads as null once no line is
 * left.
 */
const node = async () => (await database().ref(`BlockedNumbers/${UID}`).once('value')).val();

/**
 * The routes expect an ID token, so the custom token is first exchanged for one by signing in.
 */
async function signedInToken(): Promise<string> {
  const { user } = await auth().signInWithCustomToken(
    getLocalService().users.issueCustomToken(UID),
  );
  return user.getIdToken();
}

async function call(method: 'post' | 'delete', path: string, body: unknown, token?: string) {
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  // `delete` has no body argument and takes its body as `data` in the options. Error statuses
  // reject, so the catch hands back the response they carry and the caller can compare numbers.
  const response = await (
    method === 'post'
      ? http.post(V2 + path, body, { headers })
      : http.delete(V2 + path, { headers, data: body })
  ).catch((error) => error.response);
  return response.status as number;
}

describe('blocked-number endpoints', () => {
  it('blocks and unblocks on the line named, and a line without numbers goes', async () => {
    const token = await signedInToken();
    const caller = '+33611223344';
    expect(
      await call(
        'post',
        '/user/blockedNumber',
        { blockedNumber: caller, phoneNumber: LINE },
        token,
      ),
    ).toBe(200);
    expect(
      await call(
        'post',
        '/user/blockedNumber',
        { blockedNumber: 'anonymous', phoneNumber: LINE },
        token,
      ),
    ).toBe(200);
    // The number stored beforehand is part of the expected set, which shows that blocking adds to
    // a line rather than replacing it. Sorting both sides keeps key order out of the comparison.
    expect(Object.keys((await node())[LINE]).sort()).toEqual(
      [DEMO_BLOCKED_NUMBER, caller, 'anonymous'].sort(),
    );

    expect(
      await call(
        'delete',
        '/user/blockedNumber',
        { blockedNumber: 'anonymous', phoneNumber: LINE },
        token,
      ),
    ).toBe(200);
    expect(Object.keys((await node())[LINE]).sort()).toEqual([DEMO_BLOCKED_NUMBER, caller].sort());
    expect(
      await call(
        'delete',
        '/user/blockedNumbers',
        { blockedNumbers: [caller, DEMO_BLOCKED_NUMBER], phoneNumber: LINE },
        token,
      ),
    ).toBe(200);
    // Removing the last two numbers empties the line, and with no other line the user's branch
    // goes too, hence null and not an empty object.
    expect(await node()).toBeNull();
  });

  // The first two rows name something that is not a phone line of the user, the next two a value
  // that cannot be blocked, and the last two a faulty list. Each leaves the other field valid, so
  // the 400 has one cause.
  it.each([
    [
      "a line that is not one of the user's",
      'post',
      '/user/blockedNumber',
      { blockedNumber: '+33611223344', phoneNumber: '+33700000000' },
    ],
    [
      'the e-mail service as a line',
      'post',
      '/user/blockedNumber',
      { blockedNumber: '+33611223344', phoneNumber: DEMO_USER.email },
    ],
    [
      'a number that is a path',
      'post',
      '/user/blockedNumber',
      { blockedNumber: '../Profil', phoneNumber: LINE },
    ],
    [
      'a number not in E.164 form',
      'post',
      '/user/blockedNumber',
      { blockedNumber: '0611223344', phoneNumber: LINE },
    ],
    [
      'a list with a bad number',
      'delete',
      '/user/blockedNumbers',
      { blockedNumbers: [DEMO_BLOCKED_NUMBER, 'x/y'], phoneNumber: LINE },
    ],
    [
      'no list',
      'delete',
      '/user/blockedNumbers',
      { blockedNumbers: DEMO_BLOCKED_NUMBER, phoneNumber: LINE },
    ],
  ] as const)('answers 400 and writes nothing for %s', async (_case, method, path, body) => {
    const token = await signedInToken();
    // The snapshot matters most for the mixed list: its first number is a valid one, and it must
    // stay stored because the list is checked as a whole before any write.
    const before = await node();
    expect(await call(method, path, body, token)).toBe(400);
    expect(await node()).toEqual(before);
  });

  it('answers 401 without an ID token', async () => {
    // The body is one that would be accepted, so the absent token is the sole reason for the
    // refusal.
    expect(
      await call('post', '/user/blockedNumber', {
        blockedNumber: '+33611223344',
        phoneNumber: LINE,
      }),
    ).toBe(401);
  });
});
