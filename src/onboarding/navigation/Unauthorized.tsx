import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, type ComponentType } from 'react';

import { DeepLinkHandler } from '../../app/navigation/DeepLinkHandler';
import { createPlainStackNavigator } from '../../app/navigation/rootNavigator';
import { purgeStoredState } from '../../app/shell/storedState';
import { withBack } from '../../app/utils/useBack';
import { FlexContainer } from '../../ui';
import { MainScreen } from '../screens/MainScreen';
import { onboardingScreens } from './onboardingScreens';
import { LOGIN_ROUTES, type OnboardingRoute } from './routes';

export type { OnboardingRoute } from './routes';
export { LOGIN_ROUTES };
export { onboardingScreens };

// Screens take the navigator's props as the navigator gives them.
const wrap = (screen: ComponentType<any>): ComponentType<any> => withBack(screen);

const screenOptions: StackNavigationOptions = { headerShown: false, gestureEnabled: false };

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

/** One inner stack: the same routes, its own order; its first route is its initial one. */
function innerStack(name: string, routes: readonly OnboardingRoute[]) {
  const Stack = createStackNavigator();
  function InnerStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={screenOptions}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={onboardingScreens[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  InnerStack.displayName = name;
  return memo(InnerStack, () => true);
}

export const LoginNavigator = innerStack('LoginNavigator', LOGIN_ROUTES);
export const SignupNavigator = innerStack('SignupNavigator', SIGNUP_ROUTES);

// The introduction is the first screen: on the web its stack draws no card around it.
const Outer = createPlainStackNavigator();
const Main = wrap(MainScreen);

// Signed out there is nobody to sign out: a confirmed "reset/all" clears the stored state.
const clearStoredState = () => purgeStoredState();

/** The signed-out navigator: the introduction, then the sign-in and sign-up stacks. */
function UnauthorizedBase() {
  return (
    <FlexContainer>
      <Outer.Navigator initialRouteName="MainScreen" screenOptions={screenOptions}>
        <Outer.Screen name="MainScreen" component={Main} />
        <Outer.Screen name="Login" component={LoginNavigator} />
        <Outer.Screen name="Signup" component={SignupNavigator} />
      </Outer.Navigator>
      <DeepLinkHandler onSignOut={clearStoredState} />
    </FlexContainer>
  );
}

export const Unauthorized = memo(UnauthorizedBase, () => true);
