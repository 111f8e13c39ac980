import { toNode } from './database/node';
import { makePushKey } from './database/pushKey';
import {
  E164,
  api,
  apiV2,
  bodyOf,
  ownValue,
  read,
  safeKey,
  text,
  toArray,
  type EndpointContext,
} from './endpointKit';
import { getConfig } from '../src/platform/config';
import { html, htmlPage, escapeHtml } from './pages';
import { json, type ServiceResponse } from './router';
import { signToken, verifyToken } from './tokens';
import type { UserRecord } from './users';

type ServiceNode = Record<string, unknown> & { type?: unknown; access?: unknown };

// The app's check of an address (a shared rule of the account screens), without the "“" quoting.
const EMAIL = /^[^\s@<>()[\]\\.,;:]+(\.[^\s@<>()[\]\\.,;:]+)*@([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}$/;

const servicesPath = (uid: string) => ['Services', uid];

function servicesOf(ctx: EndpointContext, uid: string): Record<string, ServiceNode> {
  const value = read(ctx.database, `Services/${uid}`);
  return value !== null && typeof value === 'object' ? (value as Record<string, ServiceNode>) : {};
}

const firstAccess = (service: ServiceNode | undefined) => toArray(service?.access)[0];

/** The caller's own service named by the request's `suid`, when it is of that type. */
function ownService(ctx: EndpointContext, user: UserRecord, suid: unknown, type?: string) {
  const key = safeKey(suid);
  const service = key ? ownValue(servicesOf(ctx, user.uid), key) : undefined;
  if (!key || !service || (type && service.type !== type)) return null;
  return { key, service };
}

function writeService(ctx: EndpointContext, uid: string, key: string, value: unknown) {
  return ctx.database.write([{ keys: [...servicesPath(uid), key], node: toNode(value) }]);
}

function mergeService(ctx: EndpointContext, uid: string, key: string, fields: object) {
  return ctx.database.write(
    Object.entries(fields).map(([field, value]) => ({
      keys: [...servicesPath(uid), key, field],
      node: toNode(value),
    })),
  );
}

const notFound = (): ServiceResponse => json(404, { status: 'Error', error: 'No such service' });

/**
 * Whether the address is taken: confirmed by another account, or (unless `confirming`) held by
 * this one already. An address someone added without confirming it keeps nobody from it.
 */
function addressInUse(ctx: EndpointContext, email: string, uid: string, confirming = false) {
  const all = read(ctx.database, 'Services');
  if (all === null || typeof all !== 'object') return false;
  const wanted = email.toLowerCase();
  return Object.entries(all as Record<string, Record<string, ServiceNode>>).some(
    ([owner, services]) =>
      Object.values(services ?? {}).some(
        (service) =>
          service?.type === 'mail' &&
          String(firstAccess(service) ?? '').toLowerCase() === wanted &&
          (owner === uid ? !confirming : service.isActivate === true),
      ),
  );
}

/**
 * The account requests of the profile screens: e-mail services (add, tag, default, delete),
 * phone numbers (delete), the code for a number being added and the confirmation mail.
 */
export function registerAccountEndpoints(ctx: EndpointContext): void {
  // A new address: unconfirmed until the link of its confirmation mail is followed.
  apiV2(ctx, 'POST', '/user/email', async (request, user) => {
    const body = bodyOf(request);
    const email = text(body.email)?.trim();
    if (!email || !EMAIL.test(email)) return json(400, { status: 'Error', error: 'Invalid email' });
    if (addressInUse(ctx, email, user.uid))
      return json(409, { status: 'Error', error: 'Email already used' });
    const payload = bodyOf({ ...request, body: body.payload });
    const now = Date.now();
    const key = makePushKey(now);
    const isFirst = !Object.values(servicesOf(ctx, user.uid)).some((s) => s?.type === 'mail');
    await writeService(ctx, user.uid, key, {
      type: 'mail',
      access: [email],
      name: text(payload.name) ?? 'mail',
      default: isFirst,
      isActivate: false,
      isValidate: true,
      auth0: `email|${key}`,
      activationProgress: false,
      pubAccess: 0,
      timestamp: now,
      dateCreation: new Date(now).toISOString(),
    });
    return json(200, { status: 'Success', suid: key });
  });

  // Tag name and colour of any of the caller's services.
  apiV2(ctx, 'PUT', '/user/email', async (request, user) => {
    const body = bodyOf(request);
    const own = ownService(ctx, user, body.suid);
    if (!own) return notFound();
    const payload = bodyOf({ ...request, body: body.payload });
    const fields: Record<string, string> = {};
    for (const field of ['name', 'colorTag'] as const) {
      const value = text(payload[field]);
      if (value) fields[field] = value;
    }
    await mergeService(ctx, user.uid, own.key, fields);
    return json(200, { status: 'Success' });
  });

  apiV2(ctx, 'DELETE', '/user/email', async (request, user) => {
    const own = ownService(ctx, user, bodyOf(request).suid, 'mail');
    if (!own) return notFound();
    await writeService(ctx, user.uid, own.key, null);
    return json(200, { status: 'Success' });
  });

  // One default address: the chosen one, and no other (the former one named or not).
  apiV2(ctx, 'PUT', '/user/email/default', async (request, user) => {
    const own = ownService(ctx, user, bodyOf(request).suid, 'mail');
    if (!own) return notFound();
    const writes = Object.entries(servicesOf(ctx, user.uid))
      .filter(([, service]) => service?.type === 'mail')
      .map(([key]) => ({
        keys: [...servicesPath(user.uid), key, 'default'],
        node: toNode(key === own.key),
      }));
    await ctx.database.write(writes);
    return json(200, { status: 'Success' });
  });

  // An added number goes; the number the account signs in with stays.
  apiV2(ctx, 'DELETE', '/user/phone', async (request, user) => {
    const own = ownService(ctx, user, bodyOf(request).suid, 'sms');
    if (!own) return notFound();
    if (firstAccess(own.service) === user.phoneNumber) {
      return json(403, { status: 'Error', error: "The account's own number stays" });
    }
    await writeService(ctx, user.uid, own.key, null);
    return json(200, { status: 'Success' });
  });

  // The code for a number (without its "+"): this service sends none, the demo code works.
  api(ctx, 'GET', 'A_AUTH', (request) => {
    const digits = text(request.query.phoneNumber)?.replace(/^\+/, '');
    const type = text(request.query.type);
    if (!digits || !E164.test(`+${digits}`) || (type !== 'tel' && type !== 'sms')) {
      return json(400, { statusCode: 'KO', error: 'Invalid phone number' });
    }
    return json(200, { statusCode: 'OK' });
  });

  registerMailConfirmation(ctx);
}

const confirmationPage = (title: string, text: string) =>
  html(200, htmlPage(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`));

/**
 * Confirmation of an address comes from its mailbox: the request sends a mail with a signed
 * link to the outbox, and only opening that link confirms the address, for that user's
 * service alone.
 */
function registerMailConfirmation(ctx: EndpointContext): void {
  const base = getConfig('G_MAIL_VERIFY');
  if (!base) return;

  // The protocol names the service by its `auth0` only: the user is the one signed in on
  // this page (a real service would want the ID token), and only that user's services count.
  api(ctx, 'POST', 'G_MAIL_VERIFY', (request) => {
    const uid = ctx.users.pageUser();
    const auth0 = text(bodyOf(request).auth0);
    if (!uid || !auth0) return notFound();
    const found = Object.entries(servicesOf(ctx, uid)).find(
      ([, service]) => service?.type === 'mail' && service.auth0 === auth0,
    );
    const email = found ? text(firstAccess(found[1])) : null;
    if (!found || !email) return notFound();
    const token = signToken('mail', JSON.stringify([uid, found[0], email]));
    ctx.outbox.send({
      to: email,
      subject: 'Confirm your e-mail address',
      link: `${base}/confirm?token=${encodeURIComponent(token)}`,
    });
    return json(200, { statusCode: 'OK' });
  });

  ctx.router.add('GET', `${base}/confirm`, async (request) => {
    const claims = verifyToken(request.query.token, 'mail');
    let named: unknown;
    try {
      named = claims ? JSON.parse(claims.uid) : null;
    } catch {
      named = null;
    }
    const [uid, key, email] = Array.isArray(named)
      ? [safeKey(named[0]), safeKey(named[1]), text(named[2])]
      : [];
    const service = uid && key ? ownValue(servicesOf(ctx, uid), key) : undefined;
    if (!uid || !key || !email || service?.type !== 'mail' || firstAccess(service) !== email) {
      return html(
        404,
        htmlPage('Link expired', '<h1>Link expired</h1><p>Ask for a new confirmation mail.</p>'),
      );
    }
    if (addressInUse(ctx, email, uid, true)) {
      return confirmationPage('Address already used', 'Another account uses this address.');
    }
    await mergeService(ctx, uid, key, { isActivate: true });
    return confirmationPage('Address confirmed', `${email} receives your voicemails.`);
  });
}
