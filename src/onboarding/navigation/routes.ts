/** The routes of the signed-out inner stacks. */
export type OnboardingRoute =
  | 'DialScreen'
  | 'CodeScreen'
  | 'PermissionScreen'
  | 'CodeVerifyScreen'
  | 'VerifyScreen'
  | 'NameScreen'
  | 'SuccessScreen'
  | 'FAQScreen'
  | 'UnSupportedScreen'
  | 'SettingPermissionsScreen';

/** The sign-in stack's routes, in its order; every inner screen is one of them. */
export const LOGIN_ROUTES: readonly OnboardingRoute[] = [
  'DialScreen',
  'CodeScreen',
  'PermissionScreen',
  'CodeVerifyScreen',
  'VerifyScreen',
  'NameScreen',
  'SuccessScreen',
  'FAQScreen',
  'UnSupportedScreen',
  'SettingPermissionsScreen',
];

/** The sign-up stack's routes, in its order. */
export const SIGNUP_ROUTES: readonly OnboardingRoute[] = [
  'NameScreen',
  'DialScreen',
  'CodeScreen',
  'PermissionScreen',
  'CodeVerifyScreen',
  'VerifyScreen',
  'FAQScreen',
  'SuccessScreen',
  'UnSupportedScreen',
  'SettingPermissionsScreen',
];
