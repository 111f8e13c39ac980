/*
 * Drives the account endpoints over http with a signed-in user's ID token, then reads the database
 * engine directly to see what was stored. One part sends service ids that match built-in object
 * members, the other follows an address from being added, through the mail in the outbox, to the
 * opened link. Signing in both yields the bearer header and sets the page's user, whom the
 * confirmation request acts for, so each request depends on the latest sign-in.
 */
import { getConfig } from '../src/platform/config';
import { auth } from '../src/platform/services/auth';
import { database } from '../src/platform/services/database';
import { http } from '../src/platform/services/http';
import { localServiceHook } from '../src/platform/services/localServiceWiring';
import { getLocalService } from './localService';
import { DEMO_MAIL_KEY, DEMO_USER } from './testing';

const ME = DEMO_USER.uid;
const OTHER = 'zeluid-other';
const V2 = getConfig('API_V2') as string;
/**
 * Reads from the engine without a uid, so tests can inspect the other user's services too.
 */
const node = (path: string) => getLocalService().database.read(path.split('/'), {}).node;

async function signIn(uid: string) {
  const service = getLocalService();
  // Creates the user on first use only, leaving an existing record such as the demo user's
  // untouched.
  if (!service.users.get(uid)) {
    service.users.save({ uid, phoneNumber: '+33700000009', displayName: null, email: null });
  }
  const { user } = await auth().signInWithCustomToken(service.users.issueCustomToken(uid));
  return { Authorization: `Bearer ${await user.getIdToken()}` };
}

/**
 * Resolves for error statuses as well, so a 404 can be compared like any other answer.
 */
const send = (method: 'post' | 'put', url: string, body: unknown, headers: object) =>
  http[method](url, body, { headers }).then(
    (response) => ({ status: response.status, data: response.data }),
    (error) => ({ status: error.response.status as number, data: error.response.data }),
  );

describe('service ids', () => {
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'finds no service named "%s", and writes none',
    async (suid) => {
      const headers = await signIn(ME);
      // Records each delivery of the services node. A single entry at the end is the first value,
      // so the refused request caused no write that listeners could hear.
      const seen: unknown[] = [];
      database()
        .ref(`Services/${ME}`)
        .on(
          'value',
          (snapshot) => seen.push(snapshot.val()),
          () => undefined,
        );
      const before = JSON.stringify(node(`Services/${ME}`));
      const answer = await send(
        'put',
        `${V2}/user/email`,
        { suid, payload: { name: 'x' } },
        headers,
      );
      expect(answer.status).toBe(404);
      expect(JSON.stringify(node(`Services/${ME}`))).toBe(before);
      expect(seen).toHaveLength(1);
    },
  );
});

describe('confirming an e-mail address', () => {
  const address = 'shared@example.com';
  // As the app's request layer sends it: the back key on this host.
  const mailVerify = (auth0: string) =>
    send(
      'post',
      getConfig('G_MAIL_VERIFY') as string,
      { auth0 },
      {
        'x-api-key': getConfig('BACK_API_KEY') as string,
      },
    );

  /** Adds the address as the signed-in user; answers the service's key and `auth0`. */
  async function addAddress(headers: object) {
    // The auth0 value is rebuilt from the returned suid in the form the endpoint stores, since the
    // answer does not carry it.
    const { data } = await send('post', `${V2}/user/email`, { email: address }, headers);
    return { suid: data.suid as string, auth0: `email|${data.suid}` };
  }

  it('confirms only through the link of the mail, for the user who asked', async () => {
    const mine = await addAddress(await signIn(ME));
    expect((await mailVerify(mine.auth0)).data).toEqual({ statusCode: 'OK' });
    // Asking sends the link; it confirms nothing.
    expect(node(`Services/${ME}/${mine.suid}/isActivate`)).toBe(false);
    const [mail] = localServiceHook.outbox();
    // Reads the first mail in the outbox, so it must hold nothing older than this request.
    expect(mail).toMatchObject({ to: address, link: expect.stringContaining('/confirm?token=') });

    expect(await localServiceHook.openLink(mail.link)).toContain('Address confirmed');
    expect(node(`Services/${ME}/${mine.suid}/isActivate`)).toBe(true);
    // A forged link confirms nothing.
    expect(await localServiceHook.openLink(`${mail.link}x`)).toContain('Link expired');
  });

  it("never confirms another user's address, and a squatter keeps no owner from theirs", async () => {
    // Someone else adds the owner's address first and asks for its confirmation.
    const theirs = await addAddress(await signIn(OTHER));
    await signIn(ME);
    // The request acts for the signed-in user only: the other user's service is not found.
    expect((await mailVerify(theirs.auth0)).status).toBe(404);
    // The same user succeeds with an address of their own, so the 404 above is about ownership and
    // not a failing endpoint.
    expect((await mailVerify(`email|${DEMO_MAIL_KEY}`)).status).toBe(200);
    expect(localServiceHook.outbox().map((mail) => mail.to)).not.toContain(address);
    expect(node(`Services/${OTHER}/${theirs.suid}/isActivate`)).toBe(false);

    // The owner may still add and confirm it.
    const mine = await addAddress(await signIn(ME));
    // The add succeeds because addressInUse counts another account's address only once it is
    // confirmed, and this one has isActivate false.
    expect(mine.suid).toBeTruthy();
    await mailVerify(mine.auth0);
    // Searches by recipient because the demo address was sent a mail as well.
    const link = localServiceHook.outbox().find((mail) => mail.to === address)?.link as string;
    expect(await localServiceHook.openLink(link)).toContain('Address confirmed');
    expect(node(`Services/${ME}/${mine.suid}/isActivate`)).toBe(true);
    // Confirming touches only the service named in the link, although both accounts hold the same
    // address.
    expect(node(`Services/${OTHER}/${theirs.suid}/isActivate`)).toBe(false);
  });
});
