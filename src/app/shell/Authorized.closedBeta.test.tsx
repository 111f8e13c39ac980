import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { trackPlayer } from '../../platform/audio/trackPlayer';
import * as config from '../../platform/config';
import { database } from '../../platform/services/database';
import { DEMO_USER, signInOnPage } from '../../../service/testing';
import { memoryStorage } from '../__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../actions/authentication';
import { createAppStore } from '../store/createAppStore';
import { strings } from '../texts';
import { Authorized } from './Authorized';

// These cases act as the demo user, signed in on the page: the database rules apply.
beforeEach(() => signInOnPage());

const Root = createStackNavigator();
const SUBSCRIPTION = `Contracts/${DEMO_USER.uid}/subscriptionId`;

afterEach(() => jest.restoreAllMocks());

function inBuild(env: string) {
  const real = config.getConfig;
  jest.spyOn(config, 'getConfig').mockImplementation((key) => (key === 'ENV' ? env : real(key)));
}

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** The signed-in tree as the app's root stack holds it, on the app's store, for the demo user. */
async function signedIn() {
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: DEMO_USER.uid, phone: DEMO_USER.phoneNumber }));
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  // The root sets the player up at start, before the shell mounts its audio player.
  void trackPlayer.setupPlayer();
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Authorized" component={Authorized as never} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The first reads answer from promises: let them land inside act.
  await act(async () => {});
  const focused = () => navigationRef.getCurrentRoute()?.name;
  return { focused };
}

const blocked = async (focused: () => string | undefined) => {
  for (let i = 0; i < 50 && focused() !== 'BlockNonBetaScreen'; i += 1) await wait(100);
  return focused() === 'BlockNonBetaScreen';
};

describe('closed-beta gate in the signed-in tree', () => {
  // The shell goes on reading after each case: unmount before the auto clean-up gives its
  // timers a turn, so none of their updates lands outside act.
  afterEach(() => screen.unmount());

  it('a user of another subscription lands on the closed-beta screen from the first read', async () => {
    inBuild('BETA');
    await database().ref(SUBSCRIPTION).set('sub-42');
    const { focused } = await signedIn();
    expect(await blocked(focused)).toBe(true);
    expect(
      await screen.findByRole('header', { name: strings.non_beta_user_title }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Voicemails' })).toBeNull();
  });

  it('a beta user is sent there at once when the subscription changes mid-session', async () => {
    inBuild('BETA');
    const { focused } = await signedIn();
    expect(await screen.findByRole('tab', { name: 'Voicemails' }, { timeout: 10000 })).toBeTruthy();
    expect(focused()).not.toBe('BlockNonBetaScreen');
    await act(() => database().ref(SUBSCRIPTION).set('sub-42'));
    expect(await blocked(focused)).toBe(true);
  });

  it('a build other than the closed beta lets the same user in', async () => {
    inBuild('PROD');
    await database().ref(SUBSCRIPTION).set('sub-42');
    const { focused } = await signedIn();
    expect(await screen.findByRole('tab', { name: 'Voicemails' }, { timeout: 10000 })).toBeTruthy();
    await wait(300);
    expect(focused()).not.toBe('BlockNonBetaScreen');
  });
});
