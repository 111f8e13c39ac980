import type { Middleware, UnknownAction } from 'redux';

import { DELETE_VOICEMAIL_SUCCESS } from '../actionTypes';
import type { AudioCache } from '../audioCache';
import type { RequestAction } from './requestProtocol';

function requestedIds(action: UnknownAction): string[] {
  const origin = (action as { origin?: RequestAction }).origin;
  const ids = (origin?.newApi?.data as { vmuid?: unknown } | undefined)?.vmuid;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Drops the cached audio of voicemails once the service has moved them to the trash or deleted
 * them: a move that failed keeps its voicemail, and so its audio. It lives with the chain, not
 * in the voicemails subsystem, so that the store does not pull the feature into the first bundle.
 */
export function createVoicemailAudioCleanup(cache: AudioCache): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    if ((action as UnknownAction).type === DELETE_VOICEMAIL_SUCCESS) {
      for (const id of requestedIds(action as UnknownAction)) void cache.remove(id);
    }
    return result;
  };
}
