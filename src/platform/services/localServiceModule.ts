import { NO_LOCAL_SERVICE, type LocalServiceClient } from './localServiceLoader';

export type { LocalServiceClient } from './localServiceLoader';

/**
 * The local service, in the builds that use it. The build value is read by its literal name,
 * so a build without the service folds the condition to false and bundles none of its code.
 * Phones and tests carry it from the start; the web fetches it on demand
 * (localServiceModule.web.ts).
 */
const loaded: LocalServiceClient | null =
  process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1'
    ? (require('../../../service/client') as LocalServiceClient)
    : null;

/** Whether the client comes on demand: the start waits for it only if it does not. */
export const loadsOnDemand = false;

/** The local service's client side; throws in a build that has no service to talk to. */
export function localService(): LocalServiceClient {
  if (!loaded) throw new Error(NO_LOCAL_SERVICE);
  return loaded;
}

/** The client, once the service holds its stored state. */
export function loadLocalService(): Promise<LocalServiceClient> {
  if (!loaded) return Promise.reject(new Error(NO_LOCAL_SERVICE));
  return loaded.whenLocalServiceReady().then(() => loaded);
}

export function isLocalServiceLoaded(): boolean {
  return loaded !== null;
}

/** Runs `listener` once the client is in: here at once, when the build has it. */
export function whenLocalServiceLoaded(listener: (client: LocalServiceClient) => void): () => void {
  if (loaded) listener(loaded);
  return () => undefined;
}
