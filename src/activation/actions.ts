import {
  CHANGE_DEVICE,
  CHANGE_PROVIDER,
  CLEAN_PROCESS,
  CODE_CLICK_ERROR,
  CODE_CLICK_STARTED,
  CODE_CLICK_SUCCESS,
  FETCH_PHONE_INFO,
  FETCH_PROVIDERS,
  SELECT_PHONE_NUMBER_PROCESS,
  SELECT_PLAN_PROVIDER,
  SELECT_PROVIDER,
  TEST_CALL,
  TEST_CALL_ERROR,
  TEST_CALL_SUCCESS,
  TEST_CALL_TIMER_FINISH,
  TEST_CALL_TIMER_STARTED,
} from '../app/actionTypes';
import { apiEndpoints } from '../app/api/endpoints';
import type { RequestAction } from '../app/middlewares/requestProtocol';
import type { Provider } from '../state/records';
import type { PlanEntry } from '../state/selectors';

/** The carriers of a country, by its calling code (digits, no plus sign). */
export const fetchProviders = (callingCode: string | number): RequestAction => ({
  type: FETCH_PROVIDERS,
  firebase: { reference: `Providers/${callingCode}/` },
});

/** The carrier the service knows for an E.164 number. */
export const fetchPhoneInfo = (phoneNumber: string): RequestAction => ({
  type: FETCH_PHONE_INFO,
  api: { endpoint: apiEndpoints.A_Phone_Information, method: 'GET', data: { phoneNumber } },
});

export const selectPhoneNumberProcess = (phoneNumber: string, isActivation = true) => ({
  type: SELECT_PHONE_NUMBER_PROCESS,
  payload: { phoneNumber, isActivation },
});

export type ProviderRef = Provider | { key: string };

export const selectProvider = (provider: ProviderRef, isActivation = true) => ({
  type: SELECT_PROVIDER,
  payload: { provider, isActivation },
});

/** `planName` carries the whole plan entry: the steps read its name and flags back. */
export const selectPlanProvider = (planName: PlanEntry, isActivation = true) => ({
  type: SELECT_PLAN_PROVIDER,
  payload: { planName, isActivation },
});

export const changeProvider = () => ({ type: CHANGE_PROVIDER });
export const changeDevice = () => ({ type: CHANGE_DEVICE });
export const cleanProcess = () => ({ type: CLEAN_PROCESS });

const codeAction =
  (type: string) =>
  (provider: Provider, key: number, isActivation = true) => ({
    type,
    payload: { provider, key, isActivation },
  });

export const codeClickStarted = codeAction(CODE_CLICK_STARTED);
export const codeClickSuccess = codeAction(CODE_CLICK_SUCCESS);
export const codeClickError = codeAction(CODE_CLICK_ERROR);

export const testCall = (isActivation = true) => ({ type: TEST_CALL, payload: { isActivation } });
export const testCallSuccess = (isActivation = true) => ({
  type: TEST_CALL_SUCCESS,
  payload: { isActivation },
});
export const testCallError = (isActivation = true) => ({
  type: TEST_CALL_ERROR,
  payload: { isActivation },
});
/**
 * The test ended without the service's answer (time-out, failed request, no push token, no
 * call placed): it shows the retry and never counts as a result of either direction.
 */
export const testCallInconclusive = (isActivation = true) => ({
  type: TEST_CALL_ERROR,
  payload: { isActivation, inconclusive: true },
});
export const testCallTimerStarted = () => ({ type: TEST_CALL_TIMER_STARTED });
export const testCallTimerFinish = () => ({ type: TEST_CALL_TIMER_FINISH });

/** The plan a carrier that allows no forwarding gets. */
export const NOT_ALLOWED_PLAN: PlanEntry = Object.freeze({
  name: 'notAllowed',
  callForwardingAllowed: false,
});
