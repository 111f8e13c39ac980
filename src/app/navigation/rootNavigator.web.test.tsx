/*
 * Checks the two web navigators inside a real navigation container. The root one must follow a
 * change of its declared screen, and the plain stack must keep a covered screen mounted but
 * hidden. Both tests read what is drawn and compare the route name through a container ref, so
 * views and routing state are seen to agree.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createPlainStackNavigator, createRootNavigator } from './rootNavigator.web';

const Root = createRootNavigator();
const In = () => <Text>signed in</Text>;
const Out = () => <Text>signed out</Text>;

const ref = createNavigationContainerRef<{ Authorized: undefined; Unauthorized: undefined }>();

/**
 * Declares one screen at a time. When `signedIn` changes, the current route's screen is gone, and
 * the router has to move to the one that is left.
 */
function App({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Root.Screen name="Authorized" component={In} />
        ) : (
          <Root.Screen name="Unauthorized" component={Out} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('the web root navigator', () => {
  it('draws its one screen and follows a switch of navigator under the same route names', async () => {
    const view = render(<App signedIn={false} />);
    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('Unauthorized');
    // The same tree is rendered again, not mounted afresh, so the switch happens inside a living
    // container.
    await act(async () => view.rerender(<App signedIn />));
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(screen.queryByText('signed out')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Authorized');
  });
});

describe('the web plain stack', () => {
  const Stack = createPlainStackNavigator();
  const stackRef = createNavigationContainerRef<{ First: undefined; Second: undefined }>();

  // A screen that holds its own state: a count the user raises.
  function Counter({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    // This count lives in the component alone, so unmounting the screen would reset it to 0.
    const [count, setCount] = useState(0);
    return (
      <>
        <Text>first {count}</Text>
        <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
          <Text>more</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
          <Text>on</Text>
        </Pressable>
      </>
    );
  }
  const Second = () => <Text>second</Text>;

  it('shows only the top screen and finds the one below as it was left on the way back', async () => {
    render(
      <NavigationContainer ref={stackRef}>
        <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={Counter} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Raises the count to 1 before leaving, so that a kept screen ("first 1") can be told from a
    // newly mounted one ("first 0").
    fireEvent.press(await screen.findByRole('button', { name: 'more' }));
    fireEvent.press(screen.getByRole('button', { name: 'on' }));

    expect(screen.getByText('second')).toBeOnTheScreen();
    // Kept, not drawn, and hidden from screen readers.
    expect(screen.queryByText('first 1')).toBeNull();
    // The query has to include hidden elements to find the covered screen, which is still in the
    // tree under `display: 'none'`.
    expect(screen.getByText('first 1', { includeHiddenElements: true })).not.toBeVisible();

    await act(async () => stackRef.goBack());
    expect(screen.getByText('first 1')).toBeVisible();
    // Going back removes the top route, so its screen must be gone even from the hidden elements;
    // only covered screens are kept.
    expect(screen.queryByText('second', { includeHiddenElements: true })).toBeNull();
    expect(stackRef.getCurrentRoute()?.name).toBe('First');
  });
});
