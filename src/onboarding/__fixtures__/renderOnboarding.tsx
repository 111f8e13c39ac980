import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store, UnknownAction } from 'redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { logNavigation } from '../../app/actions/app';
import { createAppStore } from '../../app/store/createAppStore';
import { Unauthorized } from '../navigation/Unauthorized';
import { resetInitialCountry } from '../screens/MainScreen';

const Root = createStackNavigator();

/**
 * The signed-out navigator as the root mounts it, over the app's own store and request chain
 * (answered by the local service), with the root's logging of the current screen.
 */
export function renderOnboarding() {
  resetInitialCountry();
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  const actions: UnknownAction[] = [];
  const dispatch = store.dispatch;
  (store as Store).dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as Store['dispatch'];
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  let last: string | undefined;
  const onStateChange = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name !== last) store.dispatch(logNavigation(name ?? ''));
    last = name;
  };
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => {
            last = navigationRef.getCurrentRoute()?.name;
            store.dispatch(logNavigation(last ?? ''));
          }}
          onStateChange={onStateChange}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Unauthorized" component={Unauthorized} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return {
    ...view,
    store,
    actions,
    route: () => navigationRef.getCurrentRoute()?.name,
    navigationRef,
  };
}

/**
 * Lets timers (typing, the look-up pause, transitions) and the service's answers run, in short
 * steps: what a step renders (the next typed text, say) sets its timers before the next step.
 */
export async function settle(ms = 1500, step = 50) {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(step);
    });
  }
}

/** Introduction → "Let's go" → the phone number screen with its answer box shown. */
export async function openPhoneScreen() {
  const view = renderOnboarding();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: "Let's go" }));
  await settle();
  // The device's region is offered first; these numbers are French.
  fireEvent.press(screen.getByRole('button', { name: /^Select your dialing code/ }));
  fireEvent.press(screen.getByRole('button', { name: 'France (FR) +33' }));
  return view;
}

/** The phone field, named by the question typed above it. */
export const phoneField = () =>
  screen
    .getAllByLabelText('Enter your phone number:')
    .find((element) => (element.type as unknown) === 'TextInput')!;

export async function submitNumber(text: string) {
  fireEvent.changeText(phoneField(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
}
