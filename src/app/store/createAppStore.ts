import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import type { KeyValueStorage } from '../../platform/storage/storage.types';
import rootReducer from '../../state/reducers';
import { createMiddlewareList, type ChainServices } from './middlewareList';
import { createPersistConfig } from './persistConfig';
import { platformServices } from './platformServices';

export interface AppStoreOptions {
  storage: KeyValueStorage;
  /** Services the request and audio steps use; the platform's when absent. */
  services?: ChainServices;
  /** Wait for the stored state, ms (the layer's default when absent); 0 waits for ever. */
  persistTimeout?: number;
  /** Logs of the persistence layer: they show the stored state, so development only. */
  debug?: boolean;
}

export interface AppStore {
  store: Store;
  persistor: Persistor;
}

/** Builds the store: persisted root reducer, the twelve-step chain, and its persistor. */
export function createAppStore({
  storage,
  services = platformServices,
  persistTimeout,
  debug = false,
}: AppStoreOptions): AppStore {
  const middlewares = createMiddlewareList(services);
  const reducer = persistReducer(
    createPersistConfig({ storage, timeout: persistTimeout, debug }),
    rootReducer,
  );
  const store = createStore(reducer, {} as never, applyMiddleware(...middlewares)) as Store;
  const persistor = persistStore(store);
  return { store, persistor };
}
