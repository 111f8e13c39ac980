import { Platform } from 'react-native';

import type { Auth, AuthUser, ConfirmationResult, UserCredential } from './auth.types';
import { usesLocalService } from '../config';
import type { UserRecord } from '../../../service/users';
import { detachListenersOf } from './database';
import {
  isLocalServiceLoaded,
  loadLocalService,
  localService,
  whenLocalServiceLoaded,
} from './localServiceModule';

export type * from './auth.types';

/** What survives a reload: the user and the long-lived token that gets new ID tokens. */
interface StoredSession {
  readonly refreshToken: string;
}

export interface SessionStore {
  load(): StoredSession | null;
  save(session: StoredSession | null): void;
  /** Hears of the session another tab of the page saved (or removed). */
  onExternalChange?(listener: () => void): void;
}

const SESSION_KEY = 'zelmor.auth.session';

function browserSessionStore(): SessionStore | null {
  if (process.env.NODE_ENV === 'test' || Platform.OS !== 'web') return null;
  if (typeof localStorage === 'undefined') return null;
  return {
    load() {
      try {
        const session = JSON.parse(localStorage.getItem(SESSION_KEY) ?? 'null');
        return typeof session?.refreshToken === 'string' ? session : null;
      } catch {
        return null;
      }
    },
    save(session) {
      if (session) localStorage.setItem(SESSION_KEY, JSON.stringify(session));
      else localStorage.removeItem(SESSION_KEY);
    },
    onExternalChange(listener) {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
      window.addEventListener('storage', (event) => {
        if (event.key === SESSION_KEY || event.key === null) listener();
      });
    },
  };
}

function memorySessionStore(): SessionStore {
  let stored: StoredSession | null = null;
  return { load: () => stored, save: (session) => void (stored = session) };
}

const NO_SERVICE = 'No authentication service is configured for this build';

function client() {
  if (!usesLocalService) throw new Error(NO_SERVICE);
  return localService();
}

function service() {
  return client().getLocalService();
}

/** The service's client, fetched first when it is not in yet (the web fetches it on demand). */
async function loadedService() {
  if (!usesLocalService) throw new Error(NO_SERVICE);
  return (await loadLocalService()).getLocalService();
}

/** Seconds since 1970 at which an ID token expires (read from its claims). */
function expiryOf(idToken: string): number {
  try {
    const claims = JSON.parse(atob(idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    return typeof claims.exp === 'number' ? claims.exp : 0;
  } catch {
    return 0;
  }
}

// An ID token is renewed this long before it expires.
const RENEW_MARGIN = 5 * 60;

class SignedInUser implements AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;

  constructor(
    record: UserRecord,
    private readonly owner: LocalAuth,
    readonly refreshToken: string,
    private idToken: string,
  ) {
    this.uid = record.uid;
    this.phoneNumber = record.phoneNumber;
    this.displayName = record.displayName;
    this.email = record.email;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (!forceRefresh && expiryOf(this.idToken) - RENEW_MARGIN > Date.now() / 1000) {
      return this.idToken;
    }
    try {
      this.idToken = service().users.refreshSession(this.refreshToken).idToken;
      return this.idToken;
    } catch (error) {
      // The account is gone or the session is void: nobody is signed in any more.
      if (error instanceof client().AuthError) this.owner.dropSession(this);
      throw error;
    }
  }

  toJSON(): Record<string, unknown> {
    return {
      uid: this.uid,
      phoneNumber: this.phoneNumber,
      displayName: this.displayName,
      email: this.email,
    };
  }
}

type StateListener = (user: AuthUser | null) => void;

class LocalAuth implements Auth {
  languageCode: string | null = null;
  readonly settings = { appVerificationDisabledForTesting: false };
  private user: SignedInUser | null = null;
  private restored = false;
  private followingStorage = false;
  private followingLater = false;
  private followed: { service: object; stop: () => void } | null = null;
  /** Listeners, and whether each has had its first call yet. */
  private readonly listeners = new Map<StateListener, { ready: boolean }>();

  constructor(private readonly sessions: SessionStore) {}

  get currentUser(): AuthUser | null {
    this.restore();
    return this.user;
  }

  /**
   * Picks up the session of the previous page, if its user still exists. Checking a stored
   * session needs the service: with one stored, this fails until the service is in (callers
   * that may come first wait for it, see `onAuthStateChanged`); with none it is not needed.
   */
  private restore(): void {
    this.followOtherTabs();
    if (this.restored) return;
    const session = this.sessions.load();
    if (!session) {
      this.restored = true;
      return;
    }
    const users = service().users;
    this.restored = true;
    try {
      const { user, idToken } = users.refreshSession(session.refreshToken);
      this.user = new SignedInUser(user, this, session.refreshToken, idToken);
    } catch {
      this.sessions.save(null);
    }
  }

  /** Whether the previous page left a session that only the service can check. */
  needsServiceToRestore(): boolean {
    return !this.restored && !isLocalServiceLoaded() && this.sessions.load() !== null;
  }

  /**
   * The tabs of a browser share one session, as they share the service: a sign-out in one
   * (its session revoked, its stored entry removed) signs every tab out, and a sign-in in one
   * signs the others in.
   */
  private followOtherTabs(): void {
    if (!this.followingStorage) {
      this.followingStorage = true;
      this.sessions.onExternalChange?.(() => {
        // The other tab's session is checked with the service, fetched first if need be
        // (before it is in, nobody is signed in here: a sign-out changes nothing).
        if (!isLocalServiceLoaded()) {
          if (!this.sessions.load()) return;
          loadLocalService().then(
            () => this.followStoredSession(),
            (error: unknown) => console.warn('Session of another tab not followed', error),
          );
        } else {
          this.followStoredSession();
        }
      });
    }
    if (!usesLocalService) throw new Error(NO_SERVICE);
    // The service's own changes are heard once it is in (the web fetches it on demand).
    if (!isLocalServiceLoaded()) {
      if (!this.followingLater) {
        this.followingLater = true;
        whenLocalServiceLoaded(() => this.followOtherTabs());
      }
      return;
    }
    // Tests replace the service between cases: follow the running one.
    const running = service();
    if (this.followed?.service === running) return;
    this.followed?.stop();
    const stop = running.onSharedChange((keys) => {
      if (!keys.some((key) => key.startsWith('session/'))) return;
      if (this.user && !running.users.hasSession(this.user.refreshToken)) this.setUser(null);
      else if (!this.user && this.restored) this.adoptStoredSession();
    });
    this.followed = { service: running, stop };
  }

  /** What another tab stored: its sign-out signs this tab out, its sign-in signs this one in. */
  private followStoredSession(): void {
    this.followOtherTabs();
    const stored = this.sessions.load();
    if (!stored) {
      if (this.user) this.setUser(null);
    } else if (stored.refreshToken !== this.user?.refreshToken) {
      this.adoptStoredSession();
    }
  }

  /** Signs in with the session another tab stored, once the service knows of it. */
  private adoptStoredSession(): void {
    const stored = this.sessions.load();
    if (!stored || stored.refreshToken === this.user?.refreshToken) return;
    // Its record may reach this tab after the stored entry: the next shared change retries.
    if (!service().users.hasSession(stored.refreshToken)) return;
    try {
      const { user, idToken } = service().users.refreshSession(stored.refreshToken);
      this.setUser(new SignedInUser(user, this, stored.refreshToken, idToken));
    } catch {
      // The user is gone: nothing to adopt.
    }
  }

  onAuthStateChanged(listener: StateListener): () => void {
    const entry = { ready: false };
    this.listeners.set(listener, entry);
    const first = () => {
      if (this.listeners.get(listener) !== entry) return;
      entry.ready = true;
      this.call(listener, this.user);
    };
    if (this.needsServiceToRestore()) {
      // The first answer waits for the service that checks the stored session: a returning
      // user is told signed in, never signed out first.
      loadLocalService().then(
        () => {
          this.restore();
          first();
        },
        (error: unknown) => {
          console.error('The stored session could not be checked', error);
          first();
        },
      );
    } else {
      this.restore();
      // The first call comes on the next microtask, once the caller holds the unsubscribe.
      queueMicrotask(first);
    }
    return () => {
      if (this.listeners.get(listener) === entry) this.listeners.delete(listener);
    };
  }

  async signInWithCustomToken(token: string): Promise<UserCredential> {
    const running = await loadedService();
    this.restore();
    const { user, idToken, refreshToken } = running.users.signInWithCustomToken(token);
    this.setUser(new SignedInUser(user, this, refreshToken, idToken));
    return { user: this.user as AuthUser };
  }

  async signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult> {
    await loadedService();
    this.restore();
    const verificationId = service().phoneSignIn.sendCode(phoneNumber);
    return {
      confirm: async (code: string) => {
        await Promise.resolve();
        const { user, idToken, refreshToken } = service().phoneSignIn.confirm(verificationId, code);
        this.setUser(new SignedInUser(user, this, refreshToken, idToken));
        return { user: this.user as AuthUser };
      },
    };
  }

  async signOut(): Promise<void> {
    // Nobody is signed in before the service is in, unless a session waits to be checked.
    if (isLocalServiceLoaded() || this.needsServiceToRestore()) await loadedService();
    else await Promise.resolve();
    this.restore();
    // The session ends at the service too: its refresh token is no good any more.
    if (this.user) service().users.revokeSession(this.user.refreshToken);
    this.setUser(null);
  }

  dropSession(user: SignedInUser): void {
    if (this.user === user) this.setUser(null);
  }

  /** Signs out without telling anyone and forgets the listeners (tests). */
  reset(): void {
    this.user = null;
    this.languageCode = null;
    this.settings.appVerificationDisabledForTesting = false;
    this.restored = true;
    this.sessions.save(null);
    this.listeners.clear();
  }

  private setUser(user: SignedInUser | null): void {
    if (user) this.followOtherTabs();
    const previous = this.user;
    this.user = user;
    this.sessions.save(user ? { refreshToken: user.refreshToken } : null);
    // However the session ended, nothing of that user's keeps arriving.
    if (previous && previous.uid !== user?.uid) detachListenersOf(previous.uid);
    for (const [listener, entry] of [...this.listeners]) {
      if (entry.ready) this.call(listener, user);
    }
  }

  private call(listener: StateListener, user: AuthUser | null): void {
    try {
      listener(user);
    } catch (error) {
      console.error('Authentication state listener failed', error);
    }
  }
}

const instance = new LocalAuth(browserSessionStore() ?? memorySessionStore());

/** An authentication of its own on `sessions` (the app's keeps the browser's, or memory). */
export function createAuth(sessions: SessionStore): Auth {
  return new LocalAuth(sessions);
}

/** The app's authentication. */
export function auth(): Auth {
  return instance;
}

/**
 * Whether the previous page left a session that waits for the service to be checked: the
 * start then needs the service (and the signed-in side) at once.
 */
export function storedSessionToCheck(): boolean {
  return usesLocalService && instance.needsServiceToRestore();
}

/** Signs out silently and drops every listener (tests). */
export function resetAuth(): void {
  instance.reset();
}
