import type { Middleware } from 'redux';

import type { Database } from '../../platform/services/database.types';
import type { AudioCache } from '../audioCache';
import { addPhoneMiddleware } from '../middlewares/addPhoneMiddleware';
import { createContactMiddleware } from '../middlewares/contactMiddleware';
import { createFetchAudioCacheCheck, createFetchAudioDownload } from '../middlewares/fetchAudio';
import { createVoicemailAudioCleanup } from '../middlewares/voicemailAudioCleanup';

export interface SignedInStepServices {
  audioCache: AudioCache;
  database: () => Database;
}

/**
 * The chain's steps that only act on actions signed-in code dispatches: the audio cache steps
 * (audio URLs are asked for by the greetings, voicemails and activation screens), the phone
 * code step (the account's add-a-number dialog), the contacts step (the address book and the
 * contacts permission, asked for by the shell, the player and the sign-up's permission screen,
 * all in the signed-in chunk) and the voicemails' audio clean-up. The web brings them with the
 * signed-in chunk (middlewareList.ts).
 */
export function createSignedInSteps({ audioCache, database }: SignedInStepServices) {
  return {
    fetchAudioCacheCheck: createFetchAudioCacheCheck(audioCache),
    fetchAudioDownload: createFetchAudioDownload(audioCache),
    addPhone: addPhoneMiddleware,
    contacts: createContactMiddleware({ database }),
    voicemailAudioCleanup: createVoicemailAudioCleanup(audioCache),
  } satisfies { [step: string]: Middleware };
}

export type SignedInSteps = ReturnType<typeof createSignedInSteps>;
export type SignedInStepsFactory = typeof createSignedInSteps;
