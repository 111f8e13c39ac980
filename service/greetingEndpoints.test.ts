/*
 * Sends the two greeting requests through the app's own HTTP client and checks the answered
 * status, then looks directly into the service's database and media store to see what was or
 * wasn't removed. `call` takes the address and API key from the configuration and signs a user in
 * first unless told otherwise. The cases rely on the seeded demo greetings, and one of them
 * deletes a greeting that others need, so each must start from a fresh service.
 */
import { getConfig } from '../src/platform/config';
import { auth } from '../src/platform/services/auth';
import { http } from '../src/platform/services/http';
import { parsePath, toValue } from './database/node';
import { getLocalService } from './localService';
import {
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_PERSONAL_GREETING_KEY,
  DEMO_SERVICE_GREETING_KEY,
  DEMO_USER,
} from './testing';

const UID = DEMO_USER.uid;
// What the service holds, whoever is signed in.
const read = async (path: string): Promise<any> =>
  toValue(getLocalService().database.read(parsePath(path), {}).node);
const personalAudio = `greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}.wav`;

async function call(
  key: 'A_DELETE' | 'G_GREETINGS_CLEANER',
  body: unknown,
  as: string | null = UID,
) {
  const apiKey = getConfig(key === 'A_DELETE' ? 'API_KEY' : 'BACK_API_KEY') as string;
  const headers: Record<string, string> = { 'x-api-key': apiKey };
  // With `as` null no Authorization header is sent, which is how the 401 case is reached.
  if (as) {
    const token = getLocalService().users.issueCustomToken(as);
    const { user } = await auth().signInWithCustomToken(token);
    headers.Authorization = `Bearer ${await user.getIdToken()}`;
  }
  // A refusal rejects the post, so the response is taken off the error. An error without a
  // response makes the `status` read below throw, failing the test.
  const response = await http
    .post(getConfig(key) as string, body, { headers })
    .catch((error) => error.response);
  return response.status as number;
}

describe('A_Delete', () => {
  it("removes the caller's greeting node and its stored recording", async () => {
    expect(await call('A_DELETE', { zeluid: UID, guid: [DEMO_PERSONAL_GREETING_KEY] })).toBe(200);
    expect(await read(`Greetings/${UID}/${DEMO_PERSONAL_GREETING_KEY}`)).toBeNull();
    expect(getLocalService().media.has(personalAudio)).toBe(false);
    // Only the listed keys may go; a sibling greeting must survive.
    expect(await read(`Greetings/${UID}/${DEMO_DEFAULT_GREETING_KEY}`)).not.toBeNull();
  });

  it('answers a greeting that has no node (an edit of a text greeting) with success', async () => {
    const key = 'guid-00000000-0000-4000-8000-000000000000';
    // The missing node reads as null, so the 'Zelmor' name check passes, and deleting absent files
    // does nothing.
    expect(await call('A_DELETE', { zeluid: UID, guid: [key] })).toBe(200);
  });

  // The endpoint compares `zeluid` with the caller before it looks at the keys, hence 403 for
  // another user. A path, a bare string or an empty list makes `keysOf` return null, hence 400.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['without a caller', { zeluid: UID, guid: [DEMO_PERSONAL_GREETING_KEY] }, null, 401],
    [
      "for another user's greetings",
      { zeluid: 'zeluid-other', guid: [DEMO_PERSONAL_GREETING_KEY] },
      UID,
      403,
    ],
    ['of the service greeting', { zeluid: UID, guid: [DEMO_SERVICE_GREETING_KEY] }, UID, 403],
    ['with a key that is a path', { zeluid: UID, guid: ['../Profil'] }, UID, 400],
    ['with a single key, not a list', { zeluid: UID, guid: DEMO_PERSONAL_GREETING_KEY }, UID, 400],
    ['with no key', { zeluid: UID, guid: [] }, UID, 400],
  ])('refuses a deletion %s and deletes nothing', async (_name, body, as, status) => {
    const before = await read(`Greetings/${UID}`);
    expect(await call('A_DELETE', body, as)).toBe(status);
    expect(await read(`Greetings/${UID}`)).toEqual(before);
    expect(getLocalService().media.has(personalAudio)).toBe(true);
  });
});

describe('G_Greetings_Cleaner', () => {
  // A null `guid` skips the key check, so it succeeds. The user is resolved before the id is
  // checked, and one not signed in on the page gets 404.
  it.each<[string, Record<string, unknown>, number]>([
    ['a greeting key', { zeluid: UID, guid: DEMO_PERSONAL_GREETING_KEY }, 200],
    ['no id', { zeluid: UID, guid: null }, 200],
    ['an unknown user', { zeluid: 'zeluid-other', guid: null }, 404],
    ['an id that is a path', { zeluid: UID, guid: '../x' }, 400],
  ])('answers a clean-up of %s', async (_name, body, status) => {
    expect(await call('G_GREETINGS_CLEANER', body)).toBe(status);
  });
});
