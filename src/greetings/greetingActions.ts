import {
  FETCH_CURRENT_GREETING_SUCCESS,
  FETCH_GREETING_SUCCESS,
  FETCH_GREETINGS,
  FETCH_GREETINGS_SUCCESS,
  REMOVE_CURRENT_GREETING_SUCCESS,
  REMOVE_GREETING_SUCCESS,
  UPDATE_CURRENT_GREETING_SUCCESS,
} from '../app/actionTypes';
import type { RequestAction } from '../app/middlewares/requestProtocol';
import type { DataSnapshot } from '../platform/services/database.types';

/** One-time read of all the user's greetings. */
export const fetchGreetings = (zeluid: string): RequestAction => ({
  type: FETCH_GREETINGS,
  firebase: { reference: `Greetings/${zeluid}` },
});

const carrying = (type: string) => (snapshot: DataSnapshot | null) => ({
  type,
  payload: { snapshot },
});

/** The whole greetings node, read by the greetings tab. */
export const fetchGreetingsSuccess = carrying(FETCH_GREETINGS_SUCCESS);
/** One greeting added or changed. */
export const fetchGreetingSuccess = carrying(FETCH_GREETING_SUCCESS);
/** One greeting removed. */
export const removeGreetingSuccess = carrying(REMOVE_GREETING_SUCCESS);
/** The greeting open in a detail screen; null when the screen closes. */
export const fetchCurrentGreetingSuccess = carrying(FETCH_CURRENT_GREETING_SUCCESS);
/** One field of the open greeting added or changed. */
export const updateCurrentGreetingSuccess = carrying(UPDATE_CURRENT_GREETING_SUCCESS);
/** One field of the open greeting removed. */
export const removeCurrentGreetingSuccess = carrying(REMOVE_CURRENT_GREETING_SUCCESS);
