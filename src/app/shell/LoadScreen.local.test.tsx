import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { trackPlayer } from '../../platform/audio/trackPlayer';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../actions/authentication';
import { createAppStore } from '../store/createAppStore';
import { Authorized } from './Authorized';
import { signInOnPage } from '../../../service/testing';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const Root = createStackNavigator();

// The whole road of the gate on the app's store: the first reads go through the request
// protocol to the local service's database, the device check ends in the device record.
it('lets the demo account in once its services, greetings and device record are in', async () => {
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: 'zeluid-demo', phone: '+33612345678' }));
  // The root sets the player up at start, before the shell mounts its audio player.
  void trackPlayer.setupPlayer();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Authorized" component={Authorized as never} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  expect(screen.getByText('Getting your data')).toBeTruthy();
  expect(await screen.findByRole('tab', { name: 'Voicemails' }, { timeout: 10000 })).toBeTruthy();
  const state = store.getState() as Record<string, { get(field: string): unknown }>;
  expect(state.services.get('initialized')).toBe(true);
  expect(state.greeting.get('initialized')).toBe(true);
  expect(state.voicemail.get('allReady')).toBe(true);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 800));
  });
  expect(screen.queryByText('Getting your data')).toBeNull();
});
