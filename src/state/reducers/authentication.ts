import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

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

export const AUTHENTICATION_TRANSIENT_FIELDS = [
  'firebaseCodePromise',
] as const satisfies readonly (keyof AuthenticationFields)[];

export const initialAuthenticationState: AuthenticationState = AuthenticationRecord();

export default function authenticationReducer(
  state: AuthenticationState = initialAuthenticationState,
  action: UnknownAction,
): AuthenticationState {
  switch (action.type) {
    // Sign-in reactions and the sign-out reset go here.
    default:
      return state;
  }
}
