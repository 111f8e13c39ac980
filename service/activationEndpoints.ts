import { pageCaller } from './access';
import { toNode } from './database/node';
import {
  E164,
  api,
  bodyOf,
  read,
  safeKey,
  text,
  toArray,
  type EndpointContext,
} from './endpointKit';
import type { PushMessage } from './push';
import { json } from './router';

/** Lines whose national number ends so never get their test call forwarded (a failing test). */
export const FAILING_TEST_ENDING = '0000';

/** How long the test call takes before the service sends its result. */
export const TEST_RESULT_DELAY_MS = 300;

/** The user's phone service whose number this is, by its key. */
function phoneServiceKey(ctx: EndpointContext, uid: string, phoneNumber: string): string | null {
  const services = read(ctx.database, `Services/${uid}`);
  if (services === null || typeof services !== 'object') return null;
  for (const [key, service] of Object.entries(
    services as Record<string, Record<string, unknown>>,
  )) {
    if (service?.type === 'sms' && toArray(service.access)[0] === phoneNumber) return key;
  }
  return null;
}

export interface PushSender {
  push(uid: string, message: PushMessage): void;
}

/** The test call of call forwarding. */
export function registerActivationEndpoints(ctx: EndpointContext & PushSender): void {
  // The service places (or awaits) the test call, then tells the device by push whether the
  // call reached the service's voicemail, and notes it on the line.
  api(ctx, 'POST', 'G_TEST_CREATE', (request) => {
    const body = bodyOf(request);
    // The protocol names the user by `zeluid` only: it must be the one signed in.
    const zeluid = safeKey(body.zeluid) ? pageCaller(ctx.users, body.zeluid) : null;
    const called = text(body.called);
    const caller = text(body.caller);
    const notifToken = text(body.notifToken);
    if (!called || !caller || !notifToken || !E164.test(called) || !E164.test(caller)) {
      return json(400, { error: 'Invalid test request' });
    }
    if (!zeluid) return json(404, { error: 'No such user' });
    const serviceKey = phoneServiceKey(ctx, zeluid, called);
    if (!serviceKey) return json(403, { error: 'Not a line of this user' });

    const passed = !called.endsWith(FAILING_TEST_ENDING);
    setTimeout(() => {
      void ctx.database
        .write([{ keys: ['Services', zeluid, serviceKey, 'isActivate'], node: toNode(passed) }])
        .then(() =>
          ctx.push(zeluid, { data: { title: 'Test handler', body: passed ? 'success' : 'fail' } }),
        );
    }, TEST_RESULT_DELAY_MS);
    return json(200, { status: 'OK' });
  });
}
