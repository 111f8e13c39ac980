import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo } from 'react';

import { laterScreens } from './laterScreens';
import { LOGIN_ROUTES, SIGNUP_ROUTES, type OnboardingRoute } from './routes';

// The stacks after the introduction. On the web they come with the signed-in chunk, with the
// screens they hold and the stack library itself (stacks.web.ts): the introduction needs neither.

const innerScreenOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

/** One inner stack: the same routes, its own order; its first route is its initial one. */
function innerStack(name: string, routes: readonly OnboardingRoute[]) {
  const Stack = createStackNavigator();
  function InnerStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={innerScreenOptions}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={laterScreens[route]} />
        ))}
      </Stack.Navigator>
    );
  }
  InnerStack.displayName = name;
  return memo(InnerStack, () => true);
}

export const innerStacks = {
  LoginNavigator: innerStack('LoginNavigator', LOGIN_ROUTES),
  SignupNavigator: innerStack('SignupNavigator', SIGNUP_ROUTES),
};
