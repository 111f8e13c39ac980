import { database } from '../../platform/services/database';
import { lazyHttp as http } from '../../platform/services/lazyHttp';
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
