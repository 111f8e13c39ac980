/**
 * Facebook login, Google Sign-In and Sign in with Apple, as the sign-up asks them. The real
 * SDKs are native; this build has stand-ins that answer with an account set by hand (tests)
 * or a demo account (the browser). Each answer carries an identity token that the service
 * checks before it trusts the account's id.
 */
import { usesLocalService } from '../config';
import { localService } from './localServiceModule';

export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
}

export interface Facebook {
  /** The token of the login the device holds, or null. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The Graph request on "/me" for the fields given, answered through the callback. */
  graphRequest(
    path: string,
    fields: string,
    callback: (error: unknown, result: FacebookProfile | undefined) => void,
  ): void;
}

export interface GoogleUser {
  user: { id: string; name?: string; email?: string };
  idToken: string | null;
}

export interface Google {
  getCurrentUser(): Promise<GoogleUser | null>;
  configure(options?: object): void;
  signIn(): Promise<GoogleUser>;
}

export interface AppleFullName {
  namePrefix?: string | null;
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
  nameSuffix?: string | null;
  nickname?: string | null;
}

export interface AppleCredential {
  identityToken: string | null;
  user: string;
  email: string | null;
  fullName: AppleFullName | string | null;
}

export interface Apple {
  readonly isSupported: boolean;
  performRequest(request: {
    operation: 'login';
    scopes: ('email' | 'fullName')[];
  }): Promise<AppleCredential>;
  getCredentialStateForUser(user: string): Promise<'authorized' | 'revoked' | 'notFound'>;
}

/** An account a stand-in provider answers with. */
export interface SocialAccount {
  id: string;
  name?: string;
  email?: string;
  fullName?: AppleFullName | string | null;
}

export interface SocialSignInController {
  /** The account the provider signs in with; null: the user cancels. */
  setAccount(provider: SocialProvider, account: SocialAccount | null): void;
  /** Whether the device already holds a sign-in of the provider. */
  setSignedIn(provider: SocialProvider, signedIn: boolean): void;
  /** The provider's next call fails. */
  failNext(provider: SocialProvider, error?: Error): void;
  setAppleSupported(supported: boolean): void;
  /** The interactive sign-ins shown, by provider. */
  readonly prompts: readonly SocialProvider[];
  reset(): void;
}

/** The identity token of an account, as the local service checks it. */
function identityToken(provider: SocialProvider, id: string): string {
  return usesLocalService ? localService().getLocalService().issueSocialToken(provider, id) : '';
}

const DEMO_ACCOUNTS: Record<SocialProvider, SocialAccount> = {
  facebook: { id: 'fb-demo-alex', name: 'Alex Durand', email: 'alex.durand@example.com' },
  google: { id: 'google-demo-alex', name: 'Alex Durand', email: 'alex.durand@example.com' },
  apple: {
    id: 'apple-demo-alex',
    email: 'alex.durand@example.com',
    fullName: { givenName: 'Alex', familyName: 'Durand' },
  },
};

export function createMemorySocialSignIn() {
  let accounts: Record<SocialProvider, SocialAccount | null> = { ...DEMO_ACCOUNTS };
  let signedIn = new Set<SocialProvider>();
  let failures = new Map<SocialProvider, Error>();
  let appleSupported = false;
  let prompts: SocialProvider[] = [];

  const fail = (provider: SocialProvider) => {
    const error = failures.get(provider);
    if (!error) return;
    failures.delete(provider);
    throw error;
  };
  const cancelled = (provider: SocialProvider) =>
    Object.assign(new Error(`${provider} sign-in cancelled`), { code: 'SIGN_IN_CANCELLED' });
  const googleUser = (account: SocialAccount): GoogleUser => ({
    user: { id: account.id, name: account.name, email: account.email },
    idToken: identityToken('google', account.id),
  });

  const facebook: Facebook = {
    async getCurrentAccessToken() {
      fail('facebook');
      const account = accounts.facebook;
      if (!signedIn.has('facebook') || !account) return null;
      return { accessToken: identityToken('facebook', account.id) };
    },
    async logInWithPermissions() {
      fail('facebook');
      prompts = [...prompts, 'facebook'];
      if (!accounts.facebook) return { isCancelled: true };
      signedIn.add('facebook');
      return { isCancelled: false };
    },
    graphRequest(_path, fields, callback) {
      const account = accounts.facebook;
      setTimeout(() => {
        if (!account || !signedIn.has('facebook'))
          return callback(new Error('No login'), undefined);
        const wanted = new Set(fields.split(','));
        const profile: FacebookProfile = {};
        for (const field of ['id', 'name', 'email'] as const) {
          if (wanted.has(field) && account[field] !== undefined) profile[field] = account[field];
        }
        callback(null, profile);
      }, 0);
    },
  };

  const google: Google = {
    async getCurrentUser() {
      fail('google');
      const account = accounts.google;
      return signedIn.has('google') && account ? googleUser(account) : null;
    },
    configure() {},
    async signIn() {
      fail('google');
      prompts = [...prompts, 'google'];
      const account = accounts.google;
      if (!account) throw cancelled('google');
      signedIn.add('google');
      return googleUser(account);
    },
  };

  const apple: Apple = {
    get isSupported() {
      return appleSupported;
    },
    async performRequest() {
      fail('apple');
      prompts = [...prompts, 'apple'];
      const account = accounts.apple;
      if (!account) throw cancelled('apple');
      return {
        identityToken: identityToken('apple', account.id),
        user: account.id,
        email: account.email ?? null,
        fullName: account.fullName ?? null,
      };
    },
    async getCredentialStateForUser(user) {
      return accounts.apple?.id === user ? 'authorized' : 'notFound';
    },
  };

  const controller: SocialSignInController = {
    setAccount(provider, account) {
      accounts = { ...accounts, [provider]: account };
    },
    setSignedIn(provider, on) {
      if (on) signedIn.add(provider);
      else signedIn.delete(provider);
    },
    failNext(provider, error = new Error(`${provider} failed`)) {
      failures.set(provider, error);
    },
    setAppleSupported(supported) {
      appleSupported = supported;
    },
    get prompts() {
      return prompts;
    },
    reset() {
      accounts = { ...DEMO_ACCOUNTS };
      signedIn = new Set();
      failures = new Map();
      appleSupported = false;
      prompts = [];
    },
  };
  return { facebook, google, apple, controller };
}

const memory = createMemorySocialSignIn();

export const facebook: Facebook = memory.facebook;
export const google: Google = memory.google;
export const apple: Apple = memory.apple;
export const socialSignInController: SocialSignInController = memory.controller;
