import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'redux-persist';

import {
  AUTO_LOGIN_SUCCESS,
  FETCH_PROFILE_PICTURE_SUCCESS,
  FETCH_PROFILE_SUCCESS,
  LOGIN_SUCCESS,
  NEW_USER,
  REMOVE_PROFILE_FIELD_SUCCESS,
  UPDATE_PROFILE_FIELD_SUCCESS,
} from '../../app/actionTypes';
// Each record from its own module: the barrel would bring every record into the first bundle.
import { LoggedUser } from '../records/LoggedUser';
import { Profile } from '../records/Profile';
import type { ProfileProps } from '../records/Profile';
import { payloadOf, type Fields } from './actionFields';
import { keyedSnapshotOf } from './snapshot';

export interface LoggedUserFields {
  user: LoggedUser | null;
  isNewUser: boolean;
  profile: Profile | null;
}

export const LoggedUserRecord = Record<LoggedUserFields>(
  { user: null, isNewUser: false, profile: null },
  'LoggedUserRecord',
);

export type LoggedUserState = RecordOf<LoggedUserFields>;

export const initialLoggedUserState: LoggedUserState = LoggedUserRecord();

/** Reads a field of a stored value: a record or map (`get`) or a plain object. */
function storedField(value: unknown, field: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  const getter = (value as { get?: unknown }).get;
  if (typeof getter === 'function') return (getter as (key: string) => unknown).call(value, field);
  return (value as Fields)[field];
}

/** The user of a sign-in: `uid` of the authentication service, the phone, the new-user flag. */
function userOfSignIn(data: unknown): LoggedUser | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { uid, phone, isNewUser } = data as Fields;
  return LoggedUser.create(uid, { phone, isNewUser: isNewUser === true });
}

/**
 * The slice as a restart gives it back: only the stored user's identity is kept. The profile
 * comes again from the database, and whatever an early sign-in set is replaced.
 */
function restored(stored: unknown): LoggedUserState {
  const user = storedField(stored, 'user');
  if (user === null || user === undefined) return LoggedUserRecord();
  return LoggedUserRecord({
    user: LoggedUser.create(storedField(user, 'zeluid'), {
      phone: storedField(user, 'phone'),
      isNewUser: storedField(user, 'isNewUser'),
    }),
  });
}

/** The profile (or an empty one) with one of its declared fields set; else no change. */
function withProfileField(state: LoggedUserState, field: string, value: unknown): LoggedUserState {
  const profile = state.profile ?? Profile.create();
  if (!profile.has(field)) return state;
  return state.set('profile', profile.set(field as keyof ProfileProps, value as never));
}

export default function loggedUserReducer(
  state: LoggedUserState = initialLoggedUserState,
  action: UnknownAction,
): LoggedUserState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = payloadOf(action).loggedUser;
      return stored === undefined || stored === null ? state : restored(stored);
    }
    case NEW_USER:
      return state.set('isNewUser', payloadOf(action).isNewUser === true);
    case LOGIN_SUCCESS:
    case AUTO_LOGIN_SUCCESS: {
      const user = userOfSignIn(payloadOf(action).data);
      return user ? state.set('user', user) : state;
    }
    case FETCH_PROFILE_SUCCESS: {
      const snapshot = keyedSnapshotOf(action);
      if (!snapshot) return state;
      const profile = Profile.create(snapshot.key, snapshot.value);
      // The picture's address lives in the store only: a read of the same picture keeps it,
      // since no new download is asked for an unchanged path.
      const held = state.profile;
      const samePicture = held?.picturePath && held.pictureS3 === profile.pictureS3;
      return state.set(
        'profile',
        samePicture ? profile.set('picturePath', held.picturePath) : profile,
      );
    }
    case UPDATE_PROFILE_FIELD_SUCCESS: {
      const snapshot = keyedSnapshotOf(action);
      return snapshot ? withProfileField(state, snapshot.key, snapshot.value) : state;
    }
    case REMOVE_PROFILE_FIELD_SUCCESS: {
      // The removal's snapshot still names the field; the field becomes null, not its default.
      const snapshot = keyedSnapshotOf(action);
      return snapshot ? withProfileField(state, snapshot.key, null) : state;
    }
    case FETCH_PROFILE_PICTURE_SUCCESS: {
      const { path } = payloadOf(action);
      return withProfileField(state, 'picturePath', typeof path === 'string' ? path : undefined);
    }
    default:
      return state;
  }
}
