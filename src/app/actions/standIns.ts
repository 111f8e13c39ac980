/**
 * What the frame uses of the onboarding and activation modules: creators with the same types
 * and payloads. They stand in here until those modules land and take them over.
 */

import { TEST_CALL_ERROR, TEST_CALL_SUCCESS, UPDATE_RESEND_COUNTDOWN } from '../actionTypes';

export const updateResendCountdown = (countdown: number) => ({
  type: UPDATE_RESEND_COUNTDOWN,
  payload: { countdown },
});

export const testCallSuccess = (isActivation = true) => ({
  type: TEST_CALL_SUCCESS,
  payload: { isActivation },
});

export const testCallError = (isActivation = true) => ({
  type: TEST_CALL_ERROR,
  payload: { isActivation },
});
