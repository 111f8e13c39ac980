import type * as LocalServiceModule from '../../../service/client';

export type LocalServiceClient = typeof LocalServiceModule;

export const NO_LOCAL_SERVICE = 'This build has no local service';

/**
 * The local service's client fetched on demand: `load()` fetches it once and resolves once the
 * service holds its stored state; `current()` is for code that runs only after that, and fails
 * loudly before it. A failed fetch is tried again on the next `load()`. `fetch` is null in a
 * build without the service.
 */
export function localServiceLoader(fetch: (() => Promise<LocalServiceClient>) | null) {
  let loaded: LocalServiceClient | null = null;
  let pending: Promise<LocalServiceClient> | null = null;
  const waiting = new Set<(client: LocalServiceClient) => void>();

  async function fetchReady(): Promise<LocalServiceClient> {
    if (!fetch) throw new Error(NO_LOCAL_SERVICE);
    let client: LocalServiceClient;
    try {
      client = await fetch();
      await client.whenLocalServiceReady();
    } catch (error) {
      throw new Error(`The local service could not be loaded: ${String(error)}`, {
        cause: error,
      });
    }
    loaded = client;
    for (const listener of [...waiting]) {
      waiting.delete(listener);
      try {
        listener(client);
      } catch (error) {
        console.error('A local service listener failed', error);
      }
    }
    return client;
  }

  function load(): Promise<LocalServiceClient> {
    pending ??= fetchReady().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  }

  function current(): LocalServiceClient {
    if (loaded) return loaded;
    throw new Error(
      fetch
        ? 'The local service is not loaded yet: await loadLocalService() first'
        : NO_LOCAL_SERVICE,
    );
  }

  /** Runs `listener` once the client is in (at once if it is); the returned call cancels it. */
  function whenLoaded(listener: (client: LocalServiceClient) => void): () => void {
    if (loaded) {
      listener(loaded);
      return () => undefined;
    }
    waiting.add(listener);
    return () => {
      waiting.delete(listener);
    };
  }

  return { load, current, isLoaded: () => loaded !== null, whenLoaded };
}

/** The local service module's calls (see localServiceModule.ts) over a client fetched on demand. */
export function onDemandModule(fetch: (() => Promise<LocalServiceClient>) | null) {
  const loader = localServiceLoader(fetch);
  return {
    /** Whether the client comes on demand: the start waits for it only if it does not. */
    loadsOnDemand: true,
    /** The client, once loaded; throws before that, and in a build without the service. */
    localService: loader.current,
    /** Fetches the client (once) and resolves once the service holds its stored state. */
    loadLocalService: loader.load,
    isLocalServiceLoaded: loader.isLoaded,
    /** Runs `listener` once the client is in (at once if it is); the returned call cancels it. */
    whenLocalServiceLoaded: loader.whenLoaded,
  };
}
