import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import type { KeyValueStorage } from '../../platform/storage/storage.types';
import { crashReporting } from '../../platform/telemetry/crashReporting';
import rootReducer, { type RootReducer } from '../../state/reducers';
import { createMiddlewareList, type ChainServices } from './middlewareList';
import { createPersistConfig } from './persistConfig';
import { platformServices } from './platformServices';
import { guardedRestore, type RestoreReport } from './restore';

export interface AppStoreOptions {
  storage: KeyValueStorage;
  /** Services the request and audio steps use; the platform's when absent. */
  services?: ChainServices;
  /** Wait for the stored state before starting without it, ms; 0 waits for ever. */
  persistTimeout?: number;
  /** Wait before retrying a failed read of the stored state, ms. */
  persistRetryDelay?: number;
  /** Where unreadable stored state is reported; crash reporting when absent. */
  report?: RestoreReport;
  /** Logs of the persistence layer: they show the stored state, so development only. */
  debug?: boolean;
  /** The root reducer; the app's when absent. */
  reducer?: RootReducer;
}

/** The persistence layer's usual wait for the stored state. */
const DEFAULT_PERSIST_TIMEOUT = 5000;

export interface AppStore {
  store: Store;
  persistor: Persistor;
}

/** Builds the store: persisted root reducer, the twelve-step chain, and its persistor. */
export function createAppStore({
  storage,
  services = platformServices,
  persistTimeout = DEFAULT_PERSIST_TIMEOUT,
  persistRetryDelay,
  report = (error) => crashReporting.recordError(error),
  debug = false,
  reducer: root = rootReducer,
}: AppStoreOptions): AppStore {
  const middlewares = createMiddlewareList(services);
  const restore = guardedRestore({
    storage,
    timeout: persistTimeout,
    retryDelay: persistRetryDelay,
    report,
  });
  const reducer = persistReducer(
    createPersistConfig({
      storage: restore.storage,
      getStoredState: restore.getStoredState,
      debug,
    }),
    root,
  );
  const store = createStore(reducer, {} as never, applyMiddleware(...middlewares)) as Store;
  // The same reducer again: the store runs it once, straight past the chain, so the signed-in
  // slices join the state the moment they are registered.
  root.onSignedInSlices(() => store.replaceReducer(reducer));
  restore.attach(store.dispatch);
  const persistor = persistStore(store);
  return { store, persistor };
}
