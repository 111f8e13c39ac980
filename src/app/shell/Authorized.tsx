import { createStackNavigator } from '@react-navigation/stack';
import { memo, useCallback, useMemo } from 'react';

import { withBack } from '../utils/useBack';
import { FlexContainer } from '../../ui';
import { NoticeHost } from '../components/NoticeHost';
import { DeepLinkHandler } from '../navigation/DeepLinkHandler';
import { HomeStack } from './HomeStack';
import { LoadScreen } from './LoadScreen';
import { ActivationScreen } from './registry';
import { ShellContext, useSignOutQueue } from './ShellContext';

export type AuthorizedParamList = {
  Home: undefined;
  ActivationScreen: { themed?: 'onBoarding' | 'light'; isActivation?: boolean } | undefined;
};

const Stack = createStackNavigator<AuthorizedParamList>();
const Activation = withBack(ActivationScreen);
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

export interface AuthorizedProps {
  navigation: { navigate: (name: string, params?: object) => void };
}

/** The signed-in shell: portrait, deep links, listeners and loading screen around its stack. */
function AuthorizedBase({ navigation }: AuthorizedProps) {
  // Named through the nesting: the navigation library no longer looks for a route in the
  // child navigators of the one asked.
  const openLogout = useCallback(
    () => navigation.navigate('Authorized', { screen: 'Home', params: { screen: 'Logout' } }),
    [navigation],
  );
  const shell = useSignOutQueue(openLogout);
  // The listeners send the user to routes of the Home stack (the closed-beta screen); asked of
  // the root, such a route is named through the nesting. Before the stack is shown, the nested
  // name becomes the stack's first route.
  const homeNavigation = useMemo(
    () => ({
      navigate: (name: string, params?: object) =>
        navigation.navigate('Authorized', { screen: 'Home', params: { screen: name, params } }),
    }),
    [navigation],
  );
  const signOut = useCallback(() => void shell.requestSignOut(), [shell]);

  return (
    <ShellContext.Provider value={shell}>
      <FlexContainer testID="authorized-place">
        <LoadScreen navigation={homeNavigation}>
          <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
            <Stack.Screen name="Home" component={HomeStack} />
            <Stack.Screen name="ActivationScreen" component={Activation} />
          </Stack.Navigator>
        </LoadScreen>
        <DeepLinkHandler onSignOut={signOut} />
        <NoticeHost />
      </FlexContainer>
    </ShellContext.Provider>
  );
}

export const Authorized = memo(AuthorizedBase, () => true);

export default Authorized;
