import { memo, type ComponentType } from 'react';

import { DeepLinkHandler } from '../../app/navigation/DeepLinkHandler';
import { createPlainStackNavigator } from '../../app/navigation/rootNavigator';
import { purgeStoredState } from '../../app/shell/storedState';
import { withBack } from '../../app/utils/useBack';
import { FlexContainer } from '../../ui';
import { MainScreen } from '../screens/MainScreen';
import { onboardingScreens } from './onboardingScreens';
import { LOGIN_ROUTES, SIGNUP_ROUTES } from './routes';
import { LoginNavigator, SignupNavigator } from './stacks';

export type { OnboardingRoute } from './routes';
export { onboardingScreens };

// Screens take the navigator's props as the navigator gives them.
const wrap = (screen: ComponentType<any>): ComponentType<any> => withBack(screen);

const screenOptions = { headerShown: false, gestureEnabled: false };

export { LOGIN_ROUTES, SIGNUP_ROUTES, LoginNavigator, SignupNavigator };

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
