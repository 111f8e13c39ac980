import { pageCaller } from './access';
import { base64Decode } from '../src/platform/storage/bytes';
import { toNode } from './database/node';
import { makePushKey } from './database/pushKey';
import {
  E164,
  api,
  apiV2,
  audioPathOf,
  bodyOf,
  DATA_URL,
  forCaller,
  provesSocialIds,
  read,
  safeKey,
  socialAccountOf,
  socialIdsOf,
  text,
  toArray,
  uploadKind,
  type EndpointContext,
} from './endpointKit';
import { json, type ServiceResponse } from './router';
import { DEMO_CODE, serviceGreetingPath } from './seed';
import { numberFacts, PORTED_NUMBERS, TEST_NUMBERS, type NumberFacts } from './seed/carriers';
import { signToken, verifyToken } from './tokens';
import { compactPhone } from './users';
import { registerAccountEndpoints } from './accountEndpoints';
import { registerBlockedNumberEndpoints } from './blockedNumberEndpoints';
import { registerSubscriptionEndpoint } from './subscriptionEndpoint';
import { registerGreetingEndpoints } from './greetingEndpoints';
import { registerConnectorEndpoints } from './connectorEndpoints';
import { registerSitePages } from './pages';
import { registerSettingsEndpoints } from './settingsEndpoints';
import { registerVoicemailEndpoints } from './voicemailEndpoints';

/** Greeting texts are shorter than this. */
const TTS_TEXT_LIMIT = 5000;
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
  api(ctx, 'GET', 'A_PHONE_INFORMATION', (request) => {
    const phone = e164Of(request.query.phoneNumber);
    const facts = phone ? numberFacts(phone) : null;
    if (!phone || !facts) return json(400, { error: 'Invalid phone number' });
    return json(200, { message: phoneMessage(phone, facts) });
  });

  // Account look-up of the sign-up: is the number's carrier served, is there an account for
  // the number (or for the social account)?
  // The failure of a look-up, once per run, for the number that stands for it.
  const unavailableOnce = new Set<string>([TEST_NUMBERS.lookUpFailsOnce]);
  api(ctx, 'GET', 'A_AUTH_INFO', (request) => {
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
    forCaller(ctx, async (request, user) => {
      const body = bodyOf(request);
      const path = text(body.pathS3);
      const data = DATA_URL.exec(text(body.buffer) ?? '');
      if (!path || !data) return json(400, { statusCode: 'KO', error: 'Invalid upload' });
      const kind = uploadKind(user.uid, path);
      if (!kind) return json(403, { statusCode: 'KO' });
      if ((kind === 'greeting') !== data[1].endsWith('/aac')) {
        return json(400, { statusCode: 'KO', error: 'Invalid upload' });
      }
      try {
        await ctx.media.put(path, {
          kind: 'bytes',
          contentType: data[1],
          bytes: base64Decode(data[2]),
        });
      } catch (error) {
        // Refused rather than lost at the next reload.
        console.warn('Upload not kept', error);
        return json(507, { statusCode: 'KO', error: 'Insufficient storage' });
      }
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
