/*
 * Renders two controllers inside a store that only records, and judges them by the actions they
 * dispatch. The platform is replaced by in-memory parts: remote values are published or made to
 * fail, and app states and connectivity readings are emitted by hand. Dispatches that follow a
 * promise are waited for before the checks, while emitted events are checked right after act.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';

import { analyticsRecorder } from '../../platform/telemetry/analytics';
import {
  createMemoryAppState,
  setAppStateSource,
  type MemoryAppState,
} from '../../platform/device/appState';
import { bugReportingRecorder } from '../../platform/telemetry/bugReporting';
import {
  createMemoryConnectivity,
  setConnectivitySource,
  type MemoryConnectivity,
} from '../../platform/device/connectivity';
import { remoteConfigController } from '../../platform/services/remoteConfig';
import { AppConfigController } from './AppConfigController';
import { AppStateComponent } from './AppStateComponent';

function recordingStore() {
  const actions: UnknownAction[] = [];
  const store = createStore((state: object = {}, action: UnknownAction) => {
    // Redux sends an action of its own, whose type starts with "@@", when the store is created.
    // Recording it would break the exact counts below.
    if (!action.type.startsWith('@@')) actions.push(action);
    return state;
  });
  return { store, actions };
}

describe('AppConfigController', () => {
  it('dispatches each known remote value, read as its type, and ignores the others', async () => {
    // Two known values are published but four actions are expected: the background time and the
    // developer switch come from the defaults. The text 'true' has to arrive as the boolean true.
    remoteConfigController.publish({
      first_use_resend_countdown: 60,
      synced_mail_account: 'true',
      unrelated: 'x',
    });
    const { store, actions } = recordingStore();
    render(
      <Provider store={store}>
        <AppConfigController />
      </Provider>,
    );
    await waitFor(() => expect(actions).toHaveLength(4));
    expect(actions).toEqual(
      expect.arrayContaining([
        { type: 'UPDATE_RESEND_COUNTDOWN', payload: { countdown: 60 } },
        { type: 'BACKGROUND_MIN_TIME', payload: { time: 3600000 } },
        { type: 'SYNC_MAIL_ACCOUNT', payload: { sync: true } },
        { type: 'ENABLE_DEV_FEATURES', payload: { enable: false } },
      ]),
    );
  });

  it('dispatches nothing, not even the defaults, when the fetch fails', async () => {
    remoteConfigController.setFetchError(new Error('offline'));
    const { store, actions } = recordingStore();
    render(
      <Provider store={store}>
        <AppConfigController />
      </Provider>,
    );
    // Lets the failed fetch settle first. Checked straight after render, the list could be empty
    // merely because nothing had run yet.
    await act(async () => undefined);
    expect(actions).toEqual([]);
  });
});

describe('AppStateComponent', () => {
  let lifecycle: MemoryAppState;
  let network: MemoryConnectivity;
  let restore: (() => void)[];
  beforeEach(() => {
    lifecycle = createMemoryAppState();
    network = createMemoryConnectivity({ isConnected: true });
    // Each setter returns the function that undoes it, which afterEach runs so the next test does
    // not inherit these sources.
    restore = [setAppStateSource(lifecycle), setConnectivitySource(network)];
    analyticsRecorder.clear();
    bugReportingRecorder.clear();
  });
  afterEach(() => restore.forEach((undo) => undo()));

  // Settles the first connectivity reading, so no state update lands outside act.
  const mount = async () => {
    const { store, actions } = recordingStore();
    const view = render(
      <Provider store={store}>
        <AppStateComponent />
      </Provider>,
    );
    await act(async () => undefined);
    return { actions, view };
  };

  it('reports not connected until the first reading, then follows connectivity changes', async () => {
    const { actions } = await mount();
    const connectivity = () =>
      actions
        .filter((a) => a.type === 'CHANGE_CONECTIVITY')
        .map((a) => (a.payload as any).isConnected);
    await waitFor(() => expect(connectivity()).toEqual([false, true]));
    act(() => network.emit({ isConnected: false }));
    // The repeated false must add no action: the three readings emitted here lead to only two more
    // entries, false and true.
    act(() => network.emit({ isConnected: false }));
    act(() => network.emit({ isConnected: true }));
    expect(connectivity()).toEqual([false, true, false, true]);
  });

  it.each([
    ['background', 'App_Backgrounded', 'enter in background state'],
    ['active', 'App_Opened', 'enter in Active state'],
  ] as const)('on %s dispatches the state and sends %s', async (state, event, type) => {
    const { actions } = await mount();
    act(() => lifecycle.emit(state));
    expect(actions).toContainEqual({ type: 'CHANGE_APP_STATE', payload: { appState: state } });
    // The whole list is compared, so this also shows that mounting sent no analytics call by
    // itself.
    expect(analyticsRecorder.calls).toEqual([{ method: 'track', event, properties: { type } }]);
    expect(bugReportingRecorder.calls).toEqual([{ method: 'logInfo', line: event }]);
  });

  it('sends nothing but the action for "inactive", and unsubscribes at unmount', async () => {
    const { actions, view } = await mount();
    act(() => lifecycle.emit('inactive'));
    expect(actions).toContainEqual({ type: 'CHANGE_APP_STATE', payload: { appState: 'inactive' } });
    expect(analyticsRecorder.calls).toEqual([]);
    view.unmount();
    // Both sources must be left without listeners, or an unmounted component would go on
    // dispatching.
    expect(lifecycle.listenerCount).toBe(0);
    expect(network.listenerCount).toBe(0);
  });
});
