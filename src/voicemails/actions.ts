/**
 * What the voicemail screens dispatch: the listener actions that carry database snapshots into
 * the voicemail slice, the tab's modes, the service requests (read mark, trash moves, deletion
 * for good), the transcription vote and the removal of cached audio.
 */
import type { Dispatch, UnknownAction } from 'redux';

import {
  CLOSE_VOICEMAILS_EDIT_MODE,
  DELETE_VOICEMAIL,
  FETCH_VOICEMAILS_SUCCESS,
  FETCH_VOICEMAILS_TRASH_SUCCESS,
  FETCH_VOICEMAIL_AUDIO_URL,
  FETCH_VOICEMAIL_SUCCESS,
  FETCH_VOICEMAIL_TRASH_SUCCESS,
  MARK_VOICEMAIL_AS_READ,
  MARK_VOICEMAIL_AS_UNREAD,
  REMOVE_VOICEMAIL_LOCALLY,
  REMOVE_VOICEMAIL_SUCCESS,
  REMOVE_VOICEMAIL_TRASH_SUCCESS,
  RESTORE_VOICEMAIL,
  RESTORE_VOICEMAIL_LOCALLY,
  SET_VOICEMAILS_COMPACT_VIEW,
  SET_VOICEMAILS_FULL_VIEW,
  UPDATE_VOICEMAIL_LOCALLY,
  VOICEMAILS_CHANGE_MODE,
  VOICEMAIL_ONVOTE,
  VOICEMAIL_UNVOTE,
  VOICEMAIL_VOTE,
} from '../app/actionTypes';
import { apiEndpoints, endpointPath } from '../app/api/endpoints';
import { apiKeyFor } from '../app/middlewares/fetchMiddleware';
import { currentIdToken } from '../app/middlewares/newApiMiddleware';
import type { RequestAction } from '../app/middlewares/requestProtocol';
import { lazyHttp as http } from '../platform/services/lazyHttp';
import { analyticsClient } from '../platform/telemetry/analytics';
import type { DataSnapshot } from '../platform/services/database.types';

export type VoicemailsMode = 'normal' | 'edit' | 'trash';

// Listener actions: the slice reads the snapshot's key and value.
export const fetchVoicemailsSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_VOICEMAILS_SUCCESS,
  payload: { snapshot },
});
/**
 * The six listener creators share one payload shape and differ in type alone, so a reducer has to
 * tell them apart by type.
 */
export const fetchVoicemailSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_VOICEMAIL_SUCCESS,
  payload: { snapshot },
});
export const removeVoicemailSuccess = (snapshot: DataSnapshot) => ({
  type: REMOVE_VOICEMAIL_SUCCESS,
  payload: { snapshot },
});
export const fetchVoicemailsTrashSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_VOICEMAILS_TRASH_SUCCESS,
  payload: { snapshot },
});
export const fetchVoicemailTrashSuccess = (snapshot: DataSnapshot) => ({
  type: FETCH_VOICEMAIL_TRASH_SUCCESS,
  payload: { snapshot },
});
export const removeVoicemailTrashSuccess = (snapshot: DataSnapshot) => ({
  type: REMOVE_VOICEMAIL_TRASH_SUCCESS,
  payload: { snapshot },
});

export const openVoicemailsChangeMode = (mode: VoicemailsMode) => ({
  type: VOICEMAILS_CHANGE_MODE,
  payload: { mode },
});
export const closeVoicemailsEditMode = () => ({ type: CLOSE_VOICEMAILS_EDIT_MODE });

/**
 * Builds the request as data on a plain action and sends nothing itself. For example
 * markVoicemailAsRead('v1') gives the MARK_VOICEMAIL_AS_READ type with a newApi of method PUT, the
 * API_v2 endpoint for /voicemail/read and the data { vmuid: 'v1', isRead: true }.
 */
function v2(
  type: string,
  method: string,
  path: string,
  data: Record<string, unknown>,
): RequestAction {
  return { type, newApi: { endpoint: endpointPath('API_v2', path), method, data } };
}

export const markVoicemailAsRead = (vmuid: string) =>
  v2(MARK_VOICEMAIL_AS_READ, 'PUT', '/voicemail/read', { vmuid, isRead: true });
export const markVoicemailAsUnread = (vmuid: string) =>
  v2(MARK_VOICEMAIL_AS_UNREAD, 'PUT', '/voicemail/read', { vmuid, isRead: false });
/**
 * vmuid carries a list here, where the read mark sends one string. The spread copies the caller's
 * readonly array, so the action keeps its own list whatever the caller does with the first one.
 */
export const restoreVoicemails = (vmuid: readonly string[]) =>
  v2(RESTORE_VOICEMAIL, 'PUT', '/voicemail/trash', { vmuid: [...vmuid] });
/** Moves the voicemails to the trash; their cached audio goes once the service has moved them. */
export const voicemailEditDelete = (vmuid: readonly string[]) =>
  v2(DELETE_VOICEMAIL, 'DELETE', '/voicemail', { vmuid: [...vmuid] });
/** Deletes the voicemails from the trash for good. */
export const voicemailEditDeleteTrash = (vmuid: readonly string[]) =>
  v2(DELETE_VOICEMAIL, 'DELETE', '/voicemail/trash', { vmuid: [...vmuid] });
/**
 * Wraps one entry's key as a one-item list, so a single deletion takes the same request as a
 * selection: { key: 'v1' } sends vmuid: ['v1']. Deletion for good uses the same DELETE_VOICEMAIL
 * type, so the endpoint is what separates the two.
 */
export const voicemailDelete = (entry: { key: string }) => voicemailEditDelete([entry.key]);
export const voicemailDeleteDetail = (voicemail: { key: string }) =>
  voicemailEditDelete([voicemail.key]);

export const fetchVoicemailAudio = (zeluid: string, vmuid: string): RequestAction => ({
  type: FETCH_VOICEMAIL_AUDIO_URL,
  api: { method: 'POST', endpoint: apiEndpoints.A_Download, data: { zeluid, vmuid } },
});

export const voicemailUnvote = () => ({ type: VOICEMAIL_UNVOTE });
export const voicemailOnvote = () => ({ type: VOICEMAIL_ONVOTE });
/**
 * Has neither api nor newApi, so it describes no request, just the key for the reducer; the same
 * holds for the restore and update actions below.
 */
export const removeVoicemailLocally = (key: string) => ({
  type: REMOVE_VOICEMAIL_LOCALLY,
  payload: { key },
});
export const restoreVoicemailLocally = (key: string) => ({
  type: RESTORE_VOICEMAIL_LOCALLY,
  payload: { key },
});
export const updateVoicemailLocaly = (voicemail: unknown) => ({
  type: UPDATE_VOICEMAIL_LOCALLY,
  payload: { voicemail },
});
export const setVoicemailsCompactView = () => ({ type: SET_VOICEMAILS_COMPACT_VIEW });
export const setVoicemailsFullView = () => ({ type: SET_VOICEMAILS_FULL_VIEW });

const PROVIDERS: Readonly<Record<string, string>> = {
  a: 'vocapia',
  b: 'IBM',
  c: 'google',
  d: 'bing',
};

/** The transcription engine's name for analytics. */
export function getTranscriptionProvider(letter: string | null | undefined): string {
  // The own-property check keeps inherited names such as 'constructor' from returning something
  // that is no provider. Null, undefined, the empty string and unknown letters end in 'Default',
  // and the match is case-sensitive: 'c' finds an entry, 'C' does not.
  return (
    (letter && Object.prototype.hasOwnProperty.call(PROVIDERS, letter) && PROVIDERS[letter]) ||
    'Default'
  );
}

type Thunk = ((dispatch: Dispatch<UnknownAction>) => void) & {
  interceptInOffline: boolean;
  meta: { retry: boolean };
};

/** A thunk the offline queue holds while the device is offline and replays afterwards. */
function retried(run: (dispatch: Dispatch<UnknownAction>) => void): Thunk {
  // Object.assign puts the fields on the passed function and returns that same function, so each
  // call needs a fresh closure; the two vote creators make one per vote.
  return Object.assign(run, { interceptInOffline: true, meta: { retry: true } });
}

/** The vote goes with the build key and the user's ID token; its answer is of no interest. */
function sendVote(query: Record<string, string | number | boolean>): void {
  const endpoint = apiEndpoints.G_Vote;
  // Without an endpoint the vote request is dropped silently; the analytics call and the store
  // action have been made by then.
  if (!endpoint) return;
  const key = apiKeyFor(endpoint);
  // The token is asked for when the thunk runs, not when the vote is created, so a replayed vote
  // asks again at replay time. The catch covers token and request failures alike, and the vote
  // already dispatched stays as it is.
  currentIdToken()
    .then((token) =>
      http.get(endpoint, {
        params: query,
        headers: { ...(key ? { 'x-api-key': key } : {}), Authorization: `Bearer ${token}` },
      }),
    )
    .catch(() => undefined);
}

export const voicemailVote = (zeluid: string, letter: string, vmuid: string) =>
  retried((dispatch) => {
    void analyticsClient
      .track('Vote_Transcription', { Vote_Transcription_Value: getTranscriptionProvider(letter) })
      .catch(() => undefined);
    dispatch({ type: VOICEMAIL_VOTE, payload: { key: letter } });
    sendVote({ zeluid, vmuid, vote: letter, app: true });
  });

export const voicemailVoteRating = (
  zeluid: string,
  rating: number,
  vmuid: string,
  letter: string | null | undefined,
) =>
  retried((dispatch) => {
    void analyticsClient
      .track('Vote_Transcription', {
        Vote_Transcription_Value: getTranscriptionProvider(letter),
        Vote_Transcription_Rating: rating,
      })
      .catch(() => undefined);
    // A missing or empty letter becomes 'C' in the store action, while analytics gets 'Default'
    // for it. The request names no letter at all: a rating of 4 goes out as voteConfidence: 4 in
    // place of vote.
    dispatch({ type: VOICEMAIL_VOTE, payload: { key: letter || 'C' } });
    sendVote({ zeluid, vmuid, voteConfidence: rating, app: true });
  });
