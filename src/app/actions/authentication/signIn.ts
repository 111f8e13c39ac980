import type { Dispatch, UnknownAction } from 'redux';

import { SAVE_DEVICE } from '../../actionTypes';
import { attribution } from '../../../platform/telemetry/attribution';
import { messaging } from '../../../platform/notifications/messaging';
import { saveDevice, type DeviceRecord } from '../device/device';
import { buildDeviceRecord, handleDevice } from '../device/checkDevice';

export * from './session';

type AnyDispatch = Dispatch<UnknownAction> & ((action: unknown) => unknown);
type GetState = () => { device?: DeviceRecord };

// One subscription to token refreshes for the whole app: the voicemails tab dispatches this
// every time it shows, and each refresh must be saved once.
let tokenRefresh: { unsubscribe: () => void; dispatch: AnyDispatch; getState: GetState } | null =
  null;

/** Follows push-token refreshes and saves each new token with the device record. */
export const firebaseRefreshNotifToken = () => (dispatch: AnyDispatch, getState: GetState) => {
  if (tokenRefresh) {
    // Later dispatches only point the subscription at the latest store.
    tokenRefresh.dispatch = dispatch;
    tokenRefresh.getState = getState;
    return;
  }
  const current = { dispatch, getState, unsubscribe: () => undefined as void };
  tokenRefresh = current;
  current.unsubscribe = messaging.onTokenRefresh((token) => {
    const device = { ...(current.getState().device ?? {}), notifToken: token } as DeviceRecord;
    attribution.updateServerUninstallToken(token);
    current.dispatch({ type: SAVE_DEVICE, device });
    current.dispatch(saveDevice());
  });
};

/** Ends the token-refresh subscription (tests). */
export function stopNotifTokenRefresh(): void {
  tokenRefresh?.unsubscribe();
  tokenRefresh = null;
}

/** Gathers this phone's facts, asks for notification permission and the push token, then saves. */
export const checkDevice = () =>
  // Named, so that a recording store can tell it from the other thunks it is handed.
  async function deviceCheck(dispatch: AnyDispatch) {
    const { record, duid, complete } = await buildDeviceRecord();
    if (!complete) {
      // The facts could not all be read: still end in one save, so whoever waits for the
      // device (the loading screen) goes on.
      dispatch({ type: SAVE_DEVICE, device: { ...record, duid } });
      dispatch(saveDevice());
      return;
    }
    await handleDevice(record, duid, dispatch);
  };
