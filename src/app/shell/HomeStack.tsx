import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo, useEffect } from 'react';

import { withBack } from '../utils/useBack';
import { pushedScreens, type PushedRoute } from './registry';
import { useShell } from './ShellContext';
import { Tabs } from './Tabs';

export type HomeParamList = {
  Tabs: undefined;
  VoicemailScreenDetail: { vmuid: string };
  BlockNonBetaScreen: undefined;
  NewGreetingStackRouter: undefined;
  EditGreetingScreen: { greetingId: string; isDefault?: boolean; zeluid?: string };
  GreetingScreenDetail: { greetingId: string; zeluid: string };
  GreetingScreenDetailZelmor: { greetingId: string; zeluid: string };
  GreetingScreenDetailDefault: { greetingId: string; zeluid: string };
  GreetingScreenContact: { changeNameAllowed?: boolean };
  ProfileScreen: undefined;
  ProfileServicesEditScreen: { serviceKey: string; type: string; index: number };
  EnterpriseScreen: undefined;
  BlockedNumberScreen: undefined;
  FeedBackScreen: undefined;
  FAQScreen: undefined;
  Logout: undefined;
  PermissionsScreen: undefined;
  ContactsAuthorization: undefined;
  ContactsAuthorizationWebView: { uri: string };
};

const Stack = createStackNavigator<HomeParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
};

/** Options beyond the stack's, by route. */
export const routeOptions: Partial<Record<PushedRoute, StackNavigationOptions>> = {
  VoicemailScreenDetail: {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: true,
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
  },
  BlockNonBetaScreen: { gestureEnabled: false },
};

/** Registration order of the pushed routes. */
export const PUSHED_ROUTES: readonly PushedRoute[] = [
  'VoicemailScreenDetail',
  'BlockNonBetaScreen',
  'NewGreetingStackRouter',
  'EditGreetingScreen',
  'GreetingScreenDetail',
  'GreetingScreenDetailZelmor',
  'GreetingScreenDetailDefault',
  'GreetingScreenContact',
  'ProfileScreen',
  'ProfileServicesEditScreen',
  'EnterpriseScreen',
  'BlockedNumberScreen',
  'FeedBackScreen',
  'FAQScreen',
  'Logout',
  'PermissionsScreen',
  'ContactsAuthorization',
  'ContactsAuthorizationWebView',
];

const wrapped = Object.fromEntries(
  PUSHED_ROUTES.map((route) => [route, withBack(pushedScreens[route])]),
) as Record<PushedRoute, ReturnType<typeof withBack>>;

/** The tabs, and every signed-in screen pushed over them. */
function HomeStackBase() {
  const shell = useShell();
  // From now on "Logout" can be reached: a sign-out asked for earlier goes ahead.
  useEffect(() => shell.homeMounted(), [shell]);

  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={screenOptions}>
      <Stack.Screen name="Tabs" component={Tabs} />
      {PUSHED_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={wrapped[route]}
          options={routeOptions[route]}
        />
      ))}
    </Stack.Navigator>
  );
}

export const HomeStack = memo(HomeStackBase, () => true);

export default HomeStack;
