import { getConfig, getConfigList } from '../src/platform/config';
import { toNode } from './database/node';
import { makePushKey } from './database/pushKey';
import { bodyOf, forCaller, read, safeKey, text, type EndpointContext } from './endpointKit';
import { html, htmlPage, escapeHtml } from './pages';
import { json, type ParsedRequest, type ServiceResponse } from './router';

/** How long a code of the consent page or of the connector's authorization stays usable. */
export const CONNECTOR_CODE_MS = 10 * 60 * 1000;

// Apple's app-specific passwords: four groups of four lower-case letters.
const APP_PASSWORD = /^[a-z]{4}-[a-z]{4}-[a-z]{4}-[a-z]{4}$/;
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Kind = 'icloud' | 'gmail';
interface Grant {
  kind: Kind;
  email: string;
  /** The user the iCloud authorization was asked for (its `name`). */
  owner?: string;
  expires: number;
}

/** One-time codes of the consent page and of the connector, spent by the service's back end. */
class ConnectorCodes {
  private readonly grants = new Map<string, Grant>();

  issue(grant: Omit<Grant, 'expires'>, now = Date.now()): string {
    const code = `${grant.kind}-${makePushKey(now)}`;
    this.grants.set(code, { ...grant, expires: now + CONNECTOR_CODE_MS });
    return code;
  }

  spend(code: unknown, kind: Kind, now = Date.now()): Grant | null {
    if (typeof code !== 'string') return null;
    const grant = this.grants.get(code);
    this.grants.delete(code);
    return grant && grant.kind === kind && grant.expires > now ? grant : null;
  }
}

const callbackAddress = () => `${getConfig('NYLAS_CALLBACK_HOST') ?? ''}/nylas/connect`;

const isICloud = (email: string) => {
  const at = email.lastIndexOf('@');
  return at > 0 && getConfigList('ICLOUD_DOMAINS').includes(email.slice(at + 1).toLowerCase());
};

/** The linked account of that user and address, when there is one (linking again keeps it). */
function existingAccount(ctx: EndpointContext, uid: string, email: string): string | null {
  const accounts = (read(ctx.database, 'NylasAccounts') ?? {}) as Record<
    string,
    { zeluid?: unknown; email?: unknown }
  >;
  const found = Object.entries(accounts).find(
    ([, account]) => account?.zeluid === uid && account?.email === email,
  );
  return found ? found[0] : null;
}

async function link(ctx: EndpointContext, uid: string, email: string, type: Kind): Promise<void> {
  const id = existingAccount(ctx, uid, email) ?? `acc${makePushKey().replace(/[^A-Za-z0-9]/g, '')}`;
  await ctx.database.write([
    {
      keys: ['NylasAccounts', id],
      node: toNode({ zeluid: uid, email, type, name: email, provider: type }),
    },
  ]);
}

/** The consent page of the Google road, as the accounts host shows it. */
function consentPage(request: ParsedRequest, approve: string): ServiceResponse {
  const { client_id, redirect_uri, response_type, scope, state } = request.query;
  if (
    client_id !== getConfig('GOOGLE_OAUTH_CLIENT_ID') ||
    redirect_uri !== callbackAddress() ||
    response_type !== 'code' ||
    !(scope ?? '').includes('contacts.readonly')
  ) {
    return html(400, htmlPage('Error 400: invalid_request', '<p>This request is not valid.</p>'));
  }
  const hidden = { redirect_uri, state: state ?? '' };
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
  const cancel = `${redirect_uri}?error=access_denied&state=${encodeURIComponent(state ?? '')}`;
  return html(
    200,
    htmlPage(
      'Sign in with Google',
      `<p>Zelmor wants to read your contacts.</p>
<form method="get" action="${escapeHtml(approve)}">${fields}
<label for="email">Google account</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">Allow</button>
</form>
<p><a href="${escapeHtml(cancel)}">Cancel</a></p>`,
    ),
  );
}

/**
 * The mail and contacts connector as the local build meets it: the connector's own
 * authorization (iCloud road), the accounts host's consent page (Google road), and the
 * service's connector back end (`Nylas`), which writes `NylasAccounts/<account id>`.
 */
export function registerConnectorEndpoints(ctx: EndpointContext): void {
  const codes = new ConnectorCodes();

  const authorize = getConfig('NYLAS_AUTHORIZE_URL');
  if (authorize) {
    ctx.router.add('POST', authorize, (request) => {
      const body = bodyOf(request);
      const email = text(body.email_address) ?? '';
      const password = (body.settings as { password?: unknown } | undefined)?.password;
      const owner = safeKey(body.name);
      if (body.client_id !== getConfig('NYLAS_CLIENT_ID')) {
        return json(401, { message: 'Unknown client' });
      }
      if (body.provider !== 'icloud' || !owner || !isICloud(email)) {
        return json(400, { message: 'Only iCloud accounts can be linked here' });
      }
      if (typeof password !== 'string' || !APP_PASSWORD.test(password)) {
        return json(401, { message: 'Invalid app password' });
      }
      return json(200, { code: codes.issue({ kind: 'icloud', email, owner }) });
    });
  }

  const accounts = getConfig('GOOGLE_ACCOUNTS_HOST');
  if (accounts) {
    const approve = `${accounts}/o/oauth2/v2/auth/approve`;
    ctx.router.add('GET', `${accounts}/o/oauth2/v2/auth`, (request) =>
      consentPage(request, approve),
    );
    // The user allowed: back to the registered callback with a code for that address.
    ctx.router.add('GET', approve, (request) => {
      const { redirect_uri, state, email } = request.query;
      if (redirect_uri !== callbackAddress() || !ADDRESS.test(email ?? '')) {
        return html(
          400,
          htmlPage('Error 400: invalid_request', '<p>This request is not valid.</p>'),
        );
      }
      const code = codes.issue({ kind: 'gmail', email });
      const location = `${redirect_uri}?state=${encodeURIComponent(state ?? '')}&code=${code}`;
      return { status: 302, headers: { location }, body: '' };
    });
  }

  const callback = getConfig('NYLAS_CALLBACK_HOST');
  if (callback) {
    // The consent page's redirect. The state's first part names the user (what the app sends);
    // a real back end would also bind the rest of it to that user's session before linking.
    ctx.router.add('GET', callbackAddress(), async (request) => {
      const uid = safeKey((request.query.state ?? '').split('.')[0]);
      const grant = request.query.error ? null : codes.spend(request.query.code, 'gmail');
      if (!grant || !uid || !ctx.users.get(uid)) {
        return html(400, htmlPage('Not linked', '<p>Your address book was not linked.</p>'));
      }
      await link(ctx, uid, grant.email, 'gmail');
      return html(
        200,
        htmlPage(
          'Linked',
          `<p>${escapeHtml(grant.email)} is linked. You can go back to the app.</p>`,
        ),
      );
    });
  }

  const nylas = getConfig('Nylas');
  if (!nylas) return;
  // Hand-over of the iCloud road: the code the connector gave this user for that address.
  ctx.router.add(
    'POST',
    `${nylas}/connect/other`,
    forCaller(ctx, async (request, user) => {
      const body = bodyOf(request);
      if (body.zeluid !== user.uid) return json(403, { message: 'Forbidden' });
      const grant = codes.spend(body.code, 'icloud');
      if (!grant || grant.owner !== user.uid || grant.email !== body.email) {
        return json(400, { message: 'Invalid code' });
      }
      await link(ctx, user.uid, grant.email, 'icloud');
      return json(200, { statusCode: 'OK' });
    }),
  );
  ctx.router.add(
    'POST',
    `${nylas}/revoke`,
    forCaller(ctx, async (request, user) => {
      const body = bodyOf(request);
      if (body.zeluid !== user.uid) return json(403, { message: 'Forbidden' });
      const id = safeKey(body.accountId);
      if (!id) return json(400, { message: 'Invalid account id' });
      const account = read(ctx.database, `NylasAccounts/${id}`) as { zeluid?: unknown } | null;
      if (account?.zeluid !== user.uid) return json(404, { message: 'Not found' });
      await ctx.database.write([{ keys: ['NylasAccounts', id], node: toNode(null) }]);
      return json(200, { statusCode: 'OK' });
    }),
  );
}
