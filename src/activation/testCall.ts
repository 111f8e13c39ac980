/**
 * The test call that proves forwarding on or off: the service is asked for a test, the call is
 * placed (by the service, or by the phone itself), and the result comes back as a push.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { apiEndpoints, BACK_API_KEY } from '../app/api/endpoints';
import { IS_DEVELOPMENT_BACKEND } from '../app/api/environment';
import { getConfig } from '../platform/config';
import { messaging } from '../platform/notifications/messaging';
import { lazyHttp as http } from '../platform/services/lazyHttp';
import type { SelectorState } from '../state/selectors';
import { getStatus } from '../state/selectors';
import {
  testCall,
  testCallError,
  testCallInconclusive,
  testCallSuccess,
  testCallTimerStarted,
} from './actions';
import { currentDevice, dialOwnNumber, type DialDevice } from './dialling';

export type TestKind = 'old' | 'selfCall';

/** The service calls the user everywhere but in France, and on iPhones below 11. */
export function testKindOf(countryCode: string | undefined, device: DialDevice): TestKind {
  if (countryCode !== '33') return 'old';
  if (device.os === 'ios' && device.version < 11) return 'old';
  return 'selfCall';
}

/** Seconds a test waits for its result, and the fill time of its progress bar. */
export const TEST_WAIT = {
  old: { seconds: 30, progressMs: 25000 },
  selfCall: { seconds: 10, progressMs: 15000 },
} as const;

/** The service's own number, from which it places the old test's call. */
export const testCallerNumber = (): string => getConfig('TEST_CALLER_NUMBER') ?? '';

export interface TestStart {
  called: string;
  /** The test-caller number for the old test; empty for the self-call test. */
  fixedCaller: string;
  zeluid: string;
  isActivation: boolean;
}

/**
 * Starts a test. A test request that fails, or that cannot be sent for want of a push token,
 * ends the test as inconclusive at once: only the service's answer says whether forwarding is
 * on or off.
 */
export const startTestCall =
  (
    { called, fixedCaller, zeluid, isActivation }: TestStart,
    device: DialDevice = currentDevice(),
  ) =>
  async (dispatch: Dispatch<UnknownAction>): Promise<void> => {
    dispatch(testCallTimerStarted());
    dispatch(testCall(isActivation));
    try {
      const endpoint = apiEndpoints.G_Test_Create;
      if (!endpoint) throw new Error('No test-call address in this build');
      const notifToken = await messaging.getToken();
      if (!notifToken) throw new Error('No push token');
      await http.post(
        endpoint,
        { caller: fixedCaller || called, called, notifToken, zeluid, dev: IS_DEVELOPMENT_BACKEND },
        { headers: { 'x-api-key': BACK_API_KEY ?? '' } },
      );
    } catch {
      dispatch(testCallInconclusive(isActivation));
      return;
    }
    if (!fixedCaller) await dialOwnNumber(called, isActivation, device)(dispatch);
  };

/**
 * The service's result, as the push handler hands it over. The push names no direction: the
 * result is logged under the direction of the test that runs, and dropped when none runs.
 */
export const receiveTestResult =
  (passed: boolean) =>
  (dispatch: Dispatch<UnknownAction>, getState: () => SelectorState): void => {
    const state = getState();
    const running =
      getStatus.getFirstActivation(state) === 'started' ||
      getStatus.getSecondActivation(state) === 'started';
    if (!running) return;
    const isActivation = getStatus.testIsActivation(state);
    dispatch(passed ? testCallSuccess(isActivation) : testCallError(isActivation));
  };
