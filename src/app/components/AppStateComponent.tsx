/*
 * Reports app state and connectivity changes to the Redux store, and sends some state changes to
 * analytics and bug reporting too. Two independent effects do this, one through a listener and one
 * through a hook value. The memo comparator always returns true, so a parent's render never
 * repeats this one, while the component's own hooks still can.
 */
import { memo, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { analyticsClient } from '../../platform/telemetry/analytics';
import { appState, type AppStateStatus } from '../../platform/device/appState';
import { bugReporting } from '../../platform/telemetry/bugReporting';
import { useConnectivity } from '../../platform/device/connectivity';
import { changeAppState, changeConectivity, type LifecycleState } from '../actions/app';

const lifecycleEvents: Partial<Record<AppStateStatus, { event: string; type: string }>> = {
  background: { event: 'App_Backgrounded', type: 'enter in background state' },
  active: { event: 'App_Opened', type: 'enter in Active state' },
};

/** Follows foreground / background and connectivity into the store; draws nothing. */
export const AppStateComponent = memo(
  function AppStateComponent() {
    const dispatch = useDispatch();
    const { isConnected } = useConnectivity();

    // The effect returns the result of `addChangeListener`, which React uses as the clean-up on
    // unmount.
    useEffect(
      () =>
        appState.addChangeListener((state) => {
          dispatch(changeAppState(state as LifecycleState));
          const lifecycle = lifecycleEvents[state];
          if (!lifecycle) return;
          void analyticsClient
            .track(lifecycle.event, { type: lifecycle.type })
            .catch(() => undefined);
          bugReporting.logInfo(lifecycle.event);
        }),
      [dispatch],
    );

    useEffect(() => {
      // Anything but true, such as an undetermined null, is stored as not connected.
      dispatch(changeConectivity(isConnected === true));
    }, [dispatch, isConnected]);

    return null;
  },
  () => true,
);
