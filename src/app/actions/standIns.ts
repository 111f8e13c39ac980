/**
 * What the frame uses of the activation module: creators with the same types and payloads.
 * They stand in here until that module lands and takes them over.
 */

import { CLEAN_PROCESS, TEST_CALL_ERROR, TEST_CALL_SUCCESS } from '../actionTypes';

export const testCallSuccess = (isActivation = true) => ({
  type: TEST_CALL_SUCCESS,
  payload: { isActivation },
});

export const testCallError = (isActivation = true) => ({
  type: TEST_CALL_ERROR,
  payload: { isActivation },
});

/** Resets the activation process and the add-service sheets' state. */
export const cleanProcess = () => ({ type: CLEAN_PROCESS });
