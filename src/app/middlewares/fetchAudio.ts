/*
 * Puts a file cache around the request for a greeting's audio address. The first middleware stands
 * before the service call and replaces the request with a success when the file is already there.
 * The second reacts to the service's answer: it offers the remote address at once, then the local
 * file when the download ends. Both report through the same success type, where the payload holds
 * either localFile or url, and origin points to the action being answered.
 */
import type { Middleware } from 'redux';

import {
  FETCH_GREETING_AUDIO_ERROR,
  FETCH_GREETING_AUDIO_STARTED,
  FETCH_GREETING_AUDIO_SUCCESS,
  FETCH_GREETING_AUDIO_URL,
  FETCH_GREETING_AUDIO_URL_SUCCESS,
} from '../actionTypes';
import {
  AudioDownloadError,
  audioCache,
  audioIdOf,
  type AudioCache,
  type AudioIds,
} from '../audioCache';
import type { RequestAction } from './requestProtocol';

type AnyAction = { type: string; [field: string]: unknown };

export function audioLocalFileSuccess(origin: AnyAction, localFile: string) {
  return { error: false, origin, payload: { localFile }, type: FETCH_GREETING_AUDIO_SUCCESS };
}

export function audioStreamSuccess(origin: AnyAction, url: string) {
  return { error: false, origin, payload: { url }, type: FETCH_GREETING_AUDIO_SUCCESS };
}

/**
 * Carries the failure as it was thrown or rejected, and no payload.
 */
export function audioError(origin: AnyAction, failure: unknown) {
  return { error: true, origin, type: FETCH_GREETING_AUDIO_ERROR, errorObject: failure };
}

/** Step 3: answers an audio-URL request from the cache, without asking the service. */
export function createFetchAudioCacheCheck(cache: AudioCache): Middleware {
  return () => (next) => (incoming) => {
    const action = incoming as RequestAction;
    // Other actions pass synchronously; an audio-URL request gives its dispatcher a promise,
    // because the file has to be looked up first.
    if (action.type !== FETCH_GREETING_AUDIO_URL) return next(incoming);

    // Gives the path or false; a request without a usable id counts as not cached. The rejection
    // handler below is the second argument of then, not a catch, so an error thrown by next is not
    // taken for a failed check and the action is not passed on twice.
    const check = async () => {
      const id = audioIdOf(action.api?.data as AudioIds | undefined);
      if (id === undefined) return false;
      return (await cache.exists(id)) ? cache.pathFor(id) : false;
    };
    // When the check fails, the service is asked as if the file were missing.
    return check().then(
      (localFile) => next(localFile ? audioLocalFileSuccess(action, localFile) : action),
      () => next(action),
    );
  };
}

/** Step 4: after an audio-URL success, streams the address and downloads it into the cache. */
export function createFetchAudioDownload(cache: AudioCache): Middleware {
  return ({ dispatch }) =>
    (next) =>
    (incoming) => {
      const action = incoming as AnyAction;
      if (action.type !== FETCH_GREETING_AUDIO_URL_SUCCESS) return next(incoming);

      const payload = (action.payload ?? {}) as AudioIds & { path?: unknown };
      // Passed on first, so the reducers see the URL success before the start of the download. The
      // result is returned at the end without waiting for the file.
      const result = next(incoming);
      dispatch({ type: FETCH_GREETING_AUDIO_STARTED });

      // Shared by the synchronous checks and the rejected promises, so both end in the same error
      // action.
      const fail = (failure: unknown) => dispatch(audioError(action, failure));
      try {
        const id = audioIdOf(payload);
        if (id === undefined) throw new AudioDownloadError('Audio answer without an audio id');
        if (payload.path === undefined || payload.path === null || payload.path === '') {
          throw new AudioDownloadError('Audio answer without a download address');
        }
        const url = String(payload.path);
        // Worked out inside the try and before the stream answer, so an id that cannot be turned
        // into a path ends as an error with nothing offered to play.
        const localFile = cache.pathFor(id);
        cache.exists(id).then((exists) => {
          if (exists) {
            dispatch(audioLocalFileSuccess(action, localFile));
            return;
          }
          // Playable from the network at once; the cached file replaces it when complete.
          dispatch(audioStreamSuccess(action, url));
          // A failure here comes after the stream answer, so one action can be followed by a url
          // success and then an error.
          cache.download(id, url).then(() => {
            dispatch(audioLocalFileSuccess(action, localFile));
          }, fail);
        }, fail);
      } catch (failure) {
        fail(failure);
      }
      return result;
    };
}

/** Steps 3 and 4 over the app's audio cache, in chain order. */
export const fetchAudio: readonly [Middleware, Middleware] = [
  createFetchAudioCacheCheck(audioCache),
  createFetchAudioDownload(audioCache),
];
