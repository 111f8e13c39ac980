import { database } from '../../platform/services/database';
import { http } from '../../platform/services/http';
import { audioCache } from '../audioCache';
import { currentIdToken } from '../middlewares/newApiMiddleware';
import type { ChainServices } from './middlewareList';

/** The platform's implementations of what the request and audio steps use. */
export const platformServices: ChainServices = {
  http,
  getIdToken: currentIdToken,
  database,
  audioCache,
};
