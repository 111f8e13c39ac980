/*
 * Covers the two ways an address book gets linked: an iCloud authorization handed over by the app,
 * and a Google consent page that redirects to a callback. Both pass a one-time code from the step
 * that issues it to the step that spends it, and both end in a record under `NylasAccounts`. The
 * tests therefore check that branch after the answers, and expect it to be absent when a step was
 * refused.
 */
import { getConfig } from '../src/platform/config';
import { auth } from '../src/platform/services/auth';
import { http } from '../src/platform/services/http';
import { fetchLocalPage } from '../src/platform/services/localPages';
import { getLocalService } from './localService';
import { DEMO_USER } from './testing';

const UID = DEMO_USER.uid;
const OTHER = 'zeluid-other';
/**
 * Four groups of four lower-case letters, the shape the authorization route demands; 'hunter2'
 * below does not fit it.
 */
const PASSWORD = 'abcd-efgh-ijkl-mnop';
const nylas = (path: string) => `${getConfig('Nylas')}${path}`;
/**
 * Reads the service's tree directly. The branch does not exist until an account is linked, which
 * is why it is optional here.
 */
const accounts = () => getLocalService().database.exportTree() as { NylasAccounts?: object };

async function tokenOf(uid: string) {
  const { user } = await auth().signInWithCustomToken(
    getLocalService().users.issueCustomToken(uid),
  );
  return user.getIdToken();
}

/**
 * Leaving `as` out signs in the demo user, while an explicit null sends no Authorization header at
 * all.
 */
async function post(url: string, body: unknown, as: string | null = UID) {
  const headers: Record<string, string> = as
    ? { Authorization: `Bearer ${await tokenOf(as)}` }
    : {};
  const response = await http.post(url, body, { headers }).catch((error) => error.response);
  return { status: response.status as number, data: response.data };
}

/**
 * Sent without a token, since this route identifies its client by `client_id`. `fields` is spread
 * last so that a case can replace one value of a valid request.
 */
const authorize = (fields: Record<string, unknown> = {}) =>
  post(
    getConfig('NYLAS_AUTHORIZE_URL') as string,
    {
      client_id: getConfig('NYLAS_CLIENT_ID'),
      name: UID,
      email_address: 'camille@icloud.com',
      provider: 'icloud',
      settings: { password: PASSWORD },
      scopes: 'contacts.read_only',
      ...fields,
    },
    null,
  );

describe('iCloud hand-over', () => {
  it('links the address of a code given for the caller, once', async () => {
    const { data } = await authorize();
    const body = { code: data.code, email: 'camille@icloud.com', zeluid: UID };
    expect((await post(nylas('/connect/other'), body)).status).toBe(200);
    expect(Object.values(accounts().NylasAccounts ?? {})).toEqual([
      expect.objectContaining({ zeluid: UID, email: 'camille@icloud.com', type: 'icloud' }),
    ]);
    // The code was deleted when it was first spent, so the same body now fails.
    expect((await post(nylas('/connect/other'), body)).status).toBe(400);
  });

  // The route checks the client first, then the owner and address, then the password, which is why
  // a wrong password gives 401 and a wrong address 400.
  it.each<[string, Record<string, unknown>, number]>([
    ['another client', { client_id: 'someone-else' }, 401],
    ['a wrong app password', { settings: { password: 'hunter2' } }, 401],
    ['an address outside iCloud', { email_address: 'camille@gmail.com' }, 400],
    ['a name that is a path', { name: '../Profil' }, 400],
  ])('the connector refuses %s', async (_name, fields, status) => {
    expect((await authorize(fields)).status).toBe(status);
  });

  // The body is a function because the code exists only after `authorize` has run. The user id is
  // compared with the token's user before the code is spent, giving 403; a wrong address or an
  // unknown code gets as far as the code check and gives 400.
  it.each<[string, (code: string) => Record<string, unknown>, string | null, number]>([
    ['without a token', (code) => ({ code, email: 'camille@icloud.com', zeluid: UID }), null, 401],
    [
      "for another user's id",
      (code) => ({ code, email: 'camille@icloud.com', zeluid: OTHER }),
      UID,
      403,
    ],
    [
      'with the code of another address',
      (code) => ({ code, email: 'other@icloud.com', zeluid: UID }),
      UID,
      400,
    ],
    [
      'with a made-up code',
      () => ({ code: 'icloud-x', email: 'camille@icloud.com', zeluid: UID }),
      UID,
      400,
    ],
  ])('refuses a hand-over %s and links nothing', async (_name, body, as, status) => {
    const { data } = await authorize();
    expect((await post(nylas('/connect/other'), body(data.code), as)).status).toBe(status);
    expect(accounts().NylasAccounts).toBeUndefined();
  });
});

describe('Google consent stand-in', () => {
  // Builds a complete, acceptable consent request; a case overrides the single parameter it is
  // about.
  const consent = (fields: Record<string, string> = {}) => {
    const url = new URL(`${getConfig('GOOGLE_ACCOUNTS_HOST')}/o/oauth2/v2/auth`);
    const query = {
      client_id: getConfig('GOOGLE_OAUTH_CLIENT_ID') as string,
      redirect_uri: `${getConfig('NYLAS_CALLBACK_HOST')}/nylas/connect`,
      scope: 'openid contacts.readonly',
      response_type: 'code',
      state: `${UID}.one-time`,
      ...fields,
    };
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url.toString();
  };

  it.each([
    ['another client', { client_id: 'someone-else' }],
    ['a callback it does not know', { redirect_uri: 'https://evil.example/nylas/connect' }],
  ])('shows an error page for %s', async (_name, fields) => {
    // If no page came back, the optional chaining yields undefined and the assertion fails rather
    // than passing by accident.
    expect((await fetchLocalPage(consent(fields)))?.html).toContain('invalid_request');
  });

  it('writes what the request carries as text, never as markup', async () => {
    // The state ends up in the `value` of a hidden input, where a raw `">` would close the
    // attribute and the tag. The second expectation shows that the state was really written to the
    // page, in escaped form, and not just dropped.
    const page = await fetchLocalPage(consent({ state: '"><script>alert(1)</script>' }));
    expect(page?.html).not.toContain('<script>');
    expect(page?.html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('follows the redirect to the callback, which links the account of the state’s user', async () => {
    // Goes straight to the address the consent form submits to. The callback takes the part of the
    // state before the first dot as the user id.
    const approve = new URL(`${getConfig('GOOGLE_ACCOUNTS_HOST')}/o/oauth2/v2/auth/approve`);
    approve.searchParams.set('redirect_uri', `${getConfig('NYLAS_CALLBACK_HOST')}/nylas/connect`);
    approve.searchParams.set('state', `${UID}.one-time`);
    approve.searchParams.set('email', 'camille.martin@gmail.com');
    const seen: string[] = [];
    // The callback is told each redirect target and decides whether to follow it; `seen` records a
    // single move, to the page finally shown.
    const page = await fetchLocalPage(approve.toString(), (to) => {
      seen.push(to);
      return true;
    });
    expect(seen).toEqual([expect.stringMatching(/\/nylas\/connect\?state=.*&code=/)]);
    expect(page?.url).toBe(seen[0]);
    expect(Object.values(accounts().NylasAccounts ?? {})).toEqual([
      expect.objectContaining({ zeluid: UID, email: 'camille.martin@gmail.com', type: 'gmail' }),
    ]);
  });

  it('moves nowhere the view refuses, and loads no outside address', async () => {
    const approve = `${getConfig('GOOGLE_ACCOUNTS_HOST')}/o/oauth2/v2/auth/approve?redirect_uri=${encodeURIComponent(`${getConfig('NYLAS_CALLBACK_HOST')}/nylas/connect`)}&state=x&email=a%40b.co`;
    expect(await fetchLocalPage(approve, () => false)).toBeNull();
    // A code was issued, but the callback that would spend it and link the account did not run.
    expect(accounts().NylasAccounts).toBeUndefined();
    expect(await fetchLocalPage('https://accounts.google.com/o/oauth2/v2/auth')).toBeNull();
  });
});
