/*
 * Tracks whether an automatic login has been attempted and holds the handle for confirming an SMS
 * code. The two fields change independently, and no action here turns didTryAutoLogin back to
 * false.
 */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

import { AUTO_LOGIN_FAIL, AUTO_LOGIN_SUCCESS, FIREBASE_CONFIRM } from '../../app/actionTypes';
import { payloadOf } from './actionFields';

export interface AuthenticationFields {
  didTryAutoLogin: boolean;
  /** Confirmation handle of the SMS sign-in: a live object, never written to storage. */
  firebaseCodePromise: unknown;
}

export const AuthenticationRecord = Record<AuthenticationFields>(
  { didTryAutoLogin: false, firebaseCodePromise: null },
  'AuthenticationRecord',
);

export type AuthenticationState = RecordOf<AuthenticationFields>;

/**
 * The satisfies clause makes the compiler reject a name that is not a field of the slice, while as
 * const keeps the literal names.
 */
export const AUTHENTICATION_TRANSIENT_FIELDS = [
  'firebaseCodePromise',
] as const satisfies readonly (keyof AuthenticationFields)[];

export const initialAuthenticationState: AuthenticationState = AuthenticationRecord();

export default function authenticationReducer(
  state: AuthenticationState = initialAuthenticationState,
  action: UnknownAction,
): AuthenticationState {
  switch (action.type) {
    case FIREBASE_CONFIRM:
      // A payload without confirm clears an earlier handle.
      return state.set('firebaseCodePromise', payloadOf(action).confirm ?? null);
    case AUTO_LOGIN_SUCCESS:
    case AUTO_LOGIN_FAIL:
      return state.set('didTryAutoLogin', true);
    default:
      return state;
  }
}
