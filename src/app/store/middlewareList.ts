// From its own source file, as the network reducer (src/state/reducers/index.ts).
import createNetworkMiddleware from 'react-native-offline/src/redux/createNetworkMiddleware';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { Database } from '../../platform/services/database.types';
import type { HttpCalls } from '../../platform/services/lazyHttp';
import type { Files } from '../../platform/storage/files.types';
import { createAudioCache, type AudioCache } from '../audioCache';
import { addPhoneMiddleware } from '../middlewares/addPhoneMiddleware';
import { analyticsMiddleware } from '../middlewares/analytics';
import { bugReportLogMiddleware } from '../middlewares/bugReportLog';
import { createContactMiddleware } from '../middlewares/contactMiddleware';
import { createFetchAudioCacheCheck, createFetchAudioDownload } from '../middlewares/fetchAudio';
import { createFetchMiddleware } from '../middlewares/fetchMiddleware';
import { createFirebaseMiddleware } from '../middlewares/firebaseMiddleware';
import { createNewApiMiddleware } from '../middlewares/newApiMiddleware';
import { userIdMiddleware } from '../middlewares/userId';
import { createVoicemailAudioCleanup } from '../middlewares/voicemailAudioCleanup';

export interface ChainServices {
  http: HttpCalls;
  getIdToken: () => Promise<string>;
  database: () => Database;
  files?: Files;
  /** The audio cache; built over `files` when absent. */
  audioCache?: AudioCache;
}

/**
 * The twelve steps, in their fixed order, then the voicemails' audio clean-up, which only
 * watches completions; after it come the reducers.
 */
export function createMiddlewareList(services: ChainServices): Middleware[] {
  const audioCache =
    services.audioCache ?? (services.files ? createAudioCache(services.files) : undefined);
  if (!audioCache) throw new Error('The chain needs the files service or an audio cache');
  return [
    thunk as Middleware,
    createNetworkMiddleware() as Middleware,
    createFetchAudioCacheCheck(audioCache),
    createFetchAudioDownload(audioCache),
    createFetchMiddleware({ http: services.http }),
    createNewApiMiddleware({ http: services.http, getIdToken: services.getIdToken }),
    createFirebaseMiddleware({ database: services.database }),
    addPhoneMiddleware,
    analyticsMiddleware,
    createContactMiddleware({ database: services.database }),
    userIdMiddleware,
    bugReportLogMiddleware,
    createVoicemailAudioCleanup(audioCache),
  ];
}
