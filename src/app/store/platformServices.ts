import { auth } from '../../platform/auth';
import { database } from '../../platform/database';
import { http } from '../../platform/http';
import { audioCache } from '../audioCache';
import type { ChainServices } from './middlewareList';

/** The platform's implementations of what the request and audio steps use. */
export const platformServices: ChainServices = {
  http,
  // Refreshed by the authentication service when expired; "" when nobody is signed in.
  getIdToken: () => auth().currentUser?.getIdToken() ?? Promise.resolve(''),
  database,
  audioCache,
};
