/*
 * Checks who may reach what in the local service, going mostly through the app's own auth,
 * database, http and files wrappers and reading the service directly to confirm what was really
 * stored. Before each test a fresh service replaces the last one and gains a second user, with
 * records on both sides of each ownership rule. A test then signs in with a one-use token, makes
 * the call and compares the answer. The signed-in user is shared state: the keyed endpoints act
 * for whoever signed in last, so the order of sign-ins matters throughout.
 */
import { getConfig } from '../src/platform/config';
import { auth } from '../src/platform/services/auth';
import { database } from '../src/platform/services/database';
import { files } from '../src/platform/storage/files';
import { http } from '../src/platform/services/http';
import { mayAccess } from './access';
import { MAX_WRITE_BYTES } from './database/engine';
import { CHECK_VALIDITY_MS, LOCK_MS, MAX_WRONG_CODES } from './codeChecks';
import { MAX_BODY_BYTES } from './router';
import { DEMO_CODE, DEMO_USER, MEDIA_FILES, resetLocalService } from './testing';
import type { LocalService } from './localService';

const ME = DEMO_USER.uid;
const OTHER = 'zeluid-other';
const frontKey = { headers: { 'x-api-key': getConfig('API_KEY') as string } };

let service: LocalService;

beforeEach(async () => {
  // The reset has to come first, since the user and the records below are added to the instance it
  // returns.
  service = resetLocalService(undefined, { enforceRules: true });
  service.users.save({ uid: OTHER, phoneNumber: '+33700000009', displayName: null, email: null });
  // These writes go straight to the engine and name no uid, which is how nodes closed to users,
  // such as Providers, can be filled. ME's profile names ps-1 as its psuid, so ps-1 is the box the
  // member rule opens and ps-2 the one it refuses.
  await service.database.write([
    { keys: ['Services', OTHER, 's1'], node: 'theirs' },
    { keys: ['Voicemails', OTHER, 'vm-x'], node: { pathS3: 'voicemails/other/vm-x.wav' } },
    { keys: ['Providers', '33', '20801'], node: { name: 'Carrier' } },
    { keys: ['ProSettings', 'ps-1', 'name'], node: 'Acme' },
    { keys: ['ProSettings', 'ps-2', 'name'], node: 'Other Co' },
    { keys: ['Profil', ME, 'psuid'], node: 'ps-1' },
    { keys: ['NylasAccounts', 'acc-mine'], node: { zeluid: ME, email: 'c@icloud.com' } },
    { keys: ['NylasAccounts', 'acc-theirs'], node: { zeluid: OTHER, email: 'o@icloud.com' } },
  ]);
});

/**
 * Issues a new custom token on every call because a token is spent by its first use.
 */
async function signIn(uid: string = ME) {
  return (await auth().signInWithCustomToken(service.users.issueCustomToken(uid))).user;
}

async function post(key: 'A_DOWNLOAD' | 'A_TOKEN', body: unknown) {
  // An error status rejects, so the catch turns it back into its response and tests can assert
  // 403, 404 or 413 as plain values. Only the app key is sent, with no ID token, so the user comes
  // from the page's session.
  const response = await http
    .post(getConfig(key) as string, body, frontKey)
    .catch((error) => error.response);
  return { status: response.status as number, data: response.data };
}

async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    return 'ok';
  } catch (error) {
    // A separate 'failed' result keeps an unrelated error, such as a broken path, from passing as
    // a refusal.
    return (error as { code?: string }).code === 'database/permission-denied' ? 'denied' : 'failed';
  }
}

describe('database rules', () => {
  // These helpers return functions because the table below is built while tests are being
  // collected, before any service or session exists. The database is touched only when outcome
  // runs the function.
  const read = (path: string) => () => database().ref(path).once('value');
  const write = (path: string) => () => database().ref(path).set('x');
  // The owner rule for linked accounts accepts a query only when it orders by zeluid and both its
  // start and end equal the caller's uid. With byOwner(OTHER) both bounds hold the other uid, so
  // ME is refused.
  const byOwner = (uid: string) => () =>
    database().ref('NylasAccounts').orderByChild('zeluid').equalTo(uid).once('value');

  // Inbox has no entry in DATABASE_RULES, so it falls back to the per-user rule: Inbox/ME passes
  // and Inbox/OTHER does not. Reading 'Voicemails' alone gives one key where the owner rule needs
  // two, and the root gives none, which mayAccess refuses before looking up a rule.
  it.each([
    ['read their own services', read(`Services/${ME}`), 'ok'],
    ['write their own profile', write(`Profil/${ME}/firstName`), 'ok'],
    ['write their own device', write(`Devices/${ME}/d1/model`), 'ok'],
    ["read another user's services", read(`Services/${OTHER}`), 'denied'],
    ["write another user's voicemails", write(`Voicemails/${OTHER}/vm-x/read`), 'denied'],
    ['read every user at once', read('Voicemails'), 'denied'],
    ['read the root', read(''), 'denied'],
    ['write the trash', write(`VoicemailsTrash/${ME}/vm-1`), 'denied'],
    ['read the carriers', read('Providers/33'), 'ok'],
    ['write the carriers', write('Providers/33/20801/name'), 'denied'],
    ['read their enterprise box', read('ProSettings/ps-1/name'), 'ok'],
    ['read another enterprise box', read('ProSettings/ps-2/name'), 'denied'],
    ['write their enterprise box', write('ProSettings/ps-1/name'), 'denied'],
    ["read a new node's own child", read(`Inbox/${ME}`), 'ok'],
    ['read their linked accounts by owner', byOwner(ME), 'ok'],
    ["read another user's linked accounts by owner", byOwner(OTHER), 'denied'],
    ['read every linked account', read('NylasAccounts'), 'denied'],
    ['read their linked account', read('NylasAccounts/acc-mine'), 'ok'],
    ["read another user's linked account", read('NylasAccounts/acc-theirs'), 'denied'],
    ['write a linked account', write('NylasAccounts/acc-mine/email'), 'denied'],
    ["read a new node's other child", read(`Inbox/${OTHER}`), 'denied'],
  ])('a signed-in user may %s: %s', async (_, call, expected) => {
    await signIn();
    expect(await outcome(call)).toBe(expected);
  });

  it('lets nobody signed out read a user node, but the carriers', async () => {
    // Nobody signs in here, so the rules see a null uid. This depends on the reset having ended
    // the session of the test before, as ME could otherwise read this node.
    expect(await outcome(read(`Services/${ME}`))).toBe('denied');
    expect(await outcome(read('Providers/33'))).toBe('ok');
  });

  it('cancels a listener on another user, and refuses an update touching one', async () => {
    await signIn();
    const cancel = jest.fn();
    const callback = jest.fn();
    database().ref(`Services/${OTHER}`).on('value', callback, cancel);
    // Nothing is awaited between attaching and this check, so the refusal has to reach the cancel
    // callback synchronously.
    expect(cancel).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'database/permission-denied' }),
    );
    // One path is allowed and the other is not. The update must fail as a whole, so the permitted
    // firstName is then read from the engine to show that it was not written either.
    const update = () =>
      database()
        .ref()
        .update({ [`Profil/${ME}/firstName`]: 'A', [`Profil/${OTHER}/firstName`]: 'B' });
    expect(await outcome(update)).toBe('denied');
    expect(service.database.read(['Profil', ME, 'firstName'], {}).node).not.toBe('A');
    // Lets already queued microtasks run, so that a late delivery to the refused listener would be
    // seen.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('listeners and the end of a session', () => {
  /** A listener on the demo inbox, as the voicemails tab attaches it. */
  function listenToInbox() {
    // Collects one key per delivered child. The tests read its length right after attaching, so
    // they count on the existing voicemails arriving synchronously.
    const added: string[] = [];
    const cancel = jest.fn();
    database()
      .ref(`Voicemails/${ME}`)
      .on('child_added', (snapshot) => void added.push(snapshot.key as string), cancel);
    return { added, cancel };
  }

  it('are detached and cancelled at sign-out, and hear of nothing after it', async () => {
    await signIn();
    const { added, cancel } = listenToInbox();
    const before = added.length;
    expect(before).toBeGreaterThan(0);
    // Taken while the inbox listener is attached. Comparing with this count, and not with zero,
    // proves that exactly one listener went without assuming that it was the only one.
    const listeners = service.database.listenerCount();
    await auth().signOut();
    expect(cancel).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'database/permission-denied' }),
    );
    expect(service.database.listenerCount()).toBe(listeners - 1);
    // Adds a voicemail that the old listener would have reported, so an unchanged length proves
    // the silence.
    await service.addDemoVoicemail({ caller: '+33601020304' });
    expect(added).toHaveLength(before);
  });

  it('check the rules at each delivery: a session voided at the service stops them', async () => {
    // The cast reaches the refresh token, which the user type does not declare. Revoking it on the
    // service's side skips the app's own sign-out, so only a check made at delivery time can stop
    // the listener.
    const user = await signIn();
    const { added, cancel } = listenToInbox();
    const before = added.length;
    // The service ends the session (another tab signed out) before this tab hears of it.
    service.users.revokeSession((user as unknown as { refreshToken: string }).refreshToken);
    await service.addDemoVoicemail({ caller: '+33601020304' });
    expect(added).toHaveLength(before);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Cancelled once: later deliveries do not call it again.
    await service.addDemoVoicemail({ caller: '+33601020305' });
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('database children', () => {
  // Every plain object inherits these names, so a bare lookup in the tree would find a built-in
  // member where no child exists.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'treats "%s" as a key like any other',
    async (key) => {
      // Null before the write proves that the inherited member is not mistaken for data.
      expect(service.database.read(['Profil', ME, key], {}).node).toBeNull();
      await service.database.write([{ keys: ['Profil', ME, key], node: 'kept' }]);
      expect(service.database.read(['Profil', ME, key], {}).node).toBe('kept');
      const profile = service.database.exportTree() as Record<string, Record<string, object>>;
      // Object.keys lists own properties only, so the key must be stored on the node itself. For
      // "__proto__" an ordinary assignment would go to the prototype setter instead, which the
      // next check on the prototype also guards against.
      expect(Object.keys(profile.Profil[ME])).toContain(key);
      expect(Object.getPrototypeOf(profile.Profil[ME])).toBe(Object.prototype);
    },
  );
});

describe('keyed endpoints bound to the signed-in user', () => {
  it("gives the signed-in user's files, and nobody's to anyone else", async () => {
    // The same body succeeds after sign-in, so naming a zeluid is not enough without a session.
    // The record vm-x of the other user was seeded, so the last 404 is a refusal and not just an
    // absent voicemail.
    expect((await post('A_DOWNLOAD', { zeluid: ME, vmuid: 'vmuid-demo-garage' })).status).toBe(404);
    await signIn();
    const mine = await post('A_DOWNLOAD', { zeluid: ME, vmuid: 'vmuid-demo-garage' });
    expect(mine.status).toBe(200);
    expect((await post('A_DOWNLOAD', { zeluid: OTHER, vmuid: 'vm-x' })).status).toBe(404);
  });

  it('serves a file only at the signed address it handed out', async () => {
    await signIn();
    const { data } = await post('A_DOWNLOAD', { zeluid: ME, vmuid: 'vmuid-demo-garage' });
    const target = `${files.DocumentDirectoryPath}/v.wav`;
    const download = (fromUrl: string) => files.downloadFile({ fromUrl, toFile: target }).promise;
    expect((await download(data.path)).statusCode).toBe(200);
    // Dropping the query removes the signature and leaves the path of a file that was just served.
    const bare = data.path.split('?')[0];
    expect((await download(bare)).statusCode).toBe(403);
    // Takes the query of another file's address and puts it on this path, to show that a signature
    // is bound to its own file. The fallback address only makes sure there is a query to split
    // when urlFor gives nothing.
    const other = service.media.urlFor('seed/greetings/en.wav') ?? `${MEDIA_FILES}/x?token=`;
    const forged = `${bare}?${other.split('?')[1]}`;
    expect((await download(forged)).statusCode).toBe(403);
  });
});

describe('adding a phone number', () => {
  const phone = '+33700000001';
  // Signs in as the given user before each add, so the bearer token belongs to that uid whoever
  // ran the check. This also changes the page's user, which is why tests sign in again before
  // calling check.
  async function addPhone(uid: string = ME, verification?: unknown) {
    const user = await signIn(uid);
    const headers = { Authorization: `Bearer ${await user.getIdToken()}` };
    const body = { phone, payload: { name: 'Work', verification } };
    const response = await http
      .post(`${getConfig('API_V2')}/user/phone`, body, { headers })
      .catch((error) => error.response);
    return response.status as number;
  }
  /** The code check, as the page's signed-in user; resolves with the proof it answers. */
  const check = async (code = DEMO_CODE) =>
    (await post('A_TOKEN', { phoneNumber: phone, code, verify: true })).data.verification;

  it('needs a recent successful check of that number by that user, spent by the add', async () => {
    expect(await addPhone()).toBe(403);
    await signIn();
    // A wrong code yields no proof at all, and the add that follows is still refused.
    expect(await check('000000')).toBeUndefined();
    expect(await addPhone()).toBe(403);
    await signIn();
    const proof = await check();
    expect(await addPhone(ME, proof)).toBe(200);
    // The same proof a second time: the check was spent.
    expect(await addPhone(ME, proof)).toBe(403);
  });

  it("refuses another user's check, and a check that is too old", async () => {
    // The proof is obtained while OTHER is signed in and presented by ME, so the number matches
    // and only the user differs.
    await signIn(OTHER);
    const theirs = await check();
    expect(await addPhone(ME, theirs)).toBe(403);

    await signIn();
    const mine = await check();
    const now = Date.now();
    // The clock moves after the check was made, to one millisecond past its validity. The sign-in
    // inside addPhone happens under the moved clock too, so the proof is the part that has aged.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + CHECK_VALIDITY_MS + 1);
    try {
      expect(await addPhone(ME, mine)).toBe(403);
    } finally {
      // Restored even when the assertion fails, or later tests would run with a frozen, future
      // time.
      clock.mockRestore();
    }
  });
});

describe('code checks', () => {
  it('lock a number after a few wrong codes, refusing even the right one, for a while', async () => {
    const phone = DEMO_USER.phoneNumber;
    // Uses up exactly the allowed number of wrong codes. Each gets the same KO as the locked
    // answer below, so the reply does not tell the two apart.
    for (let i = 0; i < MAX_WRONG_CODES; i += 1) {
      expect((await post('A_TOKEN', { phoneNumber: phone, code: '000000' })).data).toEqual({
        statusCode: 'KO',
      });
    }
    expect((await post('A_TOKEN', { phoneNumber: phone, code: DEMO_CODE })).data).toEqual({
      statusCode: 'KO',
    });
    // Another number is not locked.
    expect(
      (await post('A_TOKEN', { phoneNumber: '+33700000009', code: DEMO_CODE })).data,
    ).toMatchObject({ statusCode: 'OK' });
    // Jumps to just past the end of the lock, where the right code must work again without any
    // reset.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + LOCK_MS + 1);
    try {
      const answer = await post('A_TOKEN', { phoneNumber: phone, code: DEMO_CODE });
      expect(answer.data).toMatchObject({ statusCode: 'OK', zeluid: ME });
    } finally {
      clock.mockRestore();
    }
  });
});

describe('code checks by number', () => {
  it('count every spelling of one number as that number', async () => {
    // +33 6 12 34 56 78, written as a user might type it.
    const spellings = [
      '+33 6 12 34 56 78',
      '+33-6-12-34-56-78',
      '+33.6.12.34.56.78',
      '+33 (6) 12 34 56 78',
      '+336 12 34 56 78',
    ];
    // Each spelling spends one wrong attempt, so the list must be as long as the limit. If the
    // limit were raised, five attempts would no longer lock the number and this line would point
    // to the cause.
    expect(spellings).toHaveLength(MAX_WRONG_CODES);
    for (const phoneNumber of spellings) {
      await post('A_TOKEN', { phoneNumber, code: '000000' });
    }
    // Counted separately, each spelling would have a single wrong attempt and the right code would
    // pass. KO shows that all five were added to one count.
    const answer = await post('A_TOKEN', { phoneNumber: DEMO_USER.phoneNumber, code: DEMO_CODE });
    expect(answer.data).toEqual({ statusCode: 'KO' });
    // Phone sign-in reads the number the same way.
    const confirmation = await auth().signInWithPhoneNumber('+33 6 12-34-56-78');
    // The code is correct, so the rejection comes from the lock, which phone sign-in therefore
    // shares with the keyed endpoint.
    await expect(confirmation.confirm(DEMO_CODE)).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
  });
});

describe('tokens', () => {
  it('a sign-in token works once', async () => {
    const token = service.users.issueCustomToken(ME);
    await auth().signInWithCustomToken(token);
    await expect(auth().signInWithCustomToken(token)).rejects.toMatchObject({
      code: 'auth/invalid-custom-token',
    });
  });

  it('a refresh token dies with the sign-out, also after a reload of the service', async () => {
    const { refreshToken } = service.users.signInWithCustomToken(
      service.users.issueCustomToken(ME),
    );
    // Builds a new service from the state exported at the moment of the call, so the call before
    // the revocation and the one after it see different sessions. The class is imported as a type
    // only, hence the constructor taken from the instance.
    const reloaded = () => new (service.constructor as typeof LocalService)(service.exportState());
    // Proves that a live session survives the reload. Without this, the failure after the
    // revocation could merely mean that sessions are not saved.
    expect(reloaded().users.refreshSession(refreshToken).user.uid).toBe(ME);
    service.users.revokeSession(refreshToken);
    expect(() => service.users.refreshSession(refreshToken)).toThrow('The session is not valid');
    expect(() => reloaded().users.refreshSession(refreshToken)).toThrow('The session is not valid');
  });

  it('signing out in the app revokes its session', async () => {
    const user = await signIn();
    const { refreshToken } = user as unknown as { refreshToken: string };
    await auth().signOut();
    expect(() => service.users.refreshSession(refreshToken)).toThrow('The session is not valid');
  });
});

describe('size limits', () => {
  it('refuses an oversized database write and keeps the tree and the saved state', async () => {
    await signIn();
    // Serialised before the attempt, so that even a partial write would show as a difference.
    const before = JSON.stringify(service.exportState().tree);
    const huge = 'x'.repeat(MAX_WRITE_BYTES + 1);
    await expect(database().ref(`Profil/${ME}/note`).set(huge)).rejects.toThrow('over the limit');
    expect(JSON.stringify(service.exportState().tree)).toBe(before);
  });

  it('answers an oversized body with 413', async () => {
    // The code alone fills the limit, and the rest of the JSON pushes the body over it.
    const body = { phoneNumber: DEMO_USER.phoneNumber, code: 'x'.repeat(MAX_BODY_BYTES) };
    expect((await post('A_TOKEN', body)).status).toBe(413);
  });
});

describe('enterprise link records', () => {
  const box = 'psuid-demo-office';
  // Only the first row meets every condition of ownLinkContacts. The others break one or more: a
  // different last key, another member's record, a path of three keys where five are needed, and a
  // box that the profile does not name.
  it.each([
    [['ProSettings', box, 'accounts', 'zeluid-demo', 'contacts'], true],
    [['ProSettings', box, 'accounts', 'zeluid-demo', 'type'], false],
    [['ProSettings', box, 'accounts', 'member-lea', 'contacts'], false],
    [['ProSettings', box, 'name'], false],
    [['ProSettings', 'psuid-other', 'accounts', 'zeluid-demo', 'contacts'], false],
  ])('a member writing %j: %s', (keys, allowed) => {
    // Starts from the plain demo data, because the outer setup gives ME's profile the psuid ps-1.
    // The allowed row needs the demo profile to name this box and the link record to exist
    // already.
    const service = resetLocalService();
    expect(mayAccess('write', keys, 'zeluid-demo', service.database)).toBe(allowed);
  });
});
