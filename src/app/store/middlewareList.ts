// From its own source file, as the network reducer (src/state/reducers/index.ts).
import createNetworkMiddleware from 'react-native-offline/src/redux/createNetworkMiddleware';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import type { Database } from '../../platform/services/database.types';
import type { HttpCalls } from '../../platform/services/lazyHttp';
import type { Files } from '../../platform/storage/files.types';
import { createAudioCache, type AudioCache } from '../audioCache';
import { analyticsMiddleware } from '../middlewares/analytics';
import { bugReportLogMiddleware } from '../middlewares/bugReportLog';
import { createFetchMiddleware } from '../middlewares/fetchMiddleware';
import { createFirebaseMiddleware } from '../middlewares/firebaseMiddleware';
import { createNewApiMiddleware } from '../middlewares/newApiMiddleware';
import { userIdMiddleware } from '../middlewares/userId';
import type { SignedInSteps, SignedInStepsFactory } from './signedInSteps';
import { signedInStepsAtStart } from './signedInStepsAtStart';

export interface ChainServices {
  http: HttpCalls;
  getIdToken: () => Promise<string>;
  database: () => Database;
  files?: Files;
  /** The audio cache; built over `files` when absent. */
  audioCache?: AudioCache;
}

/** Where a chain finds the factory of its signed-in steps; null until it is in. */
export type SignedInStepsSource = () => SignedInStepsFactory | null;

let registered: SignedInStepsFactory | null = signedInStepsAtStart ?? null;

/** Called with the signed-in chunk's steps when it arrives (app/loadDeferred.ts). */
export function registerSignedInSteps(factory: SignedInStepsFactory): void {
  registered ??= factory;
}

/**
 * A step of the signed-in side held in its place of the chain: it hands every action on until
 * that side's code is in, then the real step, created once with the store, takes over. Only
 * signed-in code dispatches what these steps act on, so none of it passes before.
 */
function stepInPlace(name: keyof SignedInSteps, steps: () => SignedInSteps | null): Middleware {
  return (api) => (next) => {
    let handle: ((action: unknown) => unknown) | null = null;
    return (action) => {
      if (!handle) {
        const loaded = steps();
        if (loaded) handle = loaded[name](api)(next);
      }
      return handle ? handle(action) : next(action);
    };
  };
}

/**
 * The twelve steps, in their fixed order, then the voicemails' audio clean-up, which only
 * watches completions; after it come the reducers. The signed-in steps (signedInSteps.ts) are
 * in the list from the start when their code is; else each holds its place until it comes.
 */
export function createMiddlewareList(
  services: ChainServices,
  signedInSteps: SignedInStepsSource = () => registered,
): Middleware[] {
  const audioCache =
    services.audioCache ?? (services.files ? createAudioCache(services.files) : undefined);
  if (!audioCache) throw new Error('The chain needs the files service or an audio cache');
  let steps: SignedInSteps | null = null;
  const loaded = () => {
    const factory = steps ? null : signedInSteps();
    if (factory) steps = factory({ audioCache, database: services.database });
    return steps;
  };
  const step = (name: keyof SignedInSteps) => loaded()?.[name] ?? stepInPlace(name, loaded);
  return [
    thunk as Middleware,
    createNetworkMiddleware() as Middleware,
    step('fetchAudioCacheCheck'),
    step('fetchAudioDownload'),
    createFetchMiddleware({ http: services.http }),
    createNewApiMiddleware({ http: services.http, getIdToken: services.getIdToken }),
    createFirebaseMiddleware({ database: services.database }),
    step('addPhone'),
    analyticsMiddleware,
    step('contacts'),
    userIdMiddleware,
    bugReportLogMiddleware,
    step('voicemailAudioCleanup'),
  ];
}
