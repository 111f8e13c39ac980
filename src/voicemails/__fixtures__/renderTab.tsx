/*
 * Sets up the voicemails tab for tests: a store signed in as the demo user over the local service,
 * a navigation double and the rendered screen. `renderTab` takes a store or makes one, mounts the
 * requested controllers ahead of the screen and returns store, navigation and view together.
 * `flush` then waits for deferred work, and `memoryLinks` catches opened links.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { ProfileController, ServicesController } from '../../account';
import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { SwipeoutProvider } from '../../app/utils/SwipeoutProvider';
import { auth } from '../../platform/services/auth';
import { createMemoryUrlOpener, setUrlOpenerSource } from '../../platform/telephony/linking';
import { getLocalService } from '../../../service/localService';
import { DEMO_USER } from '../../../service/testing';
import { BlockedNumbersController } from '../blocked/BlockedNumbersController';
import { VoicemailScreen } from '../VoicemailScreen';

export const UID = DEMO_USER.uid;

export async function signedInStore(): Promise<Store> {
  // Signing in comes before the store learns of the user, so work started by that dispatch finds
  // the auth service already signed in.
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(UID));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  return store;
}

export function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      // Listeners are kept in a set per event, so registering the same function twice counts once,
      // and unsubscribing lowers `listenerCount`.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

/** The voicemails tab in a signed-in store, with the services listener when asked. */
export async function renderTab({
  store,
  withServices = false,
  withBlocked = false,
  withProfile = false,
}: { store?: Store; withServices?: boolean; withBlocked?: boolean; withProfile?: boolean } = {}) {
  const app = store ?? (await signedInStore());
  const navigation = fakeNavigation();
  const view = render(
    <Provider store={app}>
      <SafeAreaProvider>
        <SwipeoutProvider>
          {withServices ? <ServicesController /> : null}
          {withBlocked ? <BlockedNumbersController /> : null}
          {withProfile ? <ProfileController /> : null}
          <VoicemailScreen navigation={navigation} />
        </SwipeoutProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The first reads answer at once, from promises: let them land inside act.
  await act(async () => {});
  return { store: app, navigation, ...view };
}

export const flush = () =>
  act(async () => {
    // Each zero timeout lets waiting promises and timers run; five rounds cover chains in which
    // one step schedules the next. It needs real timers.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Links go to a memory opener for each test of the file; `openable` are the ones it says it
 * can open. Read `links.opener.opened`; `links.open(...)` swaps in another list.
 */
export function memoryLinks(openable: readonly string[] = []) {
  // Call this at file or describe level, because it registers hooks. The object stays the same
  // while its opener is replaced for each test, so read `links.opener` afresh.
  const links = {
    opener: createMemoryUrlOpener(openable),
    open(next: readonly string[]) {
      links.opener = createMemoryUrlOpener(next);
      // `restore` keeps the function from beforeEach, so afterEach undoes the swap made at the
      // start of the test.
      setUrlOpenerSource(links.opener);
    },
  };
  let restore = () => undefined as void;
  beforeEach(() => {
    links.opener = createMemoryUrlOpener(openable);
    restore = setUrlOpenerSource(links.opener);
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });
  return links;
}
