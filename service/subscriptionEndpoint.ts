import { toNode } from './database/node';
import { makePushKey } from './database/pushKey';
import {
  api,
  bodyOf,
  E164,
  holdsSocialIds,
  provesSocialIds,
  SOCIAL_ID_FIELDS,
  text,
  type EndpointContext,
} from './endpointKit';
import { json } from './router';
import { welcomeVoicemailPath } from './seed';

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The number the welcome voicemail comes from: the service's own. */
const SERVICE_NUMBER = '+33100000000';

const WELCOME = {
  en: 'You have reached Zelmor voicemail. Please leave a message.',
  fr: 'Vous êtes sur la messagerie Zelmor. Laissez un message.',
} as const;

function randomId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * Account creation for a number its holder has just proven (`A_Token`): the account's
 * profile, its phone and e-mail services, the service greeting and a welcome voicemail, then
 * the account's sign-in token.
 */
export function registerSubscriptionEndpoint(ctx: EndpointContext): void {
  api(ctx, 'POST', 'A_SUBSCRIPTION', async (request) => {
    const body = bodyOf(request);
    const phone = text(body.phoneNumber);
    const firstName = text(body.firstName)?.trim();
    const lastName = text(body.lastName)?.trim();
    const email = text(body.email)?.trim();
    const language = text(body.language) ?? 'en-US';
    if (!phone || !E164.test(phone) || !firstName || !lastName || !email || !MAIL.test(email)) {
      return json(400, { statusCode: 'KO', error: 'Invalid subscription' });
    }
    if (ctx.users.findByPhone(phone)) {
      return json(409, { statusCode: 'KO', error: 'An account exists for this number' });
    }
    // A social account id is kept only with its provider's identity token: otherwise anyone
    // could tie someone else's account to their number.
    if (!provesSocialIds(body))
      return json(403, { statusCode: 'KO', error: 'Social account not verified' });
    // One account per social identity: the social sign-in could not tell two apart.
    if (holdsSocialIds(ctx.database, body)) {
      return json(409, { statusCode: 'KO', error: 'An account exists for this social account' });
    }
    // Only for the number whose check has just passed, once.
    if (!ctx.checks.spend(phone, null)) {
      return json(403, { statusCode: 'KO', error: 'Number not verified' });
    }

    const now = Date.now();
    const uid = `zeluid-${randomId()}`;
    const phoneKey = makePushKey(now);
    const mailKey = makePushKey(now + 1);
    const vmuid = `vmuid-welcome-${randomId()}`;
    const spoken = language.toLowerCase().startsWith('fr') ? 'fr' : 'en';
    const social = Object.fromEntries(
      SOCIAL_ID_FIELDS.flatMap((name) => (text(body[name]) ? [[name, text(body[name])]] : [])),
    );
    const service = {
      activationProgress: false,
      pubAccess: 0,
      dateCreation: new Date(now).toISOString(),
    };

    ctx.users.save({ uid, phoneNumber: phone, displayName: `${firstName} ${lastName}`, email });
    await ctx.database.write([
      {
        keys: ['Profil', uid],
        node: toNode({
          firstName,
          lastName,
          email,
          creationDate: new Date(now).toISOString(),
          firstUse: true,
          language,
          isTTSAllowed: false,
          isContactStorageAllowed: false,
          unreadNumber: 1,
          pictureS3: '',
          ...social,
        }),
      },
      {
        keys: ['Services', uid],
        node: toNode({
          [phoneKey]: {
            ...service,
            type: 'sms',
            access: [phone],
            name: 'default phone',
            // Forwarding is switched on by the activation, which the app leads to next.
            isActivate: false,
            isValidate: true,
            default: false,
            timestamp: now,
          },
          [mailKey]: {
            ...service,
            type: 'mail',
            access: [email],
            name: 'mail',
            isActivate: true,
            isValidate: false,
            default: true,
            auth0: `email|${mailKey}`,
            timestamp: now + 1,
          },
        }),
      },
      {
        keys: ['Greetings', uid],
        node: toNode({
          [`greeting-service-${randomId()}`]: {
            name: 'Zelmor',
            activate: true,
            language: spoken,
            date: new Date(now).toString(),
            timestamp: now,
          },
        }),
      },
      {
        keys: ['Voicemails', uid, vmuid],
        node: toNode({
          caller: SERVICE_NUMBER,
          called: phone,
          date: new Date(now).toString(),
          timestamp: now,
          length: '4',
          language: spoken === 'fr' ? 'fr-FR' : 'en-US',
          pathS3: welcomeVoicemailPath(spoken),
          read: false,
          onTranscription: false,
          transcription: { A: { text: WELCOME[spoken], confidence: 0.97 } },
        }),
      },
    ]);
    return json(200, {
      statusCode: 'OK',
      token: ctx.users.issueCustomToken(uid),
      zeluid: uid,
    });
  });
}
