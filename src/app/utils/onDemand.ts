/** Calls `load` once and shares its promise; after a failure the next call tries again. */
export function shared<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/**
 * A handler whose code is fetched on its first event (web chunks). Events that come meanwhile
 * wait for it and reach it in their order; if the code cannot be had they are dropped with a
 * warning, and the next event tries again.
 */
export function handlerOnDemand<E, R>(
  load: () => Promise<(event: E) => Promise<R>>,
  name: string,
): (event: E) => Promise<R | undefined> {
  const handler = shared(load);
  return (event) =>
    handler().then(
      (handle) => handle(event),
      (error: unknown) => {
        console.warn(`${name} could not be loaded`, error);
        return undefined;
      },
    );
}
