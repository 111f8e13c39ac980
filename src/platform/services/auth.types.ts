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

/** The pending phone sign-in of one SMS: confirming its code signs in the number's user. */
export interface ConfirmationResult {
  /** Rejects with `code` "auth/invalid-verification-code" for a wrong code. */
  confirm(code: string): Promise<UserCredential>;
}

export interface Auth {
  /** Language of the texts the service sends (the SMS); null for the device's. */
  languageCode: string | null;
  readonly settings: { appVerificationDisabledForTesting: boolean };
  /** Has the code sent to the number by SMS; rejects for a number that cannot get one. */
  signInWithPhoneNumber(phoneNumber: string): Promise<ConfirmationResult>;
  readonly currentUser: AuthUser | null;
  /** Calls back at once with the current state, then on every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** Rejects with an error whose `code` is "auth/invalid-custom-token" for a token not issued by the service. */
  signInWithCustomToken(token: string): Promise<UserCredential>;
  signOut(): Promise<void>;
}
