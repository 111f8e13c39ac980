import { getConfig, type ConfigKey } from '../src/platform/config';
import type { DatabaseEngine } from './database/engine';
import { isValidKey, parsePath, toNode, toValue } from './database/node';
import { makePushKey } from './database/pushKey';
import type { MediaStore } from './media';
import { json, type ParsedRequest, type Router, type ServiceResponse } from './router';
import { DEMO_CODE, serviceGreetingPath } from './seed';
import { numberFacts, type NumberFacts } from './seed/carriers';
import type { UserDirectory, UserRecord } from './users';

export interface EndpointContext {
  readonly router: Router;
  readonly database: DatabaseEngine;
  readonly users: UserDirectory;
  readonly media: MediaStore;
}

type ApiHandler = (request: ParsedRequest) => ServiceResponse | Promise<ServiceResponse>;
type UserHandler = (
  request: ParsedRequest,
  user: UserRecord,
) => ServiceResponse | Promise<ServiceResponse>;

const E164 = /^\+[1-9]\d{5,14}$/;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function bodyOf(request: ParsedRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * An endpoint of the keyed API: callers must send the front key on "-front" hosts and the
 * back key elsewhere.
 */
export function keyedRoute(
  router: Router,
  method: string,
  address: string,
  handler: ApiHandler,
): void {
  const expected = getConfig(address.includes('-front') ? 'API_KEY' : 'BACK_API_KEY');
  router.add(method, address, (request) => {
    const given = request.headers['x-api-key'];
    if (!expected || given !== expected) return json(403, { error: 'Forbidden' });
    return handler(request);
  });
}

/** A keyed endpoint at the address the build configuration gives it. */
function api(ctx: EndpointContext, method: string, key: ConfigKey, handler: ApiHandler): void {
  const address = getConfig(key);
  if (address) keyedRoute(ctx.router, method, address, handler);
}

/** An endpoint of the bearer API: the caller proves who they are with an ID token. */
function apiV2(ctx: EndpointContext, method: string, path: string, handler: UserHandler): void {
  const base = getConfig('API_V2');
  if (!base) return;
  ctx.router.add(method, base + path, (request) => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const user = match ? ctx.users.verifyIdToken(match[1]) : null;
    if (!user) return json(401, { error: 'Unauthorized' });
    return handler(request, user);
  });
}

function read(database: DatabaseEngine, path: string): unknown {
  return toValue(database.read(parsePath(path), {}).node);
}

/** Paths in the tree are built from request fields only once they are plain keys. */
function safeKey(value: unknown): string | null {
  const key = text(value);
  return key && isValidKey(key) ? key : null;
}

/** A number as the look-ups take it: E.164 only. */
function e164Of(value: unknown): string | null {
  const phone = text(value);
  return phone && E164.test(phone) ? phone : null;
}

/** The carrier facts of a number, as the carrier look-up answers them. */
function phoneMessage(phoneNumber: string, facts: NumberFacts) {
  const { carrier } = facts;
  return {
    phoneNumber,
    countryCode: facts.region,
    callingCode: facts.callingCode,
    carrier: carrier
      ? {
          name: carrier.name,
          mobile_country_code: carrier.mcc,
          mobile_network_code: carrier.mnc,
          type: 'mobile',
        }
      : null,
  };
}

const SOCIAL_ID_FIELDS = ['facebookId', 'googleId', 'appleId'] as const;

/** Whether a profile holds the social account id. */
function hasSocialAccount(database: DatabaseEngine, socialId: string): boolean {
  const profiles = (read(database, 'Profil') ?? {}) as Record<string, Record<string, unknown>>;
  return Object.values(profiles).some(
    (profile) => !!profile && SOCIAL_ID_FIELDS.some((name) => profile[name] === socialId),
  );
}

function audioPathOf(record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null;
  return text((record as { pathS3?: unknown }).pathS3);
}

export function registerEndpoints(ctx: EndpointContext): void {
  // Carrier facts of a number (carrier look-up of the call-forwarding activation).
  api(ctx, 'GET', 'A_PHONE_INFORMATION', (request) => {
    const phone = e164Of(request.query.phoneNumber);
    const facts = phone ? numberFacts(phone) : null;
    if (!phone || !facts) return json(400, { error: 'Invalid phone number' });
    return json(200, { message: phoneMessage(phone, facts) });
  });

  // Account look-up of the sign-up: is the number's carrier served, is there an account for
  // the number (or for the social account)?
  api(ctx, 'GET', 'A_AUTH_INFO', (request) => {
    const socialId = text(request.query.socialId);
    const given = text(request.query.phoneNumber);
    const phone = e164Of(given);
    const facts = phone ? numberFacts(phone) : null;
    // A typed number must be a valid one; a social look-up may come without any.
    if ((!socialId && !facts) || (given && !socialId && !phone)) {
      return json(400, { error: 'Invalid phone number' });
    }
    const carrier = facts?.carrier ?? null;
    const isSupported = carrier?.served === true;
    const isCreated = socialId
      ? hasSocialAccount(ctx.database, socialId)
      : !!phone && ctx.users.findByPhone(phone) !== null;
    return json(200, {
      isSupported,
      isCreated,
      canUseAutoVerify: isSupported,
      providerInfo:
        carrier && facts
          ? {
              key: carrier.mcc + carrier.mnc,
              name: carrier.name,
              countryCode: String(facts.callingCode),
            }
          : null,
      planInfo: null,
      phoneInfoFetched: phone && facts ? phoneMessage(phone, facts) : null,
    });
  });

  // Download address of a greeting's, a voicemail's or the service greeting's audio, or of
  // a stored picture.
  api(ctx, 'POST', 'A_DOWNLOAD', (request) => {
    const body = bodyOf(request);
    const uid = safeKey(body.zeluid);
    let path: string | null = null;
    if (body.guid !== undefined) {
      const guid = safeKey(body.guid);
      path = uid && guid ? audioPathOf(read(ctx.database, `Greetings/${uid}/${guid}`)) : null;
    } else if (body.vmuid !== undefined) {
      const vmuid = safeKey(body.vmuid);
      path =
        uid && vmuid
          ? (audioPathOf(read(ctx.database, `Voicemails/${uid}/${vmuid}`)) ??
            audioPathOf(read(ctx.database, `VoicemailsTrash/${uid}/${vmuid}`)))
          : null;
    } else if (body.language !== undefined) {
      const language = text(body.language)?.slice(0, 2).toLowerCase() ?? null;
      // Languages without a recording of their own get the English one.
      path =
        language && ctx.media.has(serviceGreetingPath(language))
          ? serviceGreetingPath(language)
          : serviceGreetingPath('en');
    } else if (body.url !== undefined) {
      path = uid ? text(body.url) : null;
    }
    const url = path ? ctx.media.urlFor(path) : null;
    return url ? json(200, { path: url }) : json(404, { error: 'Not found' });
  });

  // Code check: with `verify` only the code; otherwise also a sign-in token when the number
  // belongs to an account.
  api(ctx, 'POST', 'A_TOKEN', (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    if (!phone || String(body.code ?? '') !== DEMO_CODE) return json(200, { statusCode: 'KO' });
    if (body.verify === true) return json(200, { statusCode: 'OK' });
    const user = ctx.users.findByPhone(phone);
    if (!user) return json(200, { statusCode: 'OK' });
    return json(200, {
      statusCode: 'OK',
      token: ctx.users.issueCustomToken(user.uid),
      zeluid: user.uid,
    });
  });

  // A verified phone number becomes a new "sms" service of the caller.
  apiV2(ctx, 'POST', '/user/phone', async (request, user) => {
    const body = bodyOf(request);
    const phone = text(body.phone);
    if (!phone || !E164.test(phone)) return json(400, { status: 'Error', error: 'Invalid phone' });
    const payload = bodyOf({ ...request, body: body.payload });
    const name = text(payload.name);
    const servicesPath = ['Services', user.uid];
    const services = (read(ctx.database, servicesPath.join('/')) ?? {}) as Record<string, any>;
    const known = Object.values(services).some(
      (service) => service?.type === 'sms' && toArray(service.access)[0] === phone,
    );
    if (!known) {
      const now = Date.now();
      const record = {
        type: 'sms',
        access: [phone],
        ...(name ? { name } : {}),
        isActivate: false,
        isValidate: true,
        activationProgress: false,
        default: false,
        pubAccess: 0,
        timestamp: now,
        dateCreation: new Date(now).toISOString(),
      };
      await ctx.database.write([
        { keys: [...servicesPath, makePushKey(now)], node: toNode(record) },
      ]);
    }
    return json(200, { status: 'Success' });
  });
}

function toArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}
