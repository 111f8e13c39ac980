/**
 * The stand-ins of Facebook login, Google Sign-In and Sign in with Apple, for the builds with
 * the local service: they answer with an account set by hand (tests) or a demo account (the
 * browser), and their identity tokens are made by the local service. A build without the
 * service bundles none of this (see `socialSignIn.ts`).
 */
import type {
  Apple,
  Facebook,
  FacebookProfile,
  Google,
  GoogleUser,
  SocialAccount,
  SocialProvider,
  SocialSignInController,
} from './socialSignIn';
import { loadLocalService } from './localServiceModule';

/** The identity token of an account, as the local service checks it. */
async function identityToken(provider: SocialProvider, id: string): Promise<string> {
  // The module is loaded on the first need of a token, not at import time, and the provider goes
  // along with the id, so a token is issued for that pair.
  return (await loadLocalService()).getLocalService().issueSocialToken(provider, id);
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

/**
 * Builds three providers and their controller over one set of closure variables, so whatever the
 * controller sets is seen by the providers' next call. Each call of this function starts from its
 * own state, with the demo accounts and nobody signed in.
 */
export function createMemorySocialSignIn() {
  let accounts: Record<SocialProvider, SocialAccount | null> = { ...DEMO_ACCOUNTS };
  let signedIn = new Set<SocialProvider>();
  let failures = new Map<SocialProvider, Error>();
  let appleSupported = false;
  let prompts: SocialProvider[] = [];

  // Throws a planned failure once: the entry is deleted before the throw, so after one
  // failNext('google') the first google call to get here rejects and the following one goes
  // through. A silent check such as getCurrentUser uses it up just as signIn does.
  const fail = (provider: SocialProvider) => {
    const error = failures.get(provider);
    if (!error) return;
    failures.delete(provider);
    throw error;
  };
  // Returns the error instead of throwing it; the code property lets a caller tell a cancel from a
  // failure set with failNext.
  const cancelled = (provider: SocialProvider) =>
    Object.assign(new Error(`${provider} sign-in cancelled`), { code: 'SIGN_IN_CANCELLED' });
  const googleUser = async (account: SocialAccount): Promise<GoogleUser> => ({
    user: { id: account.id, name: account.name, email: account.email },
    idToken: await identityToken('google', account.id),
  });

  const facebook: Facebook = {
    async getCurrentAccessToken() {
      fail('facebook');
      const account = accounts.facebook;
      // Both conditions matter: setSignedIn can mark a provider as signed in while its account has
      // been set to null.
      if (!signedIn.has('facebook') || !account) return null;
      return { accessToken: await identityToken('facebook', account.id) };
    },
    async logInWithPermissions() {
      fail('facebook');
      // Recorded after the failure check and before the cancel check, so a cancelled login counts
      // as a prompt and a planned failure does not. A new array is made each time, so a list read
      // earlier from the controller stays as it was.
      prompts = [...prompts, 'facebook'];
      if (!accounts.facebook) return { isCancelled: true };
      signedIn.add('facebook');
      return { isCancelled: false };
    },
    graphRequest(_path, fields, callback) {
      const account = accounts.facebook;
      // The answer comes after graphRequest has returned, even for the error. The account is the
      // one held at the time of the call, while the sign-in is checked when the timer fires.
      setTimeout(() => {
        if (!account || !signedIn.has('facebook'))
          return callback(new Error('No login'), undefined);
        // Names are matched exactly as split: "id,name" yields both fields, and a space after the
        // comma would keep a name from matching.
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
      // Unlike the other two providers, this leaves signedIn untouched; the credential state below
      // depends on the account's id alone.
      return {
        identityToken: await identityToken('apple', account.id),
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
      // Replaces the record rather than writing into it, which keeps DEMO_ACCOUNTS intact for
      // reset.
      accounts = { ...accounts, [provider]: account };
    },
    setSignedIn(provider, on) {
      if (on) signedIn.add(provider);
      else signedIn.delete(provider);
    },
    failNext(provider, error = new Error(`${provider} failed`)) {
      // One failure is held per provider, so a second call before the first is used replaces it.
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
