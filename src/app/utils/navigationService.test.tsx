/*
 * Drives the navigation service against a real stack navigator whose screens depend on a sign-in
 * flag, and also with no container at all, to look at its queue. A request goes out at once if its
 * route is mounted and is kept otherwise, until a flush can deliver it. The service holds its
 * state in the module, so a reset comes before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  flushNavigation,
  navigate,
  navigationRef,
  onNavigationReady,
  pendingNavigationCount,
  resetNavigationService,
  setNavigationUser,
} from './navigationService';

const Stack = createStackNavigator();
const Place = ({ route }: { route: { name: string; params?: { vmuid?: string } } }) => (
  <Text>{`${route.name} ${route.params?.vmuid ?? ''}`}</Text>
);

/**
 * Flipping `signedIn` replaces the set of routes, which changes the navigation state;
 * `onStateChange` then calls `flushNavigation`, the step that delivers a request kept while its
 * route was absent.
 */
function Root({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      onStateChange={flushNavigation}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <>
            <Stack.Screen name="Home" component={Place} />
            <Stack.Screen name="VoicemailScreenDetail" component={Place} />
          </>
        ) : (
          <Stack.Screen name="Unauthorized" component={Place} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('navigation service', () => {
  beforeEach(() => resetNavigationService());

  it('keeps a request made before the container is ready and replays it once its route exists', async () => {
    navigate('VoicemailScreenDetail', { vmuid: 'vm-1' });
    const view = render(<Root signedIn={false} />);
    await screen.findByText('Unauthorized');
    // The container is ready by now and has flushed, but the mounted tree has only `Unauthorized`,
    // so the request went back into the queue.
    expect(pendingNavigationCount()).toBe(1);

    view.rerender(<Root signedIn />);
    expect(await screen.findByText('VoicemailScreenDetail vm-1')).toBeOnTheScreen();
    expect(pendingNavigationCount()).toBe(0);
  });

  it('navigates at once when ready and the route is mounted', async () => {
    render(<Root signedIn />);
    await screen.findByText('Home');
    act(() => navigate('VoicemailScreenDetail', { vmuid: 'vm-2' }));
    expect(await screen.findByText('VoicemailScreenDetail vm-2')).toBeOnTheScreen();
  });

  // Nothing is rendered, so `navigate` has to keep the request. Undefined as the first user means
  // `setNavigationUser` is not called before it: the first answer then leaves the queue alone,
  // while a later different value, null included, empties it.
  it.each([
    ['the first user known at launch', [undefined, 'zeluid-a'], 1],
    ['the same user answered again', ['zeluid-a', 'zeluid-a'], 1],
    ['a sign-out', ['zeluid-a', null], 0],
    ['a sign-out, then another account', ['zeluid-a', null, 'zeluid-b'], 0],
    ['a change of user', ['zeluid-a', 'zeluid-b'], 0],
  ])('a kept request survives %s only while its account stays', (_name, users, kept) => {
    const [first, ...later] = users as (string | null | undefined)[];
    if (first !== undefined) setNavigationUser(first);
    navigate('VoicemailScreenDetail', { vmuid: 'vm-3' });
    for (const uid of later) setNavigationUser(uid as string | null);
    expect(pendingNavigationCount()).toBe(kept);
  });

  it('a request pressed for one account opens nothing once another has signed in', async () => {
    setNavigationUser('zeluid-a');
    navigate('VoicemailScreenDetail', { vmuid: 'vm-of-a' });
    const view = render(<Root signedIn={false} />);
    await screen.findByText('Unauthorized');
    // Sign-out already empties the queue, so the flush after the rerender finds nothing to replay.
    setNavigationUser(null);
    setNavigationUser('zeluid-b');
    view.rerender(<Root signedIn />);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText(/vm-of-a/)).toBeNull();
  });
});
