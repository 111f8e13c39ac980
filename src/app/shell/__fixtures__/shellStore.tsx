import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { trackPlayer } from '../../../platform/audio/trackPlayer';
import { signInOnPage } from '../../../../service/testing';
import { Authorized } from '../Authorized';

export interface ShellFields {
  services: { initialized: boolean; readFailed?: boolean };
  greeting: { initialized: boolean };
  voicemail: { allReady: boolean };
  app: { isConnected: boolean; mode: string };
  loggedUser: {
    user: { zeluid: string } | null;
    profile: { unreadNumber?: unknown; firstName?: string; lastName?: string } | null;
  };
}

export type ShellPatch = { [slice in keyof ShellFields]?: Partial<ShellFields[slice]> };

const SET = 'TEST/SET_FIELDS';

export const demoUser = { zeluid: 'zeluid-demo' };

export function shellFields(patch: ShellPatch = {}): ShellFields {
  const base: ShellFields = {
    services: { initialized: false },
    greeting: { initialized: false },
    voicemail: { allReady: false },
    app: { isConnected: true, mode: 'normal' },
    loggedUser: { user: demoUser, profile: null },
  };
  return merge(base, patch);
}

function merge(state: ShellFields, patch: ShellPatch): ShellFields {
  const next = { ...state } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(patch)) {
    next[slice] = { ...(state as unknown as Record<string, object>)[slice], ...fields };
  }
  return next as unknown as ShellFields;
}

/**
 * A store holding only the fields the shell reads, which a test sets directly, and a record of
 * every action the shell dispatched (function actions, such as the device check, are kept and
 * not run).
 */
export function makeShellStore(patch: ShellPatch = {}) {
  const dispatched: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if ((action as { type?: string }).type !== SET) dispatched.push(action);
    if (typeof action === 'function') return undefined;
    return next(action);
  };
  const reducer = (state: ShellFields = shellFields(patch), action: { type: string }) =>
    action.type === SET ? merge(state, (action as unknown as { patch: ShellPatch }).patch) : state;
  const store = createStore(reducer as never, applyMiddleware(recorder));
  return {
    store,
    dispatched,
    set(next: ShellPatch) {
      store.dispatch({ type: SET, patch: next } as never);
    },
    /** Device checks dispatched so far (the voicemails tab hands the store thunks of its own). */
    deviceChecks: () =>
      dispatched.filter((action) => typeof action === 'function' && action.name === 'deviceCheck')
        .length,
    requests: (type: string) =>
      dispatched.filter((action) => (action as { type?: string }).type === type),
  };
}

export type ShellStore = ReturnType<typeof makeShellStore>;

const Root = createStackNavigator();

/** The shell as the root mounts it: the screen "Authorized" of a root stack. */
export function renderShell(shellStore: ShellStore, extra?: ReactElement) {
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  // The root sets the player up at start, before the shell mounts its audio player; the
  // shell's listeners read as the user of the store, signed in on the page.
  void trackPlayer.setupPlayer();
  const user = (shellStore.store.getState() as Partial<ShellFields>).loggedUser?.user;
  if (user?.zeluid) signInOnPage(user.zeluid);
  const view = render(
    <Provider store={shellStore.store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Authorized" component={Authorized as never} />
          </Root.Navigator>
        </NavigationContainer>
        {extra}
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, navigationRef };
}

/** The name of the deepest focused route. */
export function focusedRoute(
  navigationRef: ReturnType<typeof renderShell>['navigationRef'],
): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
