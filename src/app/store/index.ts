import { secureStorage } from '../../platform/storage/storage';
import { createAppStore } from './createAppStore';

/**
 * The app's one store, created when this module is first loaded; restoring the persisted
 * slices starts at once. Persistence logs show the stored state (the user's phone number),
 * so they are on in development builds only.
 */
const appStore = createAppStore({ storage: secureStorage, debug: __DEV__ });

export const { store, persistor } = appStore;

export default appStore;
