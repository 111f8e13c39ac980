/**
 * Creators of the onboarding and activation modules that the frame dispatches. They stand in
 * here, with the same types and payloads, until those modules land and take them over.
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
