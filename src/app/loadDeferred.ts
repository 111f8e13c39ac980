import { shared } from './utils/onDemand';

/** The deferred code (deferred.ts), fetched once; the web's `.web` files reach it only here. */
export const loadDeferred = shared(() => import('./deferred'));
