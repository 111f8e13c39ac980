import type { Dispatch, UnknownAction } from 'redux';

import {
  FETCH_PROFILE,
  FETCH_PROFILE_PICTURE,
  REMOVE_PROFILE_FIELD_SUCCESS,
  UPDATE_PROFILE_FIELD_SUCCESS,
} from '../../app/actionTypes';
import { API_KEY, apiEndpoints } from '../../app/api/endpoints';
import { currentIdToken } from '../../app/middlewares/newApiMiddleware';
import type { FirebaseDescriptor, RequestAction } from '../../app/middlewares/requestProtocol';
import { uuidv4 } from '../../platform/device/uuid';
import { database } from '../../platform/services/database';
import type { DataSnapshot } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import { lazyHttp as http } from '../../platform/services/lazyHttp';
import { analyticsClient } from '../../platform/telemetry/analytics';
import { bugReporting } from '../../platform/telemetry/bugReporting';

type GetState = () => unknown;
type ThunkDispatch = Dispatch<UnknownAction> &
  ((thunk: (dispatch: ThunkDispatch, getState: GetState) => unknown) => unknown);

type QueryOptions = Omit<FirebaseDescriptor, 'reference'>;

/** One-time read of the whole profile node. */
export function fetchProfile(user: { zeluid: string }, options: QueryOptions = {}): RequestAction {
  return { type: FETCH_PROFILE, firebase: { reference: `Profil/${user.zeluid}`, ...options } };
}

/** A field of the profile node was added or changed. */
export const updateProfileFieldSuccess = (snapshot: DataSnapshot) => ({
  type: UPDATE_PROFILE_FIELD_SUCCESS,
  payload: { snapshot },
});

/** A field of the profile node was removed. */
export const removeProfileFieldSuccess = (snapshot: DataSnapshot) => ({
  type: REMOVE_PROFILE_FIELD_SUCCESS,
  payload: { snapshot },
});

/** Asks for a download address of the stored picture at `url`. */
export function fetchProfilePicture(zeluid: string, url: string): RequestAction {
  return {
    type: FETCH_PROFILE_PICTURE,
    api: { method: 'POST', endpoint: apiEndpoints.A_Download, data: { zeluid, url } },
  };
}

function profileUpdate(uid: string, values: Record<string, unknown>): Promise<void> {
  if (!isUsableKey(uid)) return Promise.reject(new Error('No user to write the profile of'));
  return database().ref(`Profil/${uid}`).update(values);
}

const logFailure = (what: string) => (error: unknown) => console.warn(`${what} failed`, error);

function heldPicturePath(state: unknown): string | undefined {
  const profile = (state as { loggedUser?: { profile?: { pictureS3?: unknown } | null } })
    ?.loggedUser?.profile;
  const path = profile?.pictureS3;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

/**
 * Uploads a JPEG picture (its content in base64) as the user's profile picture. The first
 * upload draws the storage path; later ones overwrite it, so the picture is asked for again
 * here rather than through the listener (the path does not change).
 */
export const uploadPicture =
  (uid: string, base64: string) =>
  async (dispatch: ThunkDispatch, getState: GetState): Promise<void> => {
    if (!isUsableKey(uid)) return;
    const pictureS3 = heldPicturePath(getState()) ?? `profilePictures/${uid}/${uuidv4()}.jpg`;
    const endpoint = apiEndpoints.A_Upload;
    try {
      if (!endpoint) throw new Error('No upload address in this build');
      const token = await currentIdToken();
      const response = await http.post(
        endpoint,
        { pathS3: pictureS3, buffer: `data:image/jpeg;base64,${base64}` },
        { headers: { 'x-api-key': API_KEY ?? '', Authorization: `Bearer ${token}` } },
      );
      if (response.data?.statusCode !== 'OK') return;
      await profileUpdate(uid, { pictureS3 });
    } catch (error) {
      // The former picture stays; nothing is shown.
      logFailure('Picture upload')(error);
      return;
    }
    void analyticsClient.track('Profil', { type: 'Add_Picture' });
    bugReporting.logInfo('Profil type: Add_Picture');
    dispatch(fetchProfilePicture(uid, pictureS3));
  };

/** Writes the count of unread voicemails into the profile (the tab bar's badge reads it). */
export const makeUpdateUnreadNumber = (uid: string, unreadNumber: number) => (): Promise<void> =>
  profileUpdate(uid, { unreadNumber }).catch(logFailure('Unread count update'));

/** The voicemails tab calls this whenever its unread count changes. */
export const updateNumberOfUnreadVoicemails =
  (uid: string, unreadNumber: number) =>
  (dispatch: ThunkDispatch): unknown =>
    dispatch(makeUpdateUnreadNumber(uid, unreadNumber));
