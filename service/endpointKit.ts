import { getConfig, type ConfigKey } from '../src/platform/config';
import { bearerCaller } from './access';
import type { CodeChecks } from './codeChecks';
import type { DatabaseEngine } from './database/engine';
import { isValidKey, parsePath, toValue } from './database/node';
import type { MediaStore } from './media';
import type { Outbox } from './outbox';
import { json, type ParsedRequest, type Router, type ServiceResponse } from './router';
import { provesSocialId } from './tokens';
import type { UserDirectory, UserRecord } from './users';

/**
 * What every endpoint file builds on: the context the endpoints act in, the keyed and bearer
 * routes, the caller of a request and the reading of request fields. Registration lives in
 * `endpoints.ts`, which imports the endpoint files; they import this module only.
 */
export interface EndpointContext {
  readonly router: Router;
  readonly database: DatabaseEngine;
  readonly users: UserDirectory;
  readonly media: MediaStore;
  readonly checks: CodeChecks;
  readonly outbox: Outbox;
}

export type ApiHandler = (request: ParsedRequest) => ServiceResponse | Promise<ServiceResponse>;
export type UserHandler = (
  request: ParsedRequest,
  user: UserRecord,
) => ServiceResponse | Promise<ServiceResponse>;

export const E164 = /^\+[1-9]\d{5,14}$/;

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

/**
 * A record's own entry: ids from requests ("constructor", "__proto__"…) never reach what a
 * plain object inherits.
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Paths in the tree are built from request fields only once they are plain keys. */
export function safeKey(value: unknown): string | null {
  const key = text(value);
  return key && isValidKey(key) ? key : null;
}

export const SOCIAL_ID_FIELDS = ['facebookId', 'googleId', 'appleId'] as const;
const SOCIAL_PROVIDERS = { facebookId: 'facebook', googleId: 'google', appleId: 'apple' } as const;

/** The social account ids a request sends, with their providers. */
export function socialIdsOf(body: Record<string, unknown>) {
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
export function socialAccountOf(database: DatabaseEngine, socialId: string): string | null {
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

// Pictures are JPEG or PNG; greeting recordings are AAC, sent as "video/aac" whatever the
// storage path's extension says.
export const DATA_URL =
  /^data:(image\/(?:jpeg|png)|video\/aac|audio\/aac);base64,([A-Za-z0-9+/]+={0,2})$/;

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

export function toArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}

export function audioPathOf(record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null;
  return text((record as { pathS3?: unknown }).pathS3);
}
