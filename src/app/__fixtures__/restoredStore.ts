import { createAppStore, type AppStoreOptions } from '../store/createAppStore';
import type { memoryStorage } from './memoryStorage';
import { settle } from './recordingStore';
import { testServices } from './testServices';

/** The app's store over `storage` with the test services, once its restore has ended (or given up for now). */
export async function restoredStore(
  storage: ReturnType<typeof memoryStorage>,
  options: Partial<Omit<AppStoreOptions, 'storage'>> = {},
) {
  const app = createAppStore({
    storage,
    services: testServices().services,
    persistTimeout: 0,
    ...options,
  });
  for (let i = 0; i < 50 && !app.persistor.getState().bootstrapped; i += 1) await settle(5);
  return app;
}
