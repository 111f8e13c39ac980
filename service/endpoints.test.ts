/*
 * Sends requests through the app's own http, auth, database and files modules and checks what the
 * local service answers and stores. The `post` and `get` helpers turn refused requests back into
 * plain status and data pairs, so a table of cases can expect 403 or 404 as easily as 200. Sign-in
 * state matters: the download, greeting preview and number-adding endpoints depend on the user
 * signed in on the page, so those suites sign the demo user in first. Some cases reach into
 * `getLocalService()` to issue tokens, write records or inspect stored media where no endpoint
 * would do.
 */
import { auth } from '../src/platform/services/auth';
import { getConfig } from '../src/platform/config';
import { database } from '../src/platform/services/database';
import { files } from '../src/platform/storage/files';
import { http } from '../src/platform/services/http';
import { getLocalService } from './localService';
import {
  DEMO_CODE,
  DEMO_DEFAULT_GREETING_KEY,
  DEMO_MAIL_KEY,
  DEMO_SECOND_LINE,
  DEMO_SERVICE_KEY,
  DEMO_SOCIAL_IDS,
  DEMO_USER,
} from './testing';
import { TEST_NUMBERS } from './seed/carriers';

/**
 * `keyedRoute` expects this key only at addresses containing "-front" and `BACK_API_KEY`
 * elsewhere, so an endpoint moved to another kind of host would answer 403 to these helpers.
 */
const frontKey = { headers: { 'x-api-key': getConfig('API_KEY') as string } };

async function post(key: 'A_DOWNLOAD' | 'A_TOKEN' | 'G_GREETINGS_GENERATOR', body: unknown) {
  // A refused request rejects; the catch swaps the error for the response it carries. A failure
  // that never got a response leaves nothing to read, and the test then breaks at
  // `response.status`.
  const response = await http
    .post(getConfig(key) as string, body, frontKey)
    .catch((error) => error.response);
  return { status: response.status as number, data: response.data };
}

/** Signs the demo user in on this page, as the app does after the code check. */
async function signInDemo() {
  // The token comes straight from the user directory, so no code is checked here and the failure
  // count of the demo number is left alone.
  const token = getLocalService().users.issueCustomToken(DEMO_USER.uid);
  return (await auth().signInWithCustomToken(token)).user;
}

// The handler looks at `guid`, `vmuid`, `language` and `url` in that order, and the first one
// present decides which file is meant; each case therefore sends just one of them.
describe('A_Download', () => {
  const uid = DEMO_USER.uid;
  beforeEach(signInDemo);
  it.each<[string, Record<string, unknown>]>([
    ['a voicemail', { zeluid: uid, vmuid: 'vmuid-demo-garage' }],
    ['a greeting', { zeluid: uid, guid: DEMO_DEFAULT_GREETING_KEY }],
    ['the service greeting in French', { zeluid: uid, language: 'fr' }],
    ['the service greeting in a language without a recording', { zeluid: uid, language: 'de' }],
  ])('gives a downloadable address of %s', async (_name, body) => {
    const { status, data } = await post('A_DOWNLOAD', body);
    expect(status).toBe(200);
    const toFile = `${files.DocumentDirectoryPath}/x.wav`;
    // The answer holds an address, not audio, so the file is fetched too: a 200 from the endpoint
    // alone would not show that the address leads anywhere.
    const result = await files.downloadFile({ fromUrl: data.path, toFile }).promise;
    expect(result.statusCode).toBe(200);
    // Base64 packs six bits a character, so "UklG" is "RIF" and the fifth character, "R", holds
    // the top six bits of the last "F". The sixth would already mix in the byte after it, which is
    // why the pattern stops at five.
    expect(await files.readFile(toFile, 'base64')).toMatch(/^UklGR/); // "RIFF"
  });

  // Each case leaves the handler without a path or without an address for it, and both give the
  // same 404. The unknown picture fails on its shape: "profilePictures/x.jpg" has two parts where
  // `uploadKind` wants three, the middle one being the user's id.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown voicemail', { zeluid: uid, vmuid: 'vmuid-none' }],
    ["another user's voicemail", { zeluid: 'zeluid-other', vmuid: 'vmuid-demo-garage' }],
    ['no user', { vmuid: 'vmuid-demo-garage' }],
    ['an id that is a path', { zeluid: uid, vmuid: '../Profil' }],
    ['an unknown picture', { zeluid: uid, url: 'profilePictures/x.jpg' }],
    ['no id at all', { zeluid: uid }],
    ['the service greeting without a user', { language: 'fr' }],
  ])('answers 404 for %s', async (_name, body) => {
    expect((await post('A_DOWNLOAD', body)).status).toBe(404);
  });

  // The language is cut to two lower-case letters and looked up among the stored recordings; "de"
  // has none, so it ends at en.wav.
  it.each([
    ['es', 'es.wav'],
    ['fr', 'fr.wav'],
    ['gb', 'gb.wav'],
    ['us', 'us.wav'],
    ['jo', 'jo.wav'],
    ['en', 'en.wav'],
    ['de', 'en.wav'],
  ])('gives the service greeting in "%s" from %s', async (language, file) => {
    const { data } = await post('A_DOWNLOAD', { zeluid: uid, language });
    // Matching up to the "?" pins the whole file name, since the address carries a query right
    // after it.
    expect(data.path).toContain(`/greetings/service/${file}?`);
  });
});

describe('G_Greetings_Generator', () => {
  // The handler reads only `zeluid`, `guid`, `text` and `language` of this; "fr-FR" is cut to "fr"
  // before the recording is chosen.
  const preview = {
    guid: 'tts-1_voice_fr',
    zeluid: DEMO_USER.uid,
    startTime: 1,
    text: 'Bonjour',
    path: `greetings/${DEMO_USER.uid}/tts-1_voice_fr/`,
    provider: 'voice',
    language: 'fr-FR',
  };
  beforeEach(signInDemo);

  it('answers a playable address of the spoken text', async () => {
    const { status, data } = await post('G_GREETINGS_GENERATOR', preview);
    expect(status).toBe(200);
    const toFile = `${files.DocumentDirectoryPath}/p.wav`;
    expect((await files.downloadFile({ fromUrl: data.path, toFile }).promise).statusCode).toBe(200);
  });

  // The ids are checked before the text, so the 404 cases keep a valid text and the 400 cases keep
  // valid ids. The limit is exclusive: 4999 characters pass, 5000 are refused.
  it.each<[string, Record<string, unknown>, number]>([
    ['no text', { text: '' }, 400],
    ['a text of 5000 characters', { text: 'a'.repeat(5000) }, 400],
    ['an unknown user', { zeluid: 'zeluid-other' }, 404],
    ['an id that is a path', { guid: '../x' }, 404],
  ])('refuses %s', async (_name, change, status) => {
    expect((await post('G_GREETINGS_GENERATOR', { ...preview, ...change })).status).toBe(status);
  });
});

describe('A_Token', () => {
  // A failed check is still an HTTP 200, with the outcome in `statusCode`. A missing code is
  // compared and counted as a failure just like a wrong one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a wrong code', { phoneNumber: DEMO_USER.phoneNumber, code: '000000' }, { statusCode: 'KO' }],
    ['no code', { phoneNumber: DEMO_USER.phoneNumber }, { statusCode: 'KO' }],
    [
      'the code for a number without account',
      { phoneNumber: '+33700000009', code: DEMO_CODE },
      { statusCode: 'OK' },
    ],
  ])('answers %s', async (_name, body, expected) => {
    const { status, data } = await post('A_TOKEN', body);
    expect(status).toBe(200);
    // `toEqual` rather than `toMatchObject`: a token or user id slipping into the answer for a
    // number without account must fail the test.
    expect(data).toEqual(expected);
  });

  // With `verify` the handler returns before it looks for an account. The spaces in the number do
  // no harm, as the proof is signed for its compact form.
  it('answers a checked code with a proof for that number alone', async () => {
    const { data } = await post('A_TOKEN', {
      phoneNumber: '+33 7 00 00 00 09',
      code: DEMO_CODE,
      verify: true,
    });
    expect(data).toEqual({ statusCode: 'OK', verification: expect.any(String) });
    expect(data.token).toBeUndefined();
  });

  // The second spelling must find the same account, so the look-up by number has to disregard
  // spaces.
  it.each([DEMO_USER.phoneNumber, '+33 6 12 34 56 78'])(
    'gives the account of %s a sign-in token',
    async (phoneNumber) => {
      const { data } = await post('A_TOKEN', { phoneNumber, code: DEMO_CODE });
      expect(data).toMatchObject({ statusCode: 'OK', zeluid: DEMO_USER.uid });
      const { user } = await auth().signInWithCustomToken(data.token);
      expect(user.uid).toBe(DEMO_USER.uid);
    },
  );

  describe('by a social account, without a number', () => {
    // The table of refused cases below calls this while the tests are being collected, before any
    // `beforeEach` has run, so it must not depend on a signed-in user.
    const proof = (provider: 'facebook' | 'google' | 'apple', id: string) =>
      getLocalService().issueSocialToken(provider, id);

    // In the last case the ids are tried in the order Facebook, Google, Apple: "google-new"
    // belongs to no account and is skipped, then the Apple id finds the demo user.
    it.each([
      ['facebook', { facebookId: DEMO_SOCIAL_IDS.facebookId }],
      ['google', { googleId: DEMO_SOCIAL_IDS.googleId }],
      // The first id an account holds names the user, whatever else comes with it.
      ['apple', { appleId: DEMO_SOCIAL_IDS.appleId, googleId: 'google-new' }],
    ] as const)('signs the account of a proven %s id in', async (_provider, ids) => {
      // Builds the token field that goes with each id: `googleId` gives the provider "google" and
      // the field `googleToken`. Every id sent needs its own token, as one unproven id refuses the
      // whole request.
      const tokens = Object.fromEntries(
        Object.entries(ids).map(([field, id]) => {
          const provider = field.replace('Id', '') as 'facebook' | 'google' | 'apple';
          return [`${provider}Token`, proof(provider, id)];
        }),
      );
      // Without a number the handler turns to the social sign-in, whatever else the body holds.
      const { data } = await post('A_TOKEN', { phoneNumber: null, ...ids, ...tokens });
      expect(data).toMatchObject({ statusCode: 'OK', zeluid: DEMO_USER.uid });
      const { user } = await auth().signInWithCustomToken(data.token);
      expect(user.uid).toBe(DEMO_USER.uid);
    });

    // Proof is checked before any account is looked up, so 401 means an unproven id, while 200
    // with "KO" means that nothing was sent or that no account holds the proven id.
    it.each<[string, Record<string, unknown>, number]>([
      ['an id without its identity token', { googleId: DEMO_SOCIAL_IDS.googleId }, 401],
      [
        'the identity token of another account',
        { googleId: DEMO_SOCIAL_IDS.googleId, googleToken: proof('google', 'google-other') },
        401,
      ],
      [
        "another provider's token for the id",
        {
          googleId: DEMO_SOCIAL_IDS.googleId,
          googleToken: proof('facebook', 'google-demo-camille'),
        },
        401,
      ],
      [
        'a proven id that no account holds',
        { googleId: 'google-new', googleToken: proof('google', 'google-new') },
        200,
      ],
      ['no id at all', {}, 200],
    ])('gives no token for %s', async (_name, ids, status) => {
      const answer = await post('A_TOKEN', { phoneNumber: null, ...ids });
      expect(answer.status).toBe(status);
      expect(answer.data.statusCode).toBe('KO');
      expect(answer.data.token).toBeUndefined();
    });
  });
});

/**
 * The `headers` argument is a whole request configuration with its own `headers` field; passing
 * one replaces the front key instead of adding to it.
 */
async function get(key: 'A_AUTH_INFO' | 'A_PHONE_INFORMATION', params: object, headers = frontKey) {
  const response = await http
    .get(getConfig(key) as string, { ...headers, params })
    .catch((error) => error.response);
  return { status: response.status as number, data: response.data };
}

describe('A_Auth_Info', () => {
  // The number outside the supported countries still gets a 200: it is well-formed and its facts
  // are known, it just has no served carrier. A 400 is kept for numbers that cannot be read at
  // all.
  it.each<[string, string, object]>([
    [
      'a new number on a served carrier',
      TEST_NUMBERS.supportedNew,
      { isSupported: true, isCreated: false },
    ],
    ['the demo account', DEMO_USER.phoneNumber, { isSupported: true, isCreated: true }],
    [
      'a number on an unserved carrier',
      TEST_NUMBERS.unsupported,
      { isSupported: false, isCreated: false },
    ],
    // Every supported country has its unserved carrier.
    ['a German number on the unserved carrier', '+4915123459999', { isSupported: false }],
    ['a valid number outside the supported countries', '+81312345678', { isSupported: false }],
  ])('answers %s', async (_name, phoneNumber, expected) => {
    const { status, data } = await get('A_AUTH_INFO', { phoneNumber, socialId: '' });
    expect(status).toBe(200);
    expect(data).toMatchObject(expected);
    expect(data.canUseAutoVerify).toBe(data.isSupported);
  });

  it('names the carrier of the number in its answer', async () => {
    const { data } = await get('A_AUTH_INFO', { phoneNumber: DEMO_USER.phoneNumber });
    // The key is the two network codes joined as strings, "208" and "01" giving "20801"; as
    // numbers they would lose the zero. The carrier below would be null if the demo number were
    // among `PORTED_NUMBERS`.
    expect(data.providerInfo).toEqual({ key: '20801', name: 'Orange', countryCode: '33' });
    expect(data.phoneInfoFetched.carrier).toMatchObject({
      mobile_country_code: '208',
      mobile_network_code: '01',
    });
  });

  it('finds an account by the social id a profile holds', async () => {
    // Written straight into the tree, since the look-up scans the profiles themselves for the id
    // and keeps no separate index.
    await getLocalService().database.write([
      { keys: ['Profil', DEMO_USER.uid, 'googleId'], node: 'google-42' },
    ]);
    const known = await get('A_AUTH_INFO', { socialId: 'google-42' });
    const unknown = await get('A_AUTH_INFO', { socialId: 'google-43' });
    expect(known.data.isCreated).toBe(true);
    expect(unknown.data.isCreated).toBe(false);
  });

  // Unlike the code check, this look-up does not strip spaces: a number must already be in E.164
  // form, with a leading plus and digits only.
  it.each([['0612345678'], ['+33 6'], ['not a number'], ['']])(
    'refuses the number %p with 400',
    async (phoneNumber) => {
      expect((await get('A_AUTH_INFO', { phoneNumber, socialId: '' })).status).toBe(400);
    },
  );

  it('wants the front key', async () => {
    const response = await get(
      'A_AUTH_INFO',
      { phoneNumber: DEMO_USER.phoneNumber },
      {
        headers: { 'x-api-key': 'wrong' },
      },
    );
    // The key is compared before the handler runs, so the valid number sent here plays no part in
    // the answer.
    expect(response.status).toBe(403);
  });
});

describe('A_Phone_Information', () => {
  // The codes are strings on both sides; "03" for the Australian number would not survive as a
  // number.
  it.each<[string, string, string]>([
    ['+33612345671', '208', '10'],
    ['+447400123456', '234', '20'],
    ['+12015550123', '310', '260'],
    ['+61412345678', '505', '03'],
  ])('gives the carrier of %s', async (phoneNumber, mcc, mnc) => {
    const { status, data } = await get('A_PHONE_INFORMATION', { phoneNumber });
    expect(status).toBe(200);
    expect(data.message.carrier).toMatchObject({
      mobile_country_code: mcc,
      mobile_network_code: mnc,
    });
    expect(typeof data.message.carrier.name).toBe('string');
  });

  it('knows no carrier outside the supported countries', async () => {
    const { data } = await get('A_PHONE_INFORMATION', { phoneNumber: '+81312345678' });
    expect(data.message.carrier).toBeNull();
  });

  it('refuses a number that is not valid E.164 with 400', async () => {
    // E.164 as tested here means six to fifteen digits after the plus; "+3361" has four.
    expect((await get('A_PHONE_INFORMATION', { phoneNumber: '+3361' })).status).toBe(400);
  });
});

describe('API_v2 /user/phone', () => {
  // Codes are checked by the user signed in on the page.
  beforeEach(signInDemo);
  // This API takes no key: the caller is known by the bearer ID token alone, and the new service
  // is stored under that token's user.
  async function addPhone(body: { phone: unknown; payload: Record<string, unknown> }) {
    const token = getLocalService().users.issueCustomToken(DEMO_USER.uid);
    const { user } = await auth().signInWithCustomToken(token);
    const headers = { Authorization: `Bearer ${await user.getIdToken()}` };
    return http
      .post(`${getConfig('API_V2')}/user/phone`, body, { headers })
      .catch((error) => error.response);
  }

  // Asking for a proof also records the check for the user signed in on the page. The add needs
  // both, the signed proof and that record under the same user.
  const proofFor = async (phoneNumber: unknown) =>
    (await post('A_TOKEN', { phoneNumber, code: DEMO_CODE, verify: true })).data.verification;

  it('adds an "sms" service that listeners see, once per number', async () => {
    const added: string[] = [];
    // `child_added` first reports the children already there, then each new one, so the demo's
    // services fill the first places of `added`.
    database()
      .ref(`Services/${DEMO_USER.uid}`)
      .on('child_added', (snapshot) => {
        added.push(snapshot.key as string);
      });
    const verification = await proofFor('+33700000001');
    const response = await addPhone({
      phone: '+33700000001',
      payload: { name: 'Work', verification },
    });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: 'Success' });
    // The answer is deliberately not examined: what counts is that the repeated add leaves no
    // second service behind.
    await addPhone({ phone: '+33700000001', payload: { name: 'Work', verification } });
    // The demo's three services, then the new one, once.
    expect(added).toHaveLength(4);
    // Index 3 is the new service's push key, as the three seeded ones were reported before it.
    const created = (
      await database().ref(`Services/${DEMO_USER.uid}/${added[3]}`).once('value')
    ).val();
    expect(created).toMatchObject({
      type: 'sms',
      access: ['+33700000001'],
      name: 'Work',
      isActivate: false,
      isValidate: true,
    });
    expect(typeof created.timestamp).toBe('number');
  });

  // The format is tested before the proof, so the answer is 400 whether or not `proofFor` got one.
  // For 42, which is no string, the code check sees no number at all and gives no proof.
  it.each([['not a number'], ['0612345678'], [''], [42]])(
    'refuses the phone %p with 400',
    async (phone) => {
      const verification = await proofFor(phone);
      const response = await addPhone({ phone, payload: { name: 'x', verification } });
      expect(response.status).toBe(400);
    },
  );

  // The proofs are functions because `proofFor` needs the sign-in done in `beforeEach`, which has
  // not happened yet when this table is built. A sign-in token is refused even though it names the
  // right number, because it was not issued for the purpose "phone".
  it.each<[string, () => Promise<unknown>]>([
    ['no proof', async () => undefined],
    ['the proof of another number', () => proofFor('+33700000002')],
    ['a forged proof', async () => 'abc.def.ghi'],
    [
      'a sign-in token instead',
      async () => getLocalService().users.issueCustomToken('+33700000001'),
    ],
  ])('refuses a number added with %s, and adds nothing', async (_name, proof) => {
    const response = await addPhone({
      phone: '+33700000001',
      payload: { name: 'Work', verification: await proof() },
    });
    expect(response.status).toBe(403);
    const services = (await database().ref(`Services/${DEMO_USER.uid}`).once('value')).val();
    // The exact list of keys is compared, so an added service would show up as a fourth entry.
    expect(Object.keys(services)).toEqual([DEMO_MAIL_KEY, DEMO_SERVICE_KEY, DEMO_SECOND_LINE.key]);
  });
});

describe('demo data', () => {
  it('passes the sign-in gate: the oldest "sms" service holds the phone number first', async () => {
    await signInDemo();
    const snapshot = await database()
      .ref(`Services/${DEMO_USER.uid}`)
      .orderByChild('type')
      .equalTo('sms')
      .once('value');
    const services: any[] = [];
    // The braces matter: a snapshot's `forEach` stops early when its callback returns true, so the
    // callback returns nothing.
    snapshot.forEach((child) => {
      services.push({ key: child.key, ...child.val() });
    });
    // The query orders by type, which is equal for all of these, so age has to be sorted out here.
    services.sort((a, b) => a.timestamp - b.timestamp);
    expect(services[0].key).toBe(DEMO_SERVICE_KEY);
    expect(services[0].access[0]).toBe(DEMO_USER.phoneNumber);
  });

  it('holds a profile, a default greeting and three voicemails with audio', async () => {
    // The whole tree, as the service holds it.
    const root = getLocalService().database.exportTree() as Record<string, any>;
    const uid = DEMO_USER.uid;
    expect(root.Profil[uid]).toMatchObject({ firstName: 'Camille', lastName: 'Martin' });
    expect(root.Greetings[uid][DEMO_DEFAULT_GREETING_KEY]).toMatchObject({
      name: 'default',
      activate: true,
    });
    const voicemails = Object.values(root.Voicemails[uid]) as any[];
    expect(voicemails).toHaveLength(3);
    for (const vm of voicemails) {
      expect(vm).toMatchObject({ called: DEMO_USER.phoneNumber, onTranscription: false });
      expect(Number(vm.length)).toBeGreaterThan(1);
      expect(typeof vm.timestamp).toBe('number');
      // A record only names its audio; the recording itself lives in the media store, and the seed
      // has to keep the two in step.
      expect(getLocalService().media.has(vm.pathS3)).toBe(true);
      expect(vm.transcription.A.text.length).toBeGreaterThan(10);
    }
    // The unread count is stored in the profile, apart from the voicemails it counts, so a change
    // to the seeded voicemails must update it too.
    expect(root.Profil[uid].unreadNumber).toBe(voicemails.filter((vm) => !vm.read).length);
  });
});

describe('A_Upload and the files it stores', () => {
  // Has the shape `uploadKind` accepts for a picture: the folder, the caller's own id and a plain
  // name ending in ".jpg".
  const picture = `profilePictures/${DEMO_USER.uid}/me.jpg`;
  const greetingFile = `default_${DEMO_DEFAULT_GREETING_KEY}.wav`;
  const seededGreeting = `greetings/${DEMO_USER.uid}/${greetingFile}`;

  // Passing null for `as` leaves the bearer token out but keeps the key, so the request gets past
  // the key check and is refused for its missing caller. Signing in here also sets the page's
  // user, which the downloads after an upload rely on.
  async function upload(body: unknown, as: string | null = DEMO_USER.uid) {
    const headers: Record<string, string> = { 'x-api-key': getConfig('API_KEY') as string };
    if (as) {
      const { user } = await auth().signInWithCustomToken(
        getLocalService().users.issueCustomToken(as),
      );
      headers.Authorization = `Bearer ${await user.getIdToken()}`;
    }
    const response = await http
      .post(getConfig('A_UPLOAD') as string, body, { headers })
      .catch((error) => error.response);
    return { status: response.status as number, data: response.data };
  }

  it("stores a picture at the caller's own path, which only the caller's id downloads", async () => {
    const { status, data } = await upload({
      pathS3: picture,
      buffer: 'data:image/jpeg;base64,AQID',
    });
    expect([status, data]).toEqual([200, { statusCode: 'OK' }]);
    // The download applies the same path rule as the upload, so a picture's path can be asked for
    // directly by its owner.
    expect((await post('A_DOWNLOAD', { zeluid: DEMO_USER.uid, url: picture })).status).toBe(200);
    expect((await post('A_DOWNLOAD', { zeluid: 'zeluid-other', url: picture })).status).toBe(404);
  });

  // The upload replaces the stored bytes and leaves the greeting's record alone; the download by
  // `guid` then follows the record's `pathS3` to the same path and finds the new recording.
  it("replaces a greeting's recording at the caller's own path; the greeting's download serves it", async () => {
    const { status } = await upload({
      pathS3: seededGreeting,
      buffer: 'data:video/aac;base64,AQID',
    });
    expect(status).toBe(200);
    const { data } = await post('A_DOWNLOAD', {
      zeluid: DEMO_USER.uid,
      guid: DEMO_DEFAULT_GREETING_KEY,
    });
    const toFile = `${files.DocumentDirectoryPath}/g.wav`;
    await files.downloadFile({ fromUrl: data.path, toFile }).promise;
    expect(await files.readFile(toFile, 'base64')).toBe('AQID');
  });

  // The order of the checks decides the status: first the caller (401), then the data URL (400),
  // then the path (403), and last whether the content type suits the path (400). "default.wav"
  // gets 403 because a greeting's file name must hold a "guid-" key.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ['without a caller', { pathS3: picture, buffer: 'data:image/jpeg;base64,AQID' }, null, 401],
    [
      "at another user's path",
      { pathS3: 'profilePictures/zeluid-other/me.jpg', buffer: 'data:image/jpeg;base64,AQID' },
      DEMO_USER.uid,
      403,
    ],
    [
      "of a picture at a greeting's path",
      { pathS3: seededGreeting, buffer: 'data:image/jpeg;base64,AQID' },
      DEMO_USER.uid,
      400,
    ],
    [
      "of a recording at a picture's path",
      { pathS3: picture, buffer: 'data:video/aac;base64,AQID' },
      DEMO_USER.uid,
      400,
    ],
    [
      "of a recording at another user's greeting path",
      { pathS3: `greetings/zeluid-other/${greetingFile}`, buffer: 'data:video/aac;base64,AQID' },
      DEMO_USER.uid,
      403,
    ],
    [
      'of a recording at a greeting path that is no greeting key',
      { pathS3: `greetings/${DEMO_USER.uid}/default.wav`, buffer: 'data:video/aac;base64,AQID' },
      DEMO_USER.uid,
      403,
    ],
    ['without picture data', { pathS3: picture, buffer: 'AQID' }, DEMO_USER.uid, 400],
  ])('refuses an upload %s', async (_name, body, as, status) => {
    // Finds the entry at the refused path, or undefined when nothing is stored there, which the
    // comparison below handles equally well.
    const stored = () =>
      getLocalService()
        .media.entries()
        .find(([path]) => path === body.pathS3)?.[1];
    const before = stored();
    expect((await upload(body, as)).status).toBe(status);
    // `toBe` compares by identity, so the entry must be the very one found before the request, not
    // just one that looks alike.
    expect(stored()).toBe(before);
  });
});
