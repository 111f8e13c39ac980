import {
  FETCH_GREETING_AUDIO_URL,
  FETCH_GREETING_CLEANER,
  GREETING_LANGUAGE,
  GREETINGS_DELETE,
} from '../app/actionTypes';
import { apiEndpoints } from '../app/api/endpoints';
import type { RequestAction } from '../app/middlewares/requestProtocol';
import { database } from '../platform/services/database';
import { isUsableKey } from '../platform/services/databaseKeys';
import { SERVICE_GREETING } from './Greeting';
import {
  dropCachedAudio,
  greetingsError,
  offlineStep,
  sendDeletion,
  trackGreetingEvent,
  type GetState,
  type ThunkDispatch,
} from './greetingService';

const deleting = (loading: boolean) => ({ type: GREETINGS_DELETE, loading });

/** The key of the greeting of that name in the store, when it is a real one. */
export function storedGreetingKey(state: unknown, name: string): string | undefined {
  const byId = (state as { greeting?: { byId?: Iterable<[string, { name?: unknown }]> } })?.greeting
    ?.byId;
  if (!byId) return undefined;
  for (const [key, greeting] of byId) {
    if (greeting?.name === name && isUsableKey(key) && key !== 'default') return key;
  }
  return undefined;
}

/**
 * One deletion through the service. `loading` stays set until the request has ended, so
 * screens that disable themselves while loading do so for the whole request. Resolves with
 * whether the service deleted the greeting.
 */
function deletion(
  zeluid: string,
  key: string,
  type: 'Perso' | 'Default',
  afterwards: (getState: GetState) => (() => Promise<void>) | undefined,
) {
  return offlineStep(async (dispatch: ThunkDispatch, getState: GetState): Promise<boolean> => {
    dispatch(deleting(true));
    try {
      if (!key || !isUsableKey(zeluid) || !isUsableKey(key)) return false;
      // Taken before the request: what the store holds when the user asked.
      const then = afterwards(getState);
      try {
        await sendDeletion(zeluid, key);
      } catch (error) {
        // The greeting stays as it was; the screen that asked decides what to show.
        console.warn('Greeting deletion failed', error);
        return false;
      }
      trackGreetingEvent('Greeting_Delete', type);
      await dropCachedAudio(key);
      try {
        await then?.();
      } catch (error) {
        console.warn('Greeting switch after the deletion failed', error);
        dispatch(greetingsError(true));
      }
      return true;
    } finally {
      dispatch(deleting(false));
    }
  });
}

/** Deletes a personal greeting. */
export const greetingDelete = (zeluid: string, key: string) =>
  deletion(zeluid, key, 'Perso', () => undefined);

/** Deletes the default greeting; the service greeting is in use again afterwards. */
export const greetingDeleteDefault = (zeluid: string, key: string) =>
  deletion(zeluid, key, 'Default', (getState) => {
    const serviceKey = storedGreetingKey(getState(), SERVICE_GREETING);
    if (!serviceKey) return undefined;
    return () => database().ref(`Greetings/${zeluid}/${serviceKey}`).update({ activate: true });
  });

/**
 * Drops the spoken previews of a greeting (or of a preview id): the local file at once, the
 * service's generated files through the request.
 */
export function cleanGreetingsTTSFiles(zeluid: string, id?: string | null): RequestAction {
  if (id) void dropCachedAudio(id);
  return {
    type: FETCH_GREETING_CLEANER,
    api: {
      method: 'POST',
      endpoint: apiEndpoints.G_Greetings_Cleaner,
      data: { zeluid, guid: id || null },
    },
  };
}

/** Fetches a greeting's audio into `<documents>/<key>.wav` (from the cache when it is there). */
export function fetchGreetingAudio(zeluid: string, key: string): RequestAction {
  return {
    type: FETCH_GREETING_AUDIO_URL,
    api: { method: 'POST', endpoint: apiEndpoints.A_Download, data: { zeluid, guid: key } },
  };
}

/** Marks in the profile that the user has tried the text-to-speech greetings. */
export const isTTSBeta = (zeluid: string) => (): Promise<void> =>
  isUsableKey(zeluid)
    ? database()
        .ref(`Profil/${zeluid}`)
        .update({ isTSSBeta: true })
        .catch((error: unknown) => console.warn('Text-to-speech mark failed', error))
    : Promise.resolve();

/** The language (a flag's lower-case code) the service greeting is spoken in. */
export function defineDefaultLanguage(zeluid: string, key: string, language: string) {
  if (isUsableKey(zeluid) && isUsableKey(key)) {
    database()
      .ref(`Greetings/${zeluid}/${key}`)
      .update({ language })
      .catch((error: unknown) => console.warn('Service greeting language not written', error));
  }
  return { type: GREETING_LANGUAGE, language };
}
