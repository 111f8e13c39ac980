import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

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

// In the browser the stack lets the active card grow past the window for the page to scroll it,
// but the page never scrolls (the body's overflow is hidden): a card keeps the window's height,
// so that a screen's lists scroll, window their rows to the screen and keep its bottom bar in view.
const cardStyle = { backgroundColor: 'transparent', flex: 1 } as const;

const screenOptions: StackNavigationOptions = { headerShown: false, cardStyle };

/** Options beyond the stack's, by route. */
export const routeOptions: Partial<Record<PushedRoute, StackNavigationOptions>> = {
  VoicemailScreenDetail: {
    presentation: 'transparentModal',
    cardStyle,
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

/**
 * A screen with another over it takes no focus and no input. The stack hides it from screen
 * readers, but in the browser its controls would still take the keyboard's focus behind a sheet.
 */
function ScreenScope({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const inert = { inert: !focused } as ViewProps;
  return (
    <View style={styles.scope} {...inert}>
      {children}
    </View>
  );
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenScope>{children}</ScreenScope>
);

/** The tabs, and every signed-in screen pushed over them. */
function HomeStackBase() {
  const shell = useShell();
  // From now on "Logout" can be reached: a sign-out asked for earlier goes ahead.
  useEffect(() => shell.homeMounted(), [shell]);

  return (
    <Stack.Navigator
      initialRouteName="Tabs"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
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

const styles = StyleSheet.create({ scope: { flex: 1 } });

export default HomeStack;
