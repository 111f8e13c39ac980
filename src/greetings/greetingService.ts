import type { Dispatch, UnknownAction } from 'redux';

import { GREETINGS_ERROR, GREETINGS_LOCK_BUTTON } from '../app/actionTypes';
import { API_KEY, apiEndpoints } from '../app/api/endpoints';
import { audioCache } from '../app/audioCache';
import { currentIdToken } from '../app/middlewares/newApiMiddleware';
import { lazyHttp as http } from '../platform/services/lazyHttp';
import { files } from '../platform/storage/files';
import { analyticsClient } from '../platform/telemetry/analytics';
import { bugReporting } from '../platform/telemetry/bugReporting';

/**
 * What the greeting writers and deletions share: the direct requests to the service (with the
 * front key and the user's ID token), the local audio cache, the lock of the validate button
 * and the error flag that tells the user a step failed.
 */

export type GetState = () => unknown;
export type ThunkDispatch = Dispatch<UnknownAction> &
  (<R>(thunk: (dispatch: ThunkDispatch, getState: GetState) => R) => R);

/** A step of a greeting road that did not go through; `step` names it for the logs. */
export class GreetingStepError extends Error {
  constructor(
    readonly step: 'delete' | 'read' | 'upload' | 'write',
    cause?: unknown,
  ) {
    super(`Greeting ${step} failed${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'GreetingStepError';
  }
}

async function post(endpoint: string | undefined, body: object): Promise<unknown> {
  if (!endpoint) throw new Error('Endpoint not configured in this build');
  const token = await currentIdToken();
  const response = await http.post(endpoint, body, {
    headers: { 'x-api-key': API_KEY ?? '', Authorization: `Bearer ${token}` },
  });
  return response.data;
}

/** Asks the service to delete the greeting of `key`: its stored audio and its node. */
export async function sendDeletion(zeluid: string, key: string): Promise<void> {
  try {
    await post(apiEndpoints.A_Delete, { zeluid, guid: [key] });
  } catch (error) {
    throw new GreetingStepError('delete', error);
  }
}

/** Uploads the recording (AAC, whatever the path's extension says) to the storage path. */
export async function sendUpload(pathS3: string, base64: string): Promise<void> {
  let answer: unknown;
  try {
    answer = await post(apiEndpoints.A_Upload, {
      pathS3,
      buffer: `data:video/aac;base64,${base64}`,
    });
  } catch (error) {
    throw new GreetingStepError('upload', error);
  }
  if ((answer as { statusCode?: unknown } | null)?.statusCode !== 'OK') {
    throw new GreetingStepError('upload');
  }
}

const FILE_PREFIX = 'file://';

/** The recording the recorder handed over, as base64. */
export async function readRecording(source: string): Promise<string> {
  const path = source.startsWith(FILE_PREFIX) ? source.slice(FILE_PREFIX.length) : source;
  try {
    return await files.readFile(path, 'base64');
  } catch (error) {
    throw new GreetingStepError('read', error);
  }
}

/** Drops the cached audio of `id` (`<documents>/<id>.wav`) when there is one; never fails. */
export async function dropCachedAudio(id: string): Promise<void> {
  try {
    const path = audioCache.pathFor(id);
    if (await files.exists(path)) await files.unlink(path);
  } catch (error) {
    console.warn('Cached greeting audio not removed', error);
  }
}

/** The recording's location the recorder left in the store, if any. */
export function recordingSource(state: unknown): string | undefined {
  const tracks = (state as { audioplayer?: { tracks?: { get?(key: string): unknown } } })
    ?.audioplayer?.tracks;
  const track = tracks?.get?.('record') as { source?: unknown } | undefined;
  return typeof track?.source === 'string' && track.source !== '' ? track.source : undefined;
}

/** Marks a write step for the offline queue, which lets it run at once. */
export function offlineStep<T extends (...args: never[]) => unknown>(step: T) {
  return Object.assign(step, { interceptInOffline: true, meta: { retry: true } });
}

export const lockButton = (locked: boolean) => ({
  type: GREETINGS_LOCK_BUTTON,
  payload: { locked },
});

/** Sets (or clears) the greetings' error flag, which the screens show to the user. */
export const greetingsError = (error: boolean) => ({ type: GREETINGS_ERROR, error });

/** Sends an analytics event and its info line to the bug reporter. */
export function trackGreetingEvent(event: string, type: string): void {
  void analyticsClient.track(event, { type });
  bugReporting.logInfo(`${event} type: ${type}`);
}
