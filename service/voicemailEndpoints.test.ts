/*
 * Jest cases that send real requests through the app's HTTP client to the local service, then
 * compare the answer with what the service's database and media store hold. A token comes first,
 * from a sign-in with a custom token; `call` or `vote` then sends the request and reduces success
 * and failure to the same shape. State is read straight from the service's tree, past the
 * signed-in user's view, so a case can also show that a refused request left the data as it was.
 * The last case skips HTTP and calls the service's own hook for adding a voicemail.
 */
import { auth } from '../src/platform/services/auth';
import { getConfig } from '../src/platform/config';
import { http } from '../src/platform/services/http';
import { parsePath, toValue } from './database/node';
import { getLocalService } from './localService';
import { voicemailAudioPath } from './seed';
import { DEMO_USER } from './testing';

const UID = DEMO_USER.uid;
const V2 = getConfig('API_V2') as string;
// What the service holds, whoever is signed in.
const value = async (path: string): Promise<any> =>
  toValue(getLocalService().database.read(parsePath(path), {}).node);

/**
 * The local service issues the custom token and the app's auth client exchanges it, so the ID
 * token names `uid` as the endpoints will see it. Passing another uid gives a second, distinct
 * caller.
 */
async function signedInToken(uid: string = UID): Promise<string> {
  const { user } = await auth().signInWithCustomToken(
    getLocalService().users.issueCustomToken(uid),
  );
  return user.getIdToken();
}

/**
 * The client rejects on an error status, so the catch hands back the error's response and a 400 or
 * 401 can be asserted like a 200. A failure that carries no response makes the status read below
 * throw, which fails the case. The body is the second argument of `put` but travels as `data` in
 * the options of `delete`.
 */
async function call(method: 'put' | 'delete', path: string, body: unknown, token?: string) {
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await (
    method === 'put'
      ? http.put(V2 + path, body, { headers })
      : http.delete(V2 + path, { headers, data: body })
  ).catch((error) => error.response);
  return { status: response.status as number, data: response.data };
}

describe('voicemail endpoints', () => {
  it('moves voicemails to the trash and back, whole records and nothing else', async () => {
    const token = await signedInToken();
    // Kept from before the move so that the record can be compared whole, both in the trash and
    // after it comes back.
    const garage = await value(`Voicemails/${UID}/vmuid-demo-garage`);

    const moved = await call(
      'delete',
      '/voicemail',
      { vmuid: ['vmuid-demo-garage', 'vmuid-none'] },
      token,
    );
    // Two ids are sent but one exists. The handler skips `vmuid-none` and queues two writes for
    // the other, a copy and a removal, so `moved` is 2 / 2 = 1.
    expect(moved).toEqual({ status: 200, data: { status: 'Success', moved: 1 } });
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage`)).toBeNull();
    expect(await value(`VoicemailsTrash/${UID}/vmuid-demo-garage`)).toEqual(garage);
    // Two records remain, so the move took out no more than the listed one and left nothing under
    // `vmuid-none`.
    expect(Object.keys(await value(`Voicemails/${UID}`))).toHaveLength(2);

    await call('put', '/voicemail/trash', { vmuid: ['vmuid-demo-garage'] }, token);
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage`)).toEqual(garage);
    // The garage record was the last one in the trash, and a node with no children left reads as
    // null.
    expect(await value(`VoicemailsTrash/${UID}`)).toBeNull();
  });

  it('deletes from the trash for good, with the audio', async () => {
    const token = await signedInToken();
    // The voicemail has to reach the trash first, because the permanent delete looks up ids under
    // `VoicemailsTrash` alone.
    await call('delete', '/voicemail', { vmuid: ['vmuid-demo-marie'] }, token);
    const done = await call('delete', '/voicemail/trash', { vmuid: ['vmuid-demo-marie'] }, token);
    expect(done.status).toBe(200);
    expect(await value(`VoicemailsTrash/${UID}/vmuid-demo-marie`)).toBeNull();
    expect(getLocalService().media.has(voicemailAudioPath(UID, 'vmuid-demo-marie'))).toBe(false);
    // Only what was in the trash goes: an inbox voicemail named in the list stays.
    await call('delete', '/voicemail/trash', { vmuid: ['vmuid-demo-garage'] }, token);
    // The id is valid but has no trash record, so the handler skips it, queues nothing and makes
    // no write.
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage`)).not.toBeNull();
  });

  it('marks an inbox voicemail read or unread, and creates no record for an unknown id', async () => {
    const token = await signedInToken();
    expect(
      (await call('put', '/voicemail/read', { vmuid: 'vmuid-demo-garage', isRead: true }, token))
        .status,
    ).toBe(200);
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage/read`)).toBe(true);
    // False is tried as well as true because the handler tests the type of `isRead`; a plain
    // truthiness test would refuse this request.
    await call('put', '/voicemail/read', { vmuid: 'vmuid-demo-garage', isRead: false }, token);
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage/read`)).toBe(false);

    expect(
      (await call('put', '/voicemail/read', { vmuid: 'vmuid-none', isRead: true }, token)).status,
    ).toBe(404);
    // Writing the `read` child of a missing record would create a record holding just that field,
    // so the handler looks the record up before it writes.
    expect(await value(`Voicemails/${UID}/vmuid-none`)).toBeNull();
  });

  // Each row fails validation before any write. One id that is no plain key rejects the whole
  // list, a bare string is no array, an empty array is refused too, and a missing `isRead` is not
  // a boolean.
  it.each<[string, 'put' | 'delete', string, unknown]>([
    ['an id that is a path', 'delete', '/voicemail', { vmuid: ['../../Profil'] }],
    ['no list', 'delete', '/voicemail', { vmuid: 'vmuid-demo-garage' }],
    ['an empty list', 'put', '/voicemail/trash', { vmuid: [] }],
    ['a read mark without its value', 'put', '/voicemail/read', { vmuid: 'vmuid-demo-garage' }],
  ])('refuses %s', async (_name, method, path, body) => {
    const token = await signedInToken();
    // The whole tree is compared, so a stray write anywhere in it would fail the case, not just
    // one to the voicemail named.
    const before = getLocalService().database.exportTree();
    expect((await call(method, path, body, token)).status).toBe(400);
    expect(getLocalService().database.exportTree()).toEqual(before);
  });

  it("answers 401 without an ID token, and moves only the caller's own voicemails", async () => {
    expect((await call('delete', '/voicemail', { vmuid: ['vmuid-demo-garage'] })).status).toBe(401);
    const other = await signedInToken('zeluid-other');
    // The handler builds its paths from the token's user, so this request looks under
    // `Voicemails/zeluid-other`, although the id is one the demo user has.
    await call('delete', '/voicemail', { vmuid: ['vmuid-demo-garage'] }, other);
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage`)).not.toBeNull();
  });
});

describe('G_Vote', () => {
  // The build key goes with each request while the token is optional, so a 401 here comes from the
  // missing token and not from a missing key.
  const vote = async (params: Record<string, unknown>, token?: string) => {
    const headers: Record<string, string> = { 'x-api-key': getConfig('BACK_API_KEY') as string };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await http
      .get(getConfig('G_VOTE') as string, { params, headers })
      .catch((error) => error.response);
    return response.status as number;
  };

  // It takes two requests, because the handler looks at the rating only when the query has no
  // `vote`. Each request writes its own child of the record, so the second leaves the first in
  // place.
  it('stores the chosen transcription and the rating on the record', async () => {
    const token = await signedInToken();
    expect(
      await vote({ zeluid: UID, vmuid: 'vmuid-demo-garage', vote: 'B', app: true }, token),
    ).toBe(200);
    expect(
      await vote({ zeluid: UID, vmuid: 'vmuid-demo-garage', voteConfidence: 4, app: true }, token),
    ).toBe(200);
    expect(await value(`Voicemails/${UID}/vmuid-demo-garage`)).toMatchObject({
      vote: 'B',
      voteConfidence: 4,
    });
  });

  // The rows follow the order of the handler's checks: the token, then the user of the query
  // against the token's, then the record, then the value. The other user's row therefore gets 403
  // before any lookup. `Z` is no key of the record's transcriptions, and 9 lies outside 1 to 5.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['no ID token', { zeluid: UID, vmuid: 'vmuid-demo-garage', vote: 'A' }, false, 401],
    [
      "another user's voicemail",
      { zeluid: 'zeluid-other', vmuid: 'vmuid-demo-garage', vote: 'A' },
      true,
      403,
    ],
    [
      'a letter without a transcription',
      { zeluid: UID, vmuid: 'vmuid-demo-garage', vote: 'Z' },
      true,
      400,
    ],
    [
      'a rating out of range',
      { zeluid: UID, vmuid: 'vmuid-demo-garage', voteConfidence: 9 },
      true,
      400,
    ],
    ['an unknown voicemail', { zeluid: UID, vmuid: 'vmuid-none', vote: 'A' }, true, 404],
  ])('refuses %s and writes nothing', async (_name, params, withToken, status) => {
    const token = withToken ? await signedInToken() : undefined;
    const before = getLocalService().database.exportTree();
    expect(await vote(params, token)).toBe(status);
    expect(getLocalService().database.exportTree()).toEqual(before);
  });
});

describe('the development hook', () => {
  it('writes a new, newest, unread voicemail with its transcription and playable audio', async () => {
    const vmuid = await getLocalService().addDemoVoicemail({
      caller: '+33601020304',
      transcription: 'Call me back about the flat.',
    });
    const record = await value(`Voicemails/${UID}/${vmuid}`);
    // This list includes the new voicemail itself, so the maximum being equal to its timestamp
    // means that no other record is later.
    const others = Object.values(await value(`Voicemails/${UID}`)) as { timestamp: number }[];
    expect(record).toMatchObject({
      caller: '+33601020304',
      called: DEMO_USER.phoneNumber,
      read: false,
      transcription: { A: { text: 'Call me back about the flat.' } },
    });
    expect(Math.max(...others.map((vm) => vm.timestamp))).toBe(record.timestamp);
    expect(getLocalService().media.has(record.pathS3)).toBe(true);
  });
});
