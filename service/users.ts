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

/** "+33 6 12-34" → "+33612 34" without blanks, dashes, dots or brackets. */
export function compactPhone(phone: string): string {
  return phone.replace(/[\s().-]/g, '');
}

/** The service's users, and the token exchanges of its authentication side. */
export class UserDirectory {
  private readonly users = new Map<string, UserRecord>();

  constructor(
    initial: readonly UserRecord[] = [],
    private readonly changed: () => void = () => {},
  ) {
    for (const user of initial) this.users.set(user.uid, { ...user });
  }

  list(): UserRecord[] {
    return [...this.users.values()].map((user) => ({ ...user }));
  }

  get(uid: string): UserRecord | null {
    const user = this.users.get(uid);
    return user ? { ...user } : null;
  }

  findByPhone(phone: string): UserRecord | null {
    const wanted = compactPhone(phone);
    for (const user of this.users.values()) {
      if (user.phoneNumber && compactPhone(user.phoneNumber) === wanted) return { ...user };
    }
    return null;
  }

  save(user: UserRecord): void {
    this.users.set(user.uid, { ...user });
    this.changed();
  }

  remove(uid: string): void {
    if (this.users.delete(uid)) this.changed();
  }

  /** A one-time sign-in token for the user (what the code check hands to the app). */
  issueCustomToken(uid: string): string {
    return signToken('custom', uid);
  }

  /** Trades a custom token made by this service for a session; the user is created if new. */
  signInWithCustomToken(token: string): SignInResult {
    const claims = verifyToken(token, 'custom');
    if (!claims) throw new AuthError('auth/invalid-custom-token', 'The custom token is not valid');
    let user = this.users.get(claims.uid);
    if (!user) {
      user = { uid: claims.uid, phoneNumber: null, displayName: null, email: null };
      this.save(user);
    }
    return {
      user: { ...user },
      idToken: signToken('id', user.uid),
      refreshToken: signToken('refresh', user.uid),
    };
  }

  /** A fresh ID token for a session, as long as its user still exists. */
  refreshSession(refreshToken: string): { user: UserRecord; idToken: string } {
    const claims = verifyToken(refreshToken, 'refresh');
    if (!claims) throw new AuthError('auth/invalid-refresh-token', 'The session is not valid');
    const user = this.users.get(claims.uid);
    if (!user) throw new AuthError('auth/user-not-found', 'The user no longer exists');
    return { user: { ...user }, idToken: signToken('id', user.uid) };
  }

  /** The user an ID token was issued to, when it is genuine, current and the user exists. */
  verifyIdToken(idToken: string): UserRecord | null {
    const claims = verifyToken(idToken, 'id');
    return claims ? this.get(claims.uid) : null;
  }
}
