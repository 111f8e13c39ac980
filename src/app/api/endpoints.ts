import { getConfig } from '../../platform/config';

/**
 * Addresses of the service's HTTP back end, from the build configuration. "URL" entries are
 * whole request addresses; `Linking`, `Nylas` and `API_v2` are bases that paths are appended to.
 * An entry the build does not set is undefined: request steps refuse to send without one.
 */
export interface ApiEndpoints {
  readonly A_Phone_Information: string | undefined;
  readonly A_Subscription: string | undefined;
  readonly A_Auth: string | undefined;
  readonly A_Token: string | undefined;
  readonly A_Delete: string | undefined;
  readonly A_Upload: string | undefined;
  readonly A_Download: string | undefined;
  readonly G_Test_Create: string | undefined;
  readonly A_Profil_Modification: string | undefined;
  readonly G_Mail_Verify: string | undefined;
  readonly G_Vote: string | undefined;
  readonly A_Assistant_Validator: string | undefined;
  readonly G_Greetings_Generator: string | undefined;
  readonly G_Greetings_Cleaner: string | undefined;
  readonly A_Auth_Info: string | undefined;
  readonly Linking: string | undefined;
  readonly Nylas: string | undefined;
  readonly API_v2: string | undefined;
}

export type EndpointKey = keyof ApiEndpoints;

export const apiEndpoints: ApiEndpoints = Object.freeze({
  A_Phone_Information: getConfig('A_PHONE_INFORMATION'),
  A_Subscription: getConfig('A_SUBSCRIPTION'),
  A_Auth: getConfig('A_AUTH'),
  A_Token: getConfig('A_TOKEN'),
  A_Delete: getConfig('A_DELETE'),
  A_Upload: getConfig('A_UPLOAD'),
  A_Download: getConfig('A_DOWNLOAD'),
  G_Test_Create: getConfig('G_TEST_CREATE'),
  A_Profil_Modification: getConfig('A_PROFIL_MODIFICATION'),
  G_Mail_Verify: getConfig('G_MAIL_VERIFY'),
  G_Vote: getConfig('G_VOTE'),
  A_Assistant_Validator: getConfig('A_ASSISTANT_VALIDATOR'),
  G_Greetings_Generator: getConfig('G_GREETINGS_GENERATOR'),
  G_Greetings_Cleaner: getConfig('G_GREETINGS_CLEANER'),
  A_Auth_Info: getConfig('A_AUTH_INFO'),
  Linking: getConfig('Linking'),
  Nylas: getConfig('Nylas'),
  API_v2: getConfig('API_V2'),
});

export default apiEndpoints;

/** `x-api-key` of the "-front" endpoints and of the direct calls of the feature screens. */
export const API_KEY: string | undefined = getConfig('API_KEY');

/** `x-api-key` of the other endpoints. A secret of the build: never log it. */
export const BACK_API_KEY: string | undefined = getConfig('BACK_API_KEY');

/**
 * A path under one of the base endpoints, or undefined when the base is not configured, so
 * that no request is sent to "undefined/…".
 */
export function endpointPath(
  base: 'Linking' | 'Nylas' | 'API_v2',
  path: string,
): string | undefined {
  const root = apiEndpoints[base];
  return root === undefined ? undefined : root + path;
}
