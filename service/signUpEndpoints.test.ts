/*
 * Drives sign-up through the app's own `auth` and `http` clients, then looks into the local
 * service to check what was stored. An SMS code confirmed by phone sign-in gives an ID token,
 * `A_TOKEN` takes it as proof of the number, and `A_SUBSCRIPTION` uses up that proof to create the
 * account. The order matters: a valid subscription without a passed check is refused with 403. The
 * tests share the service from `getLocalService` and reuse `NEW_NUMBER`, so each needs a state
 * where that number has no account yet.
 */
import { auth } from '../src/platform/services/auth';
import { getConfig, type ConfigKey } from '../src/platform/config';
import { http } from '../src/platform/services/http';
import { getLocalService } from './localService';
import { DEMO_CODE, DEMO_USER } from './testing';

const frontKey = { headers: { 'x-api-key': getConfig('API_KEY') as string } };
const NEW_NUMBER = '+33611111111';

/**
 * An error reply is turned back into a plain result, so that tests can assert a 403 or 409 instead
 * of catching. A failure that carries no `response` still fails the test, when `status` is read
 * from undefined.
 */
async function post(key: ConfigKey, body: unknown) {
  const response = await http
    .post(getConfig(key) as string, body, frontKey)
    .catch((error) => error.response);
  return { status: response.status as number, data: response.data };
}

/** The ID token of the phone sign-in user of a number, after its SMS code was confirmed. */
async function phoneProof(phoneNumber: string): Promise<string> {
  const confirmation = await auth().signInWithPhoneNumber(phoneNumber);
  const { user } = await confirmation.confirm(DEMO_CODE);
  const idToken = await user.getIdToken();
  // The token has to be read first, while the user is at hand. It stays usable afterwards because
  // `verifyIdToken` checks signature, expiry and user, not live sessions.
  await auth().signOut();
  return idToken;
}

/**
 * A body the endpoint accepts once the number is proven. Refusal cases spread their change over
 * it, so one altered field accounts for the answer.
 */
const subscription = (phoneNumber = NEW_NUMBER) => ({
  phoneNumber,
  firstName: 'Alex',
  lastName: 'Durand',
  email: 'alex.durand@example.com',
  language: 'fr-FR',
  referrer: null,
  dev: true,
  facebookId: null,
  googleId: null,
  appleId: null,
});

describe('phone sign-in', () => {
  it('logs the code it "sends", and signs in a user of that number only with that code', async () => {
    // Replaced before the sign-in call, because the code is logged during that call.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const confirmation = await auth().signInWithPhoneNumber(NEW_NUMBER);
    expect(info).toHaveBeenCalledWith(expect.stringContaining(`${NEW_NUMBER} is ${DEMO_CODE}`));
    info.mockRestore();
    // A wrong code does not use up the confirmation: the same object accepts the right code next.
    await expect(confirmation.confirm('000000')).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
    });
    const { user } = await confirmation.confirm(DEMO_CODE);
    expect(user.phoneNumber).toBe(NEW_NUMBER);
    // A sign-in user is no account: the look-ups still find none for the number.
    expect(user.uid).not.toMatch(/^zeluid-/);
    // `findByPhone` skips uids that begin with `phone-`, such as the `phone-33611111111` that
    // `signInWithConfirmedPhone` makes for this number.
    expect(getLocalService().users.findByPhone(NEW_NUMBER)).toBeNull();
  });
});

describe('A_Token without a code', () => {
  it('issues the sign-in token of the account whose number the ID token proves', async () => {
    const idToken = await phoneProof(DEMO_USER.phoneNumber);
    const { data } = await post('A_TOKEN', { phoneNumber: DEMO_USER.phoneNumber, idToken });
    expect(data).toMatchObject({ statusCode: 'OK', zeluid: DEMO_USER.uid });
    const { user } = await auth().signInWithCustomToken(data.token);
    expect(user.uid).toBe(DEMO_USER.uid);
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['no proof at all', async () => ({})],
    ['a made-up ID token', async () => ({ idToken: 'a.b.c' })],
    ['the proof of another number', async () => ({ idToken: await phoneProof(NEW_NUMBER) })],
    [
      "an account's own ID token",
      async () => {
        // Trading a custom token for an unknown uid creates that user with a null phone number.
        // The ID token is therefore genuine but proves no number.
        const token = getLocalService().users.issueCustomToken('zeluid-other');
        return { idToken: await (await auth().signInWithCustomToken(token)).user.getIdToken() };
      },
    ],
  ])('issues nothing with %s', async (_name, proof) => {
    const { data } = await post('A_TOKEN', {
      phoneNumber: DEMO_USER.phoneNumber,
      ...(await proof()),
    });
    expect(data.statusCode).toBe('KO');
    expect(data.token).toBeUndefined();
  });
});

describe('A_Subscription', () => {
  it('creates the account of a proven number: profile, services, greeting, welcome voicemail', async () => {
    const idToken = await phoneProof(NEW_NUMBER);
    // `toEqual` also rules out a `token` or `zeluid` with a value: a number without an account
    // gets only the confirmation that its check passed.
    expect((await post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken })).data).toEqual({
      statusCode: 'OK',
    });
    const { status, data } = await post('A_SUBSCRIPTION', subscription());
    expect(status).toBe(200);
    const uid = data.zeluid as string;
    expect(uid).toMatch(/^zeluid-/);
    const tree = getLocalService().database.exportTree() as any;
    expect(tree.Profil[uid]).toMatchObject({
      firstName: 'Alex',
      lastName: 'Durand',
      email: 'alex.durand@example.com',
      language: 'fr-FR',
    });
    const services = Object.values(tree.Services[uid]) as any[];
    // Matches in any order, since the services are stored under generated keys.
    expect(services).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'sms', access: [NEW_NUMBER], isValidate: true }),
        expect.objectContaining({ type: 'mail', access: ['alex.durand@example.com'] }),
      ]),
    );
    // The voicemail's language follows the subscription's: `fr-FR` starts with `fr`, so the French
    // welcome is chosen; anything not starting with `fr` gets `en-US`.
    const [welcome] = Object.values(tree.Voicemails[uid]) as any[];
    expect(welcome).toMatchObject({ called: NEW_NUMBER, read: false, language: 'fr-FR' });
    expect(getLocalService().media.has(welcome.pathS3)).toBe(true);
    // Its token signs the new account in; the number now has an account.
    expect((await auth().signInWithCustomToken(data.token)).user.uid).toBe(uid);
    expect(getLocalService().users.findByPhone(NEW_NUMBER)?.uid).toBe(uid);
  });

  // Columns: case name, step that proves the number, fields changed in the body, expected status.
  // The handler checks the fields first (400), then an existing account for the number (409), the
  // social proof (403), a social id already held (409), and last the number's check (403). Social
  // tokens in the third column are issued while the table is built; the proving steps run inside
  // each test.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, number]>([
    ['a number nobody proved', async () => undefined, {}, 403],
    [
      'a number that already has an account',
      async () => post('A_TOKEN', { phoneNumber: DEMO_USER.phoneNumber, code: DEMO_CODE }),
      { phoneNumber: DEMO_USER.phoneNumber },
      409,
    ],
    [
      'a name without its last part',
      async () =>
        post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken: await phoneProof(NEW_NUMBER) }),
      { lastName: '' },
      400,
    ],
    [
      'a social account id without its identity token',
      async () =>
        post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken: await phoneProof(NEW_NUMBER) }),
      { googleId: 'google-1' },
      403,
    ],
    [
      'the identity token of another social account',
      async () =>
        post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken: await phoneProof(NEW_NUMBER) }),
      { facebookId: 'fb-1', facebookToken: getLocalService().issueSocialToken('facebook', 'fb-2') },
      403,
    ],
    [
      'a social account id another account holds',
      async () =>
        post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken: await phoneProof(NEW_NUMBER) }),
      {
        googleId: 'google-demo-camille',
        googleToken: getLocalService().issueSocialToken('google', 'google-demo-camille'),
      },
      409,
    ],
  ])('refuses %s', async (_name, prove, change, status) => {
    await prove();
    // `change` comes last so that it wins: `lastName: ''` replaces `Durand` and leads to the 400.
    const answer = await post('A_SUBSCRIPTION', { ...subscription(), ...change });
    expect(answer.status).toBe(status);
    expect(answer.data.token).toBeUndefined();
  });

  it('keeps a social account id its identity token proves', async () => {
    await post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken: await phoneProof(NEW_NUMBER) });
    // The proof is bound to provider and id together: `provesSocialId` compares the token's uid
    // with `apple:apple-1`.
    const appleToken = getLocalService().issueSocialToken('apple', 'apple-1');
    const { status, data } = await post('A_SUBSCRIPTION', {
      ...subscription(),
      appleId: 'apple-1',
      appleToken,
    });
    expect(status).toBe(200);
    const profile = getLocalService().database.read(['Profil', data.zeluid], {}).node as any;
    expect(profile.appleId).toBe('apple-1');
  });

  it('creates one account per proof', async () => {
    await post('A_TOKEN', { phoneNumber: NEW_NUMBER, idToken: await phoneProof(NEW_NUMBER) });
    expect((await post('A_SUBSCRIPTION', subscription())).status).toBe(200);
    // The second attempt meets the account just created, and that look-up comes before the spent
    // check, hence 409 and not 403.
    expect((await post('A_SUBSCRIPTION', subscription())).status).toBe(409);
  });
});
