import { toNode } from './database/node';
import { E164, apiV2, bodyOf, read, safeKey, text, type EndpointContext } from './endpointKit';
import { json } from './router';
import type { UserRecord } from './users';

/** Stands for every caller that withholds its number. */
const ANONYMOUS = 'anonymous';

/** A number that may be blocked: an E.164 number or the hidden caller. */
function blockable(value: unknown): string | null {
  const number = text(value);
  return number !== null && (number === ANONYMOUS || E164.test(number)) ? number : null;
}

/** The caller's own phone line named by `value` (its first access), or null. */
function ownLine(ctx: EndpointContext, user: UserRecord, value: unknown): string | null {
  const line = safeKey(value);
  if (!line) return null;
  const services = read(ctx.database, `Services/${user.uid}`);
  if (services === null || typeof services !== 'object') return null;
  const owned = Object.values(services as Record<string, unknown>).some((service) => {
    const record = service as { type?: unknown; access?: unknown } | null;
    const access = Array.isArray(record?.access)
      ? record.access
      : Object.values(record?.access ?? {});
    return record?.type === 'sms' && access[0] === line;
  });
  return owned ? line : null;
}

const invalid = () => json(400, { status: 'Error', error: 'Invalid request' });

/**
 * Blocking and unblocking on one of the caller's lines. `BlockedNumbers/<uid>/<line>/<number>`
 * is written here only; a line left without numbers disappears with its last one.
 */
export function registerBlockedNumberEndpoints(ctx: EndpointContext): void {
  const write = (uid: string, line: string, numbers: readonly string[], value: unknown) =>
    ctx.database.write(
      numbers.map((number) => ({
        keys: ['BlockedNumbers', uid, line, number],
        node: toNode(value),
      })),
    );

  apiV2(ctx, 'POST', '/user/blockedNumber', async (request, user) => {
    const body = bodyOf(request);
    const number = blockable(body.blockedNumber);
    const line = ownLine(ctx, user, body.phoneNumber);
    if (!number || !line) return invalid();
    await write(user.uid, line, [number], Date.now());
    return json(200, { status: 'Success' });
  });

  apiV2(ctx, 'DELETE', '/user/blockedNumber', async (request, user) => {
    const body = bodyOf(request);
    const number = blockable(body.blockedNumber);
    const line = ownLine(ctx, user, body.phoneNumber);
    if (!number || !line) return invalid();
    await write(user.uid, line, [number], null);
    return json(200, { status: 'Success' });
  });

  apiV2(ctx, 'DELETE', '/user/blockedNumbers', async (request, user) => {
    const body = bodyOf(request);
    const line = ownLine(ctx, user, body.phoneNumber);
    if (!line || !Array.isArray(body.blockedNumbers)) return invalid();
    const numbers = body.blockedNumbers.map(blockable);
    if (!numbers.every((number): number is string => number !== null)) return invalid();
    if (numbers.length) await write(user.uid, line, numbers, null);
    return json(200, { status: 'Success', unblocked: numbers.length });
  });
}
