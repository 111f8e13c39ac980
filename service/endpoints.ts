import { getConfig, type ConfigKey } from '../src/platform/config';
import { bearerCaller, pageCaller } from './access';
import { base64Decode } from '../src/platform/storage/bytes';
import { loadPhoneLibrary } from '../src/state/phone/phoneLibrary';
import type { DatabaseEngine } from './database/engine';
import { isValidKey, parsePath, toNode, toValue } from './database/node';
import { makePushKey } from './database/pushKey';
import type { MediaStore } from './media';
import { json, type ParsedRequest, type Router, type ServiceResponse } from './router';
import { DEMO_CODE, serviceGreetingPath } from './seed';
import { numberFacts, PORTED_NUMBERS, TEST_NUMBERS, type NumberFacts } from './seed/carriers';
import { provesSocialId, signToken, verifyToken } from './tokens';
import { compactPhone, type UserDirectory, type UserRecord } from './users';
import { registerAccountEndpoints } from './accountEndpoints';
import { registerBlockedNumberEndpoints } from './blockedNumberEndpoints';
import { registerSubscriptionEndpoint } from './subscriptionEndpoint';
import { registerGreetingEndpoints } from './greetingEndpoints';
import { registerConnectorEndpoints } from './connectorEndpoints';
import { registerSitePages } from './pages';
import { registerSettingsEndpoints } from './settingsEndpoints';

export interface EndpointContext {
  readonly router: Router;
  readonly database: DatabaseEngine;
  readonly users: UserDirectory;
  readonly media: MediaStore;
  readonly checks: CodeChecks;
}

/** How long a successful code check lets the user add that number. */
export const CHECK_VALIDITY_MS = 10 * 60 * 1000;
/** Wrong codes in a row after which a number is locked, and for how long. */
export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 15 * 60 * 1000;

/** Code checks by number: wrong guesses (to lock out guessing) and recent successes. */
export class CodeChecks {
  private readonly wrong = new Map<string, { count: number; lockedUntil: number }>();
  private readonly passed = new Map<string, { uid: string | null; at: number }>();

  isLocked(phone: string, now = Date.now()): boolean {
    return (this.wrong.get(phone)?.lockedUntil ?? 0) > now;
  }

  failed(phone: string, now = Date.now()): void {
    const entry = this.wrong.get(phone) ?? { count: 0, lockedUntil: 0 };
    const count = entry.count + 1;
    this.wrong.set(
      phone,
      count >= MAX_WRONG_CODES ? { count: 0, lockedUntil: now + LOCK_MS } : { ...entry, count },
    );
  }

  succeeded(phone: string, uid: string | null, now = Date.now()): void {
    this.wrong.delete(phone);
    this.passed.set(phone, { uid, at: now });
  }

  /** Spends a recent successful check of `phone` by `uid`; false when there is none. */
  spend(phone: string, uid: string | null, now = Date.now()): boolean {
    const check = this.passed.get(phone);
    if (!check || check.uid !== uid || now - check.at > CHECK_VALIDITY_MS) return false;
    this.passed.delete(phone);
    return true;
  }
}

type ApiHandler = (request: ParsedRequest) => ServiceResponse | Promise<ServiceResponse>;
export type UserHandler = (
  request: ParsedRequest,
  user: UserRecord,
) => ServiceResponse | Promise<ServiceResponse>;

export const E164 = /^\+[1-9]\d{5,14}$/;
/** Greeting texts are shorter than this. */
const TTS_TEXT_LIMIT = 5000;

export function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function bodyOf(request: ParsedRequest): Record<string, unknown> {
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
export function api(
  ctx: EndpointContext,
  method: string,
  key: ConfigKey,
  handler: ApiHandler,
): void {
  const address = getConfig(key);
  if (address) keyedRoute(ctx.router, method, address, handler);
}

/**
 * The user a request comes from: the one its bearer ID token was issued to. Every endpoint
 * that acts for a user learns who it is here and nowhere else.
 */
export function callerOf(ctx: EndpointContext, request: ParsedRequest): UserRecord | null {
  const uid = bearerCaller(request, ctx.users);
  return uid ? ctx.users.get(uid) : null;
}

/** A handler that answers 401 unless the request names its user. */
export function forCaller(ctx: EndpointContext, handler: UserHandler): ApiHandler {
  return (request) => {
    const user = callerOf(ctx, request);
    if (!user) return json(401, { error: 'Unauthorized' });
    return handler(request, user);
  };
}

/** An endpoint of the bearer API: the caller proves who they are with an ID token. */
export function apiV2(
  ctx: EndpointContext,
  method: string,
  path: string,
  handler: UserHandler,
): void {
  const base = getConfig('API_V2');
  if (!base) return;
  ctx.router.add(method, base + path, forCaller(ctx, handler));
}

export function read(database: DatabaseEngine, path: string): unknown {
  return toValue(database.read(parsePath(path), {}).node);
}

/** Paths in the tree are built from request fields only once they are plain keys. */
export function safeKey(value: unknown): string | null {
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
  const carrier = PORTED_NUMBERS.has(phoneNumber) ? null : facts.carrier;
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

export const SOCIAL_ID_FIELDS = ['facebookId', 'googleId', 'appleId'] as const;
const SOCIAL_PROVIDERS = { facebookId: 'facebook', googleId: 'google', appleId: 'apple' } as const;

/** The social account ids a request sends, with their providers. */
function socialIdsOf(body: Record<string, unknown>) {
  return SOCIAL_ID_FIELDS.flatMap((name) => {
    const id = text(body[name]);
    return id ? [{ id, provider: SOCIAL_PROVIDERS[name] }] : [];
  });
}

/**
 * Whether each social account id sent comes with its provider's identity token: an id alone
 * would let anyone act as someone else's account.
 */
export function provesSocialIds(body: Record<string, unknown>): boolean {
  return socialIdsOf(body).every(({ id, provider }) =>
    provesSocialId(provider, id, body[`${provider}Token`]),
  );
}

/** The user whose profile holds the social account id, or null. */
function socialAccountOf(database: DatabaseEngine, socialId: string): string | null {
  const profiles = (read(database, 'Profil') ?? {}) as Record<string, Record<string, unknown>>;
  const found = Object.entries(profiles).find(
    ([, profile]) => !!profile && SOCIAL_ID_FIELDS.some((name) => profile[name] === socialId),
  );
  return found ? found[0] : null;
}

/** Whether an account already holds one of the social account ids sent. */
export function holdsSocialIds(database: DatabaseEngine, body: Record<string, unknown>): boolean {
  return socialIdsOf(body).some(({ id }) => socialAccountOf(database, id) !== null);
}

/**
 * Sign-in by a proven social account, without a number: the first id (Facebook, Google, Apple)
 * that an account holds names the user.
 */
function socialSignIn(ctx: EndpointContext, body: Record<string, unknown>): ServiceResponse {
  const sent = socialIdsOf(body);
  if (sent.length === 0) return json(200, { statusCode: 'KO' });
  if (!provesSocialIds(body)) {
    return json(401, { statusCode: 'KO', error: 'Social account not verified' });
  }
  const uid = sent.map(({ id }) => socialAccountOf(ctx.database, id)).find((found) => !!found);
  if (!uid) return json(200, { statusCode: 'KO' });
  return json(200, { statusCode: 'OK', token: ctx.users.issueCustomToken(uid), zeluid: uid });
}

function audioPathOf(record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null;
  return text((record as { pathS3?: unknown }).pathS3);
}

// Pictures are JPEG or PNG; greeting recordings are AAC, sent as "video/aac" whatever the
// storage path's extension says.
const DATA_URL = /^data:(image\/(?:jpeg|png)|video\/aac|audio\/aac);base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * What kind of file a user may upload to a storage path: their own profile pictures and their
 * own greetings' recordings ("<key>.wav", "default_<key>.wav"); null for any other path.
 */
export function uploadKind(uid: string, path: string): 'picture' | 'greeting' | null {
  const parts = path.split('/');
  if (parts.length !== 3 || parts[1] !== uid) return null;
  if (parts[0] === 'profilePictures' && /^[A-Za-z0-9_-]+\.jpg$/.test(parts[2])) return 'picture';
  if (parts[0] === 'greetings' && /^(default_)?guid-[0-9a-f-]{36}\.wav$/.test(parts[2])) {
    return 'greeting';
  }
  return null;
}

/**
 * A number just proven by its holder: the sign-in token of its account, or for a number
 * without one the mark that lets the account be created (`A_Subscription`).
 */
function verifiedNumber(ctx: EndpointContext, phone: string): ServiceResponse {
  ctx.checks.succeeded(phone, null);
  const user = ctx.users.findByPhone(phone);
  if (!user) return json(200, { statusCode: 'OK' });
  return json(200, {
    statusCode: 'OK',
    token: ctx.users.issueCustomToken(user.uid),
    zeluid: user.uid,
  });
}
const ownsUploadPath = (uid: string, path: string) => uploadKind(uid, path) === 'picture';

export function registerEndpoints(ctx: EndpointContext): void {
  registerVoicemailEndpoints(ctx);

  // Carrier facts of a number (carrier look-up of the call-forwarding activation).
  api(ctx, 'GET', 'A_PHONE_INFORMATION', async (request) => {
    await loadPhoneLibrary();
    const phone = e164Of(request.query.phoneNumber);
    const facts = phone ? numberFacts(phone) : null;
    if (!phone || !facts) return json(400, { error: 'Invalid phone number' });
    return json(200, { message: phoneMessage(phone, facts) });
  });

  // Account look-up of the sign-up: is the number's carrier served, is there an account for
  // the number (or for the social account)?
  // The failure of a look-up, once per run, for the number that stands for it.
  const unavailableOnce = new Set<string>([TEST_NUMBERS.lookUpFailsOnce]);
  api(ctx, 'GET', 'A_AUTH_INFO', async (request) => {
    await loadPhoneLibrary();
    const socialId = text(request.query.socialId);
    const given = text(request.query.phoneNumber);
    const phone = e164Of(given);
    if (phone && !socialId && unavailableOnce.delete(phone)) {
      return json(503, { error: 'Service unavailable' });
    }
    const facts = phone ? numberFacts(phone) : null;
    // A typed number must be a valid one; a social look-up may come without any.
    if ((!socialId && !facts) || (given && !socialId && !phone)) {
      return json(400, { error: 'Invalid phone number' });
    }
    const carrier = facts?.carrier ?? null;
    const isSupported = carrier?.served === true;
    const isCreated = socialId
      ? socialAccountOf(ctx.database, socialId) !== null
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

  // A file sent by the app (a profile picture or a greeting's recording), stored at the
  // caller's own path; a greeting's new recording replaces the one stored there.
  api(
    ctx,
    'POST',
    'A_UPLOAD',
    forCaller(ctx, (request, user) => {
      const body = bodyOf(request);
      const path = text(body.pathS3);
      const data = DATA_URL.exec(text(body.buffer) ?? '');
      if (!path || !data) return json(400, { statusCode: 'KO', error: 'Invalid upload' });
      const kind = uploadKind(user.uid, path);
      if (!kind) return json(403, { statusCode: 'KO' });
      if ((kind === 'greeting') !== data[1].endsWith('/aac')) {
        return json(400, { statusCode: 'KO', error: 'Invalid upload' });
      }
      ctx.media.put(path, { kind: 'bytes', contentType: data[1], bytes: base64Decode(data[2]) });
      return json(200, { statusCode: 'OK' });
    }),
  );

  // Download address of a greeting's, a voicemail's or the service greeting's audio, or of
  // a stored picture.
  api(ctx, 'POST', 'A_DOWNLOAD', (request) => {
    const body = bodyOf(request);
    // Only the signed-in user's own files: another user's ids lead nowhere.
    const uid = safeKey(pageCaller(ctx.users, body.zeluid));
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
      if (uid) {
        path =
          language && ctx.media.has(serviceGreetingPath(language))
            ? serviceGreetingPath(language)
            : serviceGreetingPath('en');
      }
    } else if (body.url !== undefined) {
      // Only the user's own pictures.
      const url = text(body.url);
      path = uid && url && ownsUploadPath(uid, url) ? url : null;
    }
    const url = path ? ctx.media.urlFor(path) : null;
    return url ? json(200, { path: url }) : json(404, { error: 'Not found' });
  });

  // Spoken preview of a greeting text. No speech engine runs here: the voice's language reads
  // the service greeting instead of the text.
  api(ctx, 'POST', 'G_GREETINGS_GENERATOR', (request) => {
    const body = bodyOf(request);
    // For the user signed in on this page only.
    const uid = safeKey(pageCaller(ctx.users, body.zeluid));
    const guid = safeKey(body.guid);
    const spoken = text(body.text);
    if (!uid || !guid) return json(404, { error: 'Not found' });
    if (!spoken || spoken.length >= TTS_TEXT_LIMIT) return json(400, { error: 'Invalid text' });
    const language = text(body.language)?.slice(0, 2).toLowerCase() ?? 'en';
    const path = ctx.media.has(serviceGreetingPath(language))
      ? serviceGreetingPath(language)
      : serviceGreetingPath('en');
    const url = ctx.media.urlFor(path);
    return url ? json(200, { path: url }) : json(404, { error: 'Not found' });
  });

  // Code check: with `verify` only the code; otherwise also a sign-in token when the number
  // belongs to an account.
  api(ctx, 'POST', 'A_TOKEN', (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    if (!phone) return socialSignIn(ctx, body);
    if (body.code === undefined && body.idToken !== undefined) {
      // Phone sign-in confirmed the code: its user's ID token is the proof, for its number only.
      const prover =
        typeof body.idToken === 'string' ? ctx.users.verifyIdToken(body.idToken) : null;
      if (!prover?.phoneNumber || compactPhone(prover.phoneNumber) !== compactPhone(phone)) {
        return json(401, { statusCode: 'KO', error: 'Number not verified' });
      }
      return verifiedNumber(ctx, phone);
    }
    // A locked number is refused like a wrong code, so guessing learns nothing.
    if (ctx.checks.isLocked(phone)) return json(200, { statusCode: 'KO' });
    if (String(body.code ?? '') !== DEMO_CODE) {
      ctx.checks.failed(phone);
      return json(200, { statusCode: 'KO' });
    }
    if (body.verify === true) {
      // Checking a number to add it: remembered for the user signed in on this page, and
      // answered with the proof the add of that number must carry.
      ctx.checks.succeeded(phone, ctx.users.pageUser());
      return json(200, { statusCode: 'OK', verification: signToken('phone', compactPhone(phone)) });
    }
    return verifiedNumber(ctx, phone);
  });

  // A verified phone number becomes a new "sms" service of the caller.
  apiV2(ctx, 'POST', '/user/phone', async (request, user) => {
    const body = bodyOf(request);
    const phone = text(body.phone);
    if (!phone || !E164.test(phone)) return json(400, { status: 'Error', error: 'Invalid phone' });
    const payload = bodyOf({ ...request, body: body.payload });
    const name = text(payload.name);
    // Only a number whose code was just checked: the check's proof names it.
    const proof = verifyToken(payload.verification, 'phone');
    if (!proof || proof.uid !== compactPhone(phone)) {
      return json(403, { status: 'Error', error: 'Number not verified' });
    }
    // ...checked by this very caller, and spent by this add.
    if (!ctx.checks.spend(phone, user.uid)) {
      return json(403, { status: 'Error', error: 'Phone not verified' });
    }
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

  registerAccountEndpoints(ctx);
  registerBlockedNumberEndpoints(ctx);
  registerSubscriptionEndpoint(ctx);
  registerGreetingEndpoints(ctx);
  registerConnectorEndpoints(ctx);
  registerSitePages(ctx.router);
  registerSettingsEndpoints(ctx);
}

/** The ids of a request's `vmuid` list, or null when one of them is no plain key. */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ids = value.map(safeKey);
  return ids.every((id): id is string => id !== null) ? ids : null;
}

/**
 * Moves the listed records of the caller from one node to the other in one write; ids that
 * are not in `from` are left alone. Answers how many moved.
 */
async function moveVoicemails(
  database: DatabaseEngine,
  uid: string,
  ids: readonly string[],
  from: 'Voicemails' | 'VoicemailsTrash',
  to: 'Voicemails' | 'VoicemailsTrash',
): Promise<number> {
  const ops = [];
  for (const id of ids) {
    const record = read(database, `${from}/${uid}/${id}`);
    if (record === null || record === undefined) continue;
    ops.push({ keys: [to, uid, id], node: toNode(record) });
    ops.push({ keys: [from, uid, id], node: null });
  }
  if (ops.length) await database.write(ops);
  return ops.length / 2;
}

function registerVoicemailEndpoints(ctx: EndpointContext): void {
  // Read mark of one inbox voicemail.
  apiV2(ctx, 'PUT', '/voicemail/read', async (request, user) => {
    const body = bodyOf(request);
    const vmuid = safeKey(body.vmuid);
    if (!vmuid || typeof body.isRead !== 'boolean') {
      return json(400, { status: 'Error', error: 'Invalid request' });
    }
    const keys = ['Voicemails', user.uid, vmuid];
    if (read(ctx.database, keys.join('/')) === null) return json(404, { error: 'Not found' });
    await ctx.database.write([{ keys: [...keys, 'read'], node: toNode(body.isRead) }]);
    return json(200, { status: 'Success' });
  });

  // Inbox to trash, and trash back to the inbox.
  const moves = [
    ['DELETE', '/voicemail', 'Voicemails', 'VoicemailsTrash'],
    ['PUT', '/voicemail/trash', 'VoicemailsTrash', 'Voicemails'],
  ] as const;
  for (const [method, path, from, to] of moves) {
    apiV2(ctx, method, path, async (request, user) => {
      const ids = idList(bodyOf(request).vmuid);
      if (!ids) return json(400, { status: 'Error', error: 'Invalid request' });
      const moved = await moveVoicemails(ctx.database, user.uid, ids, from, to);
      return json(200, { status: 'Success', moved });
    });
  }

  // Out of the trash for good, with the audio.
  apiV2(ctx, 'DELETE', '/voicemail/trash', async (request, user) => {
    const ids = idList(bodyOf(request).vmuid);
    if (!ids) return json(400, { status: 'Error', error: 'Invalid request' });
    const ops = [];
    for (const id of ids) {
      const record = read(ctx.database, `VoicemailsTrash/${user.uid}/${id}`);
      if (record === null || record === undefined) continue;
      const audio = audioPathOf(record);
      if (audio) ctx.media.delete(audio);
      ops.push({ keys: ['VoicemailsTrash', user.uid, id], node: null });
    }
    if (ops.length) await ctx.database.write(ops);
    return json(200, { status: 'Success', deleted: ops.length });
  });

  // The user's choice among the transcriptions, or their rating of the only one.
  // The build key alone would let anyone vote on anyone's voicemail: the ID token must name
  // the user of the query.
  api(
    ctx,
    'GET',
    'G_VOTE',
    forCaller(ctx, async (request, user) => {
      const { query } = request;
      const uid = safeKey(query.zeluid);
      const vmuid = safeKey(query.vmuid);
      if (!uid || !vmuid) return json(400, { status: 'Error', error: 'Invalid request' });
      if (uid !== user.uid) return json(403, { error: 'Forbidden' });
      const keys = ['Voicemails', uid, vmuid];
      const record = read(ctx.database, keys.join('/')) as { transcription?: unknown } | null;
      if (record === null) return json(404, { error: 'Not found' });
      if (query.vote !== undefined) {
        const letter = safeKey(query.vote);
        const known =
          letter !== null &&
          record.transcription !== null &&
          typeof record.transcription === 'object' &&
          Object.prototype.hasOwnProperty.call(record.transcription, letter);
        if (!known) return json(400, { status: 'Error', error: 'Unknown transcription' });
        await ctx.database.write([{ keys: [...keys, 'vote'], node: toNode(letter) }]);
      } else {
        const rating = Number(query.voteConfidence);
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
          return json(400, { status: 'Error', error: 'Invalid rating' });
        }
        await ctx.database.write([{ keys: [...keys, 'voteConfidence'], node: toNode(rating) }]);
      }
      return json(200, { status: 'Success' });
    }),
  );
}

export function toArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}
