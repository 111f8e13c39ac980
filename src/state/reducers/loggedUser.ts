import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export interface LoggedUserFields {
  // `LoggedUser` and `Profile` records once the domain records land.
  user: unknown;
  isNewUser: boolean;
  profile: unknown;
}

export const LoggedUserRecord = Record<LoggedUserFields>(
  { user: null, isNewUser: false, profile: null },
  'LoggedUserRecord',
);

export type LoggedUserState = RecordOf<LoggedUserFields>;

export const initialLoggedUserState: LoggedUserState = LoggedUserRecord();

export default function loggedUserReducer(
  state: LoggedUserState = initialLoggedUserState,
  action: UnknownAction,
): LoggedUserState {
  switch (action.type) {
    // Sign-in and profile reactions, the rebuild on restore and the sign-out reset go here.
    default:
      return state;
  }
}
