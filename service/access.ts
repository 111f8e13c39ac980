import type { DatabaseEngine } from './database/engine';
import type { QuerySpec } from './database/query';
import type { ParsedRequest } from './router';
import type { UserDirectory } from './users';

/**
 * Who asks. Every endpoint and every database access of the service goes through here:
 * endpoints get the verified caller's uid, database paths are checked against `DATABASE_RULES`.
 */

/** The uid of the ID token in "Authorization: Bearer <token>", or null. */
export function bearerCaller(request: ParsedRequest, users: UserDirectory): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? (users.verifyIdToken(match[1])?.uid ?? null) : null;
}

/**
 * The uid a keyed request (app key only) acts for: the `zeluid` it names, when that is the
 * user signed in on this page. The protocol carries no proof of the caller; a real service
 * would need the ID token on these endpoints to make the same check.
 */
export function pageCaller(users: UserDirectory, claimed: unknown): string | null {
  const uid = users.pageUser();
  return uid !== null && claimed === uid ? uid : null;
}

export type Operation = 'read' | 'write';

/** Whether `uid` (null: nobody signed in) may read or write at `keys`. */
type Rule = (
  keys: readonly string[],
  uid: string | null,
  database: DatabaseEngine,
  query?: QuerySpec,
) => boolean;

interface NodeRules {
  readonly read: Rule;
  readonly write: Rule;
}

const nobody: Rule = () => false;
const anyone: Rule = () => true;
/** `<Node>/<uid>` and below, for that user only (never the whole node). */
const owner: Rule = (keys, uid) => uid !== null && keys.length >= 2 && keys[1] === uid;
/** `<Node>/<id>` and below, for the users whose profile names that id as their `psuid`. */
const member: Rule = (keys, uid, database) =>
  uid !== null && keys.length >= 2 && database.read(['Profil', uid, 'psuid'], {}).node === keys[1];

/** A member's own address-book sharing flag, in the link record the service wrote. */
const ownLinkContacts: Rule = (keys, uid, database) =>
  member(keys, uid, database) &&
  keys.length === 5 &&
  keys[2] === 'accounts' &&
  keys[3] === uid &&
  keys[4] === 'contacts' &&
  database.read(keys.slice(0, 4), {}).node !== null;

/**
 * Records keyed by another id that name their owner in `zeluid`: one record of the user's, or
 * the node queried by `zeluid` equal to the user's id (never the whole node).
 */
const ownedByField: Rule = (keys, uid, database, query) => {
  if (uid === null) return false;
  if (keys.length >= 2) return database.read([keys[0], keys[1], 'zeluid'], {}).node === uid;
  const order = query?.orderBy;
  return (
    keys.length === 1 &&
    order?.kind === 'child' &&
    order.path.join('/') === 'zeluid' &&
    query?.start?.value === uid &&
    query?.end?.value === uid &&
    query.start.key === undefined &&
    query.end.key === undefined
  );
};

/** The user's own nodes: read and written by the user alone. */
const OWN: NodeRules = { read: owner, write: owner };

/**
 * Rules by top-level node; one line per node. Nodes not listed are the user's own
 * (`<Node>/<uid>`), so a new per-user node needs no line; shared nodes must have one.
 */
export const DATABASE_RULES: Readonly<Record<string, NodeRules>> = {
  Profil: OWN,
  Services: OWN,
  Greetings: OWN,
  Voicemails: OWN,
  // The service moves voicemails in and out of the trash; the app only reads it.
  VoicemailsTrash: { read: owner, write: nobody },
  // The service blocks and unblocks on request; the app only reads the lists.
  BlockedNumbers: { read: owner, write: nobody },
  Devices: OWN,
  Contacts: OWN,
  ContactsNylas: OWN,
  Reset: OWN,
  Review: OWN,
  UnInstall: OWN,
  // Carriers by calling code: read before and after sign-in, written by the service only.
  Providers: { read: anyone, write: nobody },
  // An enterprise box, read by its members; each one sets only their own sharing flag.
  ProSettings: { read: member, write: ownLinkContacts },
  // Linked mail accounts, keyed by the connector's id: the service writes them.
  NylasAccounts: { read: ownedByField, write: nobody },
};

export class PermissionDeniedError extends Error {
  readonly code = 'database/permission-denied';
  constructor(operation: Operation, keys: readonly string[]) {
    super(`Permission denied: ${operation} at "/${keys.join('/')}"`);
    this.name = 'PermissionDeniedError';
  }
}

export function mayAccess(
  operation: Operation,
  keys: readonly string[],
  uid: string | null,
  database: DatabaseEngine,
  query?: QuerySpec,
): boolean {
  if (keys.length === 0) return false;
  const rules = Object.prototype.hasOwnProperty.call(DATABASE_RULES, keys[0])
    ? DATABASE_RULES[keys[0]]
    : OWN;
  return rules[operation](keys, uid, database, query);
}

/** Throws the database's permission error unless `uid` may access `keys`. */
export function checkAccess(
  operation: Operation,
  keys: readonly string[],
  uid: string | null,
  database: DatabaseEngine,
  query?: QuerySpec,
): void {
  if (!mayAccess(operation, keys, uid, database, query))
    throw new PermissionDeniedError(operation, keys);
}
