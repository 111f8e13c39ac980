import { getConfig } from '../src/platform/config';
import { toNode } from './database/node';
import { apiV2, bodyOf, forCaller, read, safeKey, text, type EndpointContext } from './endpointKit';
import { json } from './router';
import { ENTERPRISE_LINK_CODES } from './seed';
import { compactPhone, type UserRecord } from './users';

/** Nodes kept under the user's own id. */
const OWN_NODES = [
  'Profil',
  'Services',
  'Greetings',
  'Voicemails',
  'VoicemailsTrash',
  'BlockedNumbers',
  'Contracts',
  'Review',
  'Reset',
  'Devices',
  'UnInstall',
  'Contacts',
  'ContactsNylas',
];

const samePhone = (given: unknown, user: UserRecord) => {
  const phone = text(given);
  return !!phone && !!user.phoneNumber && compactPhone(phone) === compactPhone(user.phoneNumber);
};

function boxOf(ctx: EndpointContext, uid: string): string | null {
  return safeKey(read(ctx.database, `Profil/${uid}/psuid`));
}

/** The writes that take the user out of an enterprise box: link record and member entry. */
const leaveBox = (psuid: string, uid: string) => [
  { keys: ['ProSettings', psuid, 'accounts', uid], node: null },
  { keys: ['ProSettings', psuid, 'service', uid], node: null },
];

/** Account deletion, and the link of an account to an enterprise box. */
export function registerSettingsEndpoints(ctx: EndpointContext): void {
  // The whole account: its nodes, its linked mail accounts, its box membership and its files.
  apiV2(ctx, 'DELETE', '/user', async (request, user) => {
    if (!samePhone(bodyOf(request).phone, user)) {
      return json(403, { status: 'Error', error: "Not the account's number" });
    }
    const uid = user.uid;
    const psuid = boxOf(ctx, uid);
    const accounts = (read(ctx.database, 'NylasAccounts') ?? {}) as Record<string, any>;
    // The user goes first: what the app still writes on seeing its nodes go is refused.
    ctx.users.remove(uid);
    await ctx.database.write([
      ...OWN_NODES.map((node) => ({ keys: [node, uid], node: null })),
      ...Object.entries(accounts)
        .filter(([, account]) => account?.zeluid === uid)
        .map(([key]) => ({ keys: ['NylasAccounts', key], node: null })),
      ...(psuid ? leaveBox(psuid, uid) : []),
    ]);
    for (const [path] of ctx.media.entries()) {
      if (path.split('/')[1] === uid) ctx.media.delete(path);
    }
    return json(200, { status: 'Success' });
  });

  const linking = getConfig('Linking');
  if (!linking) return;

  // A link code handed out by a box's administrator joins the account to that box. The link
  // carries no proof of its user: the one signed in on this page is taken, as `pageCaller` does.
  ctx.router.add('GET', `${linking}/validate`, async (request) => {
    const uid = ctx.users.pageUser();
    const user = uid ? ctx.users.get(uid) : null;
    if (!user) return json(401, { error: 'Unauthorized' });
    // Wrong codes count per user, and a locked user is answered as for a wrong code, so that
    // guessing learns nothing.
    const code = text(request.query.code) ?? '';
    const psuid =
      !ctx.checks.isLinkLocked(user.uid) && Object.hasOwn(ENTERPRISE_LINK_CODES, code)
        ? ENTERPRISE_LINK_CODES[code]
        : null;
    if (!psuid) {
      ctx.checks.linkFailed(user.uid);
      return json(404, { status: 'Error', error: 'Unknown code' });
    }
    ctx.checks.linkSucceeded(user.uid);
    const profile = (read(ctx.database, `Profil/${user.uid}`) ?? {}) as Record<string, unknown>;
    await ctx.database.write([
      { keys: ['Profil', user.uid, 'psuid'], node: toNode(psuid) },
      {
        keys: ['ProSettings', psuid, 'accounts', user.uid],
        node: toNode({ phoneNumber: user.phoneNumber, type: 'member' }),
      },
      {
        keys: ['ProSettings', psuid, 'service', user.uid],
        node: toNode({ firstName: profile.firstName ?? '', lastName: profile.lastName ?? '' }),
      },
    ]);
    return json(200, { status: 'Success' });
  });

  // The caller's account leaves its box; the profile keeps naming the box.
  ctx.router.add(
    'DELETE',
    linking,
    forCaller(ctx, async (request, user) => {
      if (!samePhone(bodyOf(request).phoneNumber, user)) {
        return json(403, { status: 'Error', error: "Not the account's number" });
      }
      const psuid = boxOf(ctx, user.uid);
      if (!psuid || read(ctx.database, `ProSettings/${psuid}/accounts/${user.uid}`) === null) {
        return json(404, { status: 'Error', error: 'Not linked' });
      }
      await ctx.database.write(leaveBox(psuid, user.uid));
      return json(200, { status: 'Success' });
    }),
  );
}
