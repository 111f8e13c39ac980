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
