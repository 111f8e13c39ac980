/** Authentication, in the shape of the Firebase client the app is written against. */
export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
  /** ID token for bearer requests; refreshed when expired or when asked. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** The plain record of the user's fields (uid, phoneNumber, displayName, email). */
  toJSON(): Record<string, unknown>;
}

export interface UserCredential {
  readonly user: AuthUser;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Calls back at once with the current state, then on every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** Rejects with an error whose `code` is "auth/invalid-custom-token" for a token not issued by the service. */
  signInWithCustomToken(token: string): Promise<UserCredential>;
  signOut(): Promise<void>;
}
