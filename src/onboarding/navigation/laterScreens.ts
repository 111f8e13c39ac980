import type { ComponentType } from 'react';

import { withBack } from '../../app/utils/useBack';
import { CodeScreen } from '../code/CodeScreen';
import { CodeVerifyScreen } from '../code/CodeVerifyScreen';
import { VerifyScreen } from '../code/VerifyScreen';
import { NameScreen } from '../name/NameScreen';
import { SettingPermissionsScreen } from '../permissions/SettingPermissionsScreen';
import { SignupPermissionScreen } from '../permissions/SignupPermissionScreen';
import { DialScreen } from '../screens/DialScreen';
import { FAQScreen } from '../screens/FAQScreen';
import { UnSupportedScreen } from '../screens/UnSupportedScreen';
import { SuccessScreen } from '../success/SuccessScreen';
import type { OnboardingRoute } from './routes';

// The screens after the introduction. On the web they come with the signed-in chunk, fetched
// behind the introduction (onboardingScreens.web.ts): they reach the account and activation
// features, which the first screen does not draw.

// Screens take the navigator's props as the navigator gives them.
const wrap = (screen: ComponentType<any>): ComponentType<any> => withBack(screen);

/** The screens of both inner stacks; the code screen answers the back button itself. */
export const laterScreens: Record<OnboardingRoute, ComponentType<any>> = {
  DialScreen: wrap(DialScreen),
  CodeScreen,
  PermissionScreen: wrap(SignupPermissionScreen),
  CodeVerifyScreen: wrap(CodeVerifyScreen),
  VerifyScreen: wrap(VerifyScreen),
  NameScreen: wrap(NameScreen),
  SuccessScreen: wrap(SuccessScreen),
  FAQScreen: wrap(FAQScreen),
  UnSupportedScreen: wrap(UnSupportedScreen),
  SettingPermissionsScreen: wrap(SettingPermissionsScreen),
};
