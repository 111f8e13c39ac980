import { currentIdToken } from '../../app/middlewares/newApiMiddleware';
import { getConfig } from '../../platform/config';
import { uuidv4 } from '../../platform/device/uuid';
import { lazyHttp as http } from '../../platform/services/lazyHttp';

/** One tile of the linked-accounts list: a fixed entry (type and name) or a linked account. */
export interface ProviderEntry {
  type?: string;
  name?: string;
  email?: string;
  nylasId?: string;
  [field: string]: unknown;
}

export const PROVIDER_ICONS: Record<string, string> = {
  local: 'mobile',
  icloud: 'apple',
  gmail: 'google',
  eas: 'windows',
};

const GOOGLE_SCOPES = [
  'openid',
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
  'https://www.googleapis.com/auth/contacts.readonly',
];

// The one-time value of the consent opened last; a page that comes back with another is not ours.
let pendingConsent: string | null = null;

/**
 * The consent page's address. Its `state` keeps the user id the callback links the account
 * to, followed by a fresh one-time value, so a callback cannot be forged for the user from a
 * guessed id and the app can tell its own return.
 */
export function consentAddress(zeluid: string): string {
  const host = getConfig('GOOGLE_ACCOUNTS_HOST') ?? 'https://accounts.google.com';
  const callback = consentCallback();
  pendingConsent = uuidv4();
  const query = [
    ['client_id', encodeURIComponent(getConfig('GOOGLE_OAUTH_CLIENT_ID') ?? '')],
    // The redirect and the scopes stand as they are: the consent page reads them so.
    ['redirect_uri', callback],
    ['scope', GOOGLE_SCOPES.join('+')],
    ['response_type', 'code'],
    ['include_granted_scopes', 'true'],
    ['access_type', 'offline'],
    ['nonce', uuidv4()],
    ['prompt', 'consent'],
    ['state', `${encodeURIComponent(zeluid)}.${pendingConsent}`],
  ];
  return `${host}/o/oauth2/v2/auth?${query.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/** The service's connector callback, where the consent page sends the user back. */
export function consentCallback(): string {
  return `${getConfig('NYLAS_CALLBACK_HOST') ?? ''}/nylas/connect`;
}

/**
 * True when an address the consent road came back to carries the state opened last; that
 * value is then spent, so a second return with it is refused.
 */
export function isOwnConsentReturn(address: string): boolean {
  const state = /[?&]state=([^&#]*)/.exec(address)?.[1];
  if (!state || !pendingConsent) return false;
  let value: string;
  try {
    value = decodeURIComponent(state);
  } catch {
    return false;
  }
  if (value.split('.').pop() !== pendingConsent) return false;
  pendingConsent = null;
  return true;
}

const domains = () =>
  (getConfig('ICLOUD_DOMAINS') ?? 'icloud.com,me.com,mac.com')
    .split(',')
    .map((domain) => domain.trim().toLowerCase())
    .filter(Boolean);

/** An address whose whole domain is one of iCloud's, in any case. */
export function isICloudAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  return domains().includes(text.slice(at + 1).toLowerCase());
}

type Navigate = (route: string, params?: object) => void;

/** Opens the linking road of a fixed entry. */
export function onLink(navigate: Navigate, zeluid: string, entry: ProviderEntry): void {
  if (entry.type === 'gmail') {
    navigate('ContactsAuthorizationWebView', { uri: consentAddress(zeluid) });
  } else {
    navigate('ContactsAuthorization');
  }
}

async function postNylas(path: string, body: object): Promise<unknown> {
  const base = getConfig('Nylas');
  if (!base) throw new Error('Endpoint not configured in this build');
  const token = await currentIdToken();
  const response = await http.post(`${base}${path}`, body, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.data;
}

/** A failure as the console may see it: never the request, which can hold a password. */
export function failureLine(error: unknown): string {
  const status = (error as { response?: { status?: number } })?.response?.status;
  const message = error instanceof Error ? error.message : String(error);
  return status ? `${status} ${message}` : message;
}

/** What the user reads of a refused request: the service's own message when it gave one. */
export function failureMessage(error: unknown): string {
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data
    ?.message;
  if (typeof message === 'string' && message !== '') return message;
  return error instanceof Error ? error.message : String(error);
}

/** Asks the service to unlink a connector account; the list follows the database. */
export async function onUnlink(zeluid: string, accountId: string): Promise<void> {
  try {
    await postNylas('/revoke', { zeluid, accountId });
  } catch (error) {
    console.warn('Account unlink failed', failureLine(error));
  }
}

/** The iCloud road: the connector's authorization, then the hand-over of its code. */
export async function linkICloud(zeluid: string, email: string, password: string): Promise<void> {
  const authorize = getConfig('NYLAS_AUTHORIZE_URL');
  if (!authorize) throw new Error('Endpoint not configured in this build');
  const answer = await http.post(authorize, {
    client_id: getConfig('NYLAS_CLIENT_ID') ?? '',
    name: zeluid,
    email_address: email,
    provider: 'icloud',
    settings: { password },
    scopes: 'contacts.read_only',
  });
  const code = (answer.data as { code?: unknown } | undefined)?.code;
  await postNylas('/connect/other', { code, email, zeluid });
}
