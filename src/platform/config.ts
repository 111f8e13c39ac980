/**
 * Build configuration. Expo inlines EXPO_PUBLIC_* variables at build time, and only where
 * they are read by their literal name, hence one line per key. Values for the local
 * stand-in of the service live in `.env`; a release build sets its own.
 */
const env = {
  ENV: process.env.EXPO_PUBLIC_ENV,
  API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  BACK_API_KEY: process.env.EXPO_PUBLIC_BACK_API_KEY,
  A_PHONE_INFORMATION: process.env.EXPO_PUBLIC_A_PHONE_INFORMATION,
  A_SUBSCRIPTION: process.env.EXPO_PUBLIC_A_SUBSCRIPTION,
  A_AUTH: process.env.EXPO_PUBLIC_A_AUTH,
  A_TOKEN: process.env.EXPO_PUBLIC_A_TOKEN,
  A_DELETE: process.env.EXPO_PUBLIC_A_DELETE,
  A_UPLOAD: process.env.EXPO_PUBLIC_A_UPLOAD,
  A_DOWNLOAD: process.env.EXPO_PUBLIC_A_DOWNLOAD,
  G_TEST_CREATE: process.env.EXPO_PUBLIC_G_TEST_CREATE,
  A_PROFIL_MODIFICATION: process.env.EXPO_PUBLIC_A_PROFIL_MODIFICATION,
  G_MAIL_VERIFY: process.env.EXPO_PUBLIC_G_MAIL_VERIFY,
  G_VOTE: process.env.EXPO_PUBLIC_G_VOTE,
  A_ASSISTANT_VALIDATOR: process.env.EXPO_PUBLIC_A_ASSISTANT_VALIDATOR,
  G_GREETINGS_GENERATOR: process.env.EXPO_PUBLIC_G_GREETINGS_GENERATOR,
  G_GREETINGS_CLEANER: process.env.EXPO_PUBLIC_G_GREETINGS_CLEANER,
  A_AUTH_INFO: process.env.EXPO_PUBLIC_A_AUTH_INFO,
  Linking: process.env.EXPO_PUBLIC_LINKING,
  Nylas: process.env.EXPO_PUBLIC_NYLAS,
  API_V2: process.env.EXPO_PUBLIC_API_V2,
  APPS_FLYER_KEY: process.env.EXPO_PUBLIC_APPS_FLYER_KEY,
  APPS_FLYER_ID: process.env.EXPO_PUBLIC_APPS_FLYER_ID,
  IOS_INSTABUG_KEY: process.env.EXPO_PUBLIC_IOS_INSTABUG_KEY,
  ANDROID_INSTABUG_KEY: process.env.EXPO_PUBLIC_ANDROID_INSTABUG_KEY,
  IOS_SEGMENT_KEY: process.env.EXPO_PUBLIC_IOS_SEGMENT_KEY,
  ANDROID_SEGMENT_KEY: process.env.EXPO_PUBLIC_ANDROID_SEGMENT_KEY,
  TEST_CALLER_NUMBER: process.env.EXPO_PUBLIC_TEST_CALLER_NUMBER,
  /** Google's OAuth client id for address-book consent, and Google's accounts host. */
  GOOGLE_OAUTH_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID,
  GOOGLE_ACCOUNTS_HOST: process.env.EXPO_PUBLIC_GOOGLE_ACCOUNTS_HOST,
  /** The service's connector callback (path "/nylas/connect") is on this host. */
  NYLAS_CALLBACK_HOST: process.env.EXPO_PUBLIC_NYLAS_CALLBACK_HOST,
  /** The connector's own authorize address, and the app's client id there. */
  NYLAS_AUTHORIZE_URL: process.env.EXPO_PUBLIC_NYLAS_AUTHORIZE_URL,
  NYLAS_CLIENT_ID: process.env.EXPO_PUBLIC_NYLAS_CLIENT_ID,
  /** Apple's three iCloud mail domains, comma-separated. */
  ICLOUD_DOMAINS: process.env.EXPO_PUBLIC_ICLOUD_DOMAINS,
  /** User ids that may use features under development, comma-separated. */
  DEV_FEATURE_TESTERS: process.env.EXPO_PUBLIC_DEV_FEATURE_TESTERS,
  /** Hosts of the service's web site (FAQ and help pages): French, and international. */
  WEBSITE_FR: process.env.EXPO_PUBLIC_WEBSITE_FR,
  WEBSITE_INTL: process.env.EXPO_PUBLIC_WEBSITE_INTL,
  /** The ideas board shown by the feedback screen (path "/zelmor/ideas/"). */
  IDEAS_BOARD_URL: process.env.EXPO_PUBLIC_IDEAS_BOARD_URL,
  /** How long an HTTP call may wait for its answer, ms (30 s when unset). */
  HTTP_TIMEOUT: process.env.EXPO_PUBLIC_HTTP_TIMEOUT,
  /** The app's page in the store, behind the closed-beta screen's badge. */
  BETA_STORE_LINK: process.env.EXPO_PUBLIC_BETA_STORE_LINK,
  /** The app's ids in the App Store and in the Play Store, for the rating prompt. */
  APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  ANDROID_PACKAGE_NAME: process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME,
  /** Comma-separated E.164 numbers whose SMS sign-in skips the app verification. */
  TEST_PHONE_NUMBERS: process.env.EXPO_PUBLIC_TEST_PHONE_NUMBERS,
  /** "1" when the app talks to the in-page stand-in of the service (development, tests). */
  LOCAL_SERVICE: process.env.EXPO_PUBLIC_LOCAL_SERVICE,
  /** Secret with which the local stand-in signs and checks its sign-in and ID tokens. */
  // Only in builds with the local service: elsewhere the build folds it away.
  LOCAL_SERVICE_SECRET:
    process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1'
      ? process.env.EXPO_PUBLIC_LOCAL_SERVICE_SECRET
      : undefined,
};

export type ConfigKey = keyof typeof env;

/** A build value, or undefined when the build does not set it (an empty text counts as unset). */
export function getConfig(key: ConfigKey): string | undefined {
  const value = env[key];
  return value === undefined || value === '' ? undefined : value;
}

/** A comma-separated build value as a list; empty when unset. */
export function getConfigList(key: ConfigKey): string[] {
  return (getConfig(key) ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

export const usesLocalService = getConfig('LOCAL_SERVICE') === '1';
