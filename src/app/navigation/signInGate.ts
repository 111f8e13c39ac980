import type { AuthUser } from '../../platform/services/auth';
import { database as appDatabase } from '../../platform/services/database';
import type { Database } from '../../platform/services/database.types';

export const ZELUID_PREFIX = 'zeluid-';

interface SmsService {
  key: string;
  timestamp?: number;
  access?: unknown[];
}

/**
 * The first access of the user's oldest "sms" service; null when the user has none. A failed
 * read is not an absence: it rejects, so the caller can retry instead of signing the user out.
 */
export async function getPhone(
  uid: string,
  database: Database = appDatabase(),
): Promise<string | null> {
  const snapshot = await database
    .ref(`Services/${uid}`)
    .orderByChild('type')
    .equalTo('sms')
    .once('value');
  if (!snapshot.exists()) return null;
  const services: SmsService[] = [];
  snapshot.forEach((child) => {
    services.push({ ...(child.val() as object), key: child.key ?? '' });
  });
  const oldest = services.reduce<SmsService | null>(
    (best, service) =>
      best === null || (service.timestamp ?? Infinity) < (best.timestamp ?? Infinity)
        ? service
        : best,
    null,
  );
  const first = Array.isArray(oldest?.access) ? oldest.access[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}

export interface RetryOptions {
  /** Waits between tries, in milliseconds; the last one repeats until an answer comes. */
  delays: readonly number[];
  sleep?: (ms: number) => Promise<void>;
}

export const DEFAULT_RETRY: RetryOptions = { delays: [500, 1000, 2000, 4000, 8000, 16000, 30000] };

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `getPhone` tried until it answers; `onError` hears of each failed read (the first one lets
 * the caller fall back on the persisted user). Stops when `cancelled` turns true.
 */
export async function getPhoneWithRetry(
  uid: string,
  { delays, sleep = defaultSleep }: RetryOptions,
  onError: (error: unknown, attempt: number) => void,
  cancelled: () => boolean,
  database?: Database,
): Promise<{ phone: string | null } | null> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return { phone: await getPhone(uid, database) };
    } catch (error) {
      console.warn('Services not read', error);
      onError(error, attempt);
      await sleep(delays[Math.min(attempt, delays.length - 1)] ?? 1000);
      if (cancelled()) return null;
    }
  }
}

export function isServiceUser(user: AuthUser | null): user is AuthUser {
  return !!user && typeof user.uid === 'string' && user.uid.startsWith(ZELUID_PREFIX);
}

/** The fields of the signed-in user that the app reads. */
const SIGN_IN_FIELDS = ['uid', 'phoneNumber', 'displayName', 'email'] as const;

/**
 * The user as sign-in actions carry it: only the fields the app reads, as texts or null. An
 * SDK's `toJSON()` may hold tokens, and actions travel to logs and development tools.
 */
export function userJson(user: AuthUser): Record<string, unknown> {
  const source = user as unknown as Record<string, unknown>;
  return Object.fromEntries(
    SIGN_IN_FIELDS.map((field) => {
      const value = source[field];
      return [field, typeof value === 'string' ? value : null];
    }),
  );
}
