/**
 * Facebook login, Google Sign-In and Sign in with Apple, as the sign-up asks them. The real
 * SDKs are native; builds with the local service have stand-ins (`socialStandIns.ts`) whose
 * answers carry an identity token that the service checks before it trusts the account's id.
 * Other builds have no provider: each sign-in fails, and none of the stand-ins' code or demo
 * identities is bundled.
 */
import type * as StandIns from './socialStandIns';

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

/**
 * The build value is read by its literal name, so that a build without the service folds the
 * condition to false and bundles none of the stand-ins.
 */
const standIns: typeof StandIns | null =
  process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- folded away in release builds
      (require('./socialStandIns') as typeof StandIns)
    : null;

/** Providers of a build without their SDKs: nothing is signed in, every sign-in fails. */
function unavailable() {
  const refuse = (provider: SocialProvider) => () =>
    Promise.reject(new Error(`${provider} sign-in is not available in this build`));
  const facebook: Facebook = {
    getCurrentAccessToken: async () => null,
    logInWithPermissions: refuse('facebook'),
    graphRequest: (_path, _fields, callback) =>
      callback(new Error('facebook sign-in is not available in this build'), undefined),
  };
  const google: Google = {
    getCurrentUser: async () => null,
    configure() {},
    signIn: refuse('google'),
  };
  const apple: Apple = {
    isSupported: false,
    performRequest: refuse('apple'),
    getCredentialStateForUser: async () => 'notFound',
  };
  const controller: SocialSignInController = {
    setAccount() {},
    setSignedIn() {},
    failNext() {},
    setAppleSupported() {},
    prompts: [],
    reset() {},
  };
  return { facebook, google, apple, controller };
}

const providers = standIns ? standIns.createMemorySocialSignIn() : unavailable();

export const facebook: Facebook = providers.facebook;
export const google: Google = providers.google;
export const apple: Apple = providers.apple;
export const socialSignInController: SocialSignInController = providers.controller;
