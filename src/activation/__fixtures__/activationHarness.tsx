/*
 * Builds the surroundings the activation screen needs in a test: a signed-in store, a link from
 * the service's pushes to the app's handler, and a mocked navigation. It returns once the first
 * work has settled.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { signedInStore } from '../../app/__fixtures__/signedInStore';
import { settle } from '../../app/__fixtures__/recordingStore';
import { createMessageHandler } from '../../app/entry/onMessage';
import { ServicesController } from '../../account';
import type { RootState } from '../../state/reducers';
import { getLocalService } from '../../../service/localService';
import { DEMO_USER } from '../../../service/testing';
import { ActivationScreen } from '../ActivationScreen';
import type { ScreenLook } from '../components/look';

/**
 * The activation screen on the app's store, signed in as the demo user, over the local service:
 * its services listener runs and its pushes reach the app's push handler.
 */
export async function renderActivation(
  params: { themed?: ScreenLook; isActivation?: boolean } = {},
  before?: Parameters<typeof signedInStore>[0],
) {
  // The optional hook goes to the store's setup, so a test can dispatch into it before anything is
  // rendered.
  const { store, actions } = signedInStore(before);
  const onMessage = createMessageHandler({
    dispatch: store.dispatch,
    getState: store.getState,
    os: 'ios',
  });
  // The subscription is handed back, not ended here. The caller has to end it, and may do so early
  // to play a result that never arrives.
  const unsubscribe = getLocalService().onPush((uid, message) => {
    // Pushes for other users are dropped. The handler gets a fixed message id, and its promise is
    // not awaited, so tests settle after a push.
    if (uid === DEMO_USER.uid) void onMessage({ ...message, messageId: 'push' });
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={store}>
        <ServicesController />
        <ActivationScreen navigation={navigation} route={{ params }} />
      </Provider>
    </SafeAreaProvider>,
  );
  await act(() => settle());
  // A function rather than a snapshot, so each call reads the store as it is at that moment.
  const state = () => store.getState() as RootState;
  return { store, state, actions, navigation, view, unsubscribe };
}
