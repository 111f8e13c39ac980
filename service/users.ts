import { signToken, verifyToken } from './tokens';

/** An account of the authentication side of the service. */
export interface UserRecord {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface SignInResult {
  readonly user: UserRecord;
  readonly idToken: string;
  readonly refreshToken: string;
}

/** Uids of the users that phone sign-in makes; accounts of the service begin "zeluid-". */
export const PHONE_USER_PREFIX = 'phone-';

export const isPhoneSignInUser = (uid: string) => uid.startsWith(PHONE_USER_PREFIX);

/** "+33 6 12-34" → "+33612 34" without blanks, dashes, dots or brackets. */
export function compactPhone(phone: string): string {
  return phone.replace(/[\s().-]/g, '');
}

/** What the authentication side keeps of its tokens across page reloads. */
export interface TokenLedger {
  /** Live sessions: refresh-token id → uid. */
  readonly sessions: Readonly<Record<string, string>>;
  /** Sign-in tokens already traded: token id → expiry (seconds since 1970). */
  readonly usedCustomTokens: Readonly<Record<string, number>>;
}

/**
 * One changed record of the service's state ("user/<uid>", "session/<id>"…); null: removed.
 * The tabs of a browser share these through the stored state.
 */
export type RecordHook = (key: string, value: unknown) => void;

/** The service's users, and the token exchanges of its authentication side. */
export class UserDirectory {
  private readonly users = new Map<string, UserRecord>();
  private record: RecordHook = () => {};
  private readonly sessions = new Map<string, string>();
  private readonly usedCustomTokens = new Map<string, number>();
  /** The user signed in on this page: the last session opened or refreshed, until revoked. */
  private pageSession: string | null = null;

  constructor(
    initial: readonly UserRecord[] = [],
    private readonly changed: () => void = () => {},
    ledger?: TokenLedger,
  ) {
    for (const user of initial) this.users.set(user.uid, { ...user });
    for (const [id, uid] of Object.entries(ledger?.sessions ?? {})) this.sessions.set(id, uid);
    for (const [id, exp] of Object.entries(ledger?.usedCustomTokens ?? {})) {
      this.usedCustomTokens.set(id, exp);
    }
  }

  /** Hears of every changed user, session and spent sign-in token. */
  onRecord(hook: RecordHook): void {
    this.record = hook;
  }

  /** Every record, as `onRecord` names them. */
  records(): [string, unknown][] {
    return [
      ...[...this.users].map(([uid, user]): [string, unknown] => [`user/${uid}`, user]),
      ...[...this.sessions].map(([id, uid]): [string, unknown] => [`session/${id}`, uid]),
      ...[...this.usedCustomTokens].map(([id, exp]): [string, unknown] => [`used/${id}`, exp]),
    ];
  }

  /** A record changed elsewhere (another tab, the stored state); false when it is not one. */
  applyRecord(key: string, value: unknown): boolean {
    const slash = key.indexOf('/');
    const kind = key.slice(0, slash);
    const id = key.slice(slash + 1);
    if (kind === 'user') {
      if (value) this.users.set(id, { ...(value as UserRecord) });
      else this.users.delete(id);
    } else if (kind === 'session') {
      if (typeof value === 'string') this.sessions.set(id, value);
      else {
        this.sessions.delete(id);
        // Signed out in another tab: this page's session ends with it.
        if (this.pageSession === id) this.pageSession = null;
      }
    } else if (kind === 'used') {
      if (typeof value === 'number') this.usedCustomTokens.set(id, value);
      else this.usedCustomTokens.delete(id);
    } else {
      return false;
    }
    return true;
  }

  ledger(): TokenLedger {
    const now = Date.now() / 1000;
    const used = [...this.usedCustomTokens].filter(([, exp]) => exp > now);
    return {
      sessions: Object.fromEntries(this.sessions),
      usedCustomTokens: Object.fromEntries(used),
    };
  }

  /**
   * The uid of the user signed in on this page, or null. Keyed endpoints whose protocol names
   * the user by a `zeluid` only are bound to it; a real service would want the ID token.
   */
  pageUser(): string | null {
    const uid = this.pageSession ? this.sessions.get(this.pageSession) : undefined;
    return uid && this.users.has(uid) && !isPhoneSignInUser(uid) ? uid : null;
  }

  /** Ends a session: its refresh token no longer gives ID tokens. */
  revokeSession(refreshToken: string): void {
    const claims = verifyToken(refreshToken, 'refresh');
    if (!claims?.jti || !this.sessions.delete(claims.jti)) return;
    if (this.pageSession === claims.jti) this.pageSession = null;
    this.record(`session/${claims.jti}`, null);
    this.changed();
  }

  list(): UserRecord[] {
    return [...this.users.values()].map((user) => ({ ...user }));
  }

  get(uid: string): UserRecord | null {
    const user = this.users.get(uid);
    return user ? { ...user } : null;
  }

  /** The account of a number; the sign-in users of phone sign-in are no accounts. */
  findByPhone(phone: string): UserRecord | null {
    const wanted = compactPhone(phone);
    for (const user of this.users.values()) {
      if (isPhoneSignInUser(user.uid)) continue;
      if (user.phoneNumber && compactPhone(user.phoneNumber) === wanted) return { ...user };
    }
    return null;
  }

  /**
   * Signs in the user of phone sign-in for a number whose code was confirmed: a user of the
   * authentication side only, which proves the number to the service by its ID token.
   */
  signInWithConfirmedPhone(phone: string): SignInResult {
    const uid = `${PHONE_USER_PREFIX}${compactPhone(phone).replace(/^\+/, '')}`;
    if (!this.users.has(uid)) {
      this.users.set(uid, {
        uid,
        phoneNumber: compactPhone(phone),
        displayName: null,
        email: null,
      });
      this.record(`user/${uid}`, this.users.get(uid));
    }
    return this.openSession(uid);
  }

  save(user: UserRecord): void {
    this.users.set(user.uid, { ...user });
    this.record(`user/${user.uid}`, { ...user });
    this.changed();
  }

  remove(uid: string): void {
    if (!this.users.delete(uid)) return;
    this.record(`user/${uid}`, null);
    this.changed();
  }

  /** A one-time sign-in token for the user (what the code check hands to the app). */
  issueCustomToken(uid: string): string {
    return signToken('custom', uid);
  }

  /**
   * Trades a custom token made by this service for a session, once: a second trade of the
   * same token is refused. The user is created if new.
   */
  signInWithCustomToken(token: string): SignInResult {
    const claims = verifyToken(token, 'custom');
    if (!claims?.jti || this.usedCustomTokens.has(claims.jti)) {
      throw new AuthError('auth/invalid-custom-token', 'The custom token is not valid');
    }
    this.usedCustomTokens.set(claims.jti, claims.exp);
    this.record(`used/${claims.jti}`, claims.exp);
    if (!this.users.has(claims.uid)) {
      this.users.set(claims.uid, {
        uid: claims.uid,
        phoneNumber: null,
        displayName: null,
        email: null,
      });
      this.record(`user/${claims.uid}`, this.users.get(claims.uid));
    }
    return this.openSession(claims.uid);
  }

  private openSession(uid: string): SignInResult {
    const user = this.users.get(uid) as UserRecord;
    const refreshToken = signToken('refresh', uid);
    const session = verifyToken(refreshToken, 'refresh')?.jti as string;
    this.sessions.set(session, uid);
    this.record(`session/${session}`, uid);
    this.pageSession = session;
    this.changed();
    return { user: { ...user }, idToken: signToken('id', uid), refreshToken };
  }

  /** Whether a refresh token's session is live. */
  hasSession(refreshToken: string): boolean {
    const claims = verifyToken(refreshToken, 'refresh');
    return !!claims?.jti && this.sessions.get(claims.jti) === claims.uid;
  }

  /** A fresh ID token for a live session, as long as its user still exists. */
  refreshSession(refreshToken: string): { user: UserRecord; idToken: string } {
    const claims = verifyToken(refreshToken, 'refresh');
    if (!claims?.jti || this.sessions.get(claims.jti) !== claims.uid) {
      throw new AuthError('auth/invalid-refresh-token', 'The session is not valid');
    }
    const user = this.users.get(claims.uid);
    if (!user) throw new AuthError('auth/user-not-found', 'The user no longer exists');
    this.pageSession = claims.jti;
    return { user: { ...user }, idToken: signToken('id', user.uid) };
  }

  /** The user an ID token was issued to, when it is genuine, current and the user exists. */
  verifyIdToken(idToken: string): UserRecord | null {
    const claims = verifyToken(idToken, 'id');
    return claims ? this.get(claims.uid) : null;
  }
}
